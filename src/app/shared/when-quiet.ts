/** What `whenQuiet` watches: a clock, the count of fetched resources, and a way to look again later. */
export interface QuietWatch {
  now(): number;
  fetched(): number;
  later(check: () => void): void;
}

const browserWatch: QuietWatch = {
  now: () => performance.now(),
  fetched: () => performance.getEntriesByType?.('resource').length ?? 0,
  // Each look waits for an idle moment of the main thread, so a busy start delays it; bounded, since the
  // browser may hold idle callbacks back for long stretches of an idle page (seen with focus in a scroll area).
  later: (check) =>
    void setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => check(), { timeout: 1000 }) : check()), 250),
};

/** Resolves once nothing new has been fetched for `quietMs` and the main thread is idle. */
export function whenQuiet(quietMs: number, watch: QuietWatch = browserWatch): Promise<void> {
  return new Promise((resolve) => {
    let fetched = watch.fetched();
    let since = watch.now();
    const check = () => {
      const now = watch.fetched();
      if (now !== fetched) {
        fetched = now;
        since = watch.now();
      }
      if (watch.now() - since >= quietMs) resolve();
      else watch.later(check);
    };
    watch.later(check);
  });
}
