/** A stand-in for the framework's modal: presenting and dismissing only. */
export class StandInModal extends HTMLElement {
  async present(): Promise<void> {
    this.setAttribute('presented', '');
  }
  async dismiss(): Promise<boolean> {
    this.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    return true;
  }
}

/** Makes `ion-modal` the stand-in, for a test file that does not load the framework. */
export function defineStandInModal(): void {
  if (!customElements.get('ion-modal')) customElements.define('ion-modal', StandInModal);
}
