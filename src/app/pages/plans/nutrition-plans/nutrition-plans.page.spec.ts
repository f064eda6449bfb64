/*
 * Runs the nutrition plans page against hand-flushed HTTP replies, with the member, alerts, toasts
 * and navigation faked. Each entry to the page first reads the member's nutrition links and then,
 * if there is one, the linked record, whose meal data arrives as JSON text. The helpers follow
 * that order: enter() starts a load, answer() flushes its one or two replies and draws the page,
 * and open() unfolds a meal. The fixture is kept between entries of one test, so state left over
 * from an earlier load is part of what is checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { FakeVideoPlayer } from '../../../platform/testing/fake-video-player';
import { VideoPlayer } from '../../../platform/video-player';
import { AuthenticationService } from '../../../services/authentication.service';
import { User } from '../../../services/user';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeAlerts, FakeToasts, PageEventLog, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { PlansTabEntries } from '../plans-tab-entries';
import { NutritionPlansPageModule } from './nutrition-plans.module';
import { NutritionPlansPage, premiumOnlyMessage } from './nutrition-plans.page';

const api = environment.apiUrl;
const links = `${api}/Users/7/Nutrition`;
/**
 * The quantity may be a number or text because records can hold either, and the page has to print
 * both alike.
 */
const entry = (mealName: string, foodName: string, qty: number | string = 1, unit = 'cup') => ({ mealName, foodName, qty, unit });

