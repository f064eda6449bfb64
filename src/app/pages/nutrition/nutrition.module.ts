/*
 * Bundles the nutrition page with its routing module and the shared frame, importing the card
 * itself because the frame's module exports only the frame.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';

import { NutritionFrameModule } from './frame/nutrition-frame.module';
import { NutritionPageRoutingModule } from './nutrition-routing.module';
import { NutritionPage } from './nutrition.page';

@NgModule({
  imports: [CommonModule, IonCard, NutritionFrameModule, NutritionPageRoutingModule],
  declarations: [NutritionPage],
})
export class NutritionPageModule {}
