/*
 * Serves FoodRecipesPage at the empty child path, so the parent route supplies the rest of the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FoodRecipesPage } from './food-recipes.page';

const routes: Routes = [{ path: '', component: FoodRecipesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FoodRecipesPageRoutingModule {}
