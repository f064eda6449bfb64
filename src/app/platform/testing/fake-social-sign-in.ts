/*
 * Both methods log their argument first, then throw the matching error field if it is set, and
 * otherwise return the token field as it stands at that moment.
 */
import { Injectable } from '@angular/core';

import { SocialSignIn } from '../social-sign-in';

/**
 * Derived from the abstract method's first parameter, so it follows that signature.
 */
type GoogleOptions = Parameters<SocialSignIn['googleSignIn']>[0];

/** Gives fixed provider tokens, or rejects with the error set; records each call's options. */
@Injectable()
export class FakeSocialSignIn extends SocialSignIn {
  googleIdToken = 'google-id-token';
  facebookAccessToken = 'facebook-access-token';
  googleError?: unknown;
  facebookError?: unknown;
  readonly googleCalls: GoogleOptions[] = [];
  readonly facebookCalls: string[][] = [];

  async googleSignIn(options: GoogleOptions): Promise<{ idToken: string }> {
    this.googleCalls.push(options);
    // Compared with undefined, so even null or an empty string counts as an error to reject with.
    if (this.googleError !== undefined) {
      throw this.googleError;
    }
    return { idToken: this.googleIdToken };
  }

  async facebookLogin(permissions: string[]): Promise<{ accessToken: string }> {
    this.facebookCalls.push(permissions);
    if (this.facebookError !== undefined) {
      throw this.facebookError;
    }
    return { accessToken: this.facebookAccessToken };
  }
}
