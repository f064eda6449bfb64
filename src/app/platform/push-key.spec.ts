/*
 * Checks that keys from one maker are well formed, distinct and ascending under compareKeys, using
 * a scripted clock and a constant random source.
 */
import { compareKeys } from './realtime-database';
import { pushKeyMaker } from './push-key';

describe('pushKeyMaker', () => {
  const keysAt = (times: number[], random: number) => {
    let i = 0;
    // Each key reads the clock once; the index stops at the last time.
    const make = pushKeyMaker(() => times[Math.min(i++, times.length - 1)], () => random);
    return times.map(() => make());
  };
  const ascending = (keys: string[]) => keys.every((key, i) => i === 0 || compareKeys(keys[i - 1], key) < 0);

  it.each([
    ['later milliseconds', [1000, 1001, 2000], 0.5],
    ['one millisecond, counted up', [1000, 1000, 1000], 0.5],
    ['one millisecond, the last digits carried over', [1000, 1000, 1000], 0.999],
    ['the clock going back', [5000, 4000, 3000], 0.5],
  ])('keys made in order sort in order: %s', (_case, times, random) => {
    const keys = keysAt(times, random);
    expect(keys.every((key) => /^[-0-9A-Za-z_]{20}$/.test(key))).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
    expect(ascending(keys)).toBe(true);
  });

  // 0.999 * 64 floors to 63, so the first tail is all z; the second key resets it to zeros and
  // moves its time from 1000 to 1001.
  it('carries a full tail into the digit before it', () => {
    const [first, second] = keysAt([1000, 1000], 0.999);
    expect(first.slice(8)).toBe('zzzzzzzzzzzz');
    expect(second.slice(8)).toBe('-'.repeat(12));
    expect(compareKeys(first, second)).toBeLessThan(0);
  });
});
