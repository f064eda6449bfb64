import { ErrorHandler, Injectable } from '@angular/core';

import { noteHandledError } from '../environments/handled-errors';
import { CrashReporter } from './platform/crash-reporter';
import { scrubSecrets } from './shared/scrub-secrets';

/** The error inside a wrapper: a rejected promise nobody awaited, or an error the framework wrapped. */
function underlying(error: unknown): unknown {
  if (error && typeof error === 'object') {
    const wrapper = error as { rejection?: unknown; originalError?: unknown };
    if (wrapper.rejection !== undefined) return wrapper.rejection;
    if (wrapper.originalError !== undefined) return wrapper.originalError;
  }
  return error;
}

/** Logs every uncaught error and reports it to the crash-report client, secrets scrubbed. */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  constructor(private crashReporter: CrashReporter) {
    super();
  }

  override handleError(error: unknown): void {
    // Scrubbed whole, before anything is logged: a wrapper carries its inner error along.
    const safe = scrubSecrets(error);
    noteHandledError(safe);
    super.handleError(safe);
    try {
      this.crashReporter.report(underlying(safe));
    } catch (reportError) {
      console.error(scrubSecrets(reportError));
    }
  }
}
