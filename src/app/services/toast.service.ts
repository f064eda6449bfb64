import { Injectable, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { onFirstUse } from '../shared/on-first-use';
import { showPlainNotice } from '../shared/plain-notice';
import { scrubSecrets } from '../shared/scrub-secrets';
import { isSessionEnded } from '../shared/session-end';
import { OVERLAY_WAIT_LIMIT, settlesWithin } from '../shared/settles-within';

export type ToastColour = 'dark' | 'danger' | 'success';

const TOAST_MS = 2000;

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
   * Settles once the toast is created; it then shows for 2000 ms. Never rejects: when the toast
   * cannot be made (its code not loadable offline, say), the same message shows in a plain notice.
   */
  async presentToast(message: string, color: ToastColour = 'dark'): Promise<void> {
    const text = scrubSecrets(message);
    const anchor = drawnTabBar();
    const failed = (error: unknown) => {
      console.error('Toast failed ', scrubSecrets(error));
      showPlainNotice(text, color, TOAST_MS, anchor);
    };
    const made = this.toasts()
      .then((toasts) => toasts.create({ message: text, duration: TOAST_MS, color, positionAnchor: anchor }))
      .then((toast) => void toast.present().catch(failed), failed);
    await settlesWithin(made, OVERLAY_WAIT_LIMIT);
  }

  /** Fetches the toast's code ahead of the first toast; a failure shows with the first toast. */
  prepare(): void {
    this.toasts().catch(() => undefined);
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
