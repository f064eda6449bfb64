import { Injectable } from '@angular/core';

import { CrashReporter } from '../crash-reporter';

/** Keeps the reported errors; with `failure` set, `report` throws it instead. */
@Injectable()
export class FakeCrashReporter extends CrashReporter {
  readonly reports: unknown[] = [];
  failure?: unknown;

  report(error: unknown): void {
    if (this.failure !== undefined) {
      throw this.failure;
    }
    this.reports.push(error);
  }
}
