/** What `whenQuiet` watches: a clock, the requests in flight, the count of fetched resources, and a way to look again later. */
export interface QuietWatch {
  now(): number;
  inFlight(): number;
  fetched(): number;
  later(check: () => void): void;
}

/** The browser's side of a watch: its clock, its resource timings, and idle moments of its main thread. */
export function browserWatch(inFlight: () => number): QuietWatch {
  return {
    now: () => performance.now(),
    inFlight,
    fetched: () => performance.getEntriesByType?.('resource').length ?? 0,
    // Each look waits for an idle moment of the main thread, so a busy start delays it; bounded, since the
    // browser may hold idle callbacks back for long stretches of an idle page (seen with focus in a scroll area).
    later: (check) =>
      void setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => check(), { timeout: 1000 }) : check()), 250),
  };
}

/**
 * Resolves once no request is in flight and nothing new has been fetched for `quietMs`, or at the
 * latest after `limitMs`: a request that hangs must not hold back for good what waits on this.
 */
export function whenQuiet(quietMs: number, limitMs: number, watch: QuietWatch): Promise<void> {
  return new Promise((resolve) => {
    const start = watch.now();
    let fetched = watch.fetched();
    let since = start;
    const check = () => {
      const now = watch.now();
      const fetchedNow = watch.fetched();
      // A request in flight is not quiet yet: its resource entry comes only once it has answered.
      if (fetchedNow !== fetched || watch.inFlight() > 0) {
        fetched = fetchedNow;
        since = now;
      }
      if (now - since >= quietMs || now - start >= limitMs) resolve();
      else watch.later(check);
    };
    watch.later(check);
  });
}
