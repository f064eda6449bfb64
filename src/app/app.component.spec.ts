import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AppComponent, isBelowMinimum } from './app.component';
import { FakeDevice } from './platform/testing/fake-device';
import { fakePlatformProviders } from './platform/testing/fake-platform-providers';
import { FakePushMessaging } from './platform/testing/fake-push-messaging';
import { AuthenticationService } from './services/authentication.service';
import { User } from './services/user';

const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('isBelowMinimum', () => {
  it.each([
    ['1.9.0', '2.0.0', true],
    ['2.0.0', '2.5.1', false],
    ['2.0.0', '2.0.0', false],
    ['3.0.0', '2.9.9', false],
    ['1.0.0', 'x.0.0', false],
    ['beta', '2.0.0', false],
  ])('installed %s against minimum %s blocks: %s', (installed, minimum, blocked) => {
    expect(isBelowMinimum(installed, minimum)).toBe(blocked);
  });
});

describe('AppComponent', () => {
  let state: BehaviorSubject<boolean>;
  let cached: User | undefined;
  let minimum: string | undefined;
  let deviceTokens: string[];
  let navigations: string[];
  let alerts: Record<string, unknown>[];
  let handled: unknown[];
  let ready: () => void;

  function create(): AppComponent {
    state = new BehaviorSubject<boolean>(false);
    deviceTokens = [];
    navigations = [];
    alerts = [];
    handled = [];
    const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        ...fakePlatformProviders,
        { provide: Platform, useValue: { ready: () => platformReady } },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void navigations.push(url) } },
        {
          provide: AlertController,
          useValue: { create: async (options: Record<string, unknown>) => ({ present: async () => void alerts.push(options) }) },
        },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void handled.push(error) } },
        {
          provide: AuthenticationService,
          useValue: {
            authenticationState: state,
            getUserDetails: () => cached,
            getMinimumVersion: async () => minimum,
            updateDeviceToken: async (token: string) => {
              if (cached?.id) deviceTokens.push(token);
            },
          },
        },
      ],
    });
    TestBed.overrideTemplate(AppComponent, '');
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  beforeEach(() => {
    cached = undefined;
    minimum = '0.1.0';
  });

  it('shows the sign-in route first, and the dashboard on every signed-in publication', async () => {
    const app = create();
    cached = { id: 4, picture: 'https://x.example/p.png' };
    state.next(true);
    state.next(true);
    await tick();
    expect(navigations).toEqual(['login', '/tabs/dashboard', '/tabs/dashboard']);
    expect(app.imageData).toBe('https://x.example/p.png');
    expect(deviceTokens).toEqual(['push-token', 'push-token']);
  });

  it('sends no device token while signed out, also on a token refresh', async () => {
    create();
    TestBed.inject(FakeDevice).native = true;
    ready();
    await tick();
    TestBed.inject(FakePushMessaging).emitTokenRefresh('fresh');
    await tick();
    expect(deviceTokens).toEqual([]);
  });

  it('writes a refreshed push token for a signed-in member', async () => {
    create();
    TestBed.inject(FakeDevice).native = true;
    cached = { id: 4 };
    ready();
    await tick();
    TestBed.inject(FakePushMessaging).emitTokenRefresh('fresh');
    await tick();
    expect(deviceTokens).toEqual(['fresh']);
  });

  it('skips push set-up in the browser', async () => {
    create();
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
    create();
    TestBed.inject(FakeDevice).version = installed;
    ready();
    await tick();
    expect(alerts).toHaveLength(count);
    if (count) {
      expect(alerts[0]).toMatchObject({ header: 'Update', backdropDismiss: false, buttons: [], mode: 'ios' });
    }
  });

  it('lets a failed version read reach the app-wide handler without an alert', async () => {
    create();
    TestBed.inject(FakeDevice).versionError = new Error('plug-in');
    ready();
    await tick();
    expect(alerts).toEqual([]);
    expect(handled).toHaveLength(1);
  });
});
