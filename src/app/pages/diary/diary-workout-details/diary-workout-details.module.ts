/*
 * Declares DiaryWorkoutDetailsPage together with its route; ReactiveFormsModule is needed because
 * the page keeps its weights and repetitions in a reactive form group.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DiaryWorkoutDetailsPageRoutingModule } from './diary-workout-details-routing.module';
import { DiaryWorkoutDetailsPage } from './diary-workout-details.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, DiaryWorkoutDetailsPageRoutingModule],
  declarations: [DiaryWorkoutDetailsPage],
})
export class DiaryWorkoutDetailsPageModule {}
