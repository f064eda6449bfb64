/**
 * Local build only: keeps a line for each error that reached the app-wide handler, so the
 * browser tests can tell that a screen raised none. The shipped build replaces this file.
 */
export function noteHandledError(error: unknown): void {
  const page = globalThis as { korvelHandledErrors?: string[] };
  const message = (error as { message?: unknown } | null)?.message;
  (page.korvelHandledErrors ??= []).push(typeof message === 'string' ? message : String(error));
}
