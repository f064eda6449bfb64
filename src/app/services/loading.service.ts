import { Injectable, Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

import { onFirstUse } from '../shared/on-first-use';
import { scrubSecrets } from '../shared/scrub-secrets';
import { OVERLAY_WAIT_LIMIT, settlesWithin } from '../shared/settles-within';

/**
 * The one blocking loading overlay. Both operations always settle and never reject: an overlay
 * that cannot be shown (its code not loadable offline, say) leaves the screen to go on without it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  loading?: HTMLIonLoadingElement;
  isLoading = false;
  private presenting: Promise<unknown> = Promise.resolve();

  /** The framework's loading overlay loads with the first one shown. */
  private readonly loadings: () => Promise<LoadingController>;

  constructor(injector: Injector) {
    this.loadings = onFirstUse(injector, () => import('@ionic/angular/loading-controller').then((loaded) => loaded.LoadingController));
  }

  /** Fetches the overlay's code ahead of the first one shown; a failure leaves that one out, as any. */
  prepare(): void {
    this.loadings().catch(() => undefined);
  }

  /** Presentations run one after the other, so each knows the overlay it replaces. */
  presentLoading(message = 'Loading'): Promise<void> {
    const shown = this.presenting.then(() => this.present(message));
    this.presenting = shown;
    return shown;
  }

  /** Waits for a presentation still on its way, so its overlay never stays up. */
  async dismissLoading(): Promise<void> {
    await this.presenting;
    if (!this.isLoading || !this.loading) return;
    try {
      await this.loading.dismiss();
    } catch (error) {
      console.error('Loading overlay not dismissed ', scrubSecrets(error));
    }
  }

  private async present(message: string): Promise<void> {
    let abandoned = false;
    const inTime = await settlesWithin(
      this.show(message, () => abandoned),
      OVERLAY_WAIT_LIMIT,
    );
    if (!inTime) {
      abandoned = true;
      console.error('Loading overlay not shown in time: ', message);
    }
  }

  private async show(message: string, abandoned: () => boolean): Promise<void> {
    const earlier = this.loading;
    try {
      const loading = await (await this.loadings()).create({ message });
      // One that comes up after the screen went on without it would block the screen for good.
      if (abandoned()) {
        await loading.dismiss();
        return;
      }
      this.loading = loading;
      await loading.present();
      if (abandoned()) {
        await loading.dismiss();
        return;
      }
      this.isLoading = true;
      // Only one overlay is remembered: an earlier one still up goes once this one covers the screen.
      if (earlier && earlier !== loading) await earlier.dismiss();
    } catch (error) {
      console.error('Loading overlay failed ', scrubSecrets(error));
    }
  }
}
