/*
 * Maps the empty child path to the nutrition details page; the plan id comes from the route's
 * parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NutritionDetailsPage } from './nutrition-details.page';

const routes: Routes = [{ path: '', component: NutritionDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NutritionDetailsPageRoutingModule {}
