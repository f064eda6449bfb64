/*
 * Maps the empty child path to NutritionPlansPage and exports the router module together with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NutritionPlansPage } from './nutrition-plans.page';

const routes: Routes = [{ path: '', component: NutritionPlansPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NutritionPlansPageRoutingModule {}
