/*
 * Runs the two readers over similar inputs to show where they differ: "12abc" is null for the
 * whole-number reader and 12 for the leading-digits one. A sign or a leading space gives null in
 * both, since neither trims.
 */
import { routeLeadingNumber, routeWholeNumber } from './route-number';

describe('routeWholeNumber', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['1.5', null],
    ['-1', null],
    [' 3', null],
    ['1e3', null],
  ])('%j reads as %j', (value, expected) => {
    expect(routeWholeNumber(value)).toBe(expected);
  });
});

describe('routeLeadingNumber', () => {
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['007x', 7],
    ['1.5', 1],
    ['abc', null],
    ['-1', null],
    [' 3', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, expected) => {
    expect(routeLeadingNumber(value)).toBe(expected);
  });
});
