/*
 * Shows WorkoutPlansPage at the empty path, so the parent route alone decides the tab's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WorkoutPlansPage } from './workout-plans.page';

const routes: Routes = [{ path: '', component: WorkoutPlansPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WorkoutPlansPageRoutingModule {}
