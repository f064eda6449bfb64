import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { CrashReporter } from './crash-reporter';

type Send = (error: unknown) => void;

/** Reports kept until the start decides; a few are enough to show what went wrong first. */
const earlyLimit = 10;

let client: Promise<Send | null> | null = null;
let early: unknown[] | null = [];

/** Reports go out only to a filled-in address: empty, or a shipped __KORVEL_…__ placeholder, means off. */
export function crashReportsOn(dsn: string | null | undefined): boolean {
  const value = (dsn ?? '').trim();
  return value !== '' && !/__KORVEL_[A-Z0-9_]*__/.test(value);
}

/**
 * Starts the crash-report client, loaded apart from the start-up bundle. Reports made before
 * this are sent once it has started, or dropped when reports are off. Resolves once started.
 */
export async function initCrashReports(
  settings: { dsn: string; environment: string } = environment.crashReports,
): Promise<void> {
  const waiting = early ?? [];
  early = null;
  if (!crashReportsOn(settings.dsn)) {
    client = null;
    return;
  }
  client = import('./sentry-client').then(
    ({ startSentry }) => startSentry(settings),
    (error: unknown) => {
      // Never a rejection here: it would reach the error handler, which reports it again.
      console.error('Crash reports unavailable', error);
      return null;
    },
  );
  for (const error of waiting) send(error);
  await client;
}

function send(error: unknown): void {
  void client?.then((sendReport) => sendReport?.(error));
}

@Injectable()
export class SentryCrashReporter extends CrashReporter {
  report(error: unknown): void {
    if (early) {
      if (early.length < earlyLimit) early.push(error);
      return;
    }
    send(error);
  }
}
