/** Overlays that hold focus while they are up; a loading overlay only delays the move. */
const FOCUS_HOLDERS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

const shown = (doc: Document, selector: string) =>
  Array.from(doc.querySelectorAll<HTMLElement>(selector)).filter((overlay) => !overlay.classList.contains('overlay-hidden'));

/** Where focus goes on a screen that has come in: the control in its title, its title, or its first heading. */
export function arrivalTarget(screen: HTMLElement): HTMLElement | null {
  const title =
    screen.querySelector<HTMLElement>(':scope > ion-header ion-title') ?? screen.querySelector<HTMLElement>(':scope > ion-content h1, :scope > ion-content h2');
  if (!title) return null;
  return title.querySelector<HTMLElement>('button') ?? title;
}

/** Moves focus onto a screen that has come in, unless an overlay it did not open holds focus. */
export function focusArrival(doc: Document, screen: HTMLElement): void {
  const target = arrivalTarget(screen);
  if (!target || screen.classList.contains('ion-page-hidden')) return;
  if (shown(doc, FOCUS_HOLDERS).some((overlay) => !overlay.contains(screen))) return;
  if (shown(doc, 'ion-loading').length > 0) {
    // Once the overlay has gone: it hands focus back to whatever had it when it came, which this then moves on.
    doc.addEventListener('ionLoadingDidDismiss', () => setTimeout(() => focusArrival(doc, screen)), { once: true });
    return;
  }
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Every page move ends with focus on the new screen (the framework's enter events do not bubble). */
export function focusScreensOnArrival(doc: Document): void {
  doc.addEventListener('ionViewDidEnter', (event) => focusArrival(doc, event.target as HTMLElement), true);
}

/** The menu button of the screen on show, where focus goes back when the side menu closes. */
export function focusMenuButton(doc: Document): void {
  const buttons = Array.from(doc.querySelectorAll<HTMLElement>('ion-menu-button')).filter((button) => !button.closest('.ion-page-hidden'));
  const button = buttons.at(-1);
  (button?.shadowRoot?.querySelector<HTMLElement>('button') ?? button)?.focus({ preventScroll: true });
}

/** Focus onto the screen on show, as when it came in: after an overlay that held focus through its arrival. */
export function focusShownScreen(doc: Document): void {
  const screens = Array.from(doc.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')).filter(
    (screen) => !screen.parentElement?.closest('.ion-page-hidden') && arrivalTarget(screen),
  );
  const screen = screens.at(-1);
  if (screen) focusArrival(doc, screen);
}
