/** The shipped build exposes nothing of the identity client. */
export function exposeIdentityUser(currentUid: () => string | null): void {
  void currentUid;
}
