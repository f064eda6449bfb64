/*
 * Checks how meal names from a record join the default names and how one name's entries are picked
 * out again. Both steps compare names exactly, so 'lunch' and 'Lunch' stay two meals throughout.
 */
import { NutritionMealEntry } from '../../../services/plan';
import { defaultMealNames, mealEntries, mergeMealNames } from './meal-panels';

const entry = (mealName: string, foodName = 'rice'): NutritionMealEntry => ({ mealName, foodName, qty: 1, unit: 'cup' });

describe('meal panels', () => {
  it.each([
    ['no entries', [], defaultMealNames],
    ['default names only', [entry('lunch'), entry('breakfast')], defaultMealNames],
    ['a new name after the defaults', [entry('lunch'), entry('pre workout')], [...defaultMealNames, 'pre workout']],
    ['a default name in another case as a name of its own', [entry('Breakfast')], [...defaultMealNames, 'Breakfast']],
    ['new names once each, in first-seen order', [entry('supper'), entry('pre workout'), entry('supper')], [...defaultMealNames, 'supper', 'pre workout']],
    ['an entry without a name left out', [{ foodName: 'x' } as NutritionMealEntry, null as unknown as NutritionMealEntry], defaultMealNames],
  ])('merge of %s', (_case, entries, names) => {
    // The same default array goes into every row, so the merge must work on a copy. Pushing in
    // place would carry 'pre workout' from the third row into the result of the fourth.
    expect(mergeMealNames(defaultMealNames, entries)).toEqual(names);
  });

  it('picks the entries of exactly that meal name, in stored order', () => {
    const record = { mealData: [entry('lunch', 'rice'), entry('Lunch', 'beans'), entry('dinner'), entry('lunch', 'salad')] };
    expect(mealEntries(record, 'lunch').map((e) => e.foodName)).toEqual(['rice', 'salad']);
    expect(mealEntries(record, 'Lunch').map((e) => e.foodName)).toEqual(['beans']);
    expect(mealEntries(record, 'brunch')).toEqual([]);
    // Without a record the result is an empty list, so callers need no check of their own.
    expect(mealEntries(undefined, 'lunch')).toEqual([]);
  });
});
