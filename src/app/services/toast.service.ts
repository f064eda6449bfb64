import { Injectable, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { onFirstUse } from '../shared/on-first-use';
import { scrubSecrets } from '../shared/scrub-secrets';
import { isSessionEnded } from '../shared/session-end';
import { OVERLAY_WAIT_LIMIT, settlesWithin } from '../shared/settles-within';

export type ToastColour = 'dark' | 'danger' | 'success';

/** The tab bar while it is drawn: a toast sits above it, so the bar takes taps while the toast shows. */
function drawnTabBar(): HTMLElement | undefined {
  const bar = document.querySelector<HTMLElement>('ion-tab-bar');
  return bar && bar.style.display !== 'none' && !bar.closest('.ion-page-hidden') ? bar : undefined;
}

@Injectable({ providedIn: 'root' })
export class ToastService {
  /** The framework's toasts load with the first toast, not at start. */
  private readonly toasts: () => Promise<ToastController>;

  constructor(injector: Injector) {
    this.toasts = onFirstUse(injector, () => import('@ionic/angular/toast-controller').then((loaded) => loaded.ToastController));
  }

  /**
   * Settles once the toast is created; it then shows for 2000 ms. Never rejects: a toast that
   * cannot be made (its code not loadable offline, say) is logged and does not hold up the caller.
   */
  async presentToast(message: string, color: ToastColour = 'dark'): Promise<void> {
    const made = this.toasts()
      .then((toasts) => toasts.create({ message: scrubSecrets(message), duration: 2000, color, positionAnchor: drawnTabBar() }))
      .then(
      (toast) => void toast.present().catch((error: unknown) => console.error('Toast failed ', scrubSecrets(error))),
      (error: unknown) => console.error('Toast failed ', scrubSecrets(error)),
    );
    await settlesWithin(made, OVERLAY_WAIT_LIMIT);
  }

  /**
   * A screen's failure toast for the error it caught: use it for every failure message. When the
   * failure was the end of the session, the member has been signed out with a toast of its own,
   * and this one is left out.
   */
  async presentFailureToast(error: unknown, message: string, color: ToastColour = 'dark'): Promise<void> {
    if (isSessionEnded(error)) return;
    await this.presentToast(message, color);
  }
}
