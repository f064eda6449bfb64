/*
 * Checks when ReadAhead serves a read it already holds and when it runs a new one. Each read logs
 * its text as it runs, so `reads` shows which were really started.
 */
import { READ_AHEAD_MS, ReadAhead } from './read-ahead';

describe('ReadAhead', () => {
  let reads: string[];
  let ahead: ReadAhead<Promise<string>>;

  const read = (text: string, fails = false) => () => {
    reads.push(text);
    return fails ? Promise.reject(new Error(text)) : Promise.resolve(text);
  };
  const start = (key: string, text: string, fails = false) => ahead.start(key, read(text, fails), (started) => [started]);

  beforeEach(() => {
    reads = [];
    ahead = new ReadAhead();
    // Only Date is faked: promises settle as usual, while the age of a read changes only when a
    // test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => vi.useRealTimers());

  it('serves the read started ahead once, then reads anew', async () => {
    start('7 today', 'ahead');
    expect(await ahead.take('7 today', read('again'))).toBe('ahead');
    expect(await ahead.take('7 today', read('again'))).toBe('again');
    expect(reads).toEqual(['ahead', 'again']);
  });

  it('starts one read for one key while it is fresh, and a new one once it is old', () => {
    start('7 today', 'first');
    start('7 today', 'second');
    // An age of exactly READ_AHEAD_MS already counts as old, since fresh means strictly less.
    vi.setSystemTime(Date.now() + READ_AHEAD_MS);
    start('7 today', 'third');
    expect(reads).toEqual(['first', 'third']);
  });

  it.each([
    ['another member or day', () => start('8 today', 'ahead'), false],
    [
      'an old read',
      () => {
        start('7 today', 'ahead');
        vi.setSystemTime(Date.now() + READ_AHEAD_MS);
      },
      false,
    ],
    [
      'a dropped read (what it read has changed)',
      () => {
        start('7 today', 'ahead');
        ahead.drop();
      },
      false,
    ],
    ['a failed read', () => start('7 today', 'ahead', true), true],
  ])('reads anew instead of serving %s', async (_case, before, settleFirst) => {
    before();
    // Lets the rejection reach the handler that drops the held read; taken at once, the failed
    // promise would still be served.
    if (settleFirst) await Promise.resolve().then(() => undefined);
    expect(await ahead.take('7 today', read('again'))).toBe('again');
  });
});
