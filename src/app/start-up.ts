import { ErrorHandler, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { FirstScreen } from './first-screen';
import { Device } from './platform/device';
import { PushMessaging } from './platform/push-messaging';
import { AuthenticationService } from './services/authentication.service';
import { LoadingService } from './services/loading.service';
import { ProfileService } from './services/profile.service';
import { ToastService } from './services/toast.service';
import { pathOf } from './shared/address-path';
import { onFirstUse } from './shared/on-first-use';
import { APP_OVERLAY, dismissScreenOverlays } from './shared/screen-overlays';

/** The major part as a number when it is digits alone; "", " ", "0x2" or "1e1" are no number here. */
function majorNumber(version: string): number | undefined {
  const major = version.split('.')[0];
  return /^\d+$/.test(major) ? parseInt(major, 10) : undefined;
}

/** Major numbers decide; a major part that is not a number never blocks. */
export function isBelowMinimum(installed: string, minimum: string): boolean {
  const installedMajor = majorNumber(installed);
  const minimumMajor = majorNumber(minimum);
  if (installedMajor === undefined || minimumMajor === undefined) return false;
  return installedMajor < minimumMajor;
}

/**
 * The app's start: the first navigation and the moves on sign-in and sign-out, push set-up, and the
 * device calls and version check once the first screen is drawn.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  /** The version check's alert: its code loads only when the app is blocked. */
  private readonly alerts: () => Promise<AlertController>;
  /** Whether the stored session has been read: the first known state is the start's, not a sign-in or sign-out. */
  private sessionKnown = false;

  constructor(
    private platform: Platform,
    private navCtrl: NavController,
    private authService: AuthenticationService,
    private device: Device,
    private errorHandler: ErrorHandler,
    private router: Router,
    private firstScreen: FirstScreen,
    // Push messaging and the profile are taken on first use: the first screen needs neither.
    private injector: Injector,
  ) {
    this.alerts = onFirstUse(injector, () => import('@ionic/angular/alert-controller').then((loaded) => loaded.AlertController));
  }

  /** Called once, by the root component. */
  start(): void {
    void this.platform.ready().then(() => {
      if (this.device.isNative()) this.initializeNotification();
    });
    // The version read and the device calls wait until the first screen is drawn.
    void Promise.all([this.platform.ready(), this.firstScreen.idle]).then(() => this.runAfterFirstScreen());
    this.authService.authenticationState.subscribe((signedIn) => {
      if (signedIn === undefined) return;
      const atStart = !this.sessionKnown;
      this.sessionKnown = true;
      if (signedIn) {
        this.updateDeviceToken().catch((error: unknown) => this.errorHandler.handleError(error));
        this.readCaloriesAhead();
        if (atStart) void this.startOn('/tabs/dashboard');
        else void this.navCtrl.navigateRoot('/tabs/dashboard');
      } else if (atStart) {
        void this.startOn('/login');
      } else {
        // Signed out (Log Out or an ended session): nothing of the signed-in screens stays over sign-in.
        void dismissScreenOverlays();
        void this.navCtrl.navigateRoot('login');
      }
    });
    setTimeout(() => this.device.hideSplashScreen().catch((error: unknown) => this.errorHandler.handleError(error)), 1000);
  }

  /** The start route leads there already; a start on another address (a reload elsewhere) moves there once settled. */
  private async startOn(path: string): Promise<void> {
    await this.firstScreen.navigated;
    if (pathOf(this.router.url) !== path) await this.navCtrl.navigateRoot(path);
  }

  /** A sign-in leads to the dashboard: today's calories are read while its screens load. */
  private readCaloriesAhead(): void {
    const id = this.authService.getUserDetails()?.id;
    if (id !== undefined && id !== null) this.injector.get(ProfileService).readDailyCaloriesAhead(id);
  }

  /** Each step starts without waiting for the one before; failures go to the app-wide handler. */
  private runAfterFirstScreen(): void {
    const report = (error: unknown) => this.errorHandler.handleError(error);
    this.device.styleStatusBar('black').catch(report);
    this.device.lockPortrait().catch(report);
    this.checkVersion().catch(report);
    // Fetched now, so that no toast or loading overlay waits on a download, nor fails offline later.
    this.injector.get(ToastService).prepare();
    this.injector.get(LoadingService).prepare();
  }

  private initializeNotification(): void {
    const push = this.injector.get(PushMessaging);
    push.requestPermissions().then(
      () => console.log('push permissions success'),
      (error: unknown) => console.log('push permissions fail', error),
    );
    push.onNotification((notice) => console.log(notice.tapped ? 'Received in background' : 'Received in foreground'));
    push.onTokenRefresh((token) => {
      this.authService.updateDeviceToken(token).catch((error: unknown) => this.errorHandler.handleError(error));
    });
  }

  private async updateDeviceToken(): Promise<void> {
    const token = await this.injector.get(PushMessaging).getToken();
    if (token) await this.authService.updateDeviceToken(token);
  }

  private async checkVersion(): Promise<void> {
    const minimum = await this.authService.getMinimumVersion();
    if (!minimum) return;
    const installed = await this.device.getAppVersion();
    const blocked = isBelowMinimum(installed, minimum);
    console.log('Versions ', blocked);
    if (!blocked) return;
    const alert = await (await this.alerts()).create({
      mode: 'ios',
      header: 'Update',
      message: 'There is a mandatory update for the app. Please update the app before using',
      backdropDismiss: false,
      buttons: [],
      cssClass: APP_OVERLAY,
    });
    await alert.present();
  }
}
