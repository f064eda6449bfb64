/*
 * Exercises the add-food page in its real module, with HTTP, the route and the signed-in user
 * replaced by test doubles. A test starts with create(), which sends the look-up, and mostly goes
 * on with lookUp() to answer it; choose() and tapSave() then act through the DOM. A save runs as a
 * chain of requests (count, read if the count is not zero, then one write), and the tests answer
 * these one at a time, settling in between so that the next one can go out. Results are read from
 * the rendered figures, the request bodies and the logs of the fake overlay, navigation and
 * toasts.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AuthenticationService } from '../../../services/authentication.service';
import { FoodDetails } from '../../../services/diary';
import { DiaryService } from '../../../services/diary.service';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeLoading, FakeNav, FakeToasts, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { DiaryPageModule } from '../diary.module';
import { AddFoodPage } from './add-food.page';

const api = environment.apiUrl;
const nutrientsUrl = `${environment.foodSearchUrl}/v2/natural/nutrients`;
/**
 * Half a cup weighs 40 g here, so the listed cup of 80 g agrees with the serving: 0.5 of 80 is 40.
 * The rescaling tests depend on these numbers.
 */
const oats: FoodDetails = {
  food_name: 'rolled oats',
  serving_qty: 0.5,
  serving_unit: 'cup',
  serving_weight_grams: 40,
  nf_calories: 150,
  nf_total_fat: 2.5,
  nf_protein: 5,
  nf_total_carbohydrate: 27,
  alt_measures: [
    { measure: 'cup', serving_weight: 80 },
    { measure: 'tbsp', serving_weight: 5 },
  ],
};
/**
 * What the page stores for an unscaled serving. The tests compare JSON text, so the property order
 * here has to match the item literal in saveFood().
 */
const savedOats = { foodName: 'rolled oats', qty: 0.5, unit: 'cup', calories: 150, fat: 2.5, carbs: 27, protein: 5 };
const egg = { foodName: 'egg', qty: 1, unit: 'large', calories: 71.5, fat: 4.8, carbs: 0.4, protein: 6.3 };
/**
 * Builds a day record as the server sends it, with its items as a JSON string in mealData; the
 * page itself works on the parsed list.
 */
const meal = (id: number, mealName: string, items: unknown[]) => ({ id, userMealId: 3, mealName, mealData: JSON.stringify(items) });
const serverError = { status: 500, statusText: 'Server Error' };

