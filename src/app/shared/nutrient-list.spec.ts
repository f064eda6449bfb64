/*
 * Table-driven checks of how a nutrient map becomes a list: null or text entries drop out, a
 * quantity that is no number turns into null while its entry stays, and an empty or missing map
 * gives an empty list.
 */
import { nutrientList } from './nutrient-list';

describe('nutrientList', () => {
  const fat = { label: 'Fat', quantity: 2.5, unit: 'g' };
  const protein = { label: 'Protein', quantity: 6, unit: 'g' };

  it.each([
    ['entries in key order', { FAT: fat, PROCNT: protein }, [fat, protein]],
    ['a broken entry left out', { FAT: fat, BAD: null, ODD: 'x', PROCNT: protein }, [fat, protein]],
    ['a quantity that is no number as empty', { FAT: { ...fat, quantity: 'lots' } }, [{ ...fat, quantity: null }]],
    ['an empty map', {}, []],
    ['no map', undefined, []],
  ])('gives %s', (_case, map, list) => {
    expect(nutrientList(map)).toEqual(list);
  });
});
