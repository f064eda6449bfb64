export interface IdentityAccount {
  uid: string;
  email: string | null;
}

/** What a sign-in or an account creation gives. */
export interface IdentitySignIn {
  account: IdentityAccount;
  idToken: string;
  /** True when this sign-in created the account. */
  isNewUser: boolean;
  /** The provider's profile (Google or Facebook fields), null for e-mail accounts. */
  profile: Record<string, unknown> | null;
  providerId: string | null;
}

/**
 * The identity service. Failures reject with the service's error, which carries
 * a `code` such as "auth/user-not-found" and a `message`.
 */
export abstract class IdentityService {
  abstract signInWithEmail(email: string, password: string): Promise<IdentitySignIn>;
  abstract createAccount(email: string, password: string): Promise<IdentitySignIn>;
  abstract signInWithGoogleIdToken(googleIdToken: string): Promise<IdentitySignIn>;
  abstract signInWithFacebookAccessToken(accessToken: string): Promise<IdentitySignIn>;
  abstract sendPasswordReset(email: string): Promise<void>;
  /** Deletes the account signed in last (used to undo a half-made sign-up). */
  abstract deleteCurrentAccount(): Promise<void>;
  /** Ends the identity client's own sign-in; nothing to do when none was made in this run. */
  abstract signOut(): Promise<void>;
}
