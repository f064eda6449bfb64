/** Seeds the identity emulator (Firebase Authentication emulator) with fixed accounts. */

export interface IdentityAccount {
  uid: string;
  email: string;
  password: string;
  displayName?: string;
  /**
   * Left out, it counts as true when the account is created.
   */
  emailVerified?: boolean;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Tries up to 61 times with 250 ms between tries, about 15 seconds of waiting by default. A
 * refused connection and an error status both lead to another try.
 */
async function waitForEmulator(base: string, attempts = 60): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      const reply = await fetch(`${base}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    if (i >= attempts) throw new Error(`identity emulator at ${base} does not answer`);
    await delay(250);
  }
}

/**
 * Sends the emulator's "owner" token, which grants admin rights there. Any error status throws,
 * with the reply's text in the message.
 */
async function call(url: string, init: RequestInit): Promise<void> {
  const reply = await fetch(url, { ...init, headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' } });
  if (!reply.ok) throw new Error(`${init.method} ${url} failed: ${reply.status} ${await reply.text()}`);
}

/** Deletes every account of the project, then creates the given ones with their fixed uids. */
export async function resetIdentityAccounts(host: string, projectId: string, accounts: IdentityAccount[]): Promise<void> {
  const base = `http://${host}`;
  await waitForEmulator(base);
  // Clearing comes first, so accounts left from an earlier run cannot clash with the fixed uids.
  await call(`${base}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  // Accounts are created one after another; a failure stops the loop and leaves the earlier ones
  // in place.
  for (const account of accounts) {
    await call(`${base}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`, {
      method: 'POST',
      body: JSON.stringify({
        localId: account.uid,
        email: account.email,
        password: account.password,
        displayName: account.displayName,
        emailVerified: account.emailVerified ?? true,
      }),
    });
  }
}
