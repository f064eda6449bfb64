/*
 * Maps the empty child path to PlanDetailsPage and exports the router module together with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlanDetailsPage } from './plan-details.page';

const routes: Routes = [{ path: '', component: PlanDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlanDetailsPageRoutingModule {}
