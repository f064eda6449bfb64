/*
 * Bundles the macro nutrients page with its routing module, the shared nutrition frame and the
 * card, which the frame's module does not pass on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';

import { NutritionFrameModule } from '../frame/nutrition-frame.module';
import { MacroNutrientsPageRoutingModule } from './macro-nutrients-routing.module';
import { MacroNutrientsPage } from './macro-nutrients.page';

@NgModule({
  imports: [CommonModule, IonCard, NutritionFrameModule, MacroNutrientsPageRoutingModule],
  declarations: [MacroNutrientsPage],
})
export class MacroNutrientsPageModule {}
