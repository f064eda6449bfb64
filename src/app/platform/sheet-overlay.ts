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
  await customElements.whenDefined('ion-modal');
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
