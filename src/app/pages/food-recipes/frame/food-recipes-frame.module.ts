/*
 * Declares the frame component and exports it, so page modules importing this one can use it in
 * their templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { FoodRecipesFrameComponent } from './food-recipes-frame.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [FoodRecipesFrameComponent],
  exports: [FoodRecipesFrameComponent],
})
export class FoodRecipesFrameModule {}
