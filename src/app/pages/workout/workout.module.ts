/*
 * Bundles the workout screens, their two modal components and their routes into one Angular
 * module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RangePipe } from '../../shared/range.pipe';
import { AssignWorkoutComponent } from './assign-workout/assign-workout.component';
import { CreateWorkoutPage } from './create/create-workout.page';
import { EditWorkoutPage } from './edit/edit-workout.page';
import { ExercisePickerComponent } from './exercise-picker/exercise-picker.component';
import { ViewWorkoutPage } from './view/view-workout.page';
import { WorkoutPageRoutingModule } from './workout-routing.module';
import { WorkoutPage } from './workout.page';

/**
 * The picker and the assign component have no route, yet they must be declared here for their
 * templates to compile with the Ionic and form directives. Angular allows a declarable in one
 * module only, so RangePipe cannot be declared in another as well.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, WorkoutPageRoutingModule],
  declarations: [WorkoutPage, CreateWorkoutPage, EditWorkoutPage, ViewWorkoutPage, ExercisePickerComponent, AssignWorkoutComponent, RangePipe],
})
export class WorkoutPageModule {}
