import { Injectable } from '@angular/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../environments/environment';
import { SocialSignIn } from './social-sign-in';

/**
 * The fixed demo accounts handed to the identity emulator, which takes unsigned JSON claims
 * as provider tokens. It turns the Google claims into Google's profile fields and copies the
 * Facebook claims into the profile as they are (`picture` as text: see `emulatorProfile`).
 */
export const demoGoogleClaims = {
  sub: 'google-demo',
  email: 'google.demo@korvel.test',
  email_verified: true,
  given_name: 'Gina',
  family_name: 'Google',
  picture: 'https://example.com/gina.png',
};

export const demoFacebookClaims = {
  sub: 'facebook-demo',
  email: 'facebook.demo@korvel.test',
  first_name: 'Finn',
  last_name: 'Facebook',
  picture: 'https://example.com/finn.png',
};

/**
 * On phones the Firebase authentication plug-in runs the provider's own sign-in and hands back
 * the credential only (`skipNativeAuth`); the JS SDK then signs in with it. In the browser
 * there is no provider dialog: the demo accounts when the identity emulator is configured,
 * a refusal otherwise.
 */
@Injectable()
export class PluginSocialSignIn extends SocialSignIn {
  // The plug-in takes the web client id from the native Firebase configuration files
  // (google-services.json, GoogleService-Info.plist), not from its call options, and has
  // no offline switch: only the scopes are passed on.
  async googleSignIn(options: { webClientId: string; offline: boolean; scopes: string[] }): Promise<{ idToken: string }> {
    if (Capacitor.isNativePlatform()) {
      const { credential } = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true, scopes: options.scopes });
      if (!credential?.idToken) {
        throw new Error('Google sign-in gave no ID token');
      }
      return { idToken: credential.idToken };
    }
    if (environment.identityEmulatorUrl) {
      return { idToken: JSON.stringify(demoGoogleClaims) };
    }
    throw new Error('Google sign-in is available in the phone app');
  }

  async facebookLogin(permissions: string[]): Promise<{ accessToken: string }> {
    if (Capacitor.isNativePlatform()) {
      const { credential } = await FirebaseAuthentication.signInWithFacebook({ skipNativeAuth: true, scopes: permissions });
      if (!credential?.accessToken) {
        throw new Error('Facebook login gave no access token');
      }
      return { accessToken: credential.accessToken };
    }
    if (environment.identityEmulatorUrl) {
      return { accessToken: JSON.stringify(demoFacebookClaims) };
    }
    throw new Error('Facebook sign-in is available in the phone app');
  }
}
