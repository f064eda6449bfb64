import type { ToastService } from '../services/toast.service';
import { scrubSecrets } from '../shared/scrub-secrets';

/** What the member is told when a picker's code cannot be loaded (offline, say). */
export const PICKER_NOT_OPENED = 'The picker could not be opened. Please try again';

/**
 * Defines the framework's elements an overlay builds by hand: its components are defined by the
 * screens that name them, and these layers name none. Loaded on first use, not at start; when
 * they cannot be loaded, the member is told and the call fails.
 */
export async function defineOverlayElements(toasts: ToastService, ...loads: Promise<{ defineCustomElement: () => void }>[]): Promise<void> {
  let parts: { defineCustomElement: () => void }[];
  try {
    parts = await Promise.all([
      import('@ionic/core/components/ion-modal.js'),
      import('@ionic/core/components/ion-button.js'),
      import('@ionic/core/components/ion-buttons.js'),
      ...loads,
    ]);
  } catch (error) {
    console.error('Picker not opened ', scrubSecrets(error));
    void toasts.presentToast(PICKER_NOT_OPENED);
    throw error;
  }
  for (const part of parts) part.defineCustomElement();
}

/** A text button of the screen framework. */
export function overlayButton(text: string, onClick: () => void): HTMLElement {
  const element = document.createElement('ion-button');
  element.textContent = text;
  element.addEventListener('click', onClick);
  return element;
}

/**
 * A bottom sheet of the screen framework around `content`, in the page and ready to present; built
 * from the framework's elements directly, so it needs no component module of its own. `onGone`
 * runs once the sheet has closed, however it closed; `label` names the dialog.
 */
export async function sheetOverlay(content: HTMLElement[], onGone: () => void, label: string): Promise<HTMLIonModalElement> {
  const modal = document.createElement('ion-modal');
  // The framework puts a dismissed inline overlay back where it came from: a host of our own
  // takes it along when the host goes.
  const host = document.createElement('div');
  Object.assign(modal, { breakpoints: [0, 1], initialBreakpoint: 1 });
  modal.setAttribute('aria-label', label);
  modal.style.setProperty('--height', 'auto');
  modal.addEventListener('ionModalDidDismiss', () => {
    onGone();
    host.remove();
  });
  modal.append(...content);
  host.append(modal);
  (document.querySelector('ion-app') ?? document.body).append(host);
  return modal;
}
