/*
 * Runs the same writing and reading checks in one zone ahead of UTC and one behind it, because a
 * day taken from the instant would slip in opposite directions there. The zone is switched through
 * the TZ variable around each group.
 */
import { routineDateText, routineDay, shownRoutineDate } from './routine-dates';

declare const process: { env: Record<string, string | undefined> };

describe.each([
  ['Asia/Kolkata', '+05:30'],
  ['America/Los_Angeles', '-07:00'],
])('routine dates in %s', (zone, offset) => {
  let saved: string | undefined;

  beforeAll(() => {
    saved = process.env['TZ'];
    process.env['TZ'] = zone;
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  });

  it('writes the chosen local day as its date part, whatever the time of day picked', () => {
    for (const hour of [0, 1, 23]) {
      expect(routineDateText(new Date(2024, 6, 10, hour, 30))).toBe(`2024-07-10T00:00:00${offset}`);
    }
  });

  it('reads the written text back as the same local day, as a reader parsing it in local time would', () => {
    const text = routineDateText(new Date(2024, 6, 10));
    expect(routineDay(text)).toEqual(new Date(2024, 6, 10));
    expect(new Date(text).toDateString()).toBe(new Date(2024, 6, 10).toDateString());
  });

  // Reading these by instant would fail: UTC midnight is still 9 July in Los Angeles, and 23:30
  // UTC is already 11 July in Kolkata.
  it.each([
    ['a UTC midnight of the day', '2024-07-10T00:00:00.000Z'],
    ['a date alone', '2024-07-10'],
    ['a late UTC time of the day', '2024-07-10T23:30:00.000Z'],
  ])('reads %s as that calendar day, never the day before or after', (_case, text) => {
    expect(routineDay(text)).toEqual(new Date(2024, 6, 10));
    expect(shownRoutineDate(text)).toBe('2024/07/10');
  });

  // "2024-02-30" fits the pattern but rolls over to 1 March, whose day number 1 is not 30, so it
  // is refused.
  it.each([[undefined], [''], ['10/07/2024'], ['2024-02-30'], [20240710]])('reads %j as no date', (text) => {
    expect(routineDay(text)).toBeUndefined();
  });
});
