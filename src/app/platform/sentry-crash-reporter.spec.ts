/*
 * Checks when crash reports count as switched on, and what becomes of errors reported before,
 * during and after the start. The Sentry SDK is replaced by two mock functions, while the lazily
 * loaded client module between it and the reporter runs for real. The reporter keeps its queue and
 * client in module variables, so tests that use the top import share that state, and the one
 * needing an unstarted reporter loads a new copy.
 */
import { crashReportsOn, initCrashReports, SentryCrashReporter } from './sentry-crash-reporter';

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not yet
 * be initialised.
 */
const sentry = vi.hoisted(() => ({ init: vi.fn(), captureException: vi.fn() }));
vi.mock('@sentry/angular', () => sentry);

/**
 * A timer callback runs after the pending promise steps, so a report handed on through the client
 * promise has arrived by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('crash reports', () => {
  const reporter = new SentryCrashReporter();

  beforeEach(() => {
    sentry.init.mockReset();
    sentry.captureException.mockReset();
  });

  it.each([
    ['', false],
    ['   ', false],
    ['__KORVEL_CRASH_REPORT_DSN__', false],
    ['https://__KORVEL_CRASH_REPORT_KEY__@reports.example.com/1', false],
    ['https://key@reports.example.com/1', true],
    [' https://key@reports.example.com/1 ', true],
  ])('with the setting %j are on: %s', (dsn, on) => {
    expect(crashReportsOn(dsn)).toBe(on);
  });

  it.each(['', '__KORVEL_CRASH_REPORT_DSN__'])('with the setting %j are never started and send nothing', async (dsn) => {
    await initCrashReports({ dsn, environment: 'local' });
    reporter.report(new Error('boom'));
    await settled();

    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('with a dsn are started with it and the environment name, then send each report', async () => {
    const error = new Error('boom');

    await initCrashReports({ dsn: 'https://key@reports.example.com/1', environment: 'staging' });
    reporter.report(error);
    await settled();

    expect(sentry.init).toHaveBeenCalledWith({ dsn: 'https://key@reports.example.com/1', environment: 'staging' });
    expect(sentry.captureException).toHaveBeenCalledWith(error);
  });

  it('made before the start are sent once the client has started, and dropped when reports are off', async () => {
    // A new module copy starts with an empty queue again; the Sentry mock stays registered and is
    // the same object.
    vi.resetModules();
    const early = await import('./sentry-crash-reporter');
    const error = new Error('before the first screen');
    new early.SentryCrashReporter().report(error);
    await settled();
    expect(sentry.captureException).not.toHaveBeenCalled();

    await early.initCrashReports({ dsn: 'https://key@reports.example.com/1', environment: 'staging' });
    await settled();
    expect(sentry.captureException).toHaveBeenCalledWith(error);

    vi.resetModules();
    const off = await import('./sentry-crash-reporter');
    new off.SentryCrashReporter().report(new Error('dropped'));
    await off.initCrashReports({ dsn: '', environment: 'local' });
    await settled();
    // Still the one call from the first half, since the mocks are reset only between tests: the
    // second report added none.
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
  });

  it('send a report made while the client is still loading once it has started', async () => {
    const error = new Error('early');

    // Not awaited: the call has already closed the early queue when it returns, so the report
    // below waits on the client promise instead.
    const started = initCrashReports({ dsn: 'https://key@reports.example.com/1', environment: 'staging' });
    reporter.report(error);
    await started;
    await settled();

    expect(sentry.captureException).toHaveBeenCalledWith(error);
    expect(sentry.init.mock.invocationCallOrder[0]).toBeLessThan(sentry.captureException.mock.invocationCallOrder[0]);
  });
});
