/*
 * Checks both text builders with plain objects, so no Angular setup is needed. The fixed clock
 * goes in as the second argument, which keeps each relative time the same on every run.
 */
import { trainerLine, trainerTitle } from './trainer-line';

describe('trainer rows', () => {
  const now = new Date('2026-03-10T12:00:00.000Z');

  // 09:00 to 12:00 gives 3 hours; March 3 to March 10 gives 7 days.
  it.each([
    ['a last sign-in', { lastLoginDate: '2026-03-10T09:00:00.000Z', createdAt: '2025-01-01T00:00:00.000Z' }, ' Last logged in at about 3 hours ago '],
    ['no last sign-in', { createdAt: '2026-03-03T12:00:00.000Z' }, ' Joined 7 days ago '],
    ['a null last sign-in', { lastLoginDate: null, createdAt: '2026-03-03T12:00:00.000Z' }, ' Joined 7 days ago '],
    ['a last sign-in that does not parse', { lastLoginDate: 'soon', createdAt: '2026-03-03T12:00:00.000Z' }, ''],
    ['neither date', {}, ''],
  ])('%s', (_case, trainer, line) => {
    expect(trainerLine(trainer, now)).toBe(line);
  });

  it('names a trainer between blanks, a missing part as nothing', () => {
    expect(trainerTitle({ firstName: 'Jordan', lastName: 'Blake' })).toBe(' Jordan Blake ');
    expect(trainerTitle({ firstName: 'Jordan' })).toBe(' Jordan  ');
  });
});
