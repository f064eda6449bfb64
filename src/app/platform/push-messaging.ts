export interface PushNotice {
  /** True when the member opened the app by tapping the notice. */
  tapped: boolean;
  data: unknown;
}

/** Push messaging. Does nothing in the browser. */
export abstract class PushMessaging {
  /** Rejects when the member refuses. */
  abstract requestPermissions(): Promise<void>;
  /** The device's push token; null where the platform has none (the browser). */
  abstract getToken(): Promise<string | null>;
  abstract onNotification(listener: (notice: PushNotice) => void): void;
  abstract onTokenRefresh(listener: (token: string) => void): void;
}
