import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** The one blocking loading overlay. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  loading?: HTMLIonLoadingElement;
  isLoading = false;
  private presenting: Promise<unknown> = Promise.resolve();

  constructor(private loadingController: LoadingController) {}

  /** Presentations run one after the other, so each knows the overlay it replaces. */
  presentLoading(message = 'Loading'): Promise<void> {
    const shown = this.presenting.then(() => this.present(message));
    this.presenting = shown.catch(() => undefined);
    return shown;
  }

  /** Waits for a presentation still on its way, so its overlay never stays up. */
  async dismissLoading(): Promise<void> {
    await this.presenting;
    if (this.isLoading && this.loading) await this.loading.dismiss();
  }

  private async present(message: string): Promise<void> {
    const earlier = this.loading;
    const loading = await this.loadingController.create({ message });
    this.loading = loading;
    await loading.present();
    this.isLoading = true;
    // Only one overlay is remembered: an earlier one still up goes once this one covers the screen.
    if (earlier && earlier !== loading) await earlier.dismiss();
  }
}
