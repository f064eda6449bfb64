/*
 * Maps the empty child path to the exercise details page, with the plan itself arriving as a query
 * parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExerciseDetailsPage } from './exercise-details.page';

const routes: Routes = [{ path: '', component: ExerciseDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExerciseDetailsPageRoutingModule {}
