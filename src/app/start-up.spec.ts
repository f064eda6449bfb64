/*
 * Checks the version comparison by table and the start-up sequence against fakes that record what
 * they are asked to do. configure() makes fresh records and three promises that a test settles by
 * hand (platform ready, first screen drawn, first navigation settled), so each test picks the
 * order of events. start() then creates the service and lets it subscribe. The session state is
 * pushed through a subject, and a tick lets the resulting promise chains run before the records
 * are compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../environments/environment';
import { FirstScreen } from './first-screen';
import { PushMessaging } from './platform/push-messaging';
import { FakeDevice } from './platform/testing/fake-device';
import { fakePlatformProviders } from './platform/testing/fake-platform-providers';
import { FakePushMessaging } from './platform/testing/fake-push-messaging';
import { AuthenticationService } from './services/authentication.service';
import { LoadingService } from './services/loading.service';
import { ProfileService } from './services/profile.service';
import { ToastService } from './services/toast.service';
import { User } from './services/user';
import { APP_OVERLAY } from './shared/screen-overlays';
import { StartUp, isBelowMinimum } from './start-up';

/**
 * A timer callback runs after the promise callbacks already queued, so one await lets chains of
 * resolved promises finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

@Component({ template: '' })
class BlankPage {}

describe('isBelowMinimum', () => {
  // The odd rows guard against looser parsing. As text '10' sorts before '9' and would block; as
  // numbers 10 < 9 is false. Number() would read '0x2' as 2 and '1e1' as 10, both above installed
  // major 0, and an empty or blank installed major as 0, below 2.
  it.each([
    ['1.9.0', '2.0.0', true],
    ['2.0.0', '2.5.1', false],
    ['2.0.0', '2.0.0', false],
    ['3.0.0', '2.9.9', false],
    ['1.0.0', 'x.0.0', false],
    ['beta', '2.0.0', false],
    ['10.0.0', '9.0.0', false],
    ['0.5.0', '', false],
    ['0.5.0', ' ', false],
    ['0.5.0', 'x', false],
    ['0.5.0', '0x2', false],
    ['0.5.0', '1e1', false],
    ['', '2.0.0', false],
    [' .1.0', '2.0.0', false],
  ])('installed %j against minimum %j blocks: %s', (installed, minimum, blocked) => {
    expect(isBelowMinimum(installed, minimum)).toBe(blocked);
  });
});

describe('StartUp', () => {
  // Undefined stands for a stored session not read yet; the subject hands its current value to
  // StartUp as soon as it subscribes.
  let state: BehaviorSubject<boolean | undefined>;
  let cached: User | undefined;
  let minimum: string | undefined;
  let deviceTokens: string[];
  let caloriesAhead: unknown[];
  let navigations: string[];
  let alerts: Record<string, unknown>[];
  let handled: unknown[];
  let ready: () => void;
  let startUpOver: () => void;
  let firstNavigationSettled: () => void;
  let prepared: string[];

  function configure(): void {
    state = new BehaviorSubject<boolean | undefined>(undefined);
    deviceTokens = [];
    caloriesAhead = [];
    navigations = [];
    alerts = [];
    handled = [];
    prepared = [];
    // Promise executors run at once, so the three settling functions are assigned by the time
    // configure() returns.
    const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    const idle = new Promise<void>((resolve) => (startUpOver = resolve));
    const navigated = new Promise<void>((resolve) => (firstNavigationSettled = resolve));
    // The catch-all route lets a test put the router on any address. The fake NavController only
    // records, so StartUp's own moves never change router.url.
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatformProviders,
        { provide: FirstScreen, useValue: { idle, navigated } },
        { provide: Platform, useValue: { ready: () => platformReady } },
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void navigations.push(url) } },
        { provide: ProfileService, useValue: { readDailyCaloriesAhead: (id: unknown) => void caloriesAhead.push(id) } },
        {
          provide: AlertController,
          useValue: { create: async (options: Record<string, unknown>) => ({ present: async () => void alerts.push(options) }) },
        },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void handled.push(error) } },
        { provide: ToastService, useValue: { prepare: () => void prepared.push('toast') } },
        { provide: LoadingService, useValue: { prepare: () => void prepared.push('loading') } },
        {
          provide: AuthenticationService,
          useValue: {
            authenticationState: state,
            getUserDetails: () => cached,
            getMinimumVersion: async () => minimum,
            // Drops the token without a member id, so a token sent while signed out leaves no
            // trace here; the signed-out test uses the real service for that reason.
            updateDeviceToken: async (token: string) => {
              if (cached?.id) deviceTokens.push(token);
            },
          },
        },
      ],
    });
  }

  function start(): void {
    // Injecting creates the service and fixes the test module, so provider overrides must come
    // between configure() and start().
    TestBed.inject(StartUp).start();
  }

  // Major 0 as the minimum blocks no installed version, so tests that don't set one see no alert.
  beforeEach(() => {
    cached = undefined;
    minimum = '0.1.0';
  });

  // The first known state compares the router's address with its target: '/login' with a session
  // differs from '/tabs/dashboard' and moves there, while a match records nothing.
  it.each([
    ['a stored session, at the dashboard', '/tabs/dashboard', true, []],
    ['a stored session, on another screen', '/login', true, ['/tabs/dashboard']],
    ['no session, at sign-in', '/login', false, []],
    ['no session, on another screen', '/signup', false, ['/login']],
  ])('at start with %s (%s) navigates to %j once the first navigation has settled', async (_case, address, signedIn, expected) => {
    configure();
    start();
    await TestBed.inject(Router).navigateByUrl(address);
    state.next(signedIn);
    await tick();
    // Still empty even for the rows that will move, because the comparison waits for the first
    // navigation.
    expect(navigations).toEqual([]);
    firstNavigationSettled();
    await tick();
    expect(navigations).toEqual(expected);
  });

  it('ignores the unknown state before the stored session is read', async () => {
    configure();
    start();
    firstNavigationSettled();
    await tick();
    expect(navigations).toEqual([]);
  });

  it('shows the dashboard on every sign-in after the start', async () => {
    configure();
    start();
    await TestBed.inject(Router).navigateByUrl('/login');
    firstNavigationSettled();
    // This first known state counts as the start's and already matches '/login', so both recorded
    // moves come from the two sign-ins after it.
    state.next(false);
    // Set before the sign-in is pushed: the subscriber reads the member's id for the calories
    // synchronously.
    cached = { id: 4, picture: 'https://x.example/p.png' };
    state.next(true);
    state.next(true);
    await tick();
    expect(navigations).toEqual(['/tabs/dashboard', '/tabs/dashboard']);
    expect(deviceTokens).toEqual(['push-token', 'push-token']);
    // Today's calories are asked for on the way to the dashboard, not once it is shown.
    expect(caloriesAhead).toEqual([4, 4]);
  });

  it('sends no device token while signed out, also on a token refresh', async () => {
    configure();
    // The real session service over a test backend: whatever sends the token would show as a request.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AuthenticationService, useClass: AuthenticationService }],
    });
    start();
    const backend = TestBed.inject(HttpTestingController);
    // Early enough although start() has run: the device is asked whether it is native only once
    // the platform is ready.
    TestBed.inject(FakeDevice).native = true;
    firstNavigationSettled();
    ready();
    startUpOver();
    await tick();
    backend.expectOne(`${environment.apiUrl}/AppVersions?filter[where][type]=2`).flush([]);
    TestBed.inject(FakePushMessaging).emitTokenRefresh('fresh');
    await tick();
    expect(navigations).toEqual(['/login']);
    // The version request was answered above, so a request carrying a token would be left over and
    // fail here.
    backend.verify();
  });

  it('writes a refreshed push token for a signed-in member', async () => {
    configure();
    start();
    TestBed.inject(FakeDevice).native = true;
    cached = { id: 4 };
    ready();
    // Gives the ready callback time to register the refresh listener; a token emitted before that
    // would reach nobody.
    await tick();
    TestBed.inject(FakePushMessaging).emitTokenRefresh('fresh');
    await tick();
    expect(deviceTokens).toEqual(['fresh']);
  });

  // A phone creates push messaging for its set-up, a sign-in creates it to fetch the token. The
  // profile stays uncreated even when signed in, as no cached record supplies an id.
  it.each([
    ['signed out in the browser', false, false, []],
    ['signed out on a phone', false, true, ['push']],
    ['signed in in the browser', true, false, ['push']],
  ])('at a start %s creates of push messaging and the profile only %j', async (_case, signedIn, native, expected) => {
    const made: string[] = [];
    configure();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushMessaging, useFactory: () => (made.push('push'), new FakePushMessaging()) },
        { provide: ProfileService, useFactory: () => (made.push('profile'), {}) },
      ],
    });
    start();
    TestBed.inject(FakeDevice).native = native;
    state.next(signedIn);
    ready();
    firstNavigationSettled();
    startUpOver();
    await tick();
    expect(made).toEqual(expected);
  });

  it('skips push set-up in the browser', async () => {
    configure();
    start();
    ready();
    await tick();
    expect(TestBed.inject(FakePushMessaging).permissionRequests).toBe(0);
  });

  it.each([
    ['1.9.0', '2.0.0', 1],
    ['2.0.0', '2.5.1', 0],
    ['1.0.0', undefined, 0],
  ])('installed %s against minimum %s shows %i blocking alerts', async (installed, min, count) => {
    minimum = min;
    configure();
    start();
    TestBed.inject(FakeDevice).version = installed;
    ready();
    startUpOver();
    await tick();
    expect(alerts).toHaveLength(count);
    if (count) {
      // Without buttons or a backdrop tap the alert can't be closed by the member, and its class
      // keeps it open through a sign-out.
      expect(alerts[0]).toMatchObject({ header: 'Update', backdropDismiss: false, buttons: [], mode: 'ios', cssClass: APP_OVERLAY });
    }
  });

  it('reads the version, calls the device and fetches the overlays\' code only once the first screen is drawn, pushing set-up at once', async () => {
    minimum = '2.0.0';
    configure();
    start();
    const device = TestBed.inject(FakeDevice);
    device.native = true;
    device.version = '1.9.0';
    ready();
    await tick();
    expect({ calls: device.calls, alerts, prepared, permissions: TestBed.inject(FakePushMessaging).permissionRequests }).toEqual({
      calls: [],
      alerts: [],
      prepared: [],
      permissions: 1,
    });
    startUpOver();
    await tick();
    // The version comes last because the check awaits the minimum first, while the two device
    // calls start at once.
    expect({ calls: device.calls, prepared }).toEqual({ calls: ['styleStatusBar black', 'lockPortrait', 'getAppVersion'], prepared: ['toast', 'loading'] });
    expect(alerts).toHaveLength(1);
  });

  it('lets a failed version read reach the app-wide handler without an alert', async () => {
    configure();
    start();
    // The default minimum matters here: without one the check returns before it reads the
    // installed version, and nothing would fail.
    TestBed.inject(FakeDevice).versionError = new Error('plug-in');
    ready();
    startUpOver();
    await tick();
    expect(alerts).toEqual([]);
    expect(handled).toHaveLength(1);
  });

  it('closes what the signed-in screens left open when the member is signed out, but not the app\'s own prompt', async () => {
    configure();
    start();
    // Uses up the start's first known state, so the false below counts as a sign-out. Its own move
    // stays pending, as the first navigation never settles here.
    state.next(true);
    // Stand-ins for presented overlays: closing one takes it off the page.
    const overlay = (tag: string, ...classes: string[]) => {
      const element = Object.assign(document.createElement(tag), { dismiss: async () => (element.remove(), true) });
      element.classList.add(...classes);
      document.body.append(element);
      return element;
    };
    const picker = overlay('ion-modal');
    const prompt = overlay('ion-alert', APP_OVERLAY);
    state.next(false);
    await tick();
    expect({ picker: picker.isConnected, prompt: prompt.isConnected }).toEqual({ picker: false, prompt: true });
    // Without a leading slash this is the sign-out branch's address; the start's move would record
    // '/login'.
    expect(navigations.at(-1)).toBe('login');
    // The prompt outlives the sign-out by design, so it is taken off the shared document by hand.
    prompt.remove();
  });
});
