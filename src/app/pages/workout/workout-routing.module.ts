/*
 * Maps the addresses below the workout area to its list, create, view and edit pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateWorkoutPage } from './create/create-workout.page';
import { EditWorkoutPage } from './edit/edit-workout.page';
import { ViewWorkoutPage } from './view/view-workout.page';
import { WorkoutPage } from './workout.page';

const routes: Routes = [
  { path: '', component: WorkoutPage },
  { path: 'create', component: CreateWorkoutPage },
  { path: 'view/:id', component: ViewWorkoutPage },
  { path: 'edit/:id', component: EditWorkoutPage },
];

/**
 * Uses forChild because the router itself is set up once at the root; the re-export gives the
 * importing module the router directives.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WorkoutPageRoutingModule {}
