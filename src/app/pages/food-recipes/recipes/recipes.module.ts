/*
 * Declares the recipes page with its routes, drawing on the same frame module as the food recipes
 * page one level up.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { FoodRecipesFrameModule } from '../frame/food-recipes-frame.module';
import { RecipesPageRoutingModule } from './recipes-routing.module';
import { RecipesPage } from './recipes.page';

@NgModule({
  imports: [CommonModule, FoodRecipesFrameModule, RecipesPageRoutingModule],
  declarations: [RecipesPage],
})
export class RecipesPageModule {}
