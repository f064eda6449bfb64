import { initCrashReports, SentryCrashReporter } from './sentry-crash-reporter';

const sentry = vi.hoisted(() => ({ init: vi.fn(), captureException: vi.fn() }));
vi.mock('@sentry/angular', () => sentry);

const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('crash reports', () => {
  const reporter = new SentryCrashReporter();

  beforeEach(() => {
    sentry.init.mockReset();
    sentry.captureException.mockReset();
  });

  it('without a dsn are never started and send nothing', async () => {
    await initCrashReports({ dsn: '', environment: 'local' });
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

  it('send a report made while the client is still loading once it has started', async () => {
    const error = new Error('early');

    const started = initCrashReports({ dsn: 'https://key@reports.example.com/1', environment: 'staging' });
    reporter.report(error);
    await started;
    await settled();

    expect(sentry.captureException).toHaveBeenCalledWith(error);
    expect(sentry.init.mock.invocationCallOrder[0]).toBeLessThan(sentry.captureException.mock.invocationCallOrder[0]);
  });
});
