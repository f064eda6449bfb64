/*
 * Bundles the nutrients page with its routing module and the shared nutrition frame, the source of
 * any Ionic parts around it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { NutritionFrameModule } from '../frame/nutrition-frame.module';
import { NutrientsPageRoutingModule } from './nutrients-routing.module';
import { NutrientsPage } from './nutrients.page';

@NgModule({
  imports: [CommonModule, NutritionFrameModule, NutrientsPageRoutingModule],
  declarations: [NutrientsPage],
})
export class NutrientsPageModule {}
