/** Marks an overlay of the app itself (the mandatory update prompt), which a sign-out leaves open. */
export const APP_OVERLAY = 'app-overlay';

/** The overlays screens open for the member to close; loading overlays and toasts close on their own. */
const SCREEN_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';

type Overlay = HTMLElement & { dismiss(): Promise<boolean> };

/** Closes every overlay the signed-in screens left open, so none stays over the sign-in screen. */
export async function dismissScreenOverlays(doc: Document = document): Promise<void> {
  const open = Array.from(doc.querySelectorAll<Overlay>(SCREEN_OVERLAYS)).filter(
    // A hidden one is not presented: an inline overlay at rest, or one already closed.
    (overlay) => !overlay.classList.contains('overlay-hidden') && !overlay.classList.contains(APP_OVERLAY),
  );
  await Promise.all(open.map((overlay) => overlay.dismiss().catch(() => false)));
}
