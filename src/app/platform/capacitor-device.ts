/*
 * Turns the app's device requests into Capacitor plug-in calls. The platform is asked anew for
 * each guarded request and no state is kept in the class. Nothing is caught here, so a plug-in's
 * rejection reaches the caller.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { version as buildVersion } from '../../../package.json';
import { Device } from './device';

/**
 * Status bar, orientation lock and App.getInfo are phone-only (the browser plug-ins throw),
 * so they are skipped there; the splash plug-in resolves quietly on the web by itself.
 */
@Injectable()
export class CapacitorDevice extends Device {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async styleStatusBar(backgroundColor: string): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    // The three steps run in turn, so a rejection in one leaves the later ones undone. Turning the
    // overlay off here also replaces an earlier setStatusBarOverlay(true), so a caller that wants
    // the overlay has to ask for it after styling.
    await StatusBar.setStyle({ style: Style.Default });
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: backgroundColor });
  }

  async setStatusBarOverlay(overlay: boolean): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    await StatusBar.setOverlaysWebView({ overlay });
  }

  async hideSplashScreen(): Promise<void> {
    await SplashScreen.hide();
  }

  async lockPortrait(): Promise<void> {
    if (!this.isNative()) {
      return;
    }
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async getAppVersion(): Promise<string> {
    if (!this.isNative()) {
      return buildVersion;
    }
    const { version } = await App.getInfo();
    return version;
  }
}
