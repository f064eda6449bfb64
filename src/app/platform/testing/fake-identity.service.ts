/*
 * Stands in for the identity service in tests. Every operation passes through `record`, which
 * notes the call and then throws the error configured for it, if any; the sign-ins go on to give a
 * configured or default result. Results and errors stay in force for later calls until the test
 * changes them.
 */
import { Injectable } from '@angular/core';

import { IdentityService, IdentitySignIn } from '../identity';

export type IdentityOperation =
  | 'signInWithEmail'
  | 'createAccount'
  | 'signInWithGoogleIdToken'
  | 'signInWithFacebookAccessToken'
  | 'sendPasswordReset'
  | 'deleteCurrentAccount'
  | 'signOut'
  | 'ready';

/**
 * The operations that give a sign-in result; only these can be keys of `results`.
 */
type SignInOperation = Exclude<IdentityOperation, 'sendPasswordReset' | 'deleteCurrentAccount' | 'signOut' | 'ready'>;

/** An error shaped like the identity service's: a `code` and a `message`. */
export function identityError(code: string, message = `Firebase: Error (${code}).`): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** A sign-in result for an e-mail account, with the given fields replaced. */
export function fakeSignIn(overrides: Partial<IdentitySignIn> = {}): IdentitySignIn {
  // The overrides come last and replace whole fields: passing an `account` with only some of its
  // fields does not merge in the default ones.
  return {
    account: { uid: 'uid-1', email: 'member@korvel.test' },
    idToken: 'identity-id-token',
    isNewUser: false,
    profile: null,
    providerId: 'password',
    ...overrides,
  };
}

/** Records every call; each sign-in gives `results[operation]` (else `fakeSignIn()`), or rejects with `errors[operation]`. */
@Injectable()
export class FakeIdentityService extends IdentityService {
  readonly calls: { operation: IdentityOperation; args: string[] }[] = [];
  results: Partial<Record<SignInOperation, IdentitySignIn>> = {};
  errors: Partial<Record<IdentityOperation, unknown>> = {};

  signInWithEmail(email: string, password: string): Promise<IdentitySignIn> {
    return this.signIn('signInWithEmail', email, password);
  }

  createAccount(email: string, password: string): Promise<IdentitySignIn> {
    return this.signIn('createAccount', email, password);
  }

  signInWithGoogleIdToken(googleIdToken: string): Promise<IdentitySignIn> {
    return this.signIn('signInWithGoogleIdToken', googleIdToken);
  }

  signInWithFacebookAccessToken(accessToken: string): Promise<IdentitySignIn> {
    return this.signIn('signInWithFacebookAccessToken', accessToken);
  }

  async sendPasswordReset(email: string): Promise<void> {
    // As the method is async, an error thrown by `record` reaches the caller as a rejection, not
    // as a synchronous throw.
    this.record('sendPasswordReset', email);
  }

  async deleteCurrentAccount(): Promise<void> {
    this.record('deleteCurrentAccount');
  }

  async signOut(): Promise<void> {
    this.record('signOut');
  }

  async ready(): Promise<void> {
    this.record('ready');
  }

  /** The calls of one operation, as their argument lists. */
  callsOf(operation: IdentityOperation): string[][] {
    // In call order: after `createAccount('a', 'b')` alone, asking for 'createAccount' gives
    // [['a', 'b']], and an operation not called gives [].
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  private async signIn(operation: SignInOperation, ...args: string[]): Promise<IdentitySignIn> {
    // Comes first, so a configured error wins over a configured result.
    this.record(operation, ...args);
    return this.results[operation] ?? fakeSignIn();
  }

  private record(operation: IdentityOperation, ...args: string[]): void {
    // Noted before the error check, so failed calls are listed too.
    this.calls.push({ operation, args });
    if (this.errors[operation] !== undefined) {
      throw this.errors[operation];
    }
  }
}
