/*
 * Drives the nutrition details page through its own module and Angular's HTTP client, with replies
 * flushed by hand and the route, member, video player, toasts and navigation faked. Creating the
 * page starts the plan load and the purchase check; flushing the load sets off the analysis
 * requests, which a test then answers in whatever order it needs. The helpers share the fixture,
 * element and controller held by the describe block, so create or open has to run before anything
 * queries the page. A shared event log records overlays and toasts in sequence, which lets tests
 * check order as well as occurrence.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { FakeVideoPlayer } from '../../../platform/testing/fake-video-player';
import { VideoPlayer } from '../../../platform/video-player';
import { AuthenticationService } from '../../../services/authentication.service';
import { NutritionRelation, PlanMealItem } from '../../../services/plan';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeNav, FakeToasts, PageEventLog, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { NutritionDetailsPageModule } from './nutrition-details.module';
import { NutritionDetailsPage } from './nutrition-details.page';

const api = environment.apiUrl;
const analysisKeys = `app_id=${environment.edamamAppId}&app_key=${environment.edamamAppKey}`;
/**
 * The app id and key are part of the URL string, so matching against this constant also checks
 * that both are sent, in this order.
 */
const analysisUrl = `${environment.nutritionAnalysisUrl}/api/nutrition-details?${analysisKeys}`;
/**
 * Matched through a predicate on r.url, because a plain string is compared with the URL including
 * its query, and this request carries a where parameter.
 */
const purchaseUrl = `${api}/PurchasedPlans/count`;
const item = (day: number, ingredient: string): PlanMealItem => ({ day, ingredient });

/** A card of `days` days whose every meal list holds one line per day, e.g. "breakfast d2". */
function card(name: string, days: number, extra: Partial<NutritionRelation> = {}): { NutritionRelation: NutritionRelation } {
  // The names are the relation keys without their Relation suffix, in the order the analysis
  // expects rather than the order on screen.
  const lists = ['breakfast', 'lunch', 'dinner', 'beverages', 'afterBreakfastSnack', 'afterLunchSnack', 'afterDinnerSnack'];
  const relation: NutritionRelation = { name, description: `${name} description`, days };
  for (const list of lists) {
    // With days = 2 the breakfast list of "Lean" becomes day 1 "Lean breakfast d1" and day 2 "Lean
    // breakfast d2", so a line names its card, meal and day and a mix-up shows in the text.
    (relation as Record<string, unknown>)[`${list}Relation`] = Array.from({ length: days }, (_, i) => item(i + 1, `${name} ${list} d${i + 1}`));
  }
  // The extras are spread last so that they replace a generated list, as when a test empties the
  // beverages.
  return { NutritionRelation: { ...relation, ...extra } };
}

/**
 * Smallest reply that yields one row of totals. The label can be varied to tell which reply a card
 * is showing, and the quantity to tell which day.
 */
const nutrients = (quantity: number, label = 'Energy') => ({ totalNutrients: { ENERC_KCAL: { label, quantity, unit: 'kcal' } } });

