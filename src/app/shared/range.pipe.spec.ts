/*
 * Covers both counting modes: 3 gives 0 to 2 by default and 1 to 3 when zeroBased is falsy, which
 * includes 0. Zero, negative, missing or non-numeric counts must give an empty list.
 */
import { range } from './range.pipe';

describe('range', () => {
  it.each([
    [3, undefined, [0, 1, 2]],
    [3, true, [0, 1, 2]],
    [3, false, [1, 2, 3]],
    [7, false, [1, 2, 3, 4, 5, 6, 7]],
    ['3', undefined, [0, 1, 2]],
    ['2', 0, [1, 2]],
    [0, undefined, []],
    [-2, false, []],
    ['', undefined, []],
    [null, false, []],
    [undefined, undefined, []],
    ['abc', undefined, []],
  ])('of %j (zeroBased %j) gives %j', (count, zeroBased, expected) => {
    expect(range(count, zeroBased)).toEqual(expected);
  });
});
