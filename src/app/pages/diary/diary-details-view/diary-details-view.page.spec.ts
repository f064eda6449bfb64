/*
 * Tests the diary details page, which loads one food record and then asks a nutrition service to
 * analyse that record's food text. The two requests depend on each other: the analysis goes out
 * only after a usable record has arrived, so open() answers them in that order. Tests of failures
 * stop the chain earlier by calling create() and answer() themselves. The outcome is read from the
 * rendered text, the recorded toasts and a shared event log that keeps overlays and navigation in
 * sequence.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { AuthenticationService } from '../../../services/authentication.service';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeToasts, PageEventLog, pageFakeProviders } from '../../../shared/testing/page-fakes';
import { DiaryDetailsViewPageModule } from './diary-details-view.module';
import { DiaryDetailsViewPage } from './diary-details-view.page';

/**
 * Waits for a timer, which runs after the pending promise callbacks, so the page has handled a
 * reply before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const analysisUrl = `${environment.nutritionAnalysisUrl}/api/nutrition-details`;

/**
 * A full reply of the analysis service. Overrides replace whole top-level keys, so a test that
 * changes one nutrient has to spread the others back in.
 */
function analysis(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    calories: 48,
    totalNutrientsKCal: {
      PROCNT_KCAL: { label: 'Calories from protein', quantity: 31.123456, unit: 'kcal' },
      CHOCDF_KCAL: { label: 'Calories from carbohydrates', quantity: 12, unit: 'kcal' },
      FAT_KCAL: { label: 'Calories from fat', quantity: 5, unit: 'kcal' },
    },
    totalNutrients: {
      FASAT: { label: 'Saturated', quantity: 0.456, unit: 'g' },
      NA: { label: 'Sodium', quantity: 2, unit: 'mg' },
      '': { label: 'Nameless', quantity: 1, unit: 'g' },
      ENERC_KCAL: { label: 'Energy', quantity: 1234.5, unit: 'kcal' },
    },
    ...overrides,
  };
}

