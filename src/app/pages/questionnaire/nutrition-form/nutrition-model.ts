import { AbstractControl, FormArray, FormBuilder, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { NutritionFormRecord } from '../../../services/questionnaire';
import { toggleEntry } from '../exercise-form/exercise-record';
import { complaintList, conditionLists, diaryList, fatsList, fruitsList, grainsList, juiceList, medicalConditionsList, snacksList, vegetableList } from './nutrition-lists';

/** The nine answer groups, one per slide, in slide order. */
export interface SurveyForms {
  concernsForm: FormGroup;
  medicalHistoryForm: FormGroup;
  familyHistoryForm: FormGroup;
  personalHistoryForm: FormGroup;
  digestiveHistoryForm: FormGroup;
  nutritionHistoryForm: FormGroup;
  foodDiaryForm: FormGroup;
  dailyIntakeForm: FormGroup;
  symptomForm: FormGroup;
}

/** The record section of each group, in the record's key order. */
export const sections: [keyof Omit<NutritionFormRecord, 'userId'>, keyof SurveyForms][] = [
  ['concerns', 'concernsForm'],
  ['medicalHistory', 'medicalHistoryForm'],
  ['familyHistory', 'familyHistoryForm'],
  ['personalHistory', 'personalHistoryForm'],
  ['digestiveHistory', 'digestiveHistoryForm'],
  ['nutritionHistory', 'nutritionHistoryForm'],
  ['foodDiary', 'foodDiaryForm'],
  ['dailyIntake', 'dailyIntakeForm'],
  ['symptom', 'symptomForm'],
];

/** Controls holding lists of ticked texts: each gets a list of its own on creation and after a reset. */
const listControls: [keyof SurveyForms, string[]][] = [
  ['medicalHistoryForm', ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8']],
  ['personalHistoryForm', ['q8']],
  ['nutritionHistoryForm', ['q19']],
];

const names = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

export function buildSurveyForms(fb: FormBuilder): SurveyForms {
  const required = (initial: unknown = '') => fb.control<unknown>(initial, Validators.required);
  const optional = (initial: unknown = '') => fb.control<unknown>(initial);
  const group = (controls: string[], make: () => AbstractControl) => fb.group(Object.fromEntries(controls.map((name) => [name, make()])));
  const items = (list: string[]) => group(names('item', 1, list.length), () => optional());
  const requiredExcept = (to: number, optionalOnes: string[], validators: ValidatorFn[] = [Validators.required]) =>
    Object.fromEntries(names('q', 1, to).map((name) => [name, optionalOnes.includes(name) ? optional() : fb.control<unknown>('', validators)]));

  const concernsForm = group(names('q', 1, 6), () => required());
  const medicalHistoryForm = fb.group({ ...Object.fromEntries(names('q', 1, 8).map((name) => [name, required([])])), ...group(names('q', 9, 11), () => required()).controls });
  const familyHistoryForm = group(names('q', 1, 8), () => familyHistoryRow(fb));
  const personalHistoryForm = fb.group({
    q2: fb.array<FormGroup>([]),
    q1: required(),
    q3: optional(),
    q4: required(),
    q5: required(),
    q6: required(),
    q7: required(),
    q8: optional([]),
    q9: required(),
    q10: required(),
  });
  (personalHistoryForm.controls['q2'] as FormArray).push(medicationRow(fb));
  // The explanation under q1 is kept after the twelve answers, so their keys and order stay as they are.
  const digestiveHistoryForm = fb.group({ ...group(names('q', 1, 12), () => required()).controls, q1Comment: optional() });
  const nutritionHistoryForm = fb.group({ ...requiredExcept(18, ['q2', 'q13', 'q15', 'q17']), q19: optional([]) });
  const foodDiaryForm = fb.group({
    ...group(names('q', 1, 7), () => required()).controls,
    dairy: items(diaryList),
    ...group(['redMeat', 'pork', 'chicken', 'fish', 'processedMeat', 'egg', 'shellfish', 'shrimp', 'beans', 'soy', 'tofu', 'meatAlt'], () => optional()).controls,
    fruits: items(fruitsList),
    vegetables: items(vegetableList),
    grains: items(grainsList),
    fats: items(fatsList),
    snacks: items(snacksList),
    juice: items(juiceList),
  });
  const beverage = (unit = '') => fb.group({ quantity: required(), unit: required(unit) });
  const dailyIntakeForm = fb.group({ q1: required(), q2: required(), q3: required(), q4: beverage(), q5: beverage(), q6: beverage(), q7: beverage(), q8: beverage('cup') });
  const symptomForm = group(names('q', 1, complaintList.length), () => required('0'));

  const forms = { concernsForm, medicalHistoryForm, familyHistoryForm, personalHistoryForm, digestiveHistoryForm, nutritionHistoryForm, foodDiaryForm, dailyIntakeForm, symptomForm };
  freshLists(forms);
  return forms;
}

export function familyHistoryRow(fb: FormBuilder): FormGroup {
  return fb.group({ member: fb.control(''), age: fb.control(''), description: fb.control('') });
}

export function medicationRow(fb: FormBuilder): FormGroup {
  return fb.group({ name: fb.control(''), dose: fb.control(''), frequency: fb.control(''), reason: fb.control(''), supplement: fb.control('') });
}

function freshLists(forms: SurveyForms): void {
  for (const [form, controls] of listControls) for (const name of controls) forms[form].controls[name].setValue([]);
}

/** Every answer back to no value, the medication rows kept; the list controls get empty lists again. */
export function resetSurvey(forms: SurveyForms): void {
  const order: (keyof SurveyForms)[] = [
    'concernsForm',
    'medicalHistoryForm',
    'personalHistoryForm',
    'familyHistoryForm',
    'digestiveHistoryForm',
    'nutritionHistoryForm',
    'foodDiaryForm',
    'dailyIntakeForm',
    'symptomForm',
  ];
  for (const form of order) forms[form].reset();
  freshLists(forms);
}

/** The record without its member: each section the JSON text of its group's value as it stands. */
export function compilePostData(forms: SurveyForms): NutritionFormRecord {
  return Object.fromEntries(sections.map(([key, form]) => [key, JSON.stringify(forms[form].getRawValue())])) as unknown as NutritionFormRecord;
}

/** A tick adds the text once, an untick takes it out; the control keeps its own list. */
export function toggleCheckBoxForm(ticked: boolean, value: string, control: AbstractControl): void {
  const held = control.value;
  if (!Array.isArray(held) && !ticked) return;
  control.setValue(toggleEntry(Array.isArray(held) ? (held as string[]) : [], ticked, value));
}

/** The conditions of the open medical category; none for the last one (text instead) or none open. */
export function getConditionList(open: number): string[] | undefined {
  return open >= 0 && open < medicalConditionsList.length - 1 ? conditionLists[open] : undefined;
}

/** The list control a medical category's boxes write, for the categories that have boxes. */
export function medicalListControl(forms: SurveyForms, position: number): FormControl | undefined {
  return getConditionList(position) ? (forms.medicalHistoryForm.controls[`q${position + 1}`] as FormControl) : undefined;
}

/** The date part of the date picker's text ("2024-03-05"): the day chosen, whatever the zone. */
export function onsetDay(picked: unknown): string {
  const match = typeof picked === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(picked) : null;
  return match ? match[0] : '';
}
