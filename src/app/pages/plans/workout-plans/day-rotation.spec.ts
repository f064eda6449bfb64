/*
 * Checks which training days a date gives and how a day is headed, on both sides of UTC. Each
 * table row is turned into a local Date only inside its test, after inZone has switched the
 * process to the wanted zone. Slots are named after their number, so an expected 'Day 3' tells
 * directly which slot was picked.
 */
import { UserWorkout, WorkoutDay } from '../../../services/workout';
import { dayTitle, trainingDays } from './day-rotation';

/**
 * Only the env part of Node's process is declared, for the zone switch in inZone.
 */
declare const process: { env: Record<string, string | undefined> };

const slot = (n: number): WorkoutDay => ({ name: `Day ${n}`, exercise: [{ id: n, name: `Exercise ${n}`, type: 'legs', set: 1, reps: [10] }] });

/**
 * The dates are untyped so that null, undefined and broken texts can be passed. The overrides are
 * spread last and therefore replace a generated slot, as with `day3: null`.
 */
function routine(startDate: unknown, endDate: unknown, overrides: Partial<UserWorkout> = {}): UserWorkout {
  const days = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`day${n}`, slot(n)]));
  return { id: 1, name: 'R', description: '', ...days, startDate, endDate, ...overrides } as UserWorkout;
}

/**
 * Year, month, day and optional time; the month counts from zero as in Date, so [2025, 2, 1, 12]
 * is noon on 1 March.
 */
type LocalTime = [number, number, number, number?, number?, number?];

/** Built inside the test, once the zone is set: the tables are read before. */
const shown = (routines: UserWorkout[], time: number[]) => {
  const [y, m, d, h = 0, min = 0, sec = 0] = time as LocalTime;
  return trainingDays(routines, new Date(y, m, d, h, min, sec)).map((day) => day.name);
};

/**
 * Sets the zone for the describe block that calls it and puts the earlier one back afterwards, so
 * the blocks do not affect each other.
 */
function inZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set is deleted.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  });
}

describe('day rotation', () => {
  describe('east of UTC', () => {
    inZone('Asia/Kolkata');

    const march = routine('2025-03-02', '2025-03-15');
    // 9 March is seven days after the start, and 7 % 7 + 1 picks day1 again; 15 March is thirteen
    // days after, and 13 % 7 + 1 picks day7.
    it.each([
      ['the day before the start', [2025, 2, 1, 12], []],
      ['the start day', [2025, 2, 2, 0, 0], ['Day 1']],
      ['the seventh day', [2025, 2, 8, 9], ['Day 7']],
      ['the eighth day', [2025, 2, 9, 9], ['Day 1']],
      ['the ninth day', [2025, 2, 10, 23, 59], ['Day 2']],
      ['the end day, late', [2025, 2, 15, 23, 59, 59], ['Day 7']],
      ['the day after the end', [2025, 2, 16, 0, 0], []],
    ])('a range of 2 to 15 March shows %s as %j', (_case, date, names) => {
      expect(shown([march], date)).toEqual(names);
    });

    // 20:00 UTC on 1 March is 01:30 on 2 March in Kolkata, hence Day 1. With the end before the
    // start, the end day still counts as covered but lies eight days before the start, so the
    // negative offset drops it.
    it.each([
      ['a start with a time of day, earlier that day', routine('2025-03-02T18:30:00', '2025-03-05'), [2025, 2, 2, 8], ['Day 1']],
      ['a zoned start, read as its instant on the local calendar', routine('2025-03-01T20:00:00Z', '2025-03-05'), [2025, 2, 2, 8], ['Day 1']],
      ['a zoned local-midnight start as the member stores it', routine('2025-03-02T00:00:00+05:30', '2025-03-05T00:00:00+05:30'), [2025, 2, 4, 22], ['Day 3']],
      ['a late time on the end day', routine('2025-03-02', '2025-03-05T06:00:00'), [2025, 2, 5, 23, 30], ['Day 4']],
      ['an end before its start, on the start day', routine('2025-03-10', '2025-03-02'), [2025, 2, 10, 9], ['Day 1']],
      ['an end before its start, on the end day', routine('2025-03-10', '2025-03-02'), [2025, 2, 2, 9], []],
      ['an end before its start, in between', routine('2025-03-10', '2025-03-02'), [2025, 2, 5, 9], []],
      ['a routine without dates', routine(undefined, undefined), [2025, 2, 5], []],
      ['a routine with an empty start', routine('', '2025-03-05'), [2025, 2, 5], []],
      ['a routine with a broken date', routine('soon', '2025-03-05'), [2025, 2, 5], []],
      ['a null slot for the day', routine('2025-03-02', '2025-03-09', { day3: null }), [2025, 2, 4], []],
    ])('%s', (_case, stored, date, names) => {
      expect(shown([stored], date)).toEqual(names);
    });

    it('lists two routines covering one date in routine order', () => {
      // On 2 March the first routine is at offset 1 and gives day2, the second at offset 0 gives
      // day1; the one with a null start is skipped.
      const first = routine('2025-03-01', '2025-03-31', { day2: { name: 'First', exercise: [] } });
      const second = routine('2025-03-02', '2025-03-03', { day1: { name: 'Second', exercise: [] } });
      const none = routine(null, '2025-03-31');
      expect(shown([first, none, second], [2025, 2, 2, 12])).toEqual(['First', 'Second']);
    });
  });

  describe('across a clock change west of UTC', () => {
    inZone('America/New_York');

    // 10 March 2024 has 23 hours here, so 00:30 on the 11th is only 71.5 hours after the start:
    // whole 24-hour days would give Day 3, the calendar gives Day 4. The 25-hour 3 November would
    // err the other way, to Day 6.
    it.each([
      ['the day before the change', [2024, 2, 9, 12], ['Day 2']],
      ['the day of the change', [2024, 2, 10, 12], ['Day 3']],
      ['the day after the change, just after midnight', [2024, 2, 11, 0, 30], ['Day 4']],
      ['the eighth day', [2024, 2, 15, 0, 0], ['Day 1']],
      ['the end day in the autumn change', [2024, 10, 3, 23, 0], ['Day 5']],
    ])('keeps the sequence by calendar days on %s', (_case, date, names) => {
      const spring = routine('2024-03-08', '2024-03-20');
      const autumn = routine('2024-10-30', '2024-11-03');
      expect(shown([spring, autumn], date)).toEqual(names);
    });
  });

  // The exercise list decides before the name does: 'Recovery' without exercises is headed as a
  // rest day.
  it.each([
    ['a day with exercises and a title', slot(1), 'Day 1'],
    ['a day with exercises and an empty title', { name: '', exercise: slot(1).exercise }, 'No Name Given'],
    ['a day with exercises and no title', { exercise: slot(1).exercise } as WorkoutDay, 'No Name Given'],
    ['a day without exercises', { name: 'Recovery', exercise: [] }, 'Rest Day'],
    ['a day without an exercise list', { name: 'Odd' } as WorkoutDay, 'Rest Day'],
  ])('heads %s as %j', (_case, day, title) => {
    expect(dayTitle(day)).toBe(title);
  });
});
