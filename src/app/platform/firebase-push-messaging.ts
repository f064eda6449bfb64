import { Injectable } from '@angular/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';

import { PushMessaging, PushNotice } from './push-messaging';

/**
 * The Firebase messaging plug-in: it gives the cloud-messaging token on both phone platforms.
 * In the browser nothing reaches the plug-in: permission is granted, there is no token and
 * no notice ever arrives.
 */
@Injectable()
export class FirebasePushMessaging extends PushMessaging {
  async requestPermissions(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive !== 'granted') {
      throw new Error(`Push permission ${receive}`);
    }
  }

  async getToken(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) {
      return null;
    }
    const { token } = await FirebaseMessaging.getToken();
    return token;
  }

  onNotification(listener: (notice: PushNotice) => void): void {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      listener({ tapped: false, data: notification.data }),
    );
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      listener({ tapped: true, data: notification.data }),
    );
  }

  onTokenRefresh(listener: (token: string) => void): void {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    void FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token));
  }
}
