/** The Google and Facebook sign-in plug-ins: they give the provider credential only. */
export abstract class SocialSignIn {
  /** Resolves with the Google ID token; rejects when the member cancels or the plug-in fails. */
  abstract googleSignIn(options: { webClientId: string; offline: boolean; scopes: string[] }): Promise<{ idToken: string }>;
  /** Resolves with the Facebook access token; rejects with an error message otherwise. */
  abstract facebookLogin(permissions: string[]): Promise<{ accessToken: string }>;
}