describe('DiaryDetailsViewPage', () => {
  // The route stub reads this when asked, so a test can change it until the page is created.
  let id: string | undefined;
  let events: string[];
  let toasts: FakeToasts['shown'];
  let http: HttpTestingController;
  let fixture: ComponentFixture<DiaryDetailsViewPage>;
  let element: HTMLElement;

  beforeEach(() => {
    id = '2';
    TestBed.configureTestingModule({
      imports: [liveIonic(), DiaryDetailsViewPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: { get: () => id ?? null } } } },
        { provide: AuthenticationService, useValue: { getUserDetails: () => ({ id: 1 }) } },
        pageFakeProviders,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(PageEventLog).events;
    toasts = TestBed.inject(FakeToasts).shown;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails on requests nobody expected, which is how the failure tests prove that no analysis was
  // sent.
  afterEach(() => http.verify());

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(DiaryDetailsViewPage);
    element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await settle();
  }

  // Delivers a reply, lets the page process it and renders. A status other than 200 is sent as an
  // error with the same body.
  async function answer(request: TestRequest, body: unknown, status = 200): Promise<void> {
    if (status === 200) request.flush(body as object);
    else request.flush(body as object, { status, statusText: 'Failed' });
    await settle();
    fixture.detectChanges();
  }

  const recordRequest = () => http.expectOne(`${environment.apiUrl}/DiaryFoodItems/2`);
  const analysisRequest = () => http.expectOne((request) => request.url === analysisUrl);

  // The analysis request exists only once the record has been answered, so the two cannot be
  // swapped. It is returned for tests that look at what was sent.
  async function open(record: Record<string, unknown>, reply: unknown = analysis()): Promise<TestRequest> {
    await create();
    await answer(recordRequest(), { id: 2, ...record });
    const request = analysisRequest();
    await answer(request, reply);
    return request;
  }

  // Untrimmed, unlike texts() below, so the trailing space of a serving stays visible.
  const text = (selector: string) => element.querySelector(selector)!.textContent;
  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent!.trim());

  it('shows the meal, the food, the band and the nutrient list of the record', async () => {
    const request = await open({ foodItem: '2 cup of brown rice', foodType: 2 });
    expect(request.request.method).toBe('POST');
    // The service gets the food text as it was stored; only the display splits it into "2 cup "
    // and "brown rice".
    expect(request.request.body).toEqual({ ingr: ['2 cup of brown rice'] });
    expect(text('ion-title')).toBe('Lunch');
    expect(text('.food-name')).toBe('brown rice');
    expect(text('.food-serving')).toBe('2 cup ');
    // The band shows quantities as they came, 31.123456 included, whereas the list below rounds to
    // two decimals and groups thousands.
    expect(texts('.band-figure')).toEqual(['31.123456', '12', '5', '48']);
    expect(texts('.band-caption')).toEqual(['Protein(kcal)', 'carbs(kcal)', 'Fat(kcal)', 'Calories']);
    expect(text('.facts-heading')).toBe('Nutrition Facts');
    // The entry stored under an empty key, "Nameless", is left out.
    expect(texts('.nutrient-label')).toEqual(['Saturated', 'Sodium', 'Energy']);
    expect(texts('.nutrient-amount')).toEqual(['0.46 g', '2.00 mg', '1,234.50 kcal']);
    // Each request has its own overlay, and the first is dismissed before the second is presented.
    expect(events).toEqual(['present Getting data', 'dismiss', 'present Getting nutrition details', 'dismiss']);
    expect(console.log).toHaveBeenCalledWith('Nut ', expect.objectContaining({ calories: 48 }));
  });

  // Types 0 and 6 lie just outside the known range of 1 to 5 and give an empty title.
  it.each([
    [1, 'Breakfast'],
    [2, 'Lunch'],
    [3, 'Snacks'],
    [4, 'Dinner'],
    [5, 'Beverages'],
    [0, ''],
    [6, ''],
  ])('gives the meal type %j the title %j', async (foodType, title) => {
    await open({ foodItem: '3 eggs', foodType });
    expect(text('ion-title')).toBe(title);
    // Without an "of" in the text there is nothing to split: all of it counts as the serving and
    // the name stays empty.
    expect(text('.food-serving')).toBe('3 eggs');
    expect(text('.food-name')).toBe('');
  });

  it('leaves a figure empty when the reply lacks it', async () => {
    const { totalNutrientsKCal } = analysis() as { totalNutrientsKCal: Record<string, unknown> };
    await open({ foodItem: '1 cup of coffee', foodType: 5 }, analysis({ calories: undefined, totalNutrientsKCal: { ...totalNutrientsKCal, FAT_KCAL: undefined } }));
    expect(texts('.band-figure')).toEqual(['31.123456', '12', '', '']);
    // The unit comes from the reply as well, so a missing entry leaves empty brackets; the caption
    // for calories has no unit.
    expect(texts('.band-caption')).toEqual(['Protein(kcal)', 'carbs(kcal)', 'Fat()', 'Calories']);
    expect(texts('.nutrient-label')).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  it('leaves out a broken nutrient entry and shows a quantity that is no number empty', async () => {
    const { totalNutrients } = analysis() as { totalNutrients: Record<string, unknown> };
    await open(
      { foodItem: '1 cup of coffee', foodType: 5 },
      analysis({ totalNutrients: { ...totalNutrients, BROKEN: null, ODD: { label: 'Odd', quantity: 'n/a', unit: 'g' } } }),
    );
    expect(texts('.nutrient-label')).toEqual(['Saturated', 'Sodium', 'Energy', 'Odd']);
    // A quantity that is not a number loses its figure but keeps its row and unit, whereas the
    // null entry gets no row at all.
    expect(texts('.nutrient-amount')).toEqual(['0.46 g', '2.00 mg', '1,234.50 kcal', 'g']);
    expect(toasts).toEqual([]);
  });

  it('after a failed record request shows one toast and asks for no analysis', async () => {
    await create();
    await answer(recordRequest(), { error: {} }, 404);
    expect(toasts).toEqual([{ message: 'Error getting data. Please try again', colour: 'dark' }]);
    expect(console.error).toHaveBeenCalledWith('Error getting food data ', expect.anything());
    expect(text('ion-title')).toBe('');
    expect(text('.food-name')).toBe('');
    expect(text('.food-serving')).toBe('');
  });

  // The request succeeds, but without food text there is nothing to analyse, so the load toast
  // appears. The title is still set, since the meal type did arrive.
  it('takes a record without food text as a failed record', async () => {
    await create();
    await answer(recordRequest(), { id: 2, foodType: 1 });
    expect(toasts).toEqual([{ message: 'Error getting data. Please try again', colour: 'dark' }]);
    expect(text('ion-title')).toBe('Breakfast');
  });

  it.each([
    ['no id', undefined],
    ['an id that is not a number', 'abc'],
  ])('with %s sends nothing and shows the load toast', async (_case, value) => {
    // Has to be set before create(), as the page reads the id from the route snapshot.
    id = value;
    await create();
    expect(toasts).toEqual([{ message: 'Error getting data. Please try again', colour: 'dark' }]);
  });

  // The second row succeeds as a request: a reply that lacks the nutrients is treated like a
  // failed one.
  it.each<[string, unknown, number]>([
    ['a failed analysis', { error: 'low_quality' }, 555],
    ['a reply without nutrients', { calories: 48 }, 200],
  ])('after %s keeps the name and serving with empty figures', async (_case, reply, status) => {
    await create();
    await answer(recordRequest(), { id: 2, foodItem: '2 cup of brown rice', foodType: 2 });
    await answer(analysisRequest(), reply, status);
    expect(toasts).toEqual([{ message: 'Error getting nutrition data. Please try again', colour: 'dark' }]);
    expect(console.error).toHaveBeenCalledWith('Error getting nutrition data ', expect.anything());
    // Name and serving come from the record, so a failing analysis does not take them away.
    expect(text('.food-name')).toBe('brown rice');
    expect(texts('.nutrient-row')).toEqual([]);
    // Checked only for the failed request, as the other reply does carry a calories value.
    if (status !== 200) {
      expect(texts('.band-figure')).toEqual(['', '', '', '']);
      expect(texts('.band-caption')).toEqual(['Protein()', 'carbs()', 'Fat()', 'Calories']);
    }
  });

  it('goes back to the diary from the header', async () => {
    await open({ foodItem: '3 eggs', foodType: 1 });
    (element.querySelector('.back-button') as HTMLElement).click();
    // Only the last event matters here; the overlay events of loading come before it.
    expect(events.at(-1)).toBe('back to /tabs/diary');
  });
});
