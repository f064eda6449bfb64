/*
 * Bundles the nutrition page with its child route and imports the frame module, whose exported
 * component the page's template can then use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { NutritionFrameModule } from './frame/nutrition-frame.module';
import { NutritionPageRoutingModule } from './nutrition-routing.module';
import { NutritionPage } from './nutrition.page';

@NgModule({
  imports: [CommonModule, IonicModule, NutritionFrameModule, NutritionPageRoutingModule],
  declarations: [NutritionPage],
})
export class NutritionPageModule {}
