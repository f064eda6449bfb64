/** How long a screen waits for an overlay (loading, toast) to come up before it goes on without it. */
export const OVERLAY_WAIT_LIMIT = 3000;

/** Resolves true once the work has settled (either way), or false when the limit came first. */
export function settlesWithin(work: Promise<unknown>, limit: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), limit)));
  const settled = work.then(
    () => true,
    () => true,
  );
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}
