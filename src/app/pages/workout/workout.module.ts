import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { WorkoutPageRoutingModule } from './workout-routing.module';
import { WorkoutPage } from './workout.page';

@NgModule({
  imports: [CommonModule, IonicModule, WorkoutPageRoutingModule],
  declarations: [WorkoutPage],
})
export class WorkoutPageModule {}
