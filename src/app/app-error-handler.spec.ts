/*
 * Checks what the app-wide error handler logs and what it passes to the crash-report client. Each
 * test builds a handler around a reporter that collects into `reported`, while console.error is
 * replaced to collect into `logged`. The first tests cover unwrapping, plain errors and a failing
 * reporter. The rest send HTTP errors with an access token in their address through the handler
 * and search both lists for it.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { AppErrorHandler } from './app-error-handler';
import { CrashReporter } from './platform/crash-reporter';

describe('AppErrorHandler', () => {
  let reported: unknown[];
  let logged: unknown[][];
  let reporter: CrashReporter;

  // The reporter is a plain object, so a test can swap its `report` before building the handler.
  beforeEach(() => {
    reported = [];
    logged = [];
    reporter = { report: (error: unknown) => void reported.push(error) };
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  it('logs the error and reports the error a rejected promise wraps', () => {
    const cause = new Error('boom');
    new AppErrorHandler(reporter).handleError({ rejection: cause, message: 'Uncaught (in promise)' });
    expect(logged).toHaveLength(1);
    // Compared by message rather than identity, so a scrubbed copy of the cause passes too.
    expect((reported[0] as Error).message).toBe('boom');
  });

  it('reports a plain error itself', () => {
    new AppErrorHandler(reporter).handleError(new Error('plain'));
    expect((reported[0] as Error).message).toBe('plain');
  });

  it('logs a failure of the crash-report client instead of throwing', () => {
    reporter.report = () => {
      throw new Error('reporter down');
    };
    expect(() => new AppErrorHandler(reporter).handleError(new Error('x'))).not.toThrow();
    // `logged` holds one argument list per console call; flattening it finds the reporter's error
    // beside the original one.
    expect(logged.flat().some((entry) => entry instanceof Error && entry.message === 'reporter down')).toBe(true);
  });

  /** Every text reachable from a value through its own fields, hidden ones (message, stack) included. */
  function textsWithin(value: unknown, seen = new Set<unknown>()): string[] {
    // getOwnPropertyNames also lists non-enumerable fields, which JSON.stringify would leave out
    // of an Error. `seen` stops the walk on objects that refer back to each other.
    if (typeof value === 'string') return [value];
    if (value === null || typeof value !== 'object' || seen.has(value)) return [];
    seen.add(value);
    return Object.getOwnPropertyNames(value).flatMap((key) => textsWithin((value as Record<string, unknown>)[key], seen));
  }

  /** A rejection nobody awaited, wrapped the way the zone hands it on. */
  function zoneWrapped(reason: HttpErrorResponse): Error {
    const promise = Promise.reject(reason);
    // Without a handler the test runner would report this promise as an unhandled rejection of its
    // own.
    promise.catch(() => undefined);
    // The token sits in two places here: in the message text, through the JSON, and in the nested
    // `rejection`.
    return Object.assign(new Error(`Uncaught (in promise): HttpErrorResponse: ${JSON.stringify(reason)}`), { rejection: reason, promise });
  }

  it.each([
    ['wrapped by the zone', zoneWrapped],
    ['in a bare wrapper', (reason: HttpErrorResponse) => ({ rejection: reason })],
  ])('keeps the access token out of the console and the report for a rejection %s', async (_case, wrap) => {
    const reason = new HttpErrorResponse({ status: 401, url: 'http://127.0.0.1:3000/api/Users/1?access_token=sekret' });
    new AppErrorHandler(reporter).handleError(wrap(reason));
    expect(textsWithin(logged).filter((text) => text.includes('sekret'))).toEqual([]);
    // Proves the address was logged in redacted form; an empty log would satisfy the check above.
    expect(textsWithin(logged).some((text) => text.includes('access_token=[redacted]'))).toBe(true);
    const report = reported[0] as HttpErrorResponse;
    expect(report).toBeInstanceOf(HttpErrorResponse);
    // Scrubbing must keep the class, the status and the rest of the address, so the report stays
    // useful.
    expect([report.status, report.url]).toEqual([401, 'http://127.0.0.1:3000/api/Users/1?access_token=[redacted]']);
  });

  it('never logs or reports the access token', () => {
    const error = new HttpErrorResponse({ status: 500, url: 'http://127.0.0.1:3000/api/Users/1?access_token=sekret' });
    new AppErrorHandler(reporter).handleError(error);
    expect(JSON.stringify(logged)).not.toContain('sekret');
    expect((reported[0] as HttpErrorResponse).message).not.toContain('sekret');
  });
});
