import { NgModule, Type } from '@angular/core';

import { provideIonicStart } from '../../ionic-start';

@NgModule({ providers: [provideIonicStart({ animated: false })] })
class LiveIonicModule {}

/**
 * The framework started as the app starts it, animations off. Components and controllers come
 * from the module under test, as they do in the app: whatever it does not import is missing here
 * too. Overlays the test opens are drawn for real.
 */
export function liveIonic(): Type<unknown> {
  // Live components listen on window through the zone's own entry, which jsdom's window lacks.
  const page = window as unknown as Record<string, unknown>;
  page['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
  page['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);
  return LiveIonicModule;
}

/** Waits, a few milliseconds at a time, until the condition holds; fails the test when it never does. */
export async function until(condition: () => boolean): Promise<void> {
  for (let round = 0; round < 100 && !condition(); round++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

/** The alert on screen, if any. */
export function alertOnScreen(): HTMLIonAlertElement | null {
  return document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
}

/** Presses the button of the alert on screen that carries this text. */
export function pressAlertButton(text: string): void {
  const buttons = Array.from(alertOnScreen()!.querySelectorAll<HTMLButtonElement>('button.alert-button'));
  buttons.find((button) => button.textContent!.trim() === text)!.click();
}

/**
 * jsdom answers no media query, and the framework's split pane and modal ask them, also after a
 * test is over: every query is answered "no" for the rest of the test file.
 */
export function answerNoMediaQueries(): void {
  window.matchMedia ??= (media: string) =>
    ({ media, matches: false, addEventListener: () => undefined, removeEventListener: () => undefined, addListener: () => undefined, removeListener: () => undefined }) as unknown as MediaQueryList;
}
