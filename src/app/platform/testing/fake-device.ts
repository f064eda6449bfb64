/*
 * Stands in for the device layer in tests: calls that would act on the device only append a text
 * to one shared list, so a test can check their order across methods. `isNative` leaves no entry.
 */
import { Injectable } from '@angular/core';

import { Device } from '../device';

/** Records calls in order, e.g. "styleStatusBar black", "lockPortrait"; the version is settable. */
@Injectable()
export class FakeDevice extends Device {
  native = false;
  version = '1.0.0';
  /**
   * Once set, `getAppVersion` rejects with it, after recording the call.
   */
  versionError?: unknown;
  readonly calls: string[] = [];

  isNative(): boolean {
    return this.native;
  }

  async styleStatusBar(backgroundColor: string): Promise<void> {
    this.calls.push(`styleStatusBar ${backgroundColor}`);
  }

  async setStatusBarOverlay(overlay: boolean): Promise<void> {
    this.calls.push(`setStatusBarOverlay ${overlay}`);
  }

  async hideSplashScreen(): Promise<void> {
    this.calls.push('hideSplashScreen');
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async getAppVersion(): Promise<string> {
    this.calls.push('getAppVersion');
    if (this.versionError !== undefined) {
      throw this.versionError;
    }
    return this.version;
  }
}
