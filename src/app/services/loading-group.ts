import { scrubSecrets } from '../shared/scrub-secrets';
import { LoadingService } from './loading.service';
import { ToastColour, ToastService } from './toast.service';

/** How a screen reports a failed request: its log line and its toast; a screen may have neither. */
export interface ScreenFailure {
  log?: string;
  /** The toast's text, or the text for the error at hand (undefined: no toast for that one). */
  toast?: string | ((error: unknown) => string | undefined);
  colour?: ToastColour;
}

export interface AttemptOptions {
  /** The request goes out while the overlay is still on its way in; it still closes only once shown. */
  overlayBeside?: boolean;
}

/** A screen request's end: done, or failed with the error it was reported with. */
export type Outcome = { done: true } | { done: false; error: unknown };

/**
 * The loading overlay for requests of one screen that may run at once: each shows its message,
 * and the overlay closes when the last of them has ended, so none stays on screen.
 */
export class LoadingGroup {
  private running = 0;

  constructor(
    private readonly loadingService: LoadingService,
    private readonly toastService?: ToastService,
  ) {}

  async run<T>(message: string, work: () => Promise<T>, options: AttemptOptions = {}): Promise<T> {
    this.running++;
    try {
      const shown = this.loadingService.presentLoading(message);
      if (!options.overlayBeside) {
        await shown;
        return await work();
      }
      const [result] = await Promise.all([work(), shown]);
      return result;
    } finally {
      if (--this.running === 0) await this.loadingService.dismissLoading();
    }
  }

  /**
   * A screen's whole request: the overlay over the work, and on failure the log line and, once the
   * overlay has gone, the toast (none for a member whose session ended: sign-in takes over).
   */
  async attempt(message: string, work: () => Promise<unknown>, failure: ScreenFailure, options?: AttemptOptions): Promise<Outcome> {
    try {
      await this.run(message, work, options);
      return { done: true };
    } catch (error) {
      if (failure.log !== undefined) console.error(failure.log, scrubSecrets(error));
      const toast = typeof failure.toast === 'function' ? failure.toast(error) : failure.toast;
      if (toast === undefined) return { done: false, error };
      if (!this.toastService) throw new Error('A loading group without toasts cannot report a failure');
      await this.toastService.presentFailureToast(error, toast, failure.colour);
      return { done: false, error };
    }
  }
}
