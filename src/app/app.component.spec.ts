/*
 * Checks the app's shell from start to sign-out: where it navigates, when it sets up push
 * messaging, when it blocks an outdated version, and how the side menu follows addresses and
 * profile changes. Fakes record what they are asked to do in shared variables, which configure()
 * renews for each test. A test sets its inputs, creates the component, then releases the start
 * step by step with ready(), firstNavigationSettled() and startUpOver(). Most tests blank the
 * template; the menu tests draw the real one with live Ionic.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../environments/environment';
import { AppComponent, isBelowMinimum } from './app.component';
import { FirstScreen } from './first-screen';
import { PushMessaging } from './platform/push-messaging';
import { FakeDevice } from './platform/testing/fake-device';
import { fakePlatformProviders } from './platform/testing/fake-platform-providers';
import { FakePushMessaging } from './platform/testing/fake-push-messaging';
import { AuthenticationService } from './services/authentication.service';
import { DiaryService } from './services/diary.service';
import { ChangeEvent, EventEmitterService } from './services/event-emitter.service';
import { ProfileService } from './services/profile.service';
import { User } from './services/user';
import { APP_OVERLAY } from './shared/screen-overlays';
import { answerNoMediaQueries, liveIonic } from './shared/testing/live-ionic';

/**
 * Resolves in a timer task, so promise callbacks already queued, and those they queue in turn,
 * have run by then. It needs real timers.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Being non-standalone, it has to be declared by the tests that draw the real template. With a
 * blank template there is no outlet to draw it in.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

describe('isBelowMinimum', () => {
  // Only the first part counts, and as a number: 2.0.0 passes against 2.5.1, and 10 is not below 9
  // as it would be in text order. A part that is not plain digits never blocks, on either side. A
  // bare Number() would break that: it turns '0x2' into 2, '1e1' into 10 and an empty or blank
  // part into 0, so an installed '' would count as below 2.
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

describe('AppComponent', () => {
  // Undefined means the stored session has not been read yet; true and false are signed in and
  // signed out. A late subscriber gets the current value at once.
  let state: BehaviorSubject<boolean | undefined>;
  // The member getUserDetails() answers with. It is read at the time of the call, so a test can
  // change it after the component exists.
  let cached: User | undefined;
  let minimum: string | undefined;
  let deviceTokens: string[];
  let caloriesAhead: unknown[];
  let navigations: string[];
  let forwards: string[];
  let logouts: number;
  // Answers the profile read that follows a change. configure() does not set it, so a test that
  // counts on the answer assigns it before emitting profileChanged.
  let fresh: () => Promise<User | undefined>;
  let alerts: Record<string, unknown>[];
  let handled: unknown[];
  let ready: () => void;
  let startUpOver: () => void;
  let firstNavigationSettled: () => void;
  let readTodayAhead: () => void;

  // Renews the records and registers the fakes, but creates nothing, so a test can still add
  // providers afterwards; for the same token the later one wins. It leaves cached and minimum
  // alone, because some tests set the minimum before calling create().
  function configure(): void {
    answerNoMediaQueries();
    state = new BehaviorSubject<boolean | undefined>(undefined);
    deviceTokens = [];
    caloriesAhead = [];
    navigations = [];
    forwards = [];
    logouts = 0;
    alerts = [];
    handled = [];
    readTodayAhead = vi.fn();
    // The three promises stay pending until the test calls the function each one hands out. That
    // lets a test stop between platform ready, first navigation settled and start-up over, and
    // look at what has happened so far.
    const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    const idle = new Promise<void>((resolve) => (startUpOver = resolve));
    const navigated = new Promise<void>((resolve) => (firstNavigationSettled = resolve));
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        ...fakePlatformProviders,
        { provide: FirstScreen, useValue: { idle, navigated } },
        { provide: Platform, useValue: { ready: () => platformReady } },
        provideRouter([{ path: '**', component: BlankPage }]),
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (url: string) => void navigations.push(url),
            navigateForward: async (url: string) => void forwards.push(url),
          },
        },
        { provide: ProfileService, useValue: { getUserData: () => fresh(), readDailyCaloriesAhead: (id: unknown) => void caloriesAhead.push(id) } },
        { provide: DiaryService, useValue: { readTodayAhead: () => readTodayAhead() } },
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
              // Without a member id nothing is recorded, so an entry in deviceTokens also shows
              // that a member was there at that moment.
              if (cached?.id) deviceTokens.push(token);
            },
            logout: async () => void logouts++,
          },
        },
      ],
    });
  }

  // The constructor already starts the app, so whatever it reads at once must be set before this
  // call. With the template blanked, the start logic runs without the menu or the router outlet.
  async function create(): Promise<AppComponent> {
    configure();
    TestBed.overrideTemplate(AppComponent, '');
    await TestBed.compileComponents();
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  beforeEach(() => {
    cached = undefined;
    minimum = '0.1.0';
  });

  // The start moves the user only if the screen does not suit the session: '/signup' without a
  // session leads to '/login', while '/login' itself stays. The session is known first here, yet
  // nothing may move until the first navigation has settled, hence the check for an empty list in
  // between.
  it.each([
    ['a stored session, at the dashboard', '/tabs/dashboard', true, []],
    ['a stored session, on another screen', '/login', true, ['/tabs/dashboard']],
    ['no session, at sign-in', '/login', false, []],
    ['no session, on another screen', '/signup', false, ['/login']],
  ])('at start with %s (%s) navigates to %j once the first navigation has settled', async (_case, address, signedIn, expected) => {
    await create();
    await TestBed.inject(Router).navigateByUrl(address);
    state.next(signedIn);
    await tick();
    expect(navigations).toEqual([]);
    firstNavigationSettled();
    await tick();
    expect(navigations).toEqual(expected);
  });

  // The subject hands its undefined to each subscriber at once. If that were taken for signed out,
  // a member with a stored session would be sent to sign-in first.
  it('ignores the unknown state before the stored session is read', async () => {
    const app = await create();
    firstNavigationSettled();
    await tick();
    expect({ navigations, menuPresent: app.menuPresent }).toEqual({ navigations: [], menuPresent: false });
  });

  it('shows the dashboard on every sign-in after the start', async () => {
    const app = await create();
    await TestBed.inject(Router).navigateByUrl('/login');
    firstNavigationSettled();
    state.next(false);
    cached = { id: 4, picture: 'https://x.example/p.png' };
    state.next(true);
    // A second true with no sign-out in between counts as a sign-in too, so navigation, device
    // token and calories are each recorded twice.
    state.next(true);
    await tick();
    expect(navigations).toEqual(['/tabs/dashboard', '/tabs/dashboard']);
    // A picture that is a full address is used as it is; a bare file name gets the download
    // address in front, as the side menu tests show.
    expect(app.imageData).toBe('https://x.example/p.png');
    expect(deviceTokens).toEqual(['push-token', 'push-token']);
    // Today's calories are asked for on the way to the dashboard, not once it is shown.
    expect(caloriesAhead).toEqual([4, 4]);
  });

  // The service registered last replaces the fake, so the state and cached variables play no part
  // here.
  it('sends no device token while signed out, also on a token refresh', async () => {
    configure();
    // The real session service over a test backend: whatever sends the token would show as a request.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AuthenticationService, useClass: AuthenticationService }],
    });
    TestBed.overrideTemplate(AppComponent, '');
    await TestBed.compileComponents();
    TestBed.createComponent(AppComponent);
    const backend = TestBed.inject(HttpTestingController);
    TestBed.inject(FakeDevice).native = true;
    firstNavigationSettled();
    ready();
    startUpOver();
    await tick();
    // The version read is the one request the start may make. Answering with an empty list means
    // there is no minimum, so no alert follows.
    backend.expectOne(`${environment.apiUrl}/AppVersions?filter[where][type]=2`).flush([]);
    TestBed.inject(FakePushMessaging).emitTokenRefresh('fresh');
    await tick();
    expect(navigations).toEqual(['/login']);
    // Fails if a request is left unanswered, which is how a token write from the start or from the
    // refresh would show.
    backend.verify();
  });

  // The state stays undefined, so no sign-in writes a token of its own. The single 'fresh' entry
  // comes from the refresh alone.
  it('writes a refreshed push token for a signed-in member', async () => {
    await create();
    TestBed.inject(FakeDevice).native = true;
    cached = { id: 4 };
    ready();
    await tick();
    TestBed.inject(FakePushMessaging).emitTokenRefresh('fresh');
    await tick();
    expect(deviceTokens).toEqual(['fresh']);
  });

  it.each([
    ['signed out in the browser', false, false, []],
    ['signed out on a phone', false, true, ['push']],
    ['signed in in the browser', true, false, ['push']],
  ])('at a start %s creates of push messaging and the profile only %j, the profile on its first change', async (_case, signedIn, native, expected) => {
    // A factory runs when its service is first injected, so this list shows what the start really
    // creates and in which order. Signed out in the browser it needs neither service; the profile
    // service comes with the first profileChanged.
    const made: string[] = [];
    configure();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushMessaging, useFactory: () => (made.push('push'), new FakePushMessaging()) },
        { provide: ProfileService, useFactory: () => (made.push('profile'), { getUserData: async () => cached }) },
      ],
    });
    TestBed.overrideTemplate(AppComponent, '');
    TestBed.createComponent(AppComponent).detectChanges();
    TestBed.inject(FakeDevice).native = native;
    state.next(signedIn);
    ready();
    firstNavigationSettled();
    startUpOver();
    await tick();
    expect(made).toEqual(expected);
    TestBed.inject(EventEmitterService).profileChanged.next();
    await tick();
    expect(made).toEqual([...expected, 'profile']);
  });

  it('skips push set-up in the browser', async () => {
    await create();
    ready();
    await tick();
    expect(TestBed.inject(FakePushMessaging).permissionRequests).toBe(0);
  });

  // The start applies the same rule as isBelowMinimum: 1 is below 2 and blocks, 2.0.0 against
  // 2.5.1 does not. Without a minimum nobody is blocked.
  it.each([
    ['1.9.0', '2.0.0', 1],
    ['2.0.0', '2.5.1', 0],
    ['1.0.0', undefined, 0],
  ])('installed %s against minimum %s shows %i blocking alerts', async (installed, min, count) => {
    minimum = min;
    await create();
    TestBed.inject(FakeDevice).version = installed;
    ready();
    startUpOver();
    await tick();
    expect(alerts).toHaveLength(count);
    if (count) {
      // No buttons and no backdrop dismissal leave the user no way to close the alert. The class
      // marks it as the app's own, so that closing overlays on sign-out passes it by.
      expect(alerts[0]).toMatchObject({ header: 'Update', backdropDismiss: false, buttons: [], mode: 'ios', cssClass: APP_OVERLAY });
    }
  });

  // The two waits differ: the push permission is asked for as soon as the platform is ready, while
  // the status bar, the orientation lock and the version read wait for start-up to be over. The
  // list of device calls is compared in order.
  it('reads the version and calls the device only once the first screen is drawn, pushing set-up at once', async () => {
    minimum = '2.0.0';
    await create();
    const device = TestBed.inject(FakeDevice);
    device.native = true;
    device.version = '1.9.0';
    ready();
    await tick();
    expect({ calls: device.calls, alerts, permissions: TestBed.inject(FakePushMessaging).permissionRequests }).toEqual({
      calls: [],
      alerts: [],
      permissions: 1,
    });
    startUpOver();
    await tick();
    expect(device.calls).toEqual(['styleStatusBar black', 'lockPortrait', 'getAppVersion']);
    expect(alerts).toHaveLength(1);
  });

  // A failed read must not count as an outdated version, which would lock the user out. The error
  // still has to arrive at the ErrorHandler, and exactly once.
  it('lets a failed version read reach the app-wide handler without an alert', async () => {
    await create();
    TestBed.inject(FakeDevice).versionError = new Error('plug-in');
    ready();
    startUpOver();
    await tick();
    expect(alerts).toEqual([]);
    expect(handled).toHaveLength(1);
  });

  it('closes what the signed-in screens left open when the member is signed out, but not the app\'s own prompt', async () => {
    await create();
    state.next(true);
    // Stand-ins for presented overlays: closing one takes it off the page.
    const overlay = (tag: string, ...classes: string[]) => {
      // Removing the element makes isConnected tell whether dismiss() was called.
      const element = Object.assign(document.createElement(tag), { dismiss: async () => (element.remove(), true) });
      element.classList.add(...classes);
      document.body.append(element);
      return element;
    };
    const picker = overlay('ion-modal');
    // Differs from the picker in carrying APP_OVERLAY, and that class is what must spare it.
    const prompt = overlay('ion-alert', APP_OVERLAY);
    state.next(false);
    await tick();
    expect({ picker: picker.isConnected, prompt: prompt.isConnected }).toEqual({ picker: false, prompt: true });
    // Signing out after a signed-in state goes to 'login' without a slash, while the start uses
    // '/login'. The fake records the text as given, so the two are not interchangeable here.
    expect(navigations.at(-1)).toBe('login');
    // The document outlives the test, so an overlay left on the page could be found by a later
    // one.
    prompt.remove();
  });

  // The query is left out of the match: '/tabs/feeds-view?id=2' still selects Feeds, and one
  // navigation makes one announcement.
  it('highlights the address of every completed navigation as requested', async () => {
    const app = await create();
    const announced: string[] = [];
    TestBed.inject(EventEmitterService)
      .getChangeEmitter()
      .subscribe((event) => announced.push(event.selected));
    await TestBed.inject(Router).navigateByUrl('/tabs/feeds-view?id=2');
    expect(announced).toEqual(['Feeds']);
    expect(app.appPages.filter((page) => page.selected).map((page) => page.title)).toEqual(['Feeds']);
  });

  it('highlights the address a redirect leads to, as the start route\'s is', async () => {
    const app = await create();
    const router = TestBed.inject(Router);
    // The match has to use the address after redirects, since '/' itself belongs to no entry. The
    // empty path comes before the wildcard because the router takes the first route that fits.
    router.resetConfig([{ path: '', pathMatch: 'full', redirectTo: '/tabs/dashboard' }, { path: '**', component: BlankPage }]);
    await router.navigateByUrl('/');
    expect(app.appPages.filter((page) => page.selected).map((page) => page.title)).toEqual(['Home']);
  });

  describe('side menu', () => {
    let fixture: ComponentFixture<AppComponent>;
    let app: AppComponent;
    let bus: EventEmitterService;
    let announced: string[];

    // The bus is subscribed to before the component exists, so no early announcement is missed.
    // The order of the rest matters too: the menu appears with the sign-in, its entries are drawn
    // once start-up is over, and the last detectChanges() puts them on the page.
    beforeEach(async () => {
      configure();
      TestBed.configureTestingModule({ imports: [liveIonic()], declarations: [BlankPage] });
      bus = TestBed.inject(EventEmitterService);
      announced = [];
      // The guard is for the null event that one test sends on purpose.
      bus.getChangeEmitter().subscribe((event) => event && announced.push(event.selected));
      await TestBed.compileComponents();
      fixture = TestBed.createComponent(AppComponent);
      fixture.detectChanges();
      // The menu is there for a signed-in member only.
      state.next(true);
      app = fixture.componentInstance;
      startUpOver();
      await tick();
      fixture.detectChanges();
    });

    const element = () => fixture.nativeElement as HTMLElement;
    // Queried afresh on each call, because a redraw may add or replace elements.
    const entries = () => Array.from(element().querySelectorAll('ion-item'));
    const selectedTitles = () => entries().filter((item) => item.classList.contains('selected')).map((item) => item.textContent!.trim());
    const header = () => ({
      name: element().querySelector('.member-name')!.textContent!.trim(),
      picture: element().querySelector('.menu-avatar img')!.getAttribute('src'),
    });
    const redraw = async () => {
      await tick();
      fixture.detectChanges();
    };

    it('lists the entries in order, nothing selected before the first navigation', () => {
      // Other tests pick entries by their place in this list, counted from 0: 1 is Home, 2
      // Nutrition, 4 Plans, 7 Settings and 8 Log Out. A new or moved entry shifts those numbers.
      expect(entries().map((item) => item.textContent!.trim())).toEqual([
        'Go Premium', 'Home', 'Nutrition', 'Workout', 'Plans', 'Feeds', 'Messages', 'Settings', 'Log Out',
      ]);
      expect(selectedTitles()).toEqual([]);
      expect(header()).toEqual({ name: '', picture: 'assets/images/icons/avatar.png' });
    });

    // Only the path decides, and pages below or beside a main screen select its entry, as the
    // diary details do for Nutrition. Words in the query or fragment do not count:
    // foodName=profile stays with Nutrition, and '/tabs/goals#/tabs/settings' selects nothing. An
    // address without an entry is not announced.
    it.each([
      ['/tabs/dashboard', ['Home']],
      ['/tabs/diary', ['Nutrition']],
      ['/tabs/diary/search-food?mealName=lunch&userMealId=4', ['Nutrition']],
      ['/tabs/diary/add-food?mealName=lunch&foodName=profile', ['Nutrition']],
      ['/tabs/diary-details-view/3', ['Nutrition']],
      ['/tabs/diary-workout-details/1', ['Nutrition']],
      ['/tabs/message/chat/trainer-1', ['Messages']],
      ['/tabs/feeds-view', ['Feeds']],
      ['/tabs/subscription', ['Go Premium']],
      ['/tabs/profile', ['Settings']],
      ['/login', ['Log Out']],
      ['/tabs/calories', []],
      ['/tabs/calories?from=profile', []],
      ['/tabs/goals#/tabs/settings', []],
    ])('the address %s selects and announces %j', async (address, titles) => {
      app.updateMenuHighlight(address);
      await redraw();
      expect(announced).toEqual(titles);
      expect(selectedTitles()).toEqual(titles);
    });

    it('deselects everything on an address that matches no entry', async () => {
      app.updateMenuHighlight('/tabs/workout');
      app.updateMenuHighlight('/tabs/calories');
      await redraw();
      expect(selectedTitles()).toEqual([]);
    });

    // An absent event leaves Workout selected. A title that fits no entry exactly, such as
    // 'workout' in lower case, clears the selection instead.
    it('follows titles from the bus and ignores an absent one', async () => {
      bus.emitChangeEvent({ selected: 'Workout' });
      bus.emitChangeEvent(null as unknown as ChangeEvent);
      await redraw();
      expect(selectedTitles()).toEqual(['Workout']);
      bus.emitChangeEvent({ selected: 'workout' });
      await redraw();
      expect(selectedTitles()).toEqual([]);
    });

    it('shows the selected icon for the selected entry only', async () => {
      bus.emitChangeEvent({ selected: 'Settings' });
      await redraw();
      const icons = entries().map((item) => item.querySelector('img')!.getAttribute('src'));
      expect(icons[7]).toBe('assets/icon/sidebar/settings-hover.svg');
      expect(icons[1]).toBe('assets/icon/sidebar/home-default.svg');
      expect(icons[8]).toBe('assets/icon/sidebar/logout-default.svg');
    });

    // The fake NavController only records the address and the router does not move, so the
    // announcement comes from the click itself and not from a completed navigation.
    it('opens an entry as a new root and announces its title', async () => {
      entries()[4].click();
      await redraw();
      expect(navigations.at(-1)).toBe('/tabs/plans');
      expect(announced).toEqual(['Plans']);
      expect(selectedTitles()).toEqual(['Plans']);
    });

    it('starts the diary\'s reads of today from "Nutrition" only', async () => {
      entries()[4].click();
      entries()[2].click();
      // Waits for the call, as the read need not have started when click() returns. Plans is
      // clicked first to show that it starts none.
      await vi.waitFor(() => expect(readTodayAhead).toHaveBeenCalledTimes(1));
      expect(navigations.slice(-2)).toEqual(['/tabs/plans', '/tabs/diary']);
    });

    // The fake logout() does not change the session state, so a navigation after the click could
    // only come from the menu entry. Home is checked before any waiting, which shows that it does
    // not depend on logout() finishing.
    it('signs out from "Log Out" with Home selected at once and no navigation of its own', async () => {
      bus.emitChangeEvent({ selected: 'Feeds' });
      const before = navigations.length;
      entries()[8].click();
      fixture.detectChanges();
      expect(selectedTitles()).toEqual(['Home']);
      expect(logouts).toBe(1);
      await redraw();
      expect(navigations.length).toBe(before);
    });

    // This goes through navigateForward, which puts the profile on top of the current page, unlike
    // the entries, which open a new root.
    it('opens the profile from the picture', () => {
      (element().querySelector('.menu-avatar button') as HTMLElement).click();
      expect(forwards).toEqual(['/tabs/profile']);
    });

    it('shows the signed-in member, and redraws name and picture after a profile change', async () => {
      cached = { id: 1, firstName: 'Dana', lastName: 'Keller', picture: 'demo-avatar.png' };
      state.next(true);
      await redraw();
      expect(header()).toEqual({
        name: 'Dana Keller',
        picture: `${environment.apiUrl}/FileContainers/UserProfileImages/download/demo-avatar.png`,
      });
      // The cached member stays Dana Keller, so the new name can only come from this read.
      fresh = async () => ({ id: 1, firstName: 'Dina', lastName: 'Kell', picture: 'https://pics.example/d.jpg' });
      bus.profileChanged.next();
      await redraw();
      expect(header()).toEqual({ name: 'Dina Kell', picture: 'https://pics.example/d.jpg' });
    });

    // A failed refresh is logged on the console and ends there: handled stays empty, unlike after
    // a failed version read. The empty picture name also shows the fallback to the default avatar.
    it('keeps name and picture when the refresh after a profile change fails', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      cached = { id: 1, firstName: 'Dana', lastName: 'Keller', picture: '' };
      state.next(true);
      fresh = async () => {
        throw new Error('offline');
      };
      bus.profileChanged.next();
      await redraw();
      expect(header()).toEqual({ name: 'Dana Keller', picture: 'assets/images/icons/avatar.png' });
      expect(logged).toHaveBeenCalledTimes(1);
      expect(handled).toEqual([]);
    });
  });

  it('adds no side menu to signed-out screens, and keeps it from the first sign-in on', async () => {
    configure();
    TestBed.configureTestingModule({ imports: [liveIonic()], declarations: [BlankPage] });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const menus = () => element.querySelectorAll('ion-menu').length;
    const seen: number[] = [];
    // The first false adds no menu, true adds it, and the second false leaves it in place because
    // menuPresent is never set back.
    for (const signedIn of [false, true, false]) {
      state.next(signedIn);
      await tick();
      fixture.detectChanges();
      seen.push(menus());
    }
    expect(seen).toEqual([0, 1, 1]);
  });

  // startUpOver() is never called here. The menu element is there after the sign-in but holds no
  // entries, until ionWillOpen makes all nine appear without the wait.
  it('draws the side menu when it opens before start-up is over', async () => {
    configure();
    TestBed.configureTestingModule({ imports: [liveIonic()], declarations: [BlankPage] });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    state.next(true);
    fixture.detectChanges();
    // The menu sits in a deferred block, so its code has to arrive before the element can be
    // looked up.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('ion-menu ion-item')).toHaveLength(0);

    element.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    expect(element.querySelectorAll('ion-menu ion-item')).toHaveLength(9);
  });
});
