/*
 * Signs a member in by e-mail and password, Google or Facebook, and announces success by emitting
 * true on authenticationState. Each path first gets an account and ID token from the identity
 * service, then has the login service load or create the member's record with that token. The two
 * social paths share completeSocialSignIn for the record step and wait a fixed delay before the
 * announcement. E-mail and Google sign-in also share the busy flag, checked and set before their
 * first await.
 */
import { Component, ErrorHandler } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';

import { environment } from '../../../environments/environment';
import { IdentityService, IdentitySignIn } from '../../platform/identity';
import { SocialSignIn } from '../../platform/social-sign-in';
import { AuthenticationService } from '../../services/authentication.service';
import { LoadingGroup } from '../../services/loading-group';
import { LoadingService } from '../../services/loading.service';
import { LoginService } from '../../services/login.service';
import { ToastService } from '../../services/toast.service';
import { User } from '../../services/user';
import { scrubSecrets } from '../../shared/scrub-secrets';
import { errorCode, errorMessage, SignedOutScreen } from './signed-out-screen';

/** Social accounts sign in through the provider; this password only satisfies the record and is never kept. */
export function randomPassword(): string {
  // 32 random bytes become 64 hex characters; the padding keeps a byte below 16 two digits wide,
  // so 10 gives "0a" and not "a".
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Turns an empty string, like a value that is not a string, into undefined, so the ?? fallbacks in
 * socialUser move on to the next field.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The record of a Google or Facebook account that signs in for the first time. */
export function socialUser(result: IdentitySignIn): User {
  const profile = result.profile ?? {};
  // Also decides which form of picture is read below: the plain string when it is present, the
  // nested one when it is not.
  const givenName = text(profile['given_name']);
  // Facebook nests the picture's address under data.url. When picture is a plain string or absent,
  // the optional chain gives undefined instead of throwing.
  const facebookPicture = (profile['picture'] as { data?: { url?: unknown } } | undefined)?.data?.url;
  return {
    firstName: givenName ?? text(profile['first_name']),
    lastName: text(profile['family_name']) ?? text(profile['last_name']),
    email: text(profile['email']),
    uuid: result.account.uid,
    username: text(profile['email']),
    picture: givenName ? text(profile['picture']) : text(facebookPicture),
    password: randomPassword(),
    emailVerified: 1,
    provider: result.providerId,
  };
}

const SOCIAL_SIGN_IN_DELAY = 2000;
const ABOVE_LOADING_OVERLAY = 50000;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage extends SignedOutScreen {
  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  passwordType: 'password' | 'text' = 'password';
  /** Set from the tap until the overlay's path has ended, so a quick second tap starts nothing. */
  private busy = false;
  private readonly loading: LoadingGroup;

  constructor(
    private loginService: LoginService,
    private authService: AuthenticationService,
    private loadingService: LoadingService,
    private toastService: ToastService,
    private alertController: AlertController,
    private identity: IdentityService,
    private socialSignIn: SocialSignIn,
    private errorHandler: ErrorHandler,
  ) {
    super();
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  togglePassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
  }

  async submit(): Promise<void> {
    if (this.busy || this.loginForm.invalid) return;
    this.busy = true;
    const { email, password } = this.loginForm.getRawValue();
    const { done } = await this.loading.attempt(
      'Logging in user',
      async () => {
        // Must come first: the record request needs the ID token this sign-in returns.
        const result = await this.identity.signInWithEmail(email, password);
        await this.loginService.getUserDetails(result.account.email ?? '', result.idToken);
      },
      { toast: (error) => (errorCode(error) === 'auth/user-not-found' ? 'User not found' : errorMessage(error)) },
    );
    this.busy = false;
    // Without done nothing is emitted, and the form can be submitted again because busy is already
    // cleared.
    if (done) this.authService.authenticationState.next(true);
  }

  /**
   * Drives the overlay directly instead of through the loading group: it stays up past the sign-in
   * calls until the timer at the end fires. A failure shows no toast here; it is logged after
   * passing through scrubSecrets.
   */
  async doGoogleLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.loadingService.presentLoading('Logging in user');
      const { idToken } = await this.socialSignIn.googleSignIn({
        webClientId: environment.googleWebClientId,
        offline: false,
        scopes: ['profile', 'email'],
      });
      await this.completeSocialSignIn(await this.identity.signInWithGoogleIdToken(idToken));
    } catch (error) {
      this.busy = false;
      await this.loadingService.dismissLoading();
      console.error('Login error Code', scrubSecrets(error));
      return;
    }
    // For these 2000 ms busy is still set and the overlay is not yet dismissed. The signed-in
    // state goes out before the dismissal.
    setTimeout(() => {
      this.busy = false;
      this.authService.authenticationState.next(true);
      void this.loadingService.dismissLoading();
    }, SOCIAL_SIGN_IN_DELAY);
  }

  async handleFBLogin(): Promise<void> {
    await this.loading.attempt(
      'Loading',
      async () => {
        // Only this call is awaited inside attempt. The promise of onLoginSuccess is not, hence
        // its own catch: a later failure goes to the error handler instead of the toast option
        // below.
        const reply = await this.socialSignIn.facebookLogin(['email']);
        // The rest of the sign-in runs on without the overlay.
        this.onLoginSuccess(reply).catch((error: unknown) => this.errorHandler.handleError(error));
      },
      { toast: errorMessage, colour: 'danger' },
    );
  }

  async onLoginSuccess(reply: { accessToken: string }): Promise<void> {
    await this.completeSocialSignIn(await this.identity.signInWithFacebookAccessToken(reply.accessToken));
    setTimeout(() => this.authService.authenticationState.next(true), SOCIAL_SIGN_IN_DELAY);
  }

  async createNewUsers(result: IdentitySignIn, idToken: string): Promise<void> {
    await this.loginService.createNewUser(socialUser(result), idToken);
  }

  /**
   * Resolves once the prompt is shown, without waiting for an answer.
   */
  async presentGymIdOption(): Promise<void> {
    const alert = await this.alertController.create({
      mode: 'ios',
      header: 'Existing Gym Member',
      message: 'Are you an existing Korvel gym member? If so please give your gym id',
      inputs: [{ name: 'gymId', type: 'text', placeholder: 'Gym Id' }],
      buttons: [
        { text: 'Skip', role: 'cancel', cssClass: 'secondary' },
        {
          text: 'Update Gym Id',
          // Returns nothing, so the alert closes at once while the update runs on; a failed update
          // reaches the error handler.
          handler: (values: { gymId?: string }) => {
            this.loginService.updateGymId(values.gymId ?? '').catch((error: unknown) => this.errorHandler.handleError(error));
          },
        },
      ],
    });
    // The framework stacks loading overlays above alerts; this prompt belongs over "Logging in user".
    alert.style.zIndex = String(ABOVE_LOADING_OVERLAY);
    await alert.present();
  }

  /** Whether the account is new is the identity service's word alone. */
  private async completeSocialSignIn(result: IdentitySignIn): Promise<void> {
    // A first sign-in whose record reply was lost comes back as an existing account.
    if (result.isNewUser || this.loginService.isSignUpUnsure(result.account.email)) {
      // Awaited before the prompt, so the gym id is asked for only once the record has been
      // created. The prompt itself is not awaited, and the sign-in goes on behind it.
      await this.createNewUsers(result, result.idToken);
      this.presentGymIdOption().catch((error: unknown) => this.errorHandler.handleError(error));
    } else {
      await this.loginService.getUserDetails(result.account.email ?? '', result.idToken);
    }
  }
}
