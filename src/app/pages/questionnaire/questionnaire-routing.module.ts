/*
 * Maps the child paths exercise and nutrition to their questionnaire pages; no empty path is
 * declared, so the parent URL alone draws neither.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExerciseFormPage } from './exercise-form/exercise-form.page';
import { NutritionFormPage } from './nutrition-form/nutrition-form.page';

const routes: Routes = [
  { path: 'exercise', component: ExerciseFormPage },
  { path: 'nutrition', component: NutritionFormPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuestionnaireRoutingModule {}
