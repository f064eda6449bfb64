import { ChangeDetectorRef, Component, ErrorHandler } from '@angular/core';
import { AlertController, NavController, Platform } from '@ionic/angular';

import { Device } from './platform/device';
import { PushMessaging } from './platform/push-messaging';
import { AuthenticationService } from './services/authentication.service';
import { User } from './services/user';
import { AVATAR_PLACEHOLDER, imageSource } from './shared/image-source';

/** Major numbers decide; a major part that is not a number never blocks. */
export function isBelowMinimum(installed: string, minimum: string): boolean {
  const installedMajor = Number(installed.split('.')[0]);
  const minimumMajor = Number(minimum.split('.')[0]);
  if (!Number.isFinite(installedMajor) || !Number.isFinite(minimumMajor)) return false;
  return installedMajor < minimumMajor;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  userDetails: User | undefined;
  imageData = AVATAR_PLACEHOLDER;

  constructor(
    private platform: Platform,
    private navCtrl: NavController,
    private alertController: AlertController,
    private authService: AuthenticationService,
    private push: PushMessaging,
    private device: Device,
    private errorHandler: ErrorHandler,
    private changeDetector: ChangeDetectorRef,
  ) {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => this.runReadySteps());
    this.authService.authenticationState.subscribe((signedIn) => {
      if (signedIn) {
        this.userDetails = this.authService.getUserDetails();
        this.imageData = this.getImageSource();
        this.updateDeviceToken().catch((error: unknown) => this.errorHandler.handleError(error));
        void this.navCtrl.navigateRoot('/tabs/dashboard');
        this.changeDetector.detectChanges();
      } else {
        void this.navCtrl.navigateRoot('login');
      }
    });
    setTimeout(() => this.device.hideSplashScreen().catch((error: unknown) => this.errorHandler.handleError(error)), 1000);
  }

  /** Each step starts without waiting for the one before; failures go to the app-wide handler. */
  private runReadySteps(): void {
    const report = (error: unknown) => this.errorHandler.handleError(error);
    this.device.styleStatusBar('black').catch(report);
    if (this.device.isNative()) this.initializeNotification();
    this.device.lockPortrait().catch(report);
    this.checkVersion().catch(report);
  }

  initializeNotification(): void {
    this.push.requestPermissions().then(
      () => console.log('push permissions success'),
      (error: unknown) => console.log('push permissions fail', error),
    );
    this.push.onNotification((notice) => console.log(notice.tapped ? 'Received in background' : 'Received in foreground'));
    this.push.onTokenRefresh((token) => {
      this.authService.updateDeviceToken(token).catch((error: unknown) => this.errorHandler.handleError(error));
    });
  }

  async updateDeviceToken(): Promise<void> {
    const token = await this.push.getToken();
    if (token) await this.authService.updateDeviceToken(token);
  }

  async checkVersion(): Promise<void> {
    const minimum = await this.authService.getMinimumVersion();
    if (!minimum) return;
    const installed = await this.device.getAppVersion();
    const blocked = isBelowMinimum(installed, minimum);
    console.log('Versions ', blocked);
    if (!blocked) return;
    const alert = await this.alertController.create({
      mode: 'ios',
      header: 'Update',
      message: 'There is a mandatory update for the app. Please update the app before using',
      backdropDismiss: false,
      buttons: [],
    });
    await alert.present();
  }

  getImageSource(): string {
    return imageSource(this.userDetails?.picture);
  }
}
