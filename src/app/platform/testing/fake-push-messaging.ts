/*
 * Registering a listener appends it to a private array, and the emit methods call that array's
 * listeners synchronously, in the order they were added. Requesting permission and reading the
 * token reject with their error field when it is set.
 */
import { Injectable } from '@angular/core';

import { PushMessaging, PushNotice } from '../push-messaging';

/** Push messaging driven by the test: `emitNotification` and `emitTokenRefresh` reach the listeners. */
@Injectable()
export class FakePushMessaging extends PushMessaging {
  token: string | null = 'push-token';
  permissionError?: unknown;
  tokenError?: unknown;
  permissionRequests = 0;
  private readonly noticeListeners: ((notice: PushNotice) => void)[] = [];
  private readonly tokenListeners: ((token: string) => void)[] = [];

  async requestPermissions(): Promise<void> {
    // Counted before the error check, so a refused request counts too.
    this.permissionRequests++;
    if (this.permissionError !== undefined) {
      throw this.permissionError;
    }
  }

  async getToken(): Promise<string | null> {
    if (this.tokenError !== undefined) {
      throw this.tokenError;
    }
    return this.token;
  }

  /**
   * A listener stays for the life of the fake, and the same function added twice is called twice
   * per notice.
   */
  onNotification(listener: (notice: PushNotice) => void): void {
    this.noticeListeners.push(listener);
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListeners.push(listener);
  }

  emitNotification(notice: PushNotice): void {
    this.noticeListeners.forEach((listener) => listener(notice));
  }

  emitTokenRefresh(token: string): void {
    this.tokenListeners.forEach((listener) => listener(token));
  }

  get listenerCount(): { notification: number; tokenRefresh: number } {
    return { notification: this.noticeListeners.length, tokenRefresh: this.tokenListeners.length };
  }
}
