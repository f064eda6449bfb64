/*
 * Checks the functions that split a plan entry into day records, flatten a day into ingredient
 * lines and turn a purchase count into yes or no. Hand-built relations go through dayRecords, and
 * its records feed ingredientLines. The items carry only a day and an ingredient, since those are
 * the two fields the day functions read.
 */
import { NutritionRelation, PlanMealItem } from '../../../services/plan';
import { dailyData, dayRecords, ingredientLines, isBought } from './plan-days';

/**
 * The cast lets a test give a day as text or null.
 */
const item = (day: unknown, ingredient: string) => ({ day, ingredient }) as PlanMealItem;

describe('purchased-plan rule', () => {
  // Only a value of type number can pass, so the text '2' and true fail although both would
  // convert to a number above 0. NaN fails because NaN > 0 is false, and 0.5 passes because no
  // whole number is required.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [-1, false],
    [0.5, true],
    [Number.NaN, false],
    ['2', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('a count of %j means bought: %j', (count, bought) => {
    expect(isBought(count)).toBe(bought);
  });
});

describe('plan days', () => {
  // The text '1' converts to 1 and matches, while null converts to 0 and so misses day 1.
  it.each([
    ['a number', 1, ['1 egg']],
    ['a number as text', '1', ['1 egg']],
    ['another day', 2, []],
    ['no day', null, []],
  ])('gives day 1 the items whose day is %s', (_case, day, lines) => {
    expect(dailyData([item(day, '1 egg')], 1).map((i) => i.ingredient)).toEqual(lines);
  });

  it('splits a card into its days, leaving out items of day 0 or above its days', () => {
    // With days set to 2 the loop asks for days 1 and 2 only, so b0 and b3 match no record.
    const relation: NutritionRelation = {
      days: 2,
      breakfastRelation: [item(1, 'b1'), item(0, 'b0'), item(2, 'b2'), item(3, 'b3')],
      lunchRelation: [item(2, 'l2'), item(2, 'l2 again')],
      afterDinnerSnackRelation: null,
    };
    const records = dayRecords(relation);
    // Three positions are the empty position 0 plus days 1 and 2, which lets a record be read by
    // its day number.
    expect(records.length).toBe(3);
    expect(records[0]).toBeUndefined();
    expect(records[1]!.breakfastData.map((i) => i.ingredient)).toEqual(['b1']);
    expect(records[2]!.lunchData.map((i) => i.ingredient)).toEqual(['l2', 'l2 again']);
    // A null meal list becomes an empty array, so ingredientLines can map over it.
    expect(records[2]!.afterDinnerSnackData).toEqual([]);
  });

  it.each([
    ['no days', undefined],
    ['0 days', 0],
    ['days that are not a whole number', 'two'],
  ])('gives a card with %s no day record', (_case, days) => {
    // Both undefined and 'two' convert to NaN, which counts as 0 days, so the loop never runs and
    // only position 0 is left.
    expect(dayRecords({ days: days as number, breakfastRelation: [item(1, 'b1')] })).toEqual([undefined]);
  });

  it('fails for an entry without its nutrition relation', () => {
    expect(() => dayRecords(undefined)).toThrow('no nutrition relation');
  });

  it('sends a day lines meal by meal in analysis order, not screen order', () => {
    // The keys stand in the exact reverse of the analysis order, so the expected lines cannot come
    // from the order of the relation's own keys.
    const relation: NutritionRelation = {
      days: 1,
      afterDinnerSnackRelation: [item(1, 'late snack')],
      afterLunchSnackRelation: [item(1, 'afternoon snack')],
      afterBreakfastSnackRelation: [item(1, 'morning snack')],
      beveragesRelation: [item(1, 'coffee')],
      dinnerRelation: [item(1, 'salmon')],
      lunchRelation: [item(1, 'rice'), item(1, 'beans')],
      breakfastRelation: [item(1, 'oats')],
    };
    expect(ingredientLines(dayRecords(relation)[1]!)).toEqual([
      'oats',
      'rice',
      'beans',
      'salmon',
      'coffee',
      'morning snack',
      'afternoon snack',
      'late snack',
    ]);
  });
});
