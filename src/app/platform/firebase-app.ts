import type { FirebaseApp } from 'firebase/app';

import { environment } from '../../environments/environment';

let app: Promise<FirebaseApp> | undefined;

/**
 * The app's one Firebase app, started from the environment's cloud settings on first use.
 * The SDK is loaded then too, which keeps it out of the start-up bundle.
 */
export function firebaseApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(({ getApp, getApps, initializeApp }) =>
    getApps().length > 0 ? getApp() : initializeApp(environment.config),
  );
  return app;
}
