import { captureException, init } from '@sentry/angular';

/**
 * The only way into the crash-report SDK: named imports, so the bundle keeps what these calls
 * need and leaves the rest of the SDK (session replay, user feedback, tracing) out.
 */
export function startSentry(settings: { dsn: string; environment: string }): (error: unknown) => void {
  init({ dsn: settings.dsn, environment: settings.environment });
  return (error) => void captureException(error);
}
