/*
 * Drives whenQuiet with a hand-moved clock and queued looks, so the quiet time is tested without
 * real waiting.
 */
import { QuietWatch, whenQuiet } from './when-quiet';

/** A clock moved by hand, a count of fetched resources, and the looks `whenQuiet` has asked for. */
function watch() {
  const state = { time: 0, fetched: 0, looks: [] as (() => void)[] };
  const fake: QuietWatch = { now: () => state.time, fetched: () => state.fetched, later: (check) => void state.looks.push(check) };
  const look = (afterMs: number, fetched = state.fetched) => {
    state.time += afterMs;
    state.fetched = fetched;
    state.looks.shift()!();
  };
  return { fake, look };
}

describe('whenQuiet', () => {
  it('resolves once nothing new has been fetched for the quiet time', async () => {
    const { fake, look } = watch();
    let quiet = false;
    void whenQuiet(1000, fake).then(() => (quiet = true));

    // The count changes at 600, which restarts the quiet time; at 1200 only 600 has passed, and at
    // 1600 the full 1000 is reached.
    look(600, 3);
    look(600);
    await Promise.resolve();
    expect(quiet).toBe(false);

    look(400);
    await Promise.resolve();
    expect(quiet).toBe(true);
  });
});
