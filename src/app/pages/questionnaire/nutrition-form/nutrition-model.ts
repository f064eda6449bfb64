import { AbstractControl, FormArray, FormBuilder, FormControl, FormGroup, FormRecord, ValidatorFn, Validators } from '@angular/forms';

import { NutritionFormRecord } from '../../../services/questionnaire';
import { toggleEntry } from '../tick-list';
import {
  beverages,
  complaintList,
  conditionLists,
  diaryList,
  fatsList,
  foodGroups,
  fruitsList,
  grainsList,
  juiceList,
  medicalConditionsList,
  singleFoods,
  snacksList,
  vegetableList,
} from './nutrition-lists';

/** A text, a radio or a single choice; "" until answered, null after a reset. */
export type Answer = FormControl<string | null>;
/** A number input: "" until a number is typed, then the number; null when emptied or reset. */
export type Amount = FormControl<number | string | null>;
/** The texts of the ticked boxes, in the order ticked. */
export type Ticks = FormControl<string[] | null>;
type Q<N extends number> = `q${N}`;
/** The answers of one food group, `item1` onwards by position in its list. */
export type FoodItems = FormRecord<Answer>;
export type FamilyRow = FormGroup<{ member: Answer; age: Answer; description: Answer }>;
export type MedicationRow = FormGroup<{ name: Answer; dose: Answer; frequency: Answer; reason: Answer; supplement: Answer }>;
export type Beverage = FormGroup<{ quantity: Amount; unit: Answer }>;
export type SingleFood = (typeof singleFoods)[number]['value'];

export type ConcernsForm = FormGroup<Record<Q<1 | 2 | 3 | 4 | 5 | 6>, Answer>>;
export type MedicalHistoryForm = FormGroup<Record<Q<1 | 2 | 3 | 4 | 5 | 6 | 7 | 8>, Ticks> & Record<Q<9 | 10 | 11>, Answer>>;
export type FamilyHistoryForm = FormGroup<Record<Q<1 | 2 | 3 | 4 | 5 | 6 | 7 | 8>, FamilyRow>>;
export type PersonalHistoryForm = FormGroup<{ q2: FormArray<MedicationRow>; q8: Ticks } & Record<Q<1 | 3 | 4 | 5 | 6 | 7 | 9 | 10>, Answer>>;
export type DigestiveHistoryForm = FormGroup<Record<Q<1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12> | 'q1Comment', Answer>>;
export type NutritionHistoryForm = FormGroup<
  Record<Q<1 | 2 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18>, Answer> & Record<Q<3 | 4 | 5 | 6>, Amount> & { q19: Ticks }
>;
export type FoodDiaryForm = FormGroup<
  Record<Q<1 | 2 | 3 | 4 | 5 | 6 | 7>, Answer> & Record<SingleFood, Answer> & Record<(typeof foodGroups)[number]['group'], FoodItems>
>;
export type DailyIntakeForm = FormGroup<
  { q1: FormControl<string[] | string | null>; q2: Answer; q3: Answer } & Record<(typeof beverages)[number]['control'], Beverage>
>;
/** `q1` to `q20`, one score per complaint by position. */
export type SymptomForm = FormRecord<Answer>;

