/*
 * Runs titleCase over a table of inputs and exact results: numbers show as digits, while null,
 * objects and arrays give empty text.
 */
import { titleCase } from './title-case.pipe';

describe('titleCase', () => {
  it.each([
    ['breakfast', 'Breakfast'],
    ['pre workout', 'Pre Workout'],
    ['BROWN rice', 'Brown Rice'],
    ['late-snack', 'Late-Snack'],
    ['2 eggs', '2 Eggs'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, '42'],
    [{ name: 'lunch' }, ''],
    [['lunch'], ''],
  ])('%j shows as %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });
});
