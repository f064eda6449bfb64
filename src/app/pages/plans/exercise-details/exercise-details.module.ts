/*
 * Bundles the exercise details page with its child route; the keyboard scroll directive sits among
 * the imports, not the declarations, as a standalone directive must.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { KeyboardScrollDirective } from '../../../shared/keyboard-scroll.directive';
import { ExerciseDetailsPageRoutingModule } from './exercise-details-routing.module';
import { ExerciseDetailsPage } from './exercise-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExerciseDetailsPageRoutingModule, KeyboardScrollDirective],
  declarations: [ExerciseDetailsPage],
})
export class ExerciseDetailsPageModule {}
