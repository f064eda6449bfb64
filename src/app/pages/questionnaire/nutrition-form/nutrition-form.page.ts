/*
 * Ties the shared questionnaire page to the nutrition survey's model. The constructor builds the
 * forms and stores them on the page itself, which is then passed whole to the model functions that
 * compile or reset the answers. Submission goes through the inherited submit.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';

import { SlidePagerOptions } from '../../../platform/slide-pager';
import { QuestionnairePage } from '../questionnaire-page';
import {
  ConcernsForm,
  DailyIntakeForm,
  DigestiveHistoryForm,
  FamilyHistoryForm,
  FoodDiaryForm,
  MedicalHistoryForm,
  NutritionHistoryForm,
  PersonalHistoryForm,
  SurveyForms,
  SymptomForm,
  buildSurveyForms,
  compilePostData,
  resetSurvey,
} from './nutrition-model';

/** The nine-slide nutrition survey, moved through forward only and posted as one record of nine sections. */
@Component({
  selector: 'app-nutrition-form',
  templateUrl: './nutrition-form.page.html',
  styleUrls: ['./nutrition-form.page.scss'],
  standalone: false,
})
export class NutritionFormPage extends QuestionnairePage implements SurveyForms {
  /**
   * Holds one index, with -1 for none: if 0 is open, toggling 2 replaces it, and toggling 2 again
   * restores -1.
   */
  openMedicalCondition = -1;
  openFoodFrequency = -1;

  /**
   * Object.assign fills these by name, so the keys from buildSurveyForms must match them.
   */
  concernsForm!: ConcernsForm;
  medicalHistoryForm!: MedicalHistoryForm;
  familyHistoryForm!: FamilyHistoryForm;
  personalHistoryForm!: PersonalHistoryForm;
  digestiveHistoryForm!: DigestiveHistoryForm;
  nutritionHistoryForm!: NutritionHistoryForm;
  foodDiaryForm!: FoodDiaryForm;
  dailyIntakeForm!: DailyIntakeForm;
  symptomForm!: SymptomForm;

  private readonly formBuilder = inject(FormBuilder);

  constructor() {
    super();
    // Must follow super(), since formBuilder is initialised only once the base constructor
    // returns.
    this.initForms();
  }

  initForms(): void {
    Object.assign(this, buildSurveyForms(this.formBuilder));
  }

  toggleMedicalConditions(position: number): void {
    this.openMedicalCondition = this.openMedicalCondition === position ? -1 : position;
  }

  toggleFoodFrequency(group: number): void {
    this.openFoodFrequency = this.openFoodFrequency === group ? -1 : group;
  }

  submitFormData(): Promise<void> {
    return this.submit();
  }

  compilePostData() {
    // The bare name is the imported function, so this does not recurse.
    return compilePostData(this);
  }

  protected resetAnswers(): void {
    resetSurvey(this);
  }

  protected pagerOptions(): SlidePagerOptions {
    return { initialSlide: 0, speed: 300 };
  }

  protected send(): Promise<void> {
    return this.service.sendNutritionForm(this.compilePostData());
  }
}
