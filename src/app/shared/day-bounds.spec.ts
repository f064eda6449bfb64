import { dayBounds, dayText, parseDayText } from './day-bounds';

declare const process: { env: Record<string, string | undefined> };

/** Runs with the process in another time zone; Node reads TZ afresh on every change. */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return run();
  } finally {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

describe('dayBounds', () => {
  it.each([
    ['a day text', '19/12/2022', () => new Date(2030, 0, 1)],
    ['days back from today', 3, () => new Date(2022, 11, 22, 15, 30)],
  ])('gives the local start and end of %s', (_case, day, today) => {
    inZone('Asia/Kolkata', () => {
      // "Today" is a local time of the zone under test, so it is built inside it.
      expect(dayBounds(day, today())).toEqual({
        start: 'Mon Dec 19 2022 00:00:00 GMT+0530',
        end: 'Mon Dec 19 2022 23:59:59 GMT+0530',
      });
    });
  });

  it('keeps midnight across a daylight-saving change and writes the offset in force', () => {
    inZone('Europe/Berlin', () => {
      // 27 March 2022: clocks went forward at 02:00.
      expect(dayBounds(1, new Date(2022, 2, 28, 9))).toEqual({
        start: 'Sun Mar 27 2022 00:00:00 GMT+0100',
        end: 'Sun Mar 27 2022 23:59:59 GMT+0200',
      });
      expect(dayBounds(2, new Date(2022, 2, 28, 9)).start).toBe('Sat Mar 26 2022 00:00:00 GMT+0100');
    });
  });

  it('writes a negative offset with its sign', () => {
    inZone('America/New_York', () => {
      expect(dayBounds('01/07/2024').start).toBe('Mon Jul 01 2024 00:00:00 GMT-0400');
    });
  });

  it.each(['', '2022-12-19', '32/01/2022', 'undefined'])('refuses %j as a day', (text) => {
    expect(parseDayText(text)).toBeNull();
    expect(() => dayBounds(text)).toThrow();
  });

  it('writes a day as DD/MM/YYYY', () => {
    expect(dayText(new Date(2022, 11, 9))).toBe('09/12/2022');
  });
});