/** The nine answer groups, one per slide, in slide order. */
export interface SurveyForms {
  concernsForm: ConcernsForm;
  medicalHistoryForm: MedicalHistoryForm;
  familyHistoryForm: FamilyHistoryForm;
  personalHistoryForm: PersonalHistoryForm;
  digestiveHistoryForm: DigestiveHistoryForm;
  nutritionHistoryForm: NutritionHistoryForm;
  foodDiaryForm: FoodDiaryForm;
  dailyIntakeForm: DailyIntakeForm;
  symptomForm: SymptomForm;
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

/** The controls named by `keys`, each made by `make`, in that order. */
function each<K extends string, C>(keys: readonly K[], make: () => C): Record<K, C> {
  return Object.fromEntries(keys.map((key) => [key, make()])) as Record<K, C>;
}

const q = <N extends number>(...numbers: N[]) => numbers.map((n): Q<N> => `q${n}`);
const items = (count: number) => Array.from({ length: count }, (_, i) => `item${i + 1}`);

export function buildSurveyForms(fb: FormBuilder): SurveyForms {
  const required = (): Answer => fb.control('', Validators.required);
  const optional = (): Answer => fb.control('');
  const requiredAmount = (): Amount => fb.control<number | string | null>('', Validators.required);
  const list = (validators: ValidatorFn[] = []): Ticks => fb.control<string[] | null>([], validators);
  const foodItems = (entries: readonly string[]): FoodItems => fb.record(each(items(entries.length), optional));

  const concernsForm = fb.group(each(q(1, 2, 3, 4, 5, 6), required));
  const medicalHistoryForm = fb.group({ ...each(q(1, 2, 3, 4, 5, 6, 7, 8), () => list([Validators.required])), ...each(q(9, 10, 11), required) });
  const familyHistoryForm = fb.group(each(q(1, 2, 3, 4, 5, 6, 7, 8), () => familyHistoryRow(fb)));
  const personalHistoryForm = fb.group({
    q2: fb.array<MedicationRow>([medicationRow(fb)]),
    q1: required(),
    q3: optional(),
    q4: required(),
    q5: required(),
    q6: required(),
    q7: required(),
    q8: list(),
    q9: required(),
    q10: required(),
  });
  // The explanation under q1 is kept after the twelve answers, so their keys and order stay as they are.
  const digestiveHistoryForm = fb.group({ ...each(q(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12), required), q1Comment: optional() });
  const nutritionHistoryForm = fb.group({
    q1: required(),
    q2: optional(),
    ...each(q(3, 4, 5, 6), requiredAmount),
    ...each(q(7, 8, 9, 10, 11, 12), required),
    q13: optional(),
    q14: required(),
    q15: optional(),
    q16: required(),
    q17: optional(),
    q18: required(),
    q19: list(),
  });
  const foodDiaryForm = fb.group({
    ...each(q(1, 2, 3, 4, 5, 6, 7), required),
    dairy: foodItems(diaryList),
    ...each(
      singleFoods.map((food) => food.value),
      optional,
    ),
    fruits: foodItems(fruitsList),
    vegetables: foodItems(vegetableList),
    grains: foodItems(grainsList),
    fats: foodItems(fatsList),
    snacks: foodItems(snacksList),
    juice: foodItems(juiceList),
  });
  const beverage = (unit = ''): Beverage => fb.group({ quantity: requiredAmount(), unit: fb.control(unit, Validators.required) });
  const dailyIntakeForm = fb.group({
    q1: fb.control<string[] | string | null>('', Validators.required),
    q2: required(),
    q3: required(),
    q4: beverage(),
    q5: beverage(),
    q6: beverage(),
    q7: beverage(),
    q8: beverage('cup'),
  });
  const symptomForm = fb.record(each(q(...complaintList.map((_, i) => i + 1)), () => fb.control('0', Validators.required)));

  return { concernsForm, medicalHistoryForm, familyHistoryForm, personalHistoryForm, digestiveHistoryForm, nutritionHistoryForm, foodDiaryForm, dailyIntakeForm, symptomForm };
}

export function familyHistoryRow(fb: FormBuilder): FamilyRow {
  return fb.group({ member: fb.control(''), age: fb.control(''), description: fb.control('') });
}

export function medicationRow(fb: FormBuilder): MedicationRow {
  return fb.group({ name: fb.control(''), dose: fb.control(''), frequency: fb.control(''), reason: fb.control(''), supplement: fb.control('') });
}

/** The list control of each medical category, by position; the last category's stays empty (text instead). */
export function medicalLists(form: MedicalHistoryForm): Ticks[] {
  const { q1, q2, q3, q4, q5, q6, q7, q8 } = form.controls;
  return [q1, q2, q3, q4, q5, q6, q7, q8];
}

/** The row of each family condition, by position. */
export function familyRows(form: FamilyHistoryForm): FamilyRow[] {
  const { q1, q2, q3, q4, q5, q6, q7, q8 } = form.controls;
  return [q1, q2, q3, q4, q5, q6, q7, q8];
}

/** The controls holding lists of ticked texts, which get empty lists again after a reset. */
function listControls(forms: SurveyForms): Ticks[] {
  return [...medicalLists(forms.medicalHistoryForm), forms.personalHistoryForm.controls.q8, forms.nutritionHistoryForm.controls.q19];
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
  for (const control of listControls(forms)) control.setValue([]);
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

/** The date part of the date picker's text ("2024-03-05"): the day chosen, whatever the zone. */
export function onsetDay(picked: unknown): string {
  const match = typeof picked === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(picked) : null;
  return match ? match[0] : '';
}
