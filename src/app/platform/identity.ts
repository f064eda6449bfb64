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
 * The identity service. It keeps its own sign-in on the device, beside the app's stored session, so
 * that the cloud services it signs (the chat's database) know the member after a restart. Failures
 * reject with the service's error, which carries a `code` such as "auth/user-not-found" and a `message`;
 * a call with no answer within the request time limit fails as "auth/network-request-failed".
 */
export abstract class IdentityService {
  abstract signInWithEmail(email: string, password: string): Promise<IdentitySignIn>;
  abstract createAccount(email: string, password: string): Promise<IdentitySignIn>;
  abstract signInWithGoogleIdToken(googleIdToken: string): Promise<IdentitySignIn>;
  abstract signInWithFacebookAccessToken(accessToken: string): Promise<IdentitySignIn>;
  abstract sendPasswordReset(email: string): Promise<void>;
  /** Deletes the account signed in last (used to undo a half-made sign-up). */
  abstract deleteCurrentAccount(): Promise<void>;
  /** Ends the identity client's own sign-in, also one kept on the device from an earlier run. */
  abstract signOut(): Promise<void>;
  /** Resolves once the identity client has restored the sign-in it keeps on the device (when there is one). */
  abstract ready(): Promise<void>;
}
