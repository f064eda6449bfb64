import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { fakePlatformProviders } from '../../../platform/testing/fake-platform-providers';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { AuthenticationService } from '../../../services/authentication.service';
import { TokenInterceptor } from '../../../token.interceptor';

/**
 * Resolves in a later timer task, so promise callbacks queued by then have run before the awaiting
 * test goes on. Work that waits for a longer timer or for a test reply may still be open.
 */
export const tick = () => new Promise((resolve) => setTimeout(resolve));

/** What the member saw and what reached the app, in order: "loading <message>", "dismiss", "toast <colour> <text>", "signed in", "menu on|off". */
export interface ScreenRecord {
  events: string[];
  toasts: ToastOptions[];
  alerts: AlertOptions[];
  handled: unknown[];
}

function overlayProviders(record: ScreenRecord, liveAlerts: boolean): Provider[] {
  // With live alerts no AlertController is provided here, so the real one is used and
  // `record.alerts` stays empty.
  const alerts: Provider[] = liveAlerts
    ? []
    : [
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => ({
              style: {},
              // Recorded on present rather than on create: an alert that is built but not shown
              // leaves no trace.
              present: async () => {
                record.alerts.push(options);
                record.events.push(`alert ${options.header}`);
              },
            }),
          },
        },
      ];
  return [
    ...alerts,
    {
      provide: LoadingController,
      useValue: {
        create: async ({ message }: { message: string }) => ({
          present: async () => void record.events.push(`loading ${message}`),
          dismiss: async () => void record.events.push('dismiss'),
        }),
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: async (options: ToastOptions) => ({
          present: async () => {
            record.toasts.push(options);
            record.events.push(`toast ${options.color} ${options.message}`);
          },
        }),
      },
    },
    { provide: MenuController, useValue: { enable: async (on: boolean) => void record.events.push(`menu ${on ? 'on' : 'off'}`) } },
    { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void record.handled.push(error) } },
  ];
}

/**
 * One of the signed-out screens, from its own module, with the real session, login, loading and
 * toast services and the token interceptor over a test backend; overlays, the menu and the
 * app-wide handler are recorded. With `liveAlerts` alerts are drawn for real instead of recorded.
 */
export function createAccountScreen<T>(
  screenModule: Type<unknown>,
  page: Type<T>,
  { liveAlerts = false }: { liveAlerts?: boolean } = {},
): { fixture: ComponentFixture<T>; record: ScreenRecord } {
  const record: ScreenRecord = { events: [], toasts: [], alerts: [], handled: [] };
  TestBed.configureTestingModule({
    imports: [liveIonic(), screenModule, RouterModule.forRoot([])],
    providers: [
      ...fakePlatformProviders,
      ...overlayProviders(record, liveAlerts),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    ],
  });
  TestBed.inject(AuthenticationService)
    .authenticationState.subscribe((signedIn) => signedIn && record.events.push('signed in'));
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { fixture, record };
}

/**
 * Returns the first match. The widened type lets a test read and set properties of Ionic elements
 * by name.
 */
export function element(fixture: ComponentFixture<unknown>, selector: string): HTMLElement & Record<string, unknown> {
  const found = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`No element ${selector}`);
  return found as HTMLElement & Record<string, unknown>;
}

/** A framework button by its name: once the button is drawn, the name sits on its inner button. */
export function namedButton(fixture: ComponentFixture<unknown>, name: string): HTMLElement {
  const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button'));
  const found = buttons.find((button) => (button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) === name);
  if (!found) throw new Error(`No button named ${name}`);
  return found;
}

/** Types into an ion-input the way the member does; `leave` also blurs it. */
export function typeInto(fixture: ComponentFixture<unknown>, control: string, value: string, leave = false): void {
  const input = element(fixture, `ion-input[formControlName="${control}"]`);
  // The value is set before the event goes out, so a handler of ionInput finds the new text on the
  // element.
  input['value'] = value;
  input.dispatchEvent(new CustomEvent('ionInput'));
  if (leave) input.dispatchEvent(new CustomEvent('ionBlur'));
  fixture.detectChanges();
}

export function buttonByText(fixture: ComponentFixture<unknown>, label: string): HTMLElement & Record<string, unknown> {
  const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button'));
  // The whole label must match once both sides are trimmed: "Log" does not find a button "Log in".
  const found = buttons.find((button) => button.textContent?.trim() === label.trim());
  if (!found) throw new Error(`No button ${label}`);
  return found as HTMLElement & Record<string, unknown>;
}

/** The texts of the error lines shown under the fields, as rendered. */
export function errorTexts(fixture: ComponentFixture<unknown>): string[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.field-error'), (line) => line.textContent ?? '');
}
