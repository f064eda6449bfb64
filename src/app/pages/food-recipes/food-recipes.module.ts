/*
 * Declares the food recipes page together with its routes and makes the exports of the shared
 * frame module available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { FoodRecipesFrameModule } from './frame/food-recipes-frame.module';
import { FoodRecipesPageRoutingModule } from './food-recipes-routing.module';
import { FoodRecipesPage } from './food-recipes.page';

@NgModule({
  imports: [CommonModule, FoodRecipesFrameModule, FoodRecipesPageRoutingModule],
  declarations: [FoodRecipesPage],
})
export class FoodRecipesPageModule {}
