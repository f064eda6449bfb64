/*
 * Presents real framework overlays in the test document and checks which of them
 * dismissScreenOverlays closes. Inline modals and popovers come from element(), the others from
 * their controllers. All must be presented and seen on screen before the one call under test,
 * because that call skips hidden overlays and a closed result would otherwise prove nothing.
 * Afterwards each overlay is looked at again through the reference kept under its name.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { APP_OVERLAY, dismissScreenOverlays } from './screen-overlays';
import { answerNoMediaQueries, liveIonic, until } from './testing/live-ionic';

type Overlay = HTMLElement & { present(): Promise<void> };

/**
 * Either sign of closing counts: the element has left the document, or it is still there with the
 * hidden class.
 */
const onScreen = (overlay: HTMLElement) => overlay.isConnected && !overlay.classList.contains('overlay-hidden');

/** An overlay built from the framework's element, as the date and set-count pickers build their sheets. */
/** Inline overlays as a screen's template draws them: their elements are defined by the screen's components. */
async function element(tag: 'ion-modal' | 'ion-popover'): Promise<Overlay> {
  // The tag is registered before createElement, so the element comes with the framework's methods;
  // an unregistered tag would give a plain element without present().
  const { defineCustomElement } = await (tag === 'ion-modal' ? import('@ionic/core/components/ion-modal.js') : import('@ionic/core/components/ion-popover.js'));
  defineCustomElement();
  const overlay = document.createElement(tag) as Overlay;
  document.body.append(overlay);
  return overlay;
}

describe('dismissScreenOverlays', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [liveIonic()] });
  });

  // The toast, the loading overlay and the update prompt are still open when the test passes, so
  // they are taken out of the document by hand.
  afterEach(() => document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast, ion-loading').forEach((overlay) => overlay.remove()));

  it('closes what screens opened and leaves toasts, loading overlays and the app\'s own prompt', async () => {
    answerNoMediaQueries();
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
    // Presenting is confirmed by the same check the result uses, so a false afterwards can only
    // mean that the overlay was closed in between.
    await until(() => Object.values(overlays).every(onScreen));

    await dismissScreenOverlays();

    // The alert and the update prompt have the same tag and differ in the APP_OVERLAY class, which
    // alone keeps the prompt open.
    const shown = Object.fromEntries(Object.entries(overlays).map(([name, overlay]) => [name, onScreen(overlay)]));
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