describe('NutritionDetailsPage', () => {
  // The route stub reads this variable when the page asks for the parameter, so a test can assign
  // another id as long as it does so before create().
  let id: string;
  let http: HttpTestingController;
  let events: string[];
  let toasts: FakeToasts['shown'];
  let errors: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<NutritionDetailsPage>;
  let element: HTMLElement;

  beforeEach(() => {
    id = '4';
    TestBed.configureTestingModule({
      imports: [liveIonic(), NutritionDetailsPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: { get: () => id } } } },
        { provide: AuthenticationService, useValue: { getUserDetails: () => ({ id: 7, userType: 2 }) } },
        { provide: VideoPlayer, useClass: FakeVideoPlayer },
        pageFakeProviders,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(PageEventLog).events;
    toasts = TestBed.inject(FakeToasts).shown;
    // Silences the errors the page logs on purpose and lets the failure tests tell logged failures
    // from those that are handled without a log.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => verifyRequests(http));

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(NutritionDetailsPage);
    element = fixture.nativeElement as HTMLElement;
    // The first change detection runs ngOnInit, which starts both loads without awaiting them; the
    // wait after it gives them time to send their requests.
    fixture.detectChanges();
    await settle();
  }

  async function render(): Promise<void> {
    // The wait comes before change detection because the page writes its fields after awaited
    // replies; drawing first would show the old state.
    await settle();
    fixture.detectChanges();
    // The framework's elements hold their content back until they are drawn.
    await settle(1);
  }

  /** Creates the page, answers its load with the cards and the purchase check with the count. */
  async function open(cards: unknown[], count: unknown = 1): Promise<TestRequest[]> {
    // The two replies are flushed before a single render, so the cards are first drawn with the
    // purchase state already known. A count of null is passed on as null, since the default of 1
    // replaces undefined alone.
    await create();
    http.expectOne(`${api}/Plans/4/PlanNutritions`).flush(cards);
    http.expectOne((r) => r.url === purchaseUrl).flush({ count });
    await render();
    // match takes the requests out of the controller's open list and accepts none at all, which an
    // empty plan needs. They come in card order, and the caller has to flush them itself.
    return http.match(analysisUrl);
  }

  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent!.trim());
  const button = (selector: string) => element.querySelector(selector) as HTMLIonButtonElement;
  // nth counts over the matches in the whole page, so for card headers it equals the card index.
  async function tap(selector: string, nth = 0): Promise<void> {
    (element.querySelectorAll(selector)[nth] as HTMLElement).click();
    await render();
  }
  const lines = (request: TestRequest) => (request.request.body as { ingr: string[] }).ingr;

  // Both requests are picked up before either is answered, which proves that neither waits for the
  // other.
  it('loads the cards and the purchase count side by side and analyses each card for day 1', async () => {
    await create();
    const load = http.expectOne(`${api}/Plans/4/PlanNutritions`);
    const purchase = http.expectOne((r) => r.url === purchaseUrl);
    expect(purchase.request.params.get('where')).toBe('{"userId":7,"planId":4}');
    load.flush([card('Lean', 1), card('Bulk', 2)]);
    purchase.flush({ count: 2 });
    await render();
    const [lean, bulk] = http.match(analysisUrl);
    // Snacks follow the beverages here, while the screen puts each snack after its meal; the two
    // orders come from separate lists in plan-days.
    expect(lines(lean)).toEqual([
      'Lean breakfast d1',
      'Lean lunch d1',
      'Lean dinner d1',
      'Lean beverages d1',
      'Lean afterBreakfastSnack d1',
      'Lean afterLunchSnack d1',
      'Lean afterDinnerSnack d1',
    ]);
    // The card has two days, but its first analysis starts from the shared day index of 1.
    expect(lines(bulk)[0]).toBe('Bulk breakfast d1');
    expect(texts('.card-name')).toEqual(['Lean', 'Bulk']);
    expect(texts('.card-description')).toEqual(['Lean description', 'Bulk description']);
    expect(element.querySelector('.card-body')).toBeNull();
    lean.flush(nutrients(1));
    bulk.flush(nutrients(2));
    await render();
    // Three loads end in one dismiss: the card analyses start inside the plan load's own callback,
    // so the group still has work running until the last reply is in.
    expect(events).toEqual(['present Getting nutrition data', 'present Getting nutrition details', 'present Getting nutrition details', 'dismiss']);
  });

  it('shows a bought card its day in seven sections and its totals in the nutrient number form', async () => {
    // The emptied list checks that a section keeps its heading without items: seven headings
    // below, but six ingredients.
    const [analysis] = await open([card('Lean', 1, { beveragesRelation: [] })], 2);
    analysis.flush({
      totalNutrients: {
        ENERC_KCAL: { label: 'Energy', quantity: 1200.5, unit: 'kcal' },
        FAT: { label: 'Fat', quantity: 0.125, unit: 'g' },
        PROCNT: { label: 'Protein', quantity: 7, unit: 'g' },
        NA: { label: 'Sodium', quantity: 1.005, unit: 'mg' },
      },
    });
    await tap('.card-header');
    expect(texts('.day-title')).toEqual(['Day 1']);
    // With a single day the index is at both ends at once, 1 being the first day and also the
    // total, so both buttons are off.
    expect(button('.previous-day').disabled).toBe(true);
    expect(button('.next-day').disabled).toBe(true);
    expect(texts('.section-heading')).toEqual(['Breakfast', 'Snack', 'Lunch', 'Snack', 'Dinner', 'Snack', 'Beverages']);
    expect(texts('.ingredient')).toEqual([
      'Lean breakfast d1',
      'Lean afterBreakfastSnack d1',
      'Lean lunch d1',
      'Lean afterLunchSnack d1',
      'Lean dinner d1',
      'Lean afterDinnerSnack d1',
    ]);
    expect(texts('.nutrient-label')).toEqual(['Energy', 'Fat', 'Protein', 'Sodium']);
    // Two decimals with grouping. 1.005 becoming 1.01 pins rounding on the decimal digits:
    // toFixed(2) would give 1.00, because the stored binary value lies just under the half.
    expect(texts('.nutrient-amount')).toEqual(['1,200.50 kcal', '0.13 g', '7.00 g', '1.01 mg']);
    expect(texts('.purchase-notice')).toEqual([]);
  });

  it('moves a bought card day by day, analysing each new day with its own lines only', async () => {
    // The day 1 replies are flushed first, so that the next match finds just the request caused by
    // the move.
    (await open([card('Lean', 3)], 1)).forEach((r) => r.flush(nutrients(1)));
    await tap('.card-header');
    await tap('.next-day');
    const [second] = http.match(analysisUrl);
    expect(lines(second).every((line) => line.endsWith('d2'))).toBe(true);
    expect(texts('.day-title')).toEqual(['Day 2']);
    second.flush(nutrients(2));
    await tap('.next-day');
    const [third] = http.match(analysisUrl);
    expect(lines(third).every((line) => line.endsWith('d3'))).toBe(true);
    third.flush(nutrients(3));
    await render();
    expect(texts('.day-title')).toEqual(['Day 3']);
    expect(button('.next-day').disabled).toBe(true);
    expect(texts('.nutrient-amount')).toEqual(['3.00 kcal']);
    await tap('.previous-day');
    // Day 2 was analysed before, yet it is asked for again: a card holds one result, and the one
    // for day 3 has replaced it.
    http.expectOne(analysisUrl).flush(nutrients(2));
    await render();
    expect(texts('.day-title')).toEqual(['Day 2']);
  });

  // isBought demands a value of type number above 0, so the text "2" fails on its type although it
  // would convert to a positive number.
  it.each([
    ['a count of 0', 0],
    ['no count', null],
    ['a count as text', '2'],
  ])('shows a plan with %s as not bought: the breakfast, the notice, no totals and no day moves', async (_case, count) => {
    (await open([card('Lean', 5)], count)).forEach((r) => r.flush(nutrients(1)));
    await tap('.card-header');
    expect(texts('.section-heading')).toEqual(['Breakfast']);
    expect(texts('.ingredient')).toEqual(['Lean breakfast d1']);
    expect(texts('.purchase-notice')).toEqual(['Please purchase the plan to view full content']);
    // The totals had arrived with the flush above; they are withheld because of the missing
    // purchase, not because of a missing reply.
    expect(element.querySelector('.nutrient-list')).toBeNull();
    expect(button('.previous-day').disabled).toBe(true);
    // The button looks at the days (1 of 5), not at the purchase. The refusal sits in goToNextDay,
    // which returns before it changes the index or asks for an analysis.
    expect(button('.next-day').disabled).toBe(false);
    await tap('.next-day');
    expect(texts('.day-title')).toEqual(['Day 1']);
    http.expectNone(analysisUrl);
  });

  // The purchase check is left open while the card is analysed and opened, so the page first
  // treats the plan as not bought.
  it('turns an open card to the full day, with the totals already received, once the purchase answer arrives', async () => {
    await create();
    http.expectOne(`${api}/Plans/4/PlanNutritions`).flush([card('Lean', 2)]);
    await render();
    http.expectOne(analysisUrl).flush(nutrients(480));
    await tap('.card-header');
    expect(texts('.section-heading')).toEqual(['Breakfast']);
    expect(texts('.purchase-notice')).toEqual(['Please purchase the plan to view full content']);
    http.expectOne((r) => r.url === purchaseUrl).flush({ count: 1 });
    await render();
    expect(texts('.section-heading').length).toBe(7);
    // No second analysis is answered here: the reply for day 1 was stored under the card before
    // the purchase was known and merely becomes visible.
    expect(texts('.nutrient-amount')).toEqual(['480.00 kcal']);
    expect(texts('.purchase-notice')).toEqual([]);
  });

  it('keeps each card to its own totals, whichever reply comes back last', async () => {
    const [lean, bulk] = await open([card('Lean', 3), card('Bulk', 3)]);
    // Answered in reverse order, so totals kept in one shared field would end up with Lean's
    // values on both cards.
    bulk.flush(nutrients(900, 'Bulk energy'));
    lean.flush(nutrients(300, 'Lean energy'));
    await tap('.card-header', 0);
    expect(texts('.nutrient-label')).toEqual(['Lean energy']);
    await tap('.card-header', 1);
    expect(texts('.nutrient-label')).toEqual(['Bulk energy']);
    // Opening a card asks for an analysis when its last asked day differs from the current one;
    // both were asked for day 1 by the load.
    http.expectNone(analysisUrl);
  });

  it('drops a late reply for a day the card has moved on from', async () => {
    // The day 1 request stays unanswered on purpose. The move to day 2 gives the card a higher
    // request number, and a reply is stored when its number is still the card's latest.
    const [dayOne] = await open([card('Lean', 3)]);
    await tap('.card-header');
    await tap('.next-day');
    const [dayTwo] = http.match(analysisUrl);
    dayTwo.flush(nutrients(2, 'Day two'));
    // Without the number check this reply would replace the stored result with one for day 1, and
    // the card on day 2 would show no totals.
    dayOne.flush(nutrients(1, 'Day one'));
    await render();
    expect(texts('.nutrient-label')).toEqual(['Day two']);
    await tap('.previous-day');
    const [again] = http.match(analysisUrl);
    // Checked before the new reply: the stored result belongs to day 2 and the index is back at 1,
    // so nothing is shown rather than the wrong day's totals.
    expect(texts('.nutrient-label')).toEqual([]);
    again.flush(nutrients(1, 'Day one'));
    await render();
    expect(texts('.nutrient-label')).toEqual(['Day one']);
  });

  // The day index is shared by the cards while their lengths differ, so moving Week to day 5
  // leaves Short (3 days) past its end and Long (6 days) on a day it has no analysis for.
  it('analyses a card opened on another day, and shows a shorter card the day bar alone beyond its days', async () => {
    (await open([card('Week', 7), card('Short', 3), card('Long', 6)])).forEach((r) => r.flush(nutrients(1, 'Day one')));
    await tap('.card-header', 0);
    for (let day = 2; day <= 5; day++) {
      await tap('.next-day');
      // expectOne also proves that a move analyses the tapped card alone, although three cards are
      // loaded.
      http.expectOne(analysisUrl).flush(nutrients(day, `Day ${day}`));
    }
    await tap('.card-header', 1);
    expect(texts('.day-title')).toEqual(['Day 5']);
    // Short has records for days 1 to 3, so dayOf gives undefined for day 5, and
    // getNutritionDetails returns before sending a request.
    expect(texts('.section-heading')).toEqual([]);
    expect(texts('.nutrient-label')).toEqual([]);
    expect(button('.next-day').disabled).toBe(false);
    // goToNextDay compares the index with this card's own total; 5 is not below 3, so the tap
    // changes nothing.
    await tap('.next-day');
    expect(texts('.day-title')).toEqual(['Day 5']);
    http.expectNone(analysisUrl);

    await tap('.card-header', 2);
    // Long was last asked for day 1 and has a record for day 5, so opening it sends the missing
    // analysis.
    const opened = http.expectOne(analysisUrl);
    expect(lines(opened).every((line) => line.startsWith('Long') && line.endsWith('d5'))).toBe(true);
    opened.flush(nutrients(5, 'Long day 5'));
    await render();
    expect(texts('.nutrient-label')).toEqual(['Long day 5']);
  });

  it('sends the analysis of a day without items with no lines, and clears the totals for an empty reply', async () => {
    // Six lists are missing and the breakfast holds an item for day 2 alone. Day 1 still gets a
    // record of seven empty lists, which is why its analysis goes out with an empty ingr.
    const empty = { NutritionRelation: { name: 'Fast', days: 2, breakfastRelation: [item(2, '2 eggs')] } };
    const [dayOne] = await open([empty]);
    expect(lines(dayOne)).toEqual([]);
    dayOne.flush(nutrients(0));
    await tap('.card-header');
    await tap('.next-day');
    http.expectOne(analysisUrl).flush({ totalNutrients: {} });
    await render();
    expect(texts('.ingredient')).toEqual(['2 eggs']);
    expect(element.querySelector('.nutrient-list')).toBeNull();
  });

  it('shows the header alone for a plan without nutrition entries, with no analysis and no overlay left', async () => {
    // Zero cards mean zero analysis requests, so the plan load is the one run that opens and
    // closes the overlay.
    await open([]);
    expect(element.querySelector('.plan-card')).toBeNull();
    expect(events).toEqual(['present Getting nutrition data', 'dismiss']);
  });

  // The failures are functions because the table is built before beforeEach has assigned the
  // controller.
  it.each([
    [
      'the load fails',
      () => http.expectOne(`${api}/Plans/4/PlanNutritions`).flush({}, { status: 500, statusText: 'Server Error' }),
    ],
    ['an entry has no nutrition relation', () => http.expectOne(`${api}/Plans/4/PlanNutritions`).flush([card('Lean', 2), {}])],
  ])('closes the overlay and shows no card and no message when %s', async (_case, fail) => {
    await create();
    fail();
    http.expectOne((r) => r.url === purchaseUrl).flush({ count: 1 });
    await render();
    // In the second case the first entry is sound, but the day records of the whole reply are
    // built before any field is set; one bad entry therefore leaves no cards and no analysis.
    http.expectNone(analysisUrl);
    expect(element.querySelector('.plan-card')).toBeNull();
    expect(events).toEqual(['present Getting nutrition data', 'dismiss']);
    expect(errors).toHaveBeenCalled();
  });

  // Status 555 is the one the page answers with a toast; other HTTP errors pass silently, and
  // neither kind is logged.
  it.each([
    ['555', 555, [{ message: 'Nutrition details you requested cannot found', colour: 'danger' }]],
    ['another status', 400, []],
  ])('keeps the totals it had when an analysis fails with %s', async (_case, status, shown) => {
    (await open([card('Lean', 2)])).forEach((r) => r.flush(nutrients(1, 'Day one')));
    await tap('.card-header');
    await tap('.next-day');
    http.expectOne(analysisUrl).flush({ error: 'x' }, { status, statusText: 'Failed' });
    // The move to day 2 failed and left the stored day 1 result in place. Back on day 1 the
    // repeated request fails too, and the old totals match the current day again.
    await tap('.previous-day');
    http.expectOne(analysisUrl).flush({}, { status, statusText: 'Failed' });
    await render();
    expect(texts('.nutrient-label')).toEqual(['Day one']);
    // Two failed analyses give two toasts, or none at all for the other status.
    expect(toasts).toEqual([...shown, ...shown]);
    expect(errors).not.toHaveBeenCalled();
    // The toast comes from the catch outside the loading run, so the overlay is dismissed before
    // it appears.
    expect(events.at(-1)).toBe(shown.length ? 'toast' : 'dismiss');
  });

  it('shows the danger toast and keeps the plan not bought when the purchase check fails', async () => {
    await create();
    http.expectOne(`${api}/Plans/4/PlanNutritions`).flush([card('Lean', 2)]);
    http.expectOne((r) => r.url === purchaseUrl).flush({}, { status: 500, statusText: 'Server Error' });
    await render();
    // The analysis does not depend on the purchase: it is sent and answered even though the check
    // has failed.
    http.expectOne(analysisUrl).flush(nutrients(1));
    await tap('.card-header');
    expect(texts('.purchase-notice')).toEqual(['Please purchase the plan to view full content']);
    expect(toasts).toEqual([{ message: 'An error occurred while checking purchase status. Please check again', colour: 'danger' }]);
  });

  it('reads the leading digits of the plan id', async () => {
    // Set before create(), since the page reads the id once, in its constructor.
    id = '12abc';
    await create();
    http.expectOne(`${api}/Plans/12/PlanNutritions`).flush([]);
    const purchase = http.expectOne((r) => r.url === purchaseUrl);
    expect(purchase.request.params.get('where')).toBe('{"userId":7,"planId":12}');
    purchase.flush({ count: 0 });
  });

  // The id becomes null and the load throws inside its loading run, so the overlay still opens and
  // closes. The purchase check returns early, without a toast of its own.
  it('sends nothing for a plan id without leading digits, and shows no message', async () => {
    id = 'abc';
    await create();
    await render();
    expect(events).toEqual(['present Getting nutrition data', 'dismiss']);
    expect(toasts).toEqual([]);
  });

  it('leads back to the nutrition-plans tab', async () => {
    await open([]);
    await tap('.back-button');
    // The trailing undefined stands for navigation options, which the page does not pass.
    expect(TestBed.inject(FakeNav).moves).toEqual([['back', '/tabs/plans/nutrition-plans', undefined]]);
  });
});
