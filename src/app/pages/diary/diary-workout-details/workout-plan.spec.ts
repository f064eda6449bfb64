/*
 * Checks that ids are compared as text, so '01' is not 1, and that two missing ids never match.
 */
import { sameId } from './workout-plan';

describe('sameId', () => {
  it.each([
    [101, '101', true],
    ['11', 11, true],
    [101, 102, false],
    ['01', 1, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
