/**
 * Local build only: lets the browser tests read which user the identity client holds. The shipped
 * build replaces this file.
 */
export function exposeIdentityUser(currentUid: () => string | null): void {
  (globalThis as { korvelIdentityUser?: () => string | null }).korvelIdentityUser = currentUid;
}
