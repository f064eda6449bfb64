/*
 * Checks the survey model without rendering a component: the forms are built with a real
 * `FormBuilder`, changed through patches, ticks or a reset, and then read back mostly as the JSON
 * text that would be sent. Most expectations therefore cover the saved format, including key order
 * and the difference between "", null and an empty list. Expected keys and sizes are largely
 * spelled out here instead of taken from the lists, so a change to the lists shows up as a
 * failure. A fresh set of forms before each test keeps the in-place changes of one from reaching
 * the next.
 */
import { FormArray, FormBuilder, FormControl, FormGroup } from '@angular/forms';

import { buildSurveyForms, compilePostData, getConditionList, onsetDay, resetSurvey, SurveyForms, toggleCheckBoxForm } from './nutrition-model';

/**
 * Both ends are included: `keys('q', 9, 11)` has length 11 - 9 + 1 = 3 and gives `q9`, `q10`,
 * `q11`.
 */
const keys = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
/**
 * Every name gets the very same value, so an array passed here is shared among the keys. That is
 * fine for comparing, but not for building lists that are then changed.
 */
const filled = (names: string[], value: unknown) => Object.fromEntries(names.map((name) => [name, value]));
const singleFoods = ['redMeat', 'pork', 'chicken', 'fish', 'processedMeat', 'egg', 'shellfish', 'shrimp', 'beans', 'soy', 'tofu', 'meatAlt'];
/**
 * The order counts as well as the names, because the arrays of keys are compared position by
 * position.
 */
const foodKeys = [...keys('q', 1, 7), 'dairy', ...singleFoods, 'fruits', 'vegetables', 'grains', 'fats', 'snacks', 'juice'];
const emptyRow = { name: '', dose: '', frequency: '', reason: '', supplement: '' };
/**
 * A reset row differs from a new one: the controls are nullable, so `reset()` leaves null where
 * building left "".
 */
const nullRow = { name: null, dose: null, frequency: null, reason: null, supplement: null };

