import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AlertNamePipe } from '../../shared/alert-name.pipe';
import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { QuestionnaireRoutingModule } from './questionnaire-routing.module';
import { ExerciseFormPage } from './exercise-form/exercise-form.page';
import { NutritionFormPage } from './nutrition-form/nutrition-form.page';
import { surveySlides } from './nutrition-form/slides/survey-slides';

/** Both intake questionnaires; reactive groups for the answers, and two-way fields beside them. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, ...surveySlides, QuestionnaireRoutingModule, KeyboardScrollDirective, AlertNamePipe],
  declarations: [ExerciseFormPage, NutritionFormPage],
})
export class QuestionnaireModule {}
