import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type { Auth, UserCredential } from 'firebase/auth';

import { environment } from '../../environments/environment';
import { exposeIdentityUser } from '../../environments/identity-hook';
import { NoAnswerError, withinTimeLimit } from '../shared/time-limit';
import { firebaseApp } from './firebase-app';
import { IdentityService, IdentitySignIn } from './identity';

type AuthSdk = typeof import('firebase/auth');

/**
 * Firebase Authentication, modular SDK. The SDK is loaded on first use, which keeps it
 * out of the start-up bundle. Errors are the SDK's own (`code`, `message`). Every call,
 * the loading and the restore of the kept sign-in included, has the request time limit.
 */
@Injectable()
export class FirebaseIdentityService extends IdentityService {
  private started?: Promise<{ sdk: AuthSdk; auth: Auth }>;
  private auth?: Auth;
  protected loadSdk: () => Promise<AuthSdk> = () => import('firebase/auth');

  signInWithEmail(email: string, password: string): Promise<IdentitySignIn> {
    return this.call(async (sdk, auth) => this.signInResult(sdk, await sdk.signInWithEmailAndPassword(auth, email, password)));
  }

  createAccount(email: string, password: string): Promise<IdentitySignIn> {
    return this.call(async (sdk, auth) => this.signInResult(sdk, await sdk.createUserWithEmailAndPassword(auth, email, password)));
  }

  signInWithGoogleIdToken(googleIdToken: string): Promise<IdentitySignIn> {
    return this.call(async (sdk, auth) => {
      const credential = sdk.GoogleAuthProvider.credential(googleIdToken);
      return this.signInResult(sdk, await sdk.signInWithCredential(auth, credential));
    });
  }

  signInWithFacebookAccessToken(accessToken: string): Promise<IdentitySignIn> {
    return this.call(async (sdk, auth) => {
      const credential = sdk.FacebookAuthProvider.credential(accessToken);
      return this.signInResult(sdk, await sdk.signInWithCredential(auth, credential));
    });
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.call((sdk, auth) => sdk.sendPasswordResetEmail(auth, email));
  }

  deleteCurrentAccount(): Promise<void> {
    return this.call(async (sdk, auth) => {
      if (auth.currentUser) await sdk.deleteUser(auth.currentUser);
    });
  }

  signOut(): Promise<void> {
    return this.call((sdk, auth) => sdk.signOut(auth));
  }

  ready(): Promise<void> {
    return this.call(async () => undefined);
  }

  /**
   * Runs an SDK call once the kept sign-in is restored; past the time limit it fails as the SDK's
   * network failure does. A start still unsettled then is dropped, so the next call starts again.
   */
  private call<T>(work: (sdk: AuthSdk, auth: Auth) => Promise<T>): Promise<T> {
    const limit = environment.requestTimeoutMs;
    const start = this.start();
    let startSettled = false;
    const settled = () => (startSettled = true);
    start.then(settled, settled);
    return withinTimeLimit(start.then(({ sdk, auth }) => work(sdk, auth)), limit, () => {
      if (!startSettled && this.started === start) this.started = undefined;
      return Object.assign(new NoAnswerError(limit), { code: 'auth/network-request-failed' });
    });
  }

  private start(): Promise<{ sdk: AuthSdk; auth: Auth }> {
    this.started ??= Promise.all([this.loadSdk(), firebaseApp()]).then(
      async ([sdk, app]) => {
        const auth = (this.auth ??= this.initialize(sdk, app));
        await auth.authStateReady();
        exposeIdentityUser(() => auth.currentUser?.uid ?? null);
        return { sdk, auth };
      },
      (error: unknown) => {
        this.started = undefined;
        throw error;
      },
    );
    return this.started;
  }

  /** Made once per run: a start tried again waits for the same client. */
  private initialize(sdk: AuthSdk, app: FirebaseApp): Auth {
    // The sign-in is kept on the device (IndexedDB, as the web default and as the phone plug-in
    // advises), so the database connection is signed in after a restart. initializeAuth without a
    // popup resolver avoids getAuth's hang in the iOS web view.
    const persistence = Capacitor.isNativePlatform()
      ? sdk.indexedDBLocalPersistence
      : [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence, sdk.browserSessionPersistence];
    const auth = sdk.initializeAuth(app, { persistence });
    if (environment.identityEmulatorUrl) {
      sdk.connectAuthEmulator(auth, environment.identityEmulatorUrl, { disableWarnings: true });
    }
    return auth;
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
