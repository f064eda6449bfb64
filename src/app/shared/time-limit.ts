/** A call that got no answer within its time limit; it fails as a dropped connection does. */
export class NoAnswerError extends Error {
  override readonly name = 'NoAnswerError';
  constructor(readonly limit: number) {
    super(`No answer within ${limit} ms`);
  }
}

/** Runs `onLate` once `limit` ms have passed; the returned function cancels it. */
export function whenLate(limit: number, onLate: () => void): () => void {
  const timer = setTimeout(onLate, limit);
  return () => clearTimeout(timer);
}

/**
 * The work's own outcome when it settles within the limit; else the rejection `late()` gives
 * (a NoAnswerError unless told otherwise). A late outcome is dropped.
 */
export function withinTimeLimit<T>(work: Promise<T>, limit: number, late: () => unknown = () => new NoAnswerError(limit)): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = whenLate(limit, () => reject(late()));
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