describe('NutritionPlansPage', () => {
  // The stubbed service reads this variable at each call, so a test can change the member or
  // remove it before entering.
  let member: User | undefined;
  let http: HttpTestingController;
  let events: string[];
  let fixture: ComponentFixture<NutritionPlansPage> | undefined;
  let element: HTMLElement;

  beforeEach(() => {
    member = { id: 7, userType: 2 };
    // Cleared so that the first enter() of a test builds a new page instead of reusing the last
    // test's.
    fixture = undefined;
    TestBed.configureTestingModule({
      imports: [liveIonic(), NutritionPlansPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthenticationService, useValue: { getUserDetails: () => member } },
        { provide: VideoPlayer, useClass: FakeVideoPlayer },
        PlansTabEntries,
        pageFakeProviders,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(PageEventLog).events;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => verifyRequests(http));

  async function enter(): Promise<void> {
    if (!fixture) {
      fixture = TestBed.createComponent(NutritionPlansPage);
      element = fixture.nativeElement as HTMLElement;
    }
    // Called by hand, as no Ionic outlet is here to fire it. A repeated call reuses the same page
    // instance, like coming back to a tab that was kept alive.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  async function answer(linkReply: object, record?: object): Promise<void> {
    http.expectOne(links).flush(linkReply);
    await settle();
    // Leave the record out when the link reply is empty, as no second request follows then. With a
    // record, the link has to name nutritionId 5, the id in the URL below.
    if (record !== undefined) {
      http.expectOne(`${api}/Nutritions/5`).flush(record);
      await settle();
    }
    // enter() does not draw the page, so the template first reflects a load here.
    fixture!.detectChanges();
  }

  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent!.trim());
  const panels = () => texts('.meal-title');
  async function open(title: string, nth = 0): Promise<void> {
    // Titles are compared after title casing, so two meals can share one; nth picks among them in
    // panel order.
    const headers = Array.from(element.querySelectorAll<HTMLElement>('.meal-header')).filter((h) => h.textContent!.trim() === title);
    headers[nth].click();
    fixture!.detectChanges();
  }

  it('shows a member without a nutrition link the blank record and the five meals, each empty', async () => {
    await enter();
    // An empty link list is a normal answer, not a failure: the blank record is shown and no toast
    // is logged.
    await answer([]);
    expect(texts('.record-name')).toEqual(['']);
    expect(texts('.record-description')).toEqual(['']);
    expect(panels()).toEqual(['Breakfast', 'Brunch', 'Lunch', 'Snack', 'Dinner']);
    await open('Dinner');
    expect(texts('.no-food')).toEqual(['No food items added to this meal yet']);
    expect(events).toEqual(['present Getting nutrition details', 'dismiss']);
  });

  it('shows the record meal by meal, a new meal name after the defaults and a name in another case as a meal of its own', async () => {
    const mealData = [
      entry('lunch', 'brown rice', 2, 'cups'),
      entry('pre workout', 'BANANA', 1, 'medium'),
      entry('lunch', 'grilled chicken breast', '3', 'oz'),
      entry('Breakfast', 'rolled oats', 0.5),
    ];
    await enter();
    await answer([{ nutritionId: 5 }], { id: 5, name: 'Lean Month', description: 'Four weeks', mealData: JSON.stringify(mealData) });
    expect(texts('.record-name')).toEqual(['Lean Month']);
    expect(texts('.record-description')).toEqual(['Four weeks']);
    expect(panels()).toEqual(['Breakfast', 'Brunch', 'Lunch', 'Snack', 'Dinner', 'Pre Workout', 'Breakfast']);

    await open('Lunch');
    expect(texts('.food-name')).toEqual(['Brown Rice', 'Grilled Chicken Breast']);
    expect(texts('.food-amount')).toEqual(['2 cups', '3 oz']);
    // This opens the default lower-case meal, which has no entries. The empty food list also shows
    // that opening one meal closes another, as Lunch was open until now.
    await open('Breakfast');
    expect(texts('.food-name')).toEqual([]);
    expect(texts('.no-food')).toEqual(['No food items added to this meal yet']);
    await open('Breakfast', 1);
    expect(texts('.food-name')).toEqual(['Rolled Oats']);
    // A second tap on the open meal folds it, leaving no body on the page.
    await open('Breakfast', 1);
    expect(element.querySelector('.meal-body')).toBeNull();
  });

  it('merges the meal names anew from each reply at every entry', async () => {
    await enter();
    await answer([{ nutritionId: 5 }], { id: 5, mealData: JSON.stringify([entry('supper', 'soup')]) });
    await enter();
    await answer([{ nutritionId: 5 }], { id: 5, mealData: JSON.stringify([entry('pre workout', 'banana')]) });
    // "Supper" from the first reply is gone: names are merged into the defaults afresh, not into
    // the list left by the previous entry.
    expect(panels()).toEqual(['Breakfast', 'Brunch', 'Lunch', 'Snack', 'Dinner', 'Pre Workout']);
  });

  it('loads again when the plans frame is entered again with this tab showing', async () => {
    await enter();
    await answer([]);
    // Stands for a return to the plans frame with this tab showing, where the page's own enter
    // hook is not called; the announcement alone has to start the load.
    TestBed.inject(PlansTabEntries).frameEntered('nutrition-plans');
    await settle();
    await answer([]);
    // An announcement for another tab must not cause a load here.
    TestBed.inject(PlansTabEntries).frameEntered('workout-plans');
    await settle();
    http.expectNone(links);
  });

  it.each([
    ['the basic tier', 1, true],
    ['a gym member', 2, false],
    ['a premium member', 3, false],
    ['the basic tier stored as text', '1', true],
    ['a premium tier stored as text', '3', false],
  ])('prompts %s at every entry, with the record loading behind the prompt', async (_case, userType, prompted) => {
    // The cast lets the text tiers past the type checker; "1" has to count as the basic tier just
    // like 1.
    member = { id: 7, userType: userType as number };
    const alerts = TestBed.inject(FakeAlerts).shown;
    for (let i = 0; i < 2; i++) {
      await enter();
      await answer([]);
    }
    expect(alerts.map((a) => a.message)).toEqual(prompted ? [premiumOnlyMessage, premiumOnlyMessage] : []);
    if (prompted) {
      // The load's overlay follows the alert although nobody has confirmed it yet, so the prompt
      // does not hold up the record.
      expect(events.slice(0, 2)).toEqual([`alert ${premiumOnlyMessage}`, 'present Getting nutrition details']);
      alerts[0].confirm();
      expect(events.at(-1)).toBe('root /tabs/dashboard');
    }
  });

  it('takes the failure path, not an empty plan, while no member is cached', async () => {
    // Without a member there is no id to build the link URL from, so the page must report an
    // error; showing the blank record would wrongly say that no plan is assigned.
    member = undefined;
    await enter();
    http.expectNone(links);
    expect(TestBed.inject(FakeAlerts).shown).toEqual([]);
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { message: 'Something unexpected occurred while getting nutrition list. Please try again', colour: 'dark' },
    ]);
    expect(events).toEqual(['present Getting nutrition details', 'dismiss', 'toast']);
  });

  it.each([
    ['the link read fails', () => http.expectOne(links).flush({}, { status: 500, statusText: 'Server Error' })],
    [
      'the meal data is not JSON',
      async () => {
        http.expectOne(links).flush([{ nutritionId: 5 }]);
        await settle();
        http.expectOne(`${api}/Nutritions/5`).flush({ id: 5, name: 'Broken', mealData: '[{' });
      },
    ],
  ])('keeps the record it held and shows the toast when %s', async (_case, fail) => {
    await enter();
    await answer([{ nutritionId: 5 }], { id: 5, name: 'Lean Month', mealData: JSON.stringify([entry('supper', 'soup')]) });
    await enter();
    // Awaited because the second case is asynchronous: it answers the link first and then sends
    // the record with the broken JSON. Awaiting the plain first case does no harm.
    await fail();
    await settle();
    fixture!.detectChanges();
    expect(texts('.record-name')).toEqual(['Lean Month']);
    // The held record had a "supper" meal, but the names start over from the defaults at the new
    // entry and a failed load adds none.
    expect(panels()).toEqual(['Breakfast', 'Brunch', 'Lunch', 'Snack', 'Dinner']);
    expect(TestBed.inject(FakeToasts).shown).toEqual([
      { message: 'Something unexpected occurred while getting nutrition list. Please try again', colour: 'dark' },
    ]);
    expect(events.slice(-3)).toEqual(['present Getting nutrition details', 'dismiss', 'toast']);
  });

  // The later load is answered first, so the overlay has to outlast it and wait for the earlier
  // one.
  it('closes the overlay once both of two overlapping loads have ended, and merges each name once', async () => {
    await enter();
    await enter();
    const [first, second] = http.match(links);
    second.flush([]);
    await settle();
    expect(events).toEqual(['present Getting nutrition details', 'present Getting nutrition details']);
    // This load ends last with a linked record, and its meal is the one displayed, although the
    // other reply was empty.
    first.flush([{ nutritionId: 5 }]);
    await settle();
    http.expectOne(`${api}/Nutritions/5`).flush({ id: 5, mealData: JSON.stringify([entry('supper', 'soup')]) });
    await settle();
    fixture!.detectChanges();
    expect(events.slice(2)).toEqual(['dismiss']);
    expect(panels()).toEqual(['Breakfast', 'Brunch', 'Lunch', 'Snack', 'Dinner', 'Supper']);
  });
});
