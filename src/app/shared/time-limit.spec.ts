/*
 * Runs withinTimeLimit on a fake clock against work that answers, refuses, comes too late or never
 * settles, and checks the text and fields of NoAnswerError.
 */
import { NoAnswerError, withinTimeLimit } from './time-limit';

const LIMIT = 1000;

describe('withinTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Value and error land in the same field, so one expectation serves both endings. The object is
  // returned at once and filled later, when the clock moves.
  const outcomeOf = (work: Promise<string>, late?: () => unknown) => {
    const outcome: { value?: unknown } = {};
    withinTimeLimit(work, LIMIT, late).then(
      (value) => (outcome.value = value),
      (error: unknown) => (outcome.value = error),
    );
    return outcome;
  };
  const after = (ms: number, settle: 'resolve' | 'reject') =>
    new Promise<string>((resolve, reject) => setTimeout(() => (settle === 'resolve' ? resolve('stored') : reject(new Error('refused'))), ms));

  it.each([
    ['answered before the limit', () => after(LIMIT - 1, 'resolve'), undefined, 'stored'],
    ['refused before the limit', () => after(LIMIT - 1, 'reject'), undefined, new Error('refused')],
    ['answered after the limit', () => after(LIMIT + 1, 'resolve'), undefined, new NoAnswerError(LIMIT)],
    ['never answered', () => new Promise<string>(() => undefined), undefined, new NoAnswerError(LIMIT)],
    ['never answered, with its own late error', () => new Promise<string>(() => undefined), () => new Error('offline'), new Error('offline')],
  ])('%s', async (_case, work, late, expected) => {
    // The table holds functions rather than promises, so the work's timer starts here, under the
    // fake clock.
    const outcome = outcomeOf(work(), late);
    // The clock stops at 999 ms, where the timely cases settle, then at 1001 ms: the limit fires
    // at 1000 and the late answer arrives one millisecond after it.
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    await vi.advanceTimersByTimeAsync(2);
    expect(outcome.value).toEqual(expected);
    // A late outcome is dropped.
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(outcome.value).toEqual(expected);
  });

  it('tells its figure in the error', () => {
    expect(new NoAnswerError(LIMIT)).toMatchObject({ name: 'NoAnswerError', limit: LIMIT, message: 'No answer within 1000 ms' });
  });
});
