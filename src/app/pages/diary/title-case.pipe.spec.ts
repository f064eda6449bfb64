/*
 * Checks titleCase on hyphens, capitals and digits, and that numbers become text while null,
 * undefined, objects and arrays give an empty title.
 */
import { titleCase } from './title-case.pipe';

describe('titleCase', () => {
  it.each([
    ['breakfast', 'Breakfast'],
    ['late-snack', 'Late-Snack'],
    ['GRILLED chicken breast', 'Grilled Chicken Breast'],
    ['2 eggs', '2 Eggs'],
    ['', ''],
    [42, '42'],
    [null, ''],
    [undefined, ''],
    [{ name: 'lunch' }, ''],
    [['lunch'], ''],
  ])('writes %j as "%s"', (value, title) => {
    expect(titleCase(value)).toBe(title);
  });
});
