/*
 * Bundles the macro nutrients page with its child route; importing the frame module lets the
 * page's template use the shared app-nutrition-frame element.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { NutritionFrameModule } from '../frame/nutrition-frame.module';
import { MacroNutrientsPageRoutingModule } from './macro-nutrients-routing.module';
import { MacroNutrientsPage } from './macro-nutrients.page';

@NgModule({
  imports: [CommonModule, IonicModule, NutritionFrameModule, MacroNutrientsPageRoutingModule],
  declarations: [MacroNutrientsPage],
})
export class MacroNutrientsPageModule {}
