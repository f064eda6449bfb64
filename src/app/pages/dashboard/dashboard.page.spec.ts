/*
 * Checks what DashboardPage draws from two sources: the member record in the session and today's
 * eaten total. Both are faked by functions and variables a test can swap between visits, while the
 * real template formats the figures. A test enters the page through its Ionic hook, or fires the
 * profile event once it exists, then reads the text on screen. The fakes also record who was asked
 * for and what was stored, so needless reads and writes show up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../services/authentication.service';
import { EventEmitterService } from '../../services/event-emitter.service';
import { ProfileService } from '../../services/profile.service';
import { User } from '../../services/user';
import { liveIonic } from '../../shared/testing/live-ionic';
import { FakeErrorHandler, PageEventLog, pageFakeProviders } from '../../shared/testing/page-fakes';
import { DashboardPageModule } from './dashboard.module';
import { DashboardPage } from './dashboard.page';

/**
 * Lets the promise callbacks already queued run before the test goes on, as the page's hook
 * returns without waiting for its read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DashboardPage', () => {
  let cached: User | undefined;
  // The answer to the read of today's total, swapped by a test to give a number, an odd value or a
  // rejection.
  let eaten: () => Promise<unknown>;
  let fresh: () => Promise<User | undefined>;
  let askedFor: unknown[];
  // The id and record of each write to the session. This fake does not change the cached record,
  // so a new name on screen comes from the page's own copy.
  let stored: [unknown, User][];
  let handled: unknown[];
  let fixture: ComponentFixture<DashboardPage> | undefined;
  let element: HTMLElement;

  beforeEach(() => {
    cached = { id: 1, firstName: 'Dana', lastName: 'Keller', picture: 'dana.png', calories: 2000 };
    eaten = async () => 0;
    fresh = async () => cached;
    askedFor = [];
    stored = [];
    fixture = undefined;
    TestBed.configureTestingModule({
      imports: [liveIonic(), DashboardPageModule],
      providers: [
        { provide: AuthenticationService, useValue: { getUserDetails: () => cached, setUserId: async (id: unknown, user: User) => void stored.push([id, user]) } },
        {
          provide: ProfileService,
          useValue: {
            takeDailyCalories: (id: unknown) => {
              // Noted before the answer is given, so a read that fails is counted too.
              askedFor.push(id);
              return eaten();
            },
            getUserData: () => fresh(),
          },
        },
        pageFakeProviders,
      ],
    });
    handled = TestBed.inject(FakeErrorHandler).handled;
  });

  async function enter(): Promise<void> {
    // Later calls enter the same component again, as a return to a kept page does; that is what
    // lets a test see an earlier total survive.
    if (!fixture) {
      fixture = TestBed.createComponent(DashboardPage);
      element = fixture.nativeElement as HTMLElement;
    }
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  // Needs an earlier enter(), because the page subscribes to the event in its constructor.
  async function refresh(): Promise<void> {
    TestBed.inject(EventEmitterService).profileChanged.next();
    await settle();
    fixture!.detectChanges();
  }

  const text = (selector: string) => element.querySelector(selector)!.textContent!.trim();
  const figures = () => ({
    big: text('.remaining-figure'),
    goal: text('.goal'),
    food: text('.food'),
    remaining: text('.remaining'),
  });

  // Remaining is goal minus food, shown with two decimals in the large figure and rounded in the
  // small one: 2000 − 1234.567 = 765.433 gives 765.43 and 765. Overeating goes negative. The goal
  // is printed as stored, without grouping. An absent, null or 0 goal reads "0" and leaves both
  // remaining figures blank.
  it.each([
    ['goal 2000, 1234.567 eaten', 2000, 1234.567, { big: '765.43', goal: '2000', food: '1,235', remaining: '765' }],
    ['goal 2500, nothing eaten', 2500, 0, { big: '2,500.00', goal: '2500', food: '0', remaining: '2,500' }],
    ['goal 1800, 2000.4 eaten', 1800, 2000.4, { big: '-200.40', goal: '1800', food: '2,000', remaining: '-200' }],
    ['no goal at all', undefined, 643.57, { big: '', goal: '0', food: '644', remaining: '' }],
    ['a null goal', null, 643.57, { big: '', goal: '0', food: '644', remaining: '' }],
    ['a goal of 0', 0, 643.57, { big: '', goal: '0', food: '644', remaining: '' }],
    ['a goal kept with decimals', 1999.5, 0, { big: '1,999.50', goal: '1999.5', food: '0', remaining: '2,000' }],
  ])('%s', async (_case, calories, kcal, expected) => {
    cached = { ...cached, calories };
    eaten = async () => kcal;
    await enter();
    expect(figures()).toEqual(expected);
    // One entry makes one read, with the id from the cached record.
    expect(askedFor).toEqual([1]);
  });

  // Any answer that is not a usable number becomes 0, so the whole goal remains.
  it.each([
    ['a day without a record', 0],
    ['an empty answer', undefined],
    ['an answer that is not a number', NaN],
  ])('counts %s as nothing eaten', async (_case, answer) => {
    eaten = async () => answer;
    await enter();
    expect(figures()).toEqual({ big: '2,000.00', goal: '2000', food: '0', remaining: '2,000' });
  });

  // A read that fails is not the same as 0 eaten: the total stays undefined, remaining becomes
  // NaN, and both show as blank beside the known goal.
  it('shows no food or remaining figure while today\'s total has never been read', async () => {
    eaten = async () => Promise.reject(new Error('offline'));
    await enter();
    expect(figures()).toEqual({ big: '', goal: '2000', food: '', remaining: '' });
  });

  // The text goal is truthy and so counts as set, but it is not a number, so goal and remaining
  // are blank while the food figure still shows. The cast below gets these wrongly typed values
  // past the compiler.
  it.each([
    ['a goal given as text', { calories: 'lots' }, { big: '', goal: '', food: '500', remaining: '' }, 'Dana Keller'],
    ['names given as numbers', { firstName: 42, lastName: 7 }, { big: '1,500.00', goal: '2000', food: '500', remaining: '1,500' }, '42 7'],
  ])('draws %s without throwing', async (_case, fields, expected, name) => {
    cached = { ...cached, ...(fields as unknown as User) };
    eaten = async () => 500;
    await enter();
    expect(figures()).toEqual(expected);
    expect(text('.member-name')).toBe(name);
  });

  it('greets the member by name with the stored picture', async () => {
    await enter();
    expect(text('.welcome')).toBe('Welcome');
    expect(text('.member-name')).toBe('Dana Keller');
    expect(element.querySelector('.avatar img')!.getAttribute('src')).toBe(
      `${environment.apiUrl}/FileContainers/UserProfileImages/download/dana.png`,
    );
  });

  // The default record covers a bare file name, which becomes a download address; these rows cover
  // a full address, used as it is, and an empty one, which falls back to the bundled avatar.
  it.each([
    ['a web address', 'https://cdn.example.com/d.png', 'https://cdn.example.com/d.png'],
    ['an empty picture', '', 'assets/images/icons/avatar.png'],
  ])('shows %s as its picture', async (_case, picture, src) => {
    cached = { ...cached, picture };
    await enter();
    expect(element.querySelector('.avatar img')!.getAttribute('src')).toBe(src);
  });

  it('takes the cached record and today\'s total afresh on every entry', async () => {
    eaten = async () => 500;
    await enter();
    cached = { ...cached, calories: 1800 };
    eaten = async () => 900;
    await enter();
    expect(figures()).toEqual({ big: '900.00', goal: '1800', food: '900', remaining: '900' });
    expect(askedFor).toEqual([1, 1]);
  });

  // The rejection comes before the page assigns its total, so the 500 from the first visit stays.
  it('keeps the last total and hands a failed total to the error handler', async () => {
    eaten = async () => 500;
    await enter();
    const failure = new Error('offline');
    eaten = async () => Promise.reject(failure);
    await enter();
    expect(text('.food')).toBe('500');
    expect(handled).toEqual([failure]);
  });

  // The event reloads the record alone. Remaining follows the new goal with the total already
  // held, 2200 − 500 = 1,700, and the single entry in askedFor shows that no second read was made.
  it('follows a profile saved elsewhere without asking for the total again', async () => {
    eaten = async () => 500;
    await enter();
    const saved: User = { id: 1, firstName: 'Dani', lastName: 'Kell', picture: 'https://cdn.example.com/n.png', calories: 2200 };
    fresh = async () => saved;
    await refresh();
    expect(text('.member-name')).toBe('Dani Kell');
    expect(element.querySelector('.avatar img')!.getAttribute('src')).toBe('https://cdn.example.com/n.png');
    expect(figures()).toEqual({ big: '1,700.00', goal: '2200', food: '500', remaining: '1,700' });
    expect(stored).toEqual([[1, saved]]);
    expect(askedFor).toEqual([1]);
  });

  it('logs a failed refresh and keeps the record', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await enter();
    fresh = async () => Promise.reject(new Error('offline'));
    await refresh();
    expect(text('.member-name')).toBe('Dana Keller');
    expect(log).toHaveBeenCalledTimes(1);
    // The fetch fails before the session write, so nothing is stored.
    expect(stored).toEqual([]);
  });

  it('opens the premium offer from the title and the profile from the avatar', async () => {
    await enter();
    (element.querySelector('.premium-title') as HTMLElement).click();
    (element.querySelector('.avatar button') as HTMLElement).click();
    expect(text('.premium-title')).toBe('Go Premium');
    // The whole list is compared, which also shows that entering the page records no event of its
    // own.
    expect(TestBed.inject(PageEventLog).events).toEqual(['forward to /tabs/subscription', 'forward to /tabs/profile']);
  });
});
