import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { WorkoutPageModuleRoutingModule } from './workout-routing.module';
import { WorkoutPage } from './workout.page';

@NgModule({
  imports: [CommonModule, IonicModule, WorkoutPageModuleRoutingModule],
  declarations: [WorkoutPage],
})
export class WorkoutPageModule {}
