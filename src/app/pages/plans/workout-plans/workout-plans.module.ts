import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { WorkoutPlansPageModuleRoutingModule } from './workout-plans-routing.module';
import { WorkoutPlansPage } from './workout-plans.page';

@NgModule({
  imports: [CommonModule, IonicModule, WorkoutPlansPageModuleRoutingModule],
  declarations: [WorkoutPlansPage],
})
export class WorkoutPlansPageModule {}
