/** The crash-report client. Sends nothing when no address is configured. */
export abstract class CrashReporter {
  abstract report(error: unknown): void;
}
