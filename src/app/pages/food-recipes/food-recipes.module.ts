import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { FoodRecipesPageModuleRoutingModule } from './food-recipes-routing.module';
import { FoodRecipesPage } from './food-recipes.page';

@NgModule({
  imports: [CommonModule, IonicModule, FoodRecipesPageModuleRoutingModule],
  declarations: [FoodRecipesPage],
})
export class FoodRecipesPageModule {}
