/*
 * Checks where a diary line is cut, including lines that start or end with "of".
 */
import { splitFoodItem } from './food-item-text';

describe('splitFoodItem', () => {
  it.each([
    ['2 cup of brown rice', '2 cup ', 'brown rice'],
    ['1 cup of coffee', '1 cup ', 'coffee'],
    ['3 eggs', '3 eggs', ''],
    ['3 soft tacos', '3 soft tacos', ''],
    ['1 slice of loaf of bread', '1 slice ', 'loaf of bread'],
    ['2 cup offal of lamb', '2 cup offal ', 'lamb'],
    ['of oats', '', 'oats'],
    ['1 cup of', '1 cup ', ''],
    ['1 cup of   soup  ', '1 cup ', 'soup'],
    ['1 Cup Of Tea', '1 Cup Of Tea', ''],
  ])('%j gives the serving %j and the name %j', (text, serving, name) => {
    // '2 cup offal of lamb' is cut at index 12: "offal" fails because no blank follows its "of".
    expect(splitFoodItem(text)).toEqual({ serving, name });
  });
});
