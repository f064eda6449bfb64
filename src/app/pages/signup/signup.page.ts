/*
 * Turns the sign-up form into an identity account, then into a user record, and publishes the
 * signed-in state when both steps succeed. signUp checks the form and runs the steps under one
 * loading overlay: createAccount obtains the account, and createNewUsers combines its uid and
 * token with the form's values for the login service. An error thrown in either step reaches the
 * same handler, which logs it and picks the toast.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { IdentityService, IdentitySignIn } from '../../platform/identity';
import { AuthenticationService } from '../../services/authentication.service';
import { LoadingGroup } from '../../services/loading-group';
import { LoadingService } from '../../services/loading.service';
import { LoginService } from '../../services/login.service';
import { ToastService } from '../../services/toast.service';
import { errorCode, SignedOutScreen } from '../login/signed-out-screen';

@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage extends SignedOutScreen {
  /**
   * The gym id has no validator and goes out as empty text when left blank.
   */
  readonly signUpForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    gymId: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** Set from the tap until the sign-up has ended, so a quick second tap creates nothing. */
  private busy = false;
  private readonly loading: LoadingGroup;

  constructor(
    private loginService: LoginService,
    private authService: AuthenticationService,
    loadingService: LoadingService,
    toastService: ToastService,
    private identity: IdentityService,
  ) {
    super();
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  /** Whether a field's error text shows: once it has been left, or after a sign-up attempt. */
  shows(field: 'firstName' | 'lastName' | 'email' | 'password', error: string): boolean {
    const control = this.signUpForm.controls[field];
    return control.touched && control.hasError(error);
  }

  async signUp(): Promise<void> {
    if (this.busy) return;
    // Touching all controls makes shows() return true for every failing field at once. This
    // happens before busy is set, so nothing has to be released on return.
    if (this.signUpForm.invalid) {
      this.signUpForm.markAllAsTouched();
      return;
    }
    // Set before the first await, so a second tap finds it even when it follows immediately.
    this.busy = true;
    const { email, password } = this.signUpForm.getRawValue();
    const { done } = await this.loading.attempt(
      'Signing up user',
      async () => {
        const result = await this.createAccount(email, password);
        // Runs only once an account exists; a refusal above skips it.
        await this.createNewUsers(result, result.idToken);
      },
      // Only a taken address is told to the member.
      { log: 'Firebase Error ', toast: (error) => (errorCode(error) === 'auth/email-already-in-use' ? 'Email already exists' : undefined) },
    );
    this.busy = false;
    // done is false when a step threw, and the signed-in state then stays as it was.
    if (done) this.authService.authenticationState.next(true);
  }

  /**
   * The account of an earlier attempt whose record reply was lost is still there: it is signed in
   * to again, and its record looked up before it is created.
   */
  private async createAccount(email: string, password: string): Promise<IdentitySignIn> {
    try {
      return await this.identity.createAccount(email, password);
    } catch (error) {
      // Both conditions must hold before a sign-in is tried. A taken address without an unsure
      // earlier sign-up is passed on as an ordinary refusal.
      if (errorCode(error) !== 'auth/email-already-in-use' || !this.loginService.isSignUpUnsure(email)) throw error;
      // If the password doesn't fit, the creation error is rejected in place of the sign-in error,
      // so signUp still sees the taken address and shows its toast.
      return this.identity.signInWithEmail(email, password).catch(() => Promise.reject(error));
    }
  }

  /**
   * Reads the names, password and gym id from the form, but the e-mail from the account. That
   * e-mail also serves as the username.
   */
  async createNewUsers(result: IdentitySignIn, idToken: string): Promise<void> {
    const { firstName, lastName, password, gymId } = this.signUpForm.getRawValue();
    // A null e-mail becomes undefined, which JSON leaves out of the body.
    const email = result.account.email ?? undefined;
    await this.loginService.createNewUser(
      {
        firstName,
        lastName,
        email,
        uuid: result.account.uid,
        username: email,
        picture: '',
        password,
        emailVerified: 0,
        provider: result.providerId,
        gymId,
      },
      idToken,
    );
  }
}
