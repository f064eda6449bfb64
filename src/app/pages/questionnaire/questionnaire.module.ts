import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { QuestionnaireRoutingModule } from './questionnaire-routing.module';
import { ExerciseFormPage } from './exercise-form/exercise-form.page';
import { NutritionFormPage } from './nutrition-form/nutrition-form.page';

@NgModule({
  imports: [CommonModule, IonicModule, QuestionnaireRoutingModule],
  declarations: [ExerciseFormPage, NutritionFormPage],
})
export class QuestionnaireModule {}
