import { scrubSecrets } from '../shared/scrub-secrets';
import { LoadingService } from './loading.service';
import { ToastColour, ToastService } from './toast.service';

/** How a screen reports a failed request: its log line and its toast. */
export interface ScreenFailure {
  log: string;
  toast: string;
  colour?: ToastColour;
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

  async run<T>(message: string, work: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      await this.loadingService.presentLoading(message);
      return await work();
    } finally {
      if (--this.running === 0) await this.loadingService.dismissLoading();
    }
  }

  /**
   * A screen's whole request: the overlay over the work, and on failure the log line and, once the
   * overlay has gone, the toast (none for a member whose session ended: sign-in takes over).
   */
  async attempt(message: string, work: () => Promise<unknown>, failure: ScreenFailure): Promise<Outcome> {
    try {
      await this.run(message, work);
      return { done: true };
    } catch (error) {
      console.error(failure.log, scrubSecrets(error));
      if (!this.toastService) throw new Error('A loading group without toasts cannot report a failure');
      await this.toastService.presentFailureToast(error, failure.toast, failure.colour);
      return { done: false, error };
    }
  }
}
