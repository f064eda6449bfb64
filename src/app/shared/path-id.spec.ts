/*
 * Checks that whole-number ids come out as trimmed digit text, and that missing, signed,
 * fractional or mixed values throw instead.
 */
import { pathId } from './path-id';

describe('pathId', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    [' 7 ', '7'],
  ])('takes %j as the segment %j', (id, segment) => {
    expect(pathId(id)).toBe(segment);
  });

  it.each([undefined, null, '', 'undefined', 'null', '12abc', '1/2', '-3', 1.5])('refuses %j before any request', (id) => {
    expect(() => pathId(id)).toThrow(/^Not a record id: /);
  });
});
