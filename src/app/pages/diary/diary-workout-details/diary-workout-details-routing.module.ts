/*
 * Maps the empty child path to DiaryWorkoutDetailsPage, so the parent route that loads this module
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DiaryWorkoutDetailsPage } from './diary-workout-details.page';

const routes: Routes = [{ path: '', component: DiaryWorkoutDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DiaryWorkoutDetailsPageRoutingModule {}
