import { Component } from '@angular/core';
import { FormArray, FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { CheckboxChangeEventDetail, DatetimeCustomEvent } from '@ionic/angular';

import { SlidePagerOptions } from '../../../platform/slide-pager';
import { pickedDateText } from '../../../shared/picked-date';
import { QuestionnairePage } from '../questionnaire-page';
import * as lists from './nutrition-lists';
import { SurveyForms, buildSurveyForms, compilePostData, getConditionList, medicalListControl, medicationRow, onsetDay, resetSurvey, toggleCheckBoxForm } from './nutrition-model';

/** The nine-slide nutrition survey, moved through forward only and posted as one record of nine sections. */
@Component({
  selector: 'app-nutrition-form',
  templateUrl: './nutrition-form.page.html',
  styleUrls: ['./nutrition-form.page.scss'],
  standalone: false,
})
export class NutritionFormPage extends QuestionnairePage implements SurveyForms {
  openMedicalCondition = -1;
  openFoodFrequency = -1;
  readonly lists!: typeof lists;
  readonly medicalConditionsList!: typeof lists.medicalConditionsList;
  readonly familyHistoryConditionList!: typeof lists.familyHistoryConditionList;
  readonly eatingHabits!: typeof lists.eatingHabits;
  readonly diaryList!: typeof lists.diaryList;
  readonly fruitsList!: typeof lists.fruitsList;
  readonly vegetableList!: typeof lists.vegetableList;
  readonly grainsList!: typeof lists.grainsList;
  readonly fatsList!: typeof lists.fatsList;
  readonly snacksList!: typeof lists.snacksList;
  readonly juiceList!: typeof lists.juiceList;
  readonly complaintList!: typeof lists.complaintList;
  readonly concerns!: typeof lists.concerns;
  readonly medicationFields!: typeof lists.medicationFields;
  readonly activityFields!: typeof lists.activityFields;
  readonly sleepFields!: typeof lists.sleepFields;
  readonly stressFields!: typeof lists.stressFields;
  readonly bodyFields!: typeof lists.bodyFields;
  readonly drinkQuestions!: typeof lists.drinkQuestions;

  concernsForm!: FormGroup;
  medicalHistoryForm!: FormGroup;
  familyHistoryForm!: FormGroup;
  personalHistoryForm!: FormGroup;
  digestiveHistoryForm!: FormGroup;
  nutritionHistoryForm!: FormGroup;
  foodDiaryForm!: FormGroup;
  dailyIntakeForm!: FormGroup;
  symptomForm!: FormGroup;

  constructor(private formBuilder: FormBuilder) {
    super();
    // Set here, not as field initialisers: the unit-test bundle may leave imported constants unresolved there.
    const { medicalConditionsList, familyHistoryConditionList, eatingHabits, diaryList, fruitsList, vegetableList, grainsList } = lists;
    const { fatsList, snacksList, juiceList, complaintList, concerns, medicationFields, activityFields, sleepFields } = lists;
    const { stressFields, bodyFields, drinkQuestions } = lists;
    Object.assign(this, { lists, medicalConditionsList, familyHistoryConditionList, eatingHabits, diaryList, fruitsList, vegetableList, grainsList });
    Object.assign(this, { fatsList, snacksList, juiceList, complaintList, concerns, medicationFields, activityFields, sleepFields });
    Object.assign(this, { stressFields, bodyFields, drinkQuestions });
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

  getConditionList(): string[] | undefined {
    return getConditionList(this.openMedicalCondition);
  }

  toggleCheckBoxForm(ticked: boolean, value: string, control: FormControl): void {
    toggleCheckBoxForm(ticked, value, control);
  }

  toggleMedicalHistory(change: CheckboxChangeEventDetail<string>, position: number): void {
    const control = medicalListControl(this, position);
    if (control) this.toggleCheckBoxForm(change.checked, change.value, control);
  }

  toggleSleepConditions(change: CheckboxChangeEventDetail<string>): void {
    console.log('Personal History Form', this.personalHistoryForm.status);
    this.toggleCheckBoxForm(change.checked, change.value, this.control(this.personalHistoryForm, 'q8'));
  }

  toggleEatingHabits(change: CheckboxChangeEventDetail<string>): void {
    this.toggleCheckBoxForm(change.checked, change.value, this.control(this.nutritionHistoryForm, 'q19'));
  }

  addMedicationRow(): void {
    (this.personalHistoryForm.controls['q2'] as FormArray).push(medicationRow(this.formBuilder));
  }

  getMedicationRow(): FormGroup[] {
    return (this.personalHistoryForm.controls['q2'] as FormArray<FormGroup>).controls;
  }

  /** Whether a box shows ticked: its list control holds its text. */
  isTicked(control: FormControl, value: string): boolean {
    const held = control.value;
    return Array.isArray(held) && held.includes(value);
  }

  medicalList(position: number): FormControl {
    return this.control(this.medicalHistoryForm, `q${position + 1}`);
  }

  onsetText(row: number): string {
    return pickedDateText(this.control(this.familyHistoryForm, `q${row + 1}.age`).value);
  }

  setOnset(row: number, event: DatetimeCustomEvent): void {
    this.control(this.familyHistoryForm, `q${row + 1}.age`).setValue(onsetDay(event.detail.value));
  }

  submitFormData(): Promise<void> {
    return this.submit();
  }

  compilePostData() {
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
