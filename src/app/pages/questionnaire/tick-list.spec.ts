/*
 * Checks toggleEntry by replaying sequences of ticks and unticks on one list and comparing what
 * remains, including order, repeats and values that are absent.
 */
import { toggleEntry } from './tick-list';

describe('toggleEntry', () => {
  it.each<[string, [boolean, string][], string[]]>([
    ['ticks in their order', [[true, 'time'], [true, 'money']], ['time', 'money']],
    ['the other order', [[true, 'money'], [true, 'time']], ['money', 'time']],
    ['a second tick of the same value', [[true, 'time'], [true, 'time']], ['time']],
    ['a tick and an untick', [[true, 'time'], [false, 'time']], []],
    ['an untick of a value not in the list', [[true, 'time'], [false, 'money']], ['time']],
    ['an untick in the middle', [[true, 'time'], [true, 'money'], [true, 'knowledge'], [false, 'money']], ['time', 'knowledge']],
  ])('%s', (_case, changes, expected) => {
    const list: string[] = [];
    // toBe compares identity: each call must hand back the very array it was given, not a copy.
    for (const [ticked, value] of changes) expect(toggleEntry(list, ticked, value)).toBe(list);
    expect(list).toEqual(expected);
  });

  it('takes out every copy of an unticked value', () => {
    expect(toggleEntry(['time', 'money', 'time'], false, 'time')).toEqual(['money']);
  });
});
