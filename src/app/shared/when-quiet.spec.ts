import { QuietWatch, whenQuiet } from './when-quiet';

/** A clock moved by hand, counts of requests in flight and of fetched resources, and the looks `whenQuiet` has asked for. */
function watch() {
  const state = { time: 0, inFlight: 0, fetched: 0, looks: [] as (() => void)[] };
  const fake: QuietWatch = {
    now: () => state.time,
    inFlight: () => state.inFlight,
    fetched: () => state.fetched,
    later: (check) => void state.looks.push(check),
  };
  return { state, fake };
}

type Look = { afterMs: number; inFlight?: number; fetched?: number };

describe('whenQuiet (quiet 1000 ms, at most 5000 ms)', () => {
  // Each case resolves at its last look, not before, and asks for no look after it.
  it.each<[string, Look[]]>([
    ['nothing happens', [{ afterMs: 600 }, { afterMs: 600 }]],
    ['a fetch restarts the quiet time', [{ afterMs: 600, fetched: 3 }, { afterMs: 600 }, { afterMs: 400 }]],
    // A held request has no resource entry yet: only the count in flight shows it.
    [
      'a request in flight holds it until it has answered',
      [{ afterMs: 600, inFlight: 1 }, { afterMs: 600 }, { afterMs: 600 }, { afterMs: 600, inFlight: 0, fetched: 1 }, { afterMs: 600 }, { afterMs: 400 }],
    ],
    ['a request that hangs, at the latest', [{ afterMs: 2000, inFlight: 1 }, { afterMs: 2000 }, { afterMs: 1000 }]],
    [
      'resources fetched one after the other, at the latest',
      [{ afterMs: 900, fetched: 1 }, { afterMs: 900, fetched: 2 }, { afterMs: 900, fetched: 3 }, { afterMs: 900, fetched: 4 }, { afterMs: 900, fetched: 5 }, { afterMs: 500, fetched: 6 }],
    ],
  ])('when %s', async (_case, looks) => {
    const { state, fake } = watch();
    let quiet = false;
    void whenQuiet(1000, 5000, fake).then(() => (quiet = true));
    const quietAfter: boolean[] = [];
    for (const look of looks) {
      state.time += look.afterMs;
      state.inFlight = look.inFlight ?? state.inFlight;
      state.fetched = look.fetched ?? state.fetched;
      state.looks.shift()!();
      await Promise.resolve();
      quietAfter.push(quiet);
    }
    expect(quietAfter).toEqual(looks.map((_look, index) => index === looks.length - 1));
    expect(state.looks).toEqual([]);
  });
});
