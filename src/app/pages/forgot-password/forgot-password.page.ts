/*
 * Sends a password reset e-mail for the address in a one-field form. `sendResetEmail` stops on an
 * invalid form, otherwise shows a loading overlay, calls the identity service and reports the
 * result. On both outcomes the overlay is dismissed first, so no alert or toast appears beneath
 * it.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { IdentityService } from '../../platform/identity';
import { ToastService } from '../../services/toast.service';
import { scrubSecrets } from '../../shared/scrub-secrets';
import { errorCode, SignedOutScreen } from '../login/signed-out-screen';

@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage extends SignedOutScreen {
  readonly resetPasswordForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  loading?: HTMLIonLoadingElement;

  constructor(
    private identity: IdentityService,
    private toastService: ToastService,
    private loadingController: LoadingController,
    private alertController: AlertController,
  ) {
    super();
  }

  get email() {
    return this.resetPasswordForm.controls.email;
  }

  async presentLoading(): Promise<void> {
    this.loading = await this.loadingController.create({ message: 'Loading' });
    await this.loading.present();
  }

  /**
   * Failures of the identity call are handled here and do not reject the returned promise; an
   * unknown address gets a toast, while other errors are only logged, after scrubbing.
   */
  async sendResetEmail(): Promise<void> {
    if (this.resetPasswordForm.invalid) return;
    await this.presentLoading();
    // Another call to `presentLoading` overwrites the field, so the local variable keeps hold of
    // the overlay that belongs to this request.
    const loading = this.loading;
    try {
      await this.identity.sendPasswordReset(this.email.value);
    } catch (error) {
      await loading?.dismiss();
      console.error('Error sending email ', scrubSecrets(error));
      if (errorCode(error) === 'auth/user-not-found') {
        await this.toastService.presentToast('User with the email not found', 'danger');
      }
      return;
    }
    await loading?.dismiss();
    const alert = await this.alertController.create({
      mode: 'ios',
      header: 'Reset Password',
      message: 'Please check you inbox to get the link for reset password',
      buttons: ['OK'],
    });
    await alert.present();
  }
}
