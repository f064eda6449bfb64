/*
 * Makes the frame component usable in the templates of each module that imports this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { NutritionFrameComponent } from './nutrition-frame.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [NutritionFrameComponent],
  exports: [NutritionFrameComponent],
})
export class NutritionFrameModule {}
