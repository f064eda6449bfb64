/*
 * Checks the wording for ISO texts, millisecond numbers and future times against one fixed moment,
 * and that unusable values give empty text.
 */
import { relativeTime } from './relative-time';

describe('relativeTime', () => {
  // Passed in as the reference so results don't depend on the clock. For example, 17:29 at +05:30
  // is 11:59 UTC, one minute before it.
  const now = new Date('2026-03-10T12:00:00.000Z');

  it.each([
    ['an ISO text with milliseconds', '2026-03-10T10:00:00.000Z', 'about 2 hours'],
    ['an ISO text in another zone', '2026-03-10T17:29:00+05:30', '1 minute'],
    ['a number of milliseconds', Date.parse('2026-03-07T12:00:00.000Z'), '3 days'],
    ['a date in the future', '2026-03-10T12:00:20.000Z', 'less than a minute'],
    ['text that is no date', 'yesterday', ''],
    ['an impossible date', '2026-02-31T10:00:00.000Z', ''],
    ['empty text', '', ''],
    ['null', null, ''],
    ['an object', { sendDate: 1 }, ''],
  ])('%s', (_case, value, expected) => {
    expect(relativeTime(value, now)).toBe(expected);
  });
});
