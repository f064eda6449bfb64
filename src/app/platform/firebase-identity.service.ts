import { Injectable } from '@angular/core';
import type { Auth, UserCredential } from 'firebase/auth';

import { environment } from '../../environments/environment';
import { firebaseApp } from './firebase-app';
import { IdentityService, IdentitySignIn } from './identity';

type AuthSdk = typeof import('firebase/auth');

/**
 * Firebase Authentication, modular SDK. The SDK is loaded on first use, which keeps it
 * out of the start-up bundle. Errors are the SDK's own (`code`, `message`).
 */
@Injectable()
export class FirebaseIdentityService extends IdentityService {
  private started?: Promise<{ sdk: AuthSdk; auth: Auth }>;

  async signInWithEmail(email: string, password: string): Promise<IdentitySignIn> {
    const { sdk, auth } = await this.start();
    return this.signInResult(sdk, await sdk.signInWithEmailAndPassword(auth, email, password));
  }

  async createAccount(email: string, password: string): Promise<IdentitySignIn> {
    const { sdk, auth } = await this.start();
    return this.signInResult(sdk, await sdk.createUserWithEmailAndPassword(auth, email, password));
  }

  async signInWithGoogleIdToken(googleIdToken: string): Promise<IdentitySignIn> {
    const { sdk, auth } = await this.start();
    const credential = sdk.GoogleAuthProvider.credential(googleIdToken);
    return this.signInResult(sdk, await sdk.signInWithCredential(auth, credential));
  }

  async signInWithFacebookAccessToken(accessToken: string): Promise<IdentitySignIn> {
    const { sdk, auth } = await this.start();
    const credential = sdk.FacebookAuthProvider.credential(accessToken);
    return this.signInResult(sdk, await sdk.signInWithCredential(auth, credential));
  }

  async sendPasswordReset(email: string): Promise<void> {
    const { sdk, auth } = await this.start();
    await sdk.sendPasswordResetEmail(auth, email);
  }

  async deleteCurrentAccount(): Promise<void> {
    const { sdk, auth } = await this.start();
    if (auth.currentUser) {
      await sdk.deleteUser(auth.currentUser);
    }
  }

  async signOut(): Promise<void> {
    // Not started: nobody signed in through the SDK in this run, so it need not be loaded for this.
    if (!this.started) return;
    const { sdk, auth } = await this.started;
    await sdk.signOut(auth);
  }

  private start(): Promise<{ sdk: AuthSdk; auth: Auth }> {
    this.started ??= Promise.all([import('firebase/auth'), firebaseApp()]).then(([sdk, app]) => {
      // The session lives in the session store, not in the SDK: keep its user in memory only.
      // initializeAuth without a popup resolver also avoids getAuth's hang in the iOS web view.
      const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
      if (environment.identityEmulatorUrl) {
        sdk.connectAuthEmulator(auth, environment.identityEmulatorUrl, { disableWarnings: true });
      }
      return { sdk, auth };
    });
    return this.started;
  }

  private async signInResult(sdk: AuthSdk, credential: UserCredential): Promise<IdentitySignIn> {
    const info = sdk.getAdditionalUserInfo(credential);
    const providerId = info?.providerId ?? credential.providerId ?? null;
    const profile = info?.profile && Object.keys(info.profile).length > 0 ? info.profile : null;
    return {
      account: { uid: credential.user.uid, email: credential.user.email },
      idToken: await sdk.getIdToken(credential.user),
      isNewUser: info?.isNewUser ?? false,
      profile: environment.identityEmulatorUrl ? emulatorProfile(providerId, profile) : profile,
      providerId,
    };
  }
}

/**
 * The identity emulator copies the claims of a Facebook token into the profile but insists on
 * `picture` being a text address, while the Graph API gives `picture: {data: {url}}`.
 * Locally the address is put back into the Graph API's shape.
 */
export function emulatorProfile(
  providerId: string | null,
  profile: Record<string, unknown> | null,
): Record<string, unknown> | null {
  if (providerId !== 'facebook.com' || typeof profile?.['picture'] !== 'string') {
    return profile;
  }
  return { ...profile, picture: { data: { url: profile['picture'] } } };
}
