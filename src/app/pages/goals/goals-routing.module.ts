/*
 * Routes the empty child path to GoalsPage; forChild adds the route without a second router
 * service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GoalsPage } from './goals.page';

const routes: Routes = [{ path: '', component: GoalsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GoalsPageRoutingModule {}
