import { LoadingService } from './loading.service';

/**
 * The loading overlay for requests of one screen that may run at once: each shows its message,
 * and the overlay closes when the last of them has ended, so none stays on screen.
 */
export class LoadingGroup {
  private running = 0;

  constructor(private readonly loadingService: LoadingService) {}

  async run<T>(message: string, work: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      await this.loadingService.presentLoading(message);
      return await work();
    } finally {
      if (--this.running === 0) await this.loadingService.dismissLoading();
    }
  }
}