describe('AddFoodPage', () => {
  let fixture: ComponentFixture<AddFoodPage>;
  let page: AddFoodPage;
  let backend: HttpTestingController;
  let loading: FakeLoading;
  let nav: FakeNav;
  // Kept at hand so that a test can push new query parameters into a page that is already open.
  let query: BehaviorSubject<Record<string, string>>;
  let errorLog: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;

  // Builds the page for the given query parameters. The default meal name holds a space, an
  // ampersand and a hash, so a save shows whether the name is encoded in the URL.
  function create(params: Record<string, string> = { foodName: 'rolled oats', mealName: 'Tea & cake #2', userMealId: '3' }): void {
    // A BehaviorSubject hands its value over at subscription, which the page needs: it reads the
    // food name for the look-up right after subscribing.
    query = new BehaviorSubject(params);
    TestBed.configureTestingModule({
      imports: [liveIonic(), DiaryPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...pageFakeProviders,
        { provide: ActivatedRoute, useValue: { queryParamMap: query.pipe(map(convertToParamMap)) } },
        { provide: AuthenticationService, useValue: { getUserDetails: () => ({ id: 7 }) } },
      ],
    });
    // Injecting fixes the testing module, so these lines must come after its configuration.
    backend = TestBed.inject(HttpTestingController);
    loading = TestBed.inject(FakeLoading);
    nav = TestBed.inject(FakeNav);
    fixture = TestBed.createComponent(AddFoodPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the look-up that lookUp() expects.
    fixture.detectChanges();
  }

  beforeEach(() => {
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The backend is set only in create(), so each test has to call that before this check runs.
  afterEach(() => verifyRequests(backend));

  const el = (): HTMLElement => fixture.nativeElement;
  // Gives undefined when nothing matches, which tells a missing element from an empty one.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  // Reads calories, carbs, fat, protein in this order, whereas the ring's data runs fat, carbs,
  // protein.
  const figures = () => ['.calories', '.carbs', '.fat', '.protein'].map((name) => text(`.figure${name}`));

  // Answers the pending look-up and renders the result. The default body is a fresh copy on each
  // call, because the page writes scaled figures into the details it holds and the shared constant
  // must keep its numbers.
  async function lookUp(body: object = { foods: [{ ...oats, alt_measures: oats.alt_measures!.map((m) => ({ ...m })) }] }): Promise<void> {
    const request = backend.expectOne(nutrientsUrl);
    expect(request.request.body).toEqual({ query: 'rolled oats' });
    request.flush(body);
    await settle();
    fixture.detectChanges();
  }

  // Dispatches the change event by hand with the value in its detail, which is the only part the
  // page's handlers read.
  function choose(select: 'servings' | 'measure', value: unknown): void {
    el().querySelector(`ion-select.${select}`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  }

  // Settling after the click lets the save run as far as its first request or its early return.
  async function tapSave(): Promise<void> {
    el().querySelector<HTMLElement>('ion-button.save')!.click();
    await settle();
  }

  // Also checks the verb, since creating a meal and reading the day's meals go to the same path.
  function expectOne(url: string, method: string): TestRequest {
    const request = backend.expectOne(url);
    expect(request.request.method).toBe(method);
    return request;
  }

  describe('the food', () => {
    it('shows nothing until the look-up answers, then its name, its figures and its ring', async () => {
      create();
      // An empty string, not undefined: the name element exists before the answer, while the
      // figures do not.
      expect(text('.food-name')).toBe('');
      expect(el().querySelector('.figure')).toBeNull();
      await lookUp();
      expect(text('.food-name')).toBe('rolled oats');
      expect(figures()).toEqual(['150.00', '27.00 g', '2.50 g', '5.00 g']);
      expect(Array.from(el().querySelectorAll('.caption')).map((c) => c.textContent)).toEqual(['Cal', 'Carbs', 'Fat', 'Protein']);
      expect(page.chartData!.datasets[0]).toMatchObject({ data: [2.5, 27, 5], backgroundColor: ['#eb8f34', '#4dbd74', '#3486eb'] });
      expect(page.chartData!.labels).toBeUndefined();
      expect(page.chartOptions!.cutout).toBe('95%');
      // The look-up runs without an overlay; only a save presents one.
      expect(loading.calls).toEqual([]);
    });

    it('starts the selects on the service serving: a half serving is none of the options', async () => {
      create();
      await lookUp();
      const servings = el().querySelector('ion-select.servings') as HTMLIonSelectElement;
      const measure = el().querySelector('ion-select.measure') as HTMLIonSelectElement;
      // The value stays at the serving's own 0.5 although the options run from 1 to 10, so an
      // untouched page saves a quantity of 0.5.
      expect(servings.value).toBe(0.5);
      expect(servings.placeholder).toBe('Select unit');
      expect(Array.from(servings.querySelectorAll('ion-select-option')).map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
      ]);
      expect(measure.value).toBe('cup');
      expect(Array.from(measure.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual(['cup', 'tbsp']);
    });

    it('writes figures with two decimals and grouped thousands', async () => {
      create();
      await lookUp({ foods: [{ ...oats, nf_calories: 2500, nf_total_fat: 6.255 }] });
      expect(figures().slice(0, 3)).toEqual(['2,500.00', '27.00 g', '6.26 g']);
    });

    it('shows figures given as text empty, and no measures for a measure list that is not one', async () => {
      create();
      await lookUp({ foods: [{ ...oats, nf_calories: '150 kcal', nf_protein: null, alt_measures: 'cup' }] });
      // Calories carry no unit and come out empty, whereas the null protein still leaves its unit
      // "g" behind.
      expect(figures()).toEqual(['', '27.00 g', '2.50 g', 'g']);
      expect(el().querySelectorAll('ion-select.measure ion-select-option')).toHaveLength(0);
    });

    // The answers are functions because the backend does not exist yet when this table is built;
    // they run after create().
    it.each([
      ['a failing look-up', () => backend.expectOne(nutrientsUrl).flush({}, serverError)],
      ['a look-up that finds no food', () => backend.expectOne(nutrientsUrl).flush({ foods: [] })],
    ])('stays silent without figures after %s, and the check-mark does nothing', async (_case, answer) => {
      create();
      answer();
      await settle();
      fixture.detectChanges();
      expect(el().querySelector('.figure')).toBeNull();
      expect(errorLog).not.toHaveBeenCalled();
      // Without details saveFood() returns at its first check, so no overlay and no request
      // follow.
      await tapSave();
      expect(loading.calls).toEqual([]);
    });
  });

  describe('rescaling', () => {
    it('rescales the figures on each choice but keeps the ring as drawn', async () => {
      create();
      await lookUp();
      choose('measure', 'tbsp');
      // The serving is still 0.5 and a tbsp weighs 5 g of the 40 g serving: 5 / 40 * 0.5 = 0.0625,
      // and 150 * 0.0625 = 9.375, shown as 9.38.
      expect(figures()).toEqual(['9.38', '1.69 g', '0.16 g', '0.31 g']);
      choose('servings', 2);
      // Two tbsp give 5 / 40 * 2 = 0.25 of the original figures, so 37.5 calories. Scaling the
      // previous result instead would give a wrong number.
      expect(figures()).toEqual(['37.50', '6.75 g', '0.63 g', '1.25 g']);
      choose('measure', 'cup');
      // Back on the service's own unit the weights play no part: 2 / 0.5 = 4 servings, so 600
      // calories.
      expect(figures()).toEqual(['600.00', '108.00 g', '10.00 g', '20.00 g']);
      // The chart took plain numbers when the details arrived, so later changes to the food do not
      // reach it.
      expect(page.chartData!.datasets[0].data).toEqual([2.5, 27, 5]);
    });

    it('does nothing before the details arrive: no figures, no save, and the late details show unscaled', async () => {
      create();
      choose('servings', 3);
      choose('measure', 'tbsp');
      expect(el().querySelector('.figure')).toBeNull();
      await tapSave();
      expect(loading.calls).toEqual([]);
      expect(errorLog).not.toHaveBeenCalled();
      await lookUp();
      // The arriving details overwrite the early choices of 3 and tbsp, so figures and selects
      // agree again.
      expect(figures()).toEqual(['150.00', '27.00 g', '2.50 g', '5.00 g']);
      expect((el().querySelector('ion-select.servings') as HTMLIonSelectElement).value).toBe(0.5);
      expect((el().querySelector('ion-select.measure') as HTMLIonSelectElement).value).toBe('cup');
    });
  });

  describe('saving', () => {
    it("creates the day's first meal of that name with the food as its only item, then goes back to the diary", async () => {
      create();
      await lookUp();
      await tapSave();
      expect(log).toHaveBeenCalledWith('Saving Food');
      // A string passed to expectOne is matched against the URL with its query, so this also pins
      // the encoding of the name.
      expectOne(`${api}/UserMeals/3/UserDailyMeal/count?where[mealName]=Tea%20%26%20cake%20%232`, 'GET').flush({ count: 0 });
      await settle();
      const created = expectOne(`${api}/UserMeals/3/UserDailyMeal`, 'POST');
      // With a count of 0 the meal list is not read. The day id stays the string from the route,
      // and the items travel as JSON text.
      expect(created.request.body).toEqual({ userMealId: '3', mealName: 'Tea & cake #2', mealData: JSON.stringify([savedOats]) });
      created.flush({ id: 9 });
      await settle();
      expect(loading.calls).toEqual(['present Saving meal', 'dismiss']);
      expect(nav.moves).toEqual([['back', '/tabs/diary', undefined]]);
    });

    it('appends to the first meal of that name and writes its whole list back, scaled figures unrounded', async () => {
      create({ foodName: 'rolled oats', mealName: 'breakfast', userMealId: '3' });
      await lookUp();
      choose('measure', 'tbsp');
      choose('servings', 2);
      await tapSave();
      // Two meals share the name; the food goes into the first one read, meal 5, and meal 6 stays
      // untouched.
      backend.expectOne(`${api}/UserMeals/3/UserDailyMeal/count?where[mealName]=breakfast`).flush({ count: 2 });
      await settle();
      backend
        .expectOne(`${api}/UserMeals/3/UserDailyMeal?filter[where][mealName]=breakfast`)
        .flush([meal(5, 'breakfast', [egg]), meal(6, 'breakfast', [])]);
      await settle();
      const write = expectOne(`${api}/UserMeals/3/UserDailyMeal/5`, 'PUT');
      // The write replaces the whole list, so the egg already stored has to be sent along. Fat is
      // 2.5 * 0.25 = 0.625 in full, although the page shows 0.63.
      expect(write.request.body).toEqual({
        mealData: JSON.stringify([egg, { foodName: 'rolled oats', qty: 2, unit: 'tbsp', calories: 37.5, fat: 0.625, carbs: 6.75, protein: 1.25 }]),
      });
      write.flush({});
      await settle();
      expect(nav.moves).toEqual([['back', '/tabs/diary', undefined]]);
    });

    it("puts a food of a meal without a name into that meal's record, never another meal's", async () => {
      create({ foodName: 'rolled oats', mealName: '', userMealId: '3' });
      await lookUp();
      await tapSave();
      backend.expectOne(`${api}/UserMeals/3/UserDailyMeal/count?where[mealName]=`).flush({ count: 1 });
      await settle();
      // With an empty name the read has no filter and returns every meal of the day. Taking the
      // first record would put the food into lunch, so the one whose name is empty must be picked.
      backend.expectOne(`${api}/UserMeals/3/UserDailyMeal`).flush([meal(5, 'lunch', [egg]), meal(8, '', [egg])]);
      await settle();
      const write = expectOne(`${api}/UserMeals/3/UserDailyMeal/8`, 'PUT');
      expect(write.request.body).toEqual({ mealData: JSON.stringify([egg, savedOats]) });
      write.flush({});
      await settle();
    });

    it('ignores taps while a save is under way', async () => {
      create();
      await lookUp();
      await tapSave();
      fixture.detectChanges();
      expect((el().querySelector('ion-button.save') as HTMLIonButtonElement).disabled).toBe(true);
      // Tries both ways in: a tap on the disabled button and a direct call, which only the saving
      // flag can stop.
      await tapSave();
      await page.saveFood();
      // Fails if more than one count request is open, so it proves that the extra attempts sent
      // nothing.
      backend.expectOne((r) => r.url.endsWith('/count')).flush({ count: 0 });
      await settle();
      backend.expectOne(`${api}/UserMeals/3/UserDailyMeal`).flush({ id: 9 });
      await settle();
      expect(loading.calls).toEqual(['present Saving meal', 'dismiss']);
    });

    describe('failures', () => {
      // Makes a step that answers the count; null stands for a server error. The predicate looks
      // at the URL without its query, so it fits any meal name.
      const count = (reply: number | null) => () => {
        const request = backend.expectOne((r) => r.url.endsWith('/count'));
        if (reply === null) request.flush({}, serverError);
        else request.flush({ count: reply });
      };
      // Same for reading the meals. The method is part of the match because a create posts to the
      // same URL.
      const read = (reply: unknown[] | null) => () => {
        const request = backend.expectOne((r) => r.method === 'GET' && r.url === `${api}/UserMeals/3/UserDailyMeal`);
        if (reply === null) request.flush({}, serverError);
        else request.flush(reply);
      };
      const fail = (method: string) => () => backend.expectOne((r) => r.method === method).flush({}, serverError);

      // Each row lists the answers up to the point of failure. In the last row no request fails:
      // the count says 1 but the list is empty, so the page itself throws.
      it.each([
        ['the count', [count(null)]],
        ['the create', [count(0), fail('POST')]],
        ['the read', [count(1), read(null)]],
        ['the write', [count(1), read([meal(5, 'Tea & cake #2', [])]), fail('PUT')]],
        ['a read without a meal of that name', [count(1), read([])]],
      ])('after %s log the error, drop the overlay and keep the page and its choices', async (_case, steps) => {
        create();
        await lookUp();
        choose('servings', 3);
        await tapSave();
        for (const step of steps) {
          step();
          await settle();
        }
        expect(errorLog).toHaveBeenCalledWith('Error ', expect.anything());
        expect(loading.calls).toEqual(['present Saving meal', 'dismiss']);
        expect(nav.moves).toEqual([]);
        // The chosen serving survives the failure, so the member can simply tap again.
        expect(page.servingSize).toBe(3);
        // A second save gets through only if the failure has released the saving flag. It goes
        // from the count straight to the create: after a 500 there is no extra read to see whether
        // the write landed.
        await tapSave();
        count(0)();
        await settle();
        backend.expectOne((r) => r.method === 'POST').flush({});
        await settle();
        expect(nav.moves).toEqual([['back', '/tabs/diary', undefined]]);
      });

      it('keeps the access token out of the error line', async () => {
        create();
        await lookUp();
        // HttpErrorResponse builds its message from the URL, so the query would show up in both
        // properties if the error were logged as it is.
        const failure = new HttpErrorResponse({ url: `${api}/UserMeals/3/UserDailyMeal/count?access_token=secret-token`, status: 500 });
        vi.spyOn(TestBed.inject(DiaryService), 'getMealDetailsCount').mockRejectedValue(failure);
        await tapSave();
        const [[line, error]] = errorLog.mock.calls;
        expect(line).toBe('Error ');
        expect((error as HttpErrorResponse).message).not.toContain('secret-token');
        expect((error as HttpErrorResponse).url).not.toContain('secret-token');
      });

      it('refuses figures that are not numbers without a request', async () => {
        create();
        // This measure has no weight, so the factor is undefined / 40, which is NaN, and all four
        // figures become NaN.
        await lookUp({ foods: [{ ...oats, alt_measures: [{ measure: 'slice' }] }] });
        choose('measure', 'slice');
        await tapSave();
        expect(errorLog).toHaveBeenCalledWith('Error ', expect.any(Error));
        expect(loading.calls).toEqual([]);
      });

      it('tells the member a food of a page opened without a day record was not saved, sending nothing', async () => {
        // No userMealId in the query leaves an empty id, which the page cannot use in a request
        // path.
        create({ foodName: 'rolled oats', mealName: 'lunch' });
        await lookUp();
        choose('servings', 3);
        await tapSave();
        expect(TestBed.inject(FakeToasts).shown).toEqual([{ message: 'Error occurred while saving food item. Please try again', colour: 'dark' }]);
        expect(loading.calls).toEqual([]);
        expect(nav.moves).toEqual([]);
        expect(page.servingSize).toBe(3);
      });
    });

    describe('after a lost reply', () => {
      // Status 0 means that no response arrived, so the client cannot tell whether the server
      // carried out the write.
      const lost = { status: 0, statusText: 'Unknown Error' };
      const countUrl = `${api}/UserMeals/3/UserDailyMeal/count?where[mealName]=breakfast`;
      const readUrl = `${api}/UserMeals/3/UserDailyMeal?filter[where][mealName]=breakfast`;

      /** The first save appends oats to [egg] in meal 5 and loses its reply. */
      async function loseFirstSave(): Promise<void> {
        create({ foodName: 'rolled oats', mealName: 'breakfast', userMealId: '3' });
        await lookUp();
        await tapSave();
        backend.expectOne(countUrl).flush({ count: 1 });
        await settle();
        // Answers the one read of a first save; with no earlier loss there is nothing else to
        // check.
        backend.expectOne(readUrl).flush([meal(5, 'breakfast', [egg])]);
        await settle();
        // The write sent here is [egg, oats] for meal 5. The tests that follow decide through
        // their read replies whether it was stored.
        expectOne(`${api}/UserMeals/3/UserDailyMeal/5`, 'PUT').flush(null, lost);
        await settle();
        expect(nav.moves).toEqual([]);
        // The second tap stops after its count, leaving two reads to the caller: one to work out
        // the next write and one to check whether the lost write landed.
        await tapSave();
        backend.expectOne(countUrl).flush({ count: 1 });
        await settle();
      }

      // The check has to compare with the lost write, [egg, oats]. The second tap works out [egg,
      // oats, oats] from the first read, which would not match and would store the food twice.
      it('finds the food stored by the lost save and goes back to the diary, sending nothing more', async () => {
        await loseFirstSave();
        backend.expectOne(readUrl).flush([meal(5, 'breakfast', [egg, savedOats])]);
        await settle();
        backend.expectOne(readUrl).flush([meal(5, 'breakfast', [egg, savedOats])]);
        await settle();
        expect(nav.moves).toEqual([['back', '/tabs/diary', undefined]]);
      });

      it('writes the food once when the lost save had not landed', async () => {
        await loseFirstSave();
        backend.expectOne(readUrl).flush([meal(5, 'breakfast', [egg])]);
        await settle();
        // The list is still [egg], so the lost write is known not to have landed and the food is
        // sent again.
        backend.expectOne(readUrl).flush([meal(5, 'breakfast', [egg])]);
        await settle();
        expect(expectOne(`${api}/UserMeals/3/UserDailyMeal/5`, 'PUT').request.body).toEqual({ mealData: JSON.stringify([egg, savedOats]) });
      });

      it('adds the same food again at a new tap once a save went through', async () => {
        await loseFirstSave();
        backend.expectOne(readUrl).flush([meal(5, 'breakfast', [egg, savedOats])]);
        await settle();
        backend.expectOne(readUrl).flush([meal(5, 'breakfast', [egg, savedOats])]);
        await settle();
        // The lost write is settled by now, so this tap is a new wish: one read instead of two,
        // and the oats go in a second time.
        await tapSave();
        backend.expectOne(countUrl).flush({ count: 1 });
        await settle();
        backend.expectOne(readUrl).flush([meal(5, 'breakfast', [egg, savedOats])]);
        await settle();
        expect(expectOne(`${api}/UserMeals/3/UserDailyMeal/5`, 'PUT').request.body).toEqual({ mealData: JSON.stringify([egg, savedOats, savedOats]) });
      });
    });
  });

  it('goes one step back from the back arrow', async () => {
    create();
    await lookUp();
    el().querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] ion-button')!.click();
    // The arrow steps back in the history without a target, unlike a save, which names the diary.
    expect(nav.moves).toEqual([['back']]);
  });

  it('takes new values from the route without looking the food up again', async () => {
    create();
    await lookUp();
    // A second look-up would show up as an open request in the check after the test.
    query.next({ foodName: 'egg', mealName: 'dinner', userMealId: '4' });
    expect([page.foodName, page.mealName, page.userMealId]).toEqual(['egg', 'dinner', '4']);
  });
});