describe('nutrition survey model', () => {
  let forms: SurveyForms;
  // Compiles the forms anew on each call, so it shows their state at that moment. Parsing the text
  // also proves that the section is valid JSON.
  const section = (key: string) => JSON.parse((compilePostData(forms) as unknown as Record<string, string>)[key]) as Record<string, unknown>;

  beforeEach(() => (forms = buildSurveyForms(new FormBuilder())));

  it('gives a fresh record nine JSON-text sections with the keys in group order', () => {
    const record = compilePostData(forms);
    expect(Object.keys(record)).toEqual([
      'concerns',
      'medicalHistory',
      'familyHistory',
      'personalHistory',
      'digestiveHistory',
      'nutritionHistory',
      'foodDiary',
      'dailyIntake',
      'symptom',
    ]);
    for (const text of Object.values(record)) expect(typeof text).toBe('string');
    // Compared as raw text because `toEqual` on parsed objects would ignore key order. The
    // medication rows in `q2` come before `q1`, as the model declares them.
    expect(record.personalHistory).toBe(
      '{"q2":[{"name":"","dose":"","frequency":"","reason":"","supplement":""}],"q1":"","q3":"","q4":"","q5":"","q6":"","q7":"","q8":[],"q9":"","q10":""}',
    );
    expect(record.symptom).toBe(JSON.stringify(filled(keys('q', 1, 20), '0')));
    // Only tea, `q8`, starts with a unit; its quantity is as empty as the others.
    expect(record.dailyIntake).toBe(
      '{"q1":"","q2":"","q3":"","q4":{"quantity":"","unit":""},"q5":{"quantity":"","unit":""},"q6":{"quantity":"","unit":""},"q7":{"quantity":"","unit":""},"q8":{"quantity":"","unit":"cup"}}',
    );
    expect(record.digestiveHistory).toBe(JSON.stringify({ ...filled(keys('q', 1, 12), ''), q1Comment: '' }));
    expect(section('concerns')).toEqual(filled(keys('q', 1, 6), ''));
    expect(section('medicalHistory')).toEqual({ ...filled(keys('q', 1, 8), []), ...filled(keys('q', 9, 11), '') });
    expect(Object.keys(section('familyHistory'))).toEqual(keys('q', 1, 8));
    expect(JSON.stringify(section('familyHistory')['q3'])).toBe('{"member":"","age":"","description":""}');
    expect(Object.keys(section('nutritionHistory'))).toEqual(keys('q', 1, 19));
    expect(section('nutritionHistory')['q19']).toEqual([]);
    expect(Object.keys(section('foodDiary'))).toEqual(foodKeys);
  });

  // The sizes are those of the food lists and must be updated with them.
  it.each([
    ['dairy', 4],
    ['fruits', 21],
    ['vegetables', 21],
    ['grains', 11],
    ['fats', 7],
    ['snacks', 8],
    ['juice', 7],
  ])('sends the %s group as %i items by position, "" while unanswered', (group, size) => {
    expect(section('foodDiary')[group]).toEqual(filled(keys('item', 1, size), ''));
  });

  it('takes answers as the controls hold them: numbers as numbers, lists as arrays, nested rows in order', () => {
    // The 0 in `q4` guards against treating a falsy number as unanswered: it has to come out as 0,
    // not as "" or null.
    forms.nutritionHistoryForm.patchValue({ q3: 170.5, q4: 0, q1: 'yes', q2: 'Peanuts' });
    forms.dailyIntakeForm.patchValue({ q1: ['Beans', 'Eggs'], q4: { quantity: 64, unit: 'ounce' } });
    forms.foodDiaryForm.patchValue({ fruits: { item10: 'Dislike' } });
    forms.familyHistoryForm.patchValue({ q3: { member: 'child', age: '2019-04-30', description: 'Type 1' } });
    const rows = forms.personalHistoryForm.controls['q2'] as FormArray;
    rows.push(new FormBuilder().group({ name: 'Iron', dose: '', frequency: '', reason: '', supplement: 'yes' }));
    const history = section('nutritionHistory');
    expect([history['q1'], history['q2'], history['q3'], history['q4']]).toEqual(['yes', 'Peanuts', 170.5, 0]);
    expect(section('dailyIntake')['q1']).toEqual(['Beans', 'Eggs']);
    expect(JSON.stringify(section('dailyIntake')['q4'])).toBe('{"quantity":64,"unit":"ounce"}');
    expect((section('foodDiary')['fruits'] as Record<string, string>)['item10']).toBe('Dislike');
    expect(section('familyHistory')['q3']).toEqual({ member: 'child', age: '2019-04-30', description: 'Type 1' });
    // The row built with the form stays first, still empty, and the pushed one follows it.
    expect(section('personalHistory')['q2']).toEqual([emptyRow, { ...emptyRow, name: 'Iron', supplement: 'yes' }]);
  });

  // Two groups are valid untouched, for different reasons: family history has no required control,
  // and each symptom score starts at '0', which already counts as an answer.
  it.each<[keyof SurveyForms, boolean]>([
    ['concernsForm', false],
    ['medicalHistoryForm', false],
    ['familyHistoryForm', true],
    ['personalHistoryForm', false],
    ['digestiveHistoryForm', false],
    ['nutritionHistoryForm', false],
    ['foodDiaryForm', false],
    ['dailyIntakeForm', false],
    ['symptomForm', true],
  ])('on creation %s is valid: %s', (form, valid) => {
    expect(forms[form].valid).toBe(valid);
  });

  // The patches probe the edges of `Validators.required`: a single blank, 0 and -1 all pass, while
  // "" and an empty array fail. In the tea case `q8` keeps its preset 'cup' but its quantity is
  // still "", which alone makes the intake invalid.
  it.each<[string, keyof SurveyForms, Record<string, unknown>, boolean]>([
    ['the meal texts alone make the food diary valid', 'foodDiaryForm', filled(keys('q', 1, 7), ' '), true],
    ['the follow-ups and habits are optional', 'nutritionHistoryForm', { ...filled(['q1', ...keys('q', 3, 12), 'q14', 'q16', 'q18'], 'x'), q3: 0, q4: -1 }, true],
    ['an explanation under q1 of digestion is optional', 'digestiveHistoryForm', filled(keys('q', 1, 12), 'Rarely'), true],
    ['the activity kind and sleep boxes are optional', 'personalHistoryForm', filled(['q1', 'q4', 'q5', 'q6', 'q7', 'q9', 'q10'], 'x'), true],
    ['a tea amount is still needed with its preset unit', 'dailyIntakeForm', { q1: ['Eggs'], q2: '2', q3: '3', q4: { quantity: 1, unit: 'cups' }, q5: { quantity: 1, unit: 'cups' }, q6: { quantity: 0, unit: 'can' }, q7: { quantity: 1, unit: 'litre' } }, false],
    ['proteins chosen and then cleared leave the intake unanswered', 'dailyIntakeForm', { q1: [], q2: '2', q3: '3', q4: { quantity: 1, unit: 'cups' }, q5: { quantity: 1, unit: 'cups' }, q6: { quantity: 0, unit: 'can' }, q7: { quantity: 1, unit: 'litre' }, q8: { quantity: 1 } }, false],
  ])('%s', (_case, form, answers, valid) => {
    // The cast is needed because `forms[form]` is a union of differently typed groups, whose
    // `patchValue` parameters don't fit one general record.
    (forms[form] as FormGroup).patchValue(answers);
    expect(forms[form].valid).toBe(valid);
  });

  it('resets every answer to null, keeps the medication rows and gives the list controls fresh empty lists', () => {
    (forms.personalHistoryForm.controls['q2'] as FormArray).push(new FormBuilder().group({ ...emptyRow, name: 'Iron' }));
    // Ticks 'Other' in three list controls and holds on to the arrays themselves, so that the end
    // of the test can tell whether the reset replaced them or emptied them in place.
    const oldLists = [forms.medicalHistoryForm.controls['q2'], forms.personalHistoryForm.controls['q8'], forms.nutritionHistoryForm.controls['q19']].map((control) => {
      toggleCheckBoxForm(true, 'Other', control);
      return control.value;
    });
    forms.digestiveHistoryForm.patchValue({ q1Comment: 'Milk' });
    resetSurvey(forms);
    expect(section('medicalHistory')).toEqual({ ...filled(keys('q', 1, 8), []), ...filled(keys('q', 9, 11), null) });
    expect(section('personalHistory')).toEqual({ q2: [nullRow, nullRow], ...filled(['q1', 'q3', 'q4', 'q5', 'q6', 'q7'], null), q8: [], q9: null, q10: null });
    expect(section('digestiveHistory')).toEqual({ ...filled(keys('q', 1, 12), null), q1Comment: null });
    expect(section('nutritionHistory')).toEqual({ ...filled(keys('q', 1, 18), null), q19: [] });
    expect(section('symptom')).toEqual(filled(keys('q', 1, 20), null));
    // Even tea's preset goes: 'cup' is only the starting value, and a nullable control resets to
    // null. The unit must be chosen again before the intake can be valid.
    expect(section('dailyIntake')['q8']).toEqual({ quantity: null, unit: null });
    expect((section('foodDiary')['juice'] as Record<string, unknown>)['item7']).toBeNull();
    expect(section('familyHistory')['q8']).toEqual({ member: null, age: null, description: null });
    // The arrays taken before the reset still hold their tick, so code that kept a reference to
    // one doesn't see it emptied.
    expect(oldLists).toEqual([['Other'], ['Other'], ['Other']]);
    // The scores are now null instead of '0', so the symptom group, valid when built, needs an
    // answer to every complaint.
    expect(forms.symptomForm.valid).toBe(false);
    expect(forms.familyHistoryForm.valid).toBe(true);
  });

  describe('list toggle', () => {
    // Each case is a name, the changes in order and the list expected afterwards. Re-ticking moves
    // a text to the end because the untick removes it and the tick appends it.
    it.each<[string, [boolean, string][], string[]]>([
      ['ticks in the order made', [[true, 'Emotional eater'], [true, 'Love to eat']], ['Emotional eater', 'Love to eat']],
      ['a second tick of one text keeps it once', [[true, 'Love to eat'], [true, 'Love to eat']], ['Love to eat']],
      ['an untick removes it', [[true, 'Love to eat'], [true, 'Time constraints'], [false, 'Love to eat']], ['Time constraints']],
      ['an untick and tick again moves it last', [[true, 'Emotional eater'], [true, 'Love to eat'], [false, 'Emotional eater'], [true, 'Emotional eater']], ['Love to eat', 'Emotional eater']],
      ['an untick of a text not held changes nothing', [[true, 'Love to eat'], [false, 'Dislike cooking']], ['Love to eat']],
    ])('%s', (_case, changes, listed) => {
      const control = forms.nutritionHistoryForm.controls['q19'];
      const list = control.value;
      for (const [ticked, value] of changes) toggleCheckBoxForm(ticked, value, control);
      expect(control.value).toEqual(listed);
      // `toBe` checks identity: the control must still hold the array it had before the ticks, not
      // an equal copy.
      expect(control.value).toBe(list);
    });

    it('gives a control without a list one on a tick, and leaves it alone on an untick', () => {
      const control = new FormControl<unknown>(null);
      // With no array held, an untick returns before `setValue`, so the value stays null and
      // doesn't become an empty list.
      toggleCheckBoxForm(false, 'Other', control);
      expect(control.value).toBeNull();
      toggleCheckBoxForm(true, 'Other', control);
      expect(control.value).toEqual(['Other']);
    });

    it('keeps a list of its own per control, "Other" included', () => {
      toggleCheckBoxForm(true, 'Other', forms.medicalHistoryForm.controls['q1']);
      // Gathers all ten list controls: eight medical categories, then `q8` of the personal and
      // `q19` of the nutrition history. One array shared between any of them would show 'Other' in
      // a second place.
      const held = [...keys('q', 1, 8).map((name) => forms.medicalHistoryForm.get(name)!.value), forms.personalHistoryForm.controls['q8'].value, forms.nutritionHistoryForm.controls['q19'].value];
      expect(held).toEqual([['Other'], [], [], [], [], [], [], [], [], []]);
    });
  });

  // Indexes 0 and 7 are the two ends of the range that has lists. 8 is the last category, answered
  // by text, and -1 stands for none open; both give undefined.
  it.each<[number, number | undefined, string | undefined]>([
    [0, 11, 'Irritable Bowel Syndrome'],
    [3, 12, 'Depression'],
    [7, 9, 'Type 1 Diabetes'],
    [8, undefined, undefined],
    [-1, undefined, undefined],
  ])('the open category %i lists %s conditions', (open, size, first) => {
    const list = getConditionList(open);
    expect(list?.length).toBe(size);
    expect(list?.[0]).toBe(first);
    if (list) expect(list.at(-1)).toBe('Other');
  });

  // These texts are stored as they are, so trimming the blank or swapping in a straight apostrophe
  // would make new answers differ from saved ones.
  it('keeps the blank of " Metabolic Syndrome" and the typographic apostrophes', () => {
    expect(getConditionList(7)![2]).toBe(' Metabolic Syndrome');
    expect(getConditionList(0)![2]).toBe('Crohn\u2019s Colitis');
  });

  // The day must come from the text itself, not from a converted date. 23:45 at +05:30 is 18:15
  // UTC, which at UTC+6 is already 00:15 on 6 March, yet 5 March was picked. Empty or missing
  // input gives "".
  it.each([
    ['2024-03-05T00:30:00', '2024-03-05'],
    ['2024-03-05T23:45:00+05:30', '2024-03-05'],
    ['2024-12-31', '2024-12-31'],
    ['', ''],
    [undefined, ''],
  ])('takes the onset %s as the local day %s', (picked, day) => {
    expect(onsetDay(picked)).toBe(day);
  });
});
