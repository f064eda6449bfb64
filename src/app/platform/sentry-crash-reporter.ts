import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { CrashReporter } from './crash-reporter';

type Sentry = typeof import('@sentry/angular');

let client: Promise<Sentry | null> | null = null;

/**
 * Starts the crash-report client, loaded apart from the start-up bundle. With an empty dsn it
 * is never loaded or started, and reports go nowhere. Resolves once the client is started.
 */
export async function initCrashReports(
  settings: { dsn: string; environment: string } = environment.crashReports,
): Promise<void> {
  if (!settings.dsn) {
    client = null;
    return;
  }
  client = import('@sentry/angular').then(
    (sentry) => {
      sentry.init({ dsn: settings.dsn, environment: settings.environment });
      return sentry;
    },
    (error: unknown) => {
      // Never a rejection here: it would reach the error handler, which reports it again.
      console.error('Crash reports unavailable', error);
      return null;
    },
  );
  await client;
}

@Injectable()
export class SentryCrashReporter extends CrashReporter {
  report(error: unknown): void {
    void client?.then((sentry) => sentry?.captureException(error));
  }
}
