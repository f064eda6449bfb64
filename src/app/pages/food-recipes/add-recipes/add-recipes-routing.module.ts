/*
 * Maps the empty child path to AddRecipesPage and exports RouterModule along with the route for
 * the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddRecipesPage } from './add-recipes.page';

const routes: Routes = [{ path: '', component: AddRecipesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddRecipesPageRoutingModule {}
