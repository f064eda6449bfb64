import { Component, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../environments/environment';
import { FirstScreen } from '../first-screen';
import { fakePlatformProviders } from '../platform/testing/fake-platform-providers';
import { AuthenticationService } from '../services/authentication.service';
import { DiaryService } from '../services/diary.service';
import { ChangeEvent, EventEmitterService } from '../services/event-emitter.service';
import { ProfileService } from '../services/profile.service';
import { User } from '../services/user';
import { answerNoMediaQueries, liveIonic } from '../shared/testing/live-ionic';
import { MenuHighlight, entriesOf } from './menu-highlight';
import { SideMenuComponent } from './side-menu.component';

/**
 * A timer runs after the promise steps already queued, so waiting for one lets them finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

@Component({ template: '' })
class BlankPage {}

describe('entriesOf', () => {
  // Entries match when the path contains their address, so /tabs/diary-details-view/3 belongs to
  // Nutrition through /tabs/diary. The cases with "profile" in the query or a settings address
  // behind the # show that only the path counts.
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
  ])('the address %s is of the entries %j', (address, titles) => {
    expect(entriesOf(address)).toEqual(titles);
  });
});

describe('side menu', () => {
  let state: BehaviorSubject<boolean | undefined>;
  let cached: User | undefined;
  // Has no default: a test must set it before it sends a profile change.
  let fresh: () => Promise<User | undefined>;
  let navigations: string[];
  let forwards: string[];
  let logouts: number;
  let handled: unknown[];
  let readTodayAhead: () => void;
  // Counts how often the provider's factory runs, which shows whether the profile service has been
  // asked for at all.
  let profilesMade: number;
  let startUpOver: () => void;
  let bus: EventEmitterService;
  let announced: string[];
  let fixture: ComponentFixture<SideMenuComponent>;

  function configure(): void {
    answerNoMediaQueries();
    state = new BehaviorSubject<boolean | undefined>(true);
    navigations = [];
    forwards = [];
    logouts = 0;
    handled = [];
    profilesMade = 0;
    readTodayAhead = vi.fn();
    // The promise runs its function at once, so startUpOver is set before configure() returns.
    // Start-up counts as unfinished until a test calls it.
    const idle = new Promise<void>((resolve) => (startUpOver = resolve));
    TestBed.configureTestingModule({
      imports: [liveIonic()],
      providers: [
        ...fakePlatformProviders,
        { provide: FirstScreen, useValue: { idle, navigated: Promise.resolve() } },
        provideRouter([{ path: '**', component: BlankPage }]),
        {
          provide: NavController,
          useValue: {
            // Only the address is recorded and the router stays where it is, so pressing an entry
            // leads to no NavigationEnd and MenuHighlight announces nothing by itself.
            navigateRoot: async (url: string) => void navigations.push(url),
            navigateForward: async (url: string) => void forwards.push(url),
          },
        },
        { provide: ProfileService, useFactory: () => (profilesMade++, { getUserData: () => fresh() }) },
        { provide: DiaryService, useValue: { readTodayAhead: () => readTodayAhead() } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void handled.push(error) } },
        {
          provide: AuthenticationService,
          useValue: { authenticationState: state, getUserDetails: () => cached, logout: async () => void logouts++ },
        },
      ],
    });
    // The first inject fixes the test module, so every provider has to be configured above this
    // line.
    bus = TestBed.inject(EventEmitterService);
    announced = [];
    // Listens before a menu exists, so no title is missed. The absent event that one test sends is
    // skipped.
    bus.getChangeEmitter().subscribe((event) => event && announced.push(event.selected));
  }

  // Draws the menu first and ends start-up afterwards, the order in which the entries appear
  // without the menu being opened.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(SideMenuComponent);
    fixture.detectChanges();
    startUpOver();
    await redraw();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const entries = () => Array.from(element().querySelectorAll('ion-item'));
  const selectedTitles = () => entries().filter((item) => item.classList.contains('selected')).map((item) => item.textContent!.trim());
  const header = () => ({
    name: element().querySelector('.member-name')!.textContent!.trim(),
    picture: element().querySelector('.menu-avatar img')!.getAttribute('src'),
  });
  // Waits for pending work before drawing; drawing first would show the state from before that
  // work.
  const redraw = async () => {
    await tick();
    fixture.detectChanges();
  };

  // The screens the menu sits beside, as the root has them.
  const screens = document.createElement('div');
  screens.id = 'main-content';

  beforeEach(() => {
    cached = undefined;
    document.body.append(screens);
    configure();
  });

  afterEach(() => screens.remove());

  describe('once drawn', () => {
    beforeEach(create);

    it('lists the entries in order, nothing selected before the first navigation', () => {
      expect(entries().map((item) => item.textContent!.trim())).toEqual([
        'Go Premium', 'Home', 'Nutrition', 'Workout', 'Plans', 'Feeds', 'Messages', 'Settings', 'Log Out',
      ]);
      expect(selectedTitles()).toEqual([]);
      expect(header()).toEqual({ name: '', picture: 'assets/images/icons/avatar.png' });
    });

    // These go through the real router, whose wildcard route accepts any address, so the whole way
    // from NavigationEnd over the bus to the drawn item is covered.
    it.each([
      ['/tabs/feeds-view?id=2', ['Feeds']],
      ['/tabs/profile', ['Settings']],
      ['/tabs/diary/add-food?mealName=lunch&foodName=profile', ['Nutrition']],
    ])('a navigation to %s selects and announces %j', async (address, titles) => {
      await TestBed.inject(Router).navigateByUrl(address);
      await redraw();
      expect(announced).toEqual(titles);
      expect(selectedTitles()).toEqual(titles);
    });

    it('deselects everything on an address that matches no entry', async () => {
      const router = TestBed.inject(Router);
      // Selects Workout first; otherwise the empty selection at the end could simply be the one
      // the menu starts with.
      await router.navigateByUrl('/tabs/workout');
      await router.navigateByUrl('/tabs/calories');
      await redraw();
      expect(selectedTitles()).toEqual([]);
    });

    it('highlights the address a redirect leads to, as the start route\'s is', async () => {
      const router = TestBed.inject(Router);
      // The configured routes hold no redirect, so one is added here. The navigation is asked for
      // as "/" but ends at /tabs/dashboard, and the highlight goes by the address after redirects.
      router.resetConfig([{ path: '', pathMatch: 'full', redirectTo: '/tabs/dashboard' }, { path: '**', component: BlankPage }]);
      await router.navigateByUrl('/');
      await redraw();
      expect(selectedTitles()).toEqual(['Home']);
    });

    it('follows titles from the bus and ignores an absent one', async () => {
      bus.emitChangeEvent({ selected: 'Workout' });
      bus.emitChangeEvent(null as unknown as ChangeEvent);
      await redraw();
      expect(selectedTitles()).toEqual(['Workout']);
      // Titles are compared exactly: "workout" replaces the selection but equals no entry's title,
      // so nothing stays highlighted.
      bus.emitChangeEvent({ selected: 'workout' });
      await redraw();
      expect(selectedTitles()).toEqual([]);
    });

    it('shows the selected icon for the selected entry only', async () => {
      bus.emitChangeEvent({ selected: 'Settings' });
      await redraw();
      const icons = entries().map((item) => item.querySelector('img')!.getAttribute('src'));
      // Positions follow MENU_ENTRIES: 7 is Settings, 1 is Home and 8 is Log Out, whose two icons
      // are the same file.
      expect(icons[7]).toBe('assets/icon/sidebar/settings-hover.svg');
      expect(icons[1]).toBe('assets/icon/sidebar/home-default.svg');
      expect(icons[8]).toBe('assets/icon/sidebar/logout-default.svg');
    });

    it('opens an entry as a new root and announces its title', async () => {
      entries()[4].click();
      await redraw();
      expect(navigations.at(-1)).toBe('/tabs/plans');
      // The router has not moved, so the single "Plans" is the menu's own announcement and not one
      // that follows a navigation.
      expect(announced).toEqual(['Plans']);
      expect(selectedTitles()).toEqual(['Plans']);
    });

    it('starts the diary\'s reads of today from "Nutrition" only', async () => {
      entries()[4].click();
      entries()[2].click();
      // Retries until the call is seen, since the read may start some steps after the click.
      await vi.waitFor(() => expect(readTodayAhead).toHaveBeenCalledTimes(1));
      expect(navigations.slice(-2)).toEqual(['/tabs/plans', '/tabs/diary']);
    });

    // Log Out has the address /login in the entry list, yet pressing it must only sign out. Home
    // is checked before anything is awaited, so the selection has to change within the click
    // itself. The later redraw gives a delayed navigation or announcement time to show up.
    it('signs out from "Log Out" with Home selected at once and no navigation of its own', async () => {
      bus.emitChangeEvent({ selected: 'Feeds' });
      // The listener looks up this variable at each event, so a new array drops "Feeds" from the
      // record and later titles go into it.
      announced = [];
      entries()[8].click();
      fixture.detectChanges();
      expect(selectedTitles()).toEqual(['Home']);
      expect(logouts).toBe(1);
      await redraw();
      expect({ navigations, announced }).toEqual({ navigations: [], announced: [] });
    });

    it('opens the profile from the picture', () => {
      (element().querySelector('.menu-avatar button') as HTMLElement).click();
      expect(forwards).toEqual(['/tabs/profile']);
    });

    it('shows the signed-in member, and redraws name and picture after a profile change', async () => {
      cached = { id: 1, firstName: 'Dana', lastName: 'Keller', picture: 'demo-avatar.png' };
      // The menu was drawn without a member; sending the signed-in state again makes it read the
      // cached one. A bare file name gets the download address in front, while the full address
      // further down is shown as it is.
      state.next(true);
      await redraw();
      expect(header()).toEqual({
        name: 'Dana Keller',
        picture: `${environment.apiUrl}/FileContainers/UserProfileImages/download/demo-avatar.png`,
      });
      // The cached member is still Dana Keller, so the new name can only come from the profile
      // service.
      fresh = async () => ({ id: 1, firstName: 'Dina', lastName: 'Kell', picture: 'https://pics.example/d.jpg' });
      bus.profileChanged.next();
      await redraw();
      expect(header()).toEqual({ name: 'Dina Kell', picture: 'https://pics.example/d.jpg' });
    });

    it('keeps name and picture when the refresh after a profile change fails', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // An empty picture shows the default avatar.
      cached = { id: 1, firstName: 'Dana', lastName: 'Keller', picture: '' };
      state.next(true);
      fresh = async () => {
        throw new Error('offline');
      };
      bus.profileChanged.next();
      await redraw();
      expect(header()).toEqual({ name: 'Dana Keller', picture: 'assets/images/icons/avatar.png' });
      // The failure is logged once and does not reach the error handler, so the menu has caught it
      // itself.
      expect(logged).toHaveBeenCalledTimes(1);
      expect(handled).toEqual([]);
    });
  });

  it('shows the entry of a navigation that came before the menu, and takes the profile service on its first change only', async () => {
    // A root service is built when first injected, so it is asked for here to be listening before
    // the navigation. It keeps the last title, and the menu created afterwards still receives it.
    TestBed.inject(MenuHighlight);
    await TestBed.inject(Router).navigateByUrl('/tabs/diary');
    cached = { id: 1, firstName: 'Dana', lastName: 'Keller', picture: '' };
    await create();
    // The name is already drawn with no profile service made, so it comes from the cached member.
    expect({ selected: selectedTitles(), name: header().name, profilesMade }).toEqual({ selected: ['Nutrition'], name: 'Dana Keller', profilesMade: 0 });
    fresh = async () => cached;
    bus.profileChanged.next();
    await redraw();
    expect(profilesMade).toBe(1);
  });

  it('draws its entries when it opens before start-up is over', async () => {
    // create() is not used here because it would end start-up; that promise stays pending
    // throughout this test.
    fixture = TestBed.createComponent(SideMenuComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element().querySelectorAll('ion-menu ion-item')).toHaveLength(0);

    // The opening event is sent by hand, and one change detection without any wait must then draw
    // all nine entries.
    element().querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    expect(element().querySelectorAll('ion-menu ion-item')).toHaveLength(9);
  });
});
