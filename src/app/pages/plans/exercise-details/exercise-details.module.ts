import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ExerciseDetailsPageModuleRoutingModule } from './exercise-details-routing.module';
import { ExerciseDetailsPage } from './exercise-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExerciseDetailsPageModuleRoutingModule],
  declarations: [ExerciseDetailsPage],
})
export class ExerciseDetailsPageModule {}
