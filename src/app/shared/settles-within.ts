import { whenLate } from './time-limit';

/** How long a screen waits for an overlay (loading, toast) to come up before it goes on without it. */
export const OVERLAY_WAIT_LIMIT = 3000;

/** Resolves true once the work has settled (either way), or false when the limit came first. */
export function settlesWithin(work: Promise<unknown>, limit: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const cancel = whenLate(limit, () => resolve(false));
    const settled = () => {
      cancel();
      resolve(true);
    };
    work.then(settled, settled);
  });
}
