/*
 * Presents overlays of each kind through live Ionic components, calls dismissScreenOverlays once
 * and compares what is still visible. The framework has to be started before any element is built,
 * and all overlays must be seen on screen before the dismissal, so that false afterwards means
 * closed and not never opened.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, LoadingController, ToastController } from '@ionic/angular';

import { APP_OVERLAY, dismissScreenOverlays } from './screen-overlays';
import { liveIonic, until } from './testing/live-ionic';

type Overlay = HTMLElement & { present(): Promise<void> };

/**
 * An overlay can be gone by leaving the document or by staying attached with the hidden class, so
 * both are checked.
 */
const onScreen = (overlay: HTMLElement) => overlay.isConnected && !overlay.classList.contains('overlay-hidden');

/** An overlay built from the framework's element, as the date and set-count pickers build their sheets. */
async function element(tag: 'ion-modal' | 'ion-popover'): Promise<Overlay> {
  // Before its class is registered, createElement gives a bare element that has no present method.
  await customElements.whenDefined(tag);
  const overlay = document.createElement(tag) as Overlay;
  document.body.append(overlay);
  return overlay;
}

describe('dismissScreenOverlays', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [liveIonic()] });
    // The first injection starts the framework, which defines its elements.
    TestBed.inject(AlertController);
  });

  // The overlays sit in the document itself, outside any fixture, so they are removed by hand,
  // even after a failed test.
  afterEach(() => document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast, ion-loading').forEach((overlay) => overlay.remove()));

  it('closes what screens opened and leaves toasts, loading overlays and the app\'s own prompt', async () => {
    // jsdom answers no media query, and the modal asks one for its layout.
    vi.stubGlobal('matchMedia', (media: string) => ({ media, matches: false, addEventListener: () => undefined, removeEventListener: () => undefined }));
    // Registered straight after the stub, so matchMedia is restored even if a later step throws.
    onTestFinished(() => void vi.unstubAllGlobals());
    const overlays: Record<string, Overlay> = {
      modal: await element('ion-modal'),
      popover: await element('ion-popover'),
      alert: await TestBed.inject(AlertController).create({ header: 'Delete', buttons: ['Cancel'] }),
      'action sheet': await TestBed.inject(ActionSheetController).create({ buttons: [{ text: 'Camera' }] }),
      toast: await TestBed.inject(ToastController).create({ message: 'Your session has ended. Please sign in again.' }),
      loading: await TestBed.inject(LoadingController).create({ message: 'Loading' }),
      'update prompt': await TestBed.inject(AlertController).create({ header: 'Update', buttons: [], cssClass: APP_OVERLAY }),
    };
    for (const overlay of Object.values(overlays)) await overlay.present();
    await until(() => Object.values(overlays).every(onScreen));

    await dismissScreenOverlays();

    const shown = Object.fromEntries(Object.entries(overlays).map(([name, overlay]) => [name, onScreen(overlay)]));
    // The update prompt is an alert like the closed one and is spared only by its APP_OVERLAY
    // class; the toast and loading overlay stay because the selector doesn't name them.
    expect(shown).toEqual({
      modal: false,
      popover: false,
      alert: false,
      'action sheet': false,
      toast: true,
      loading: true,
      'update prompt': true,
    });
  });
});
