/*
 * Runs `figure` over a table of values and digits forms; finite numbers come out grouped and
 * rounded, and even numeric text such as '2000' gives an empty string.
 */
import { figure } from './figure.pipe';

describe('figure', () => {
  it.each([
    [1234.567, '1.2-2', '1,234.57'],
    [6.255, '1.2-2', '6.26'],
    [-200.4, '1.0-0', '-200'],
    [0, '1.0-0', '0'],
    ['2000', '1.0-0', ''],
    ['abc', '1.2-2', ''],
    [null, '1.2-2', ''],
    [undefined, '1.0-0', ''],
    [Number.NaN, '1.2-2', ''],
    [Number.POSITIVE_INFINITY, '1.0-0', ''],
    [{ value: 3 }, '1.0-0', ''],
  ])('shows %j in the form %s as "%s"', (value, digits, shown) => {
    expect(figure(value, digits)).toBe(shown);
  });
});
