/*
 * Runs the diary page with its real module, template and DiaryService against HTTP answers given
 * by hand, while platform, overlays, toasts, alerts and navigation are faked. The shared setup
 * freezes the date and draws the page without entering it, so a test starts a load itself by
 * entering or by picking a day. A load is two requests in turn, the day look-up and then that
 * day's meals, and answerDay plays the server for both. Tests then compare the screen, the page's
 * fields and what the fakes recorded. After each test the backend is handed to verifyRequests.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Chart } from 'chart.js';

import { environment } from '../../../environments/environment';
import { noDatePicked } from '../../platform/date-picker';
import { FakeDatePicker } from '../../platform/testing/fake-date-picker';
import { fakePlatformProviders } from '../../platform/testing/fake-platform-providers';
import { AuthenticationService } from '../../services/authentication.service';
import { MealItem } from '../../services/diary';
import { DiaryService } from '../../services/diary.service';
import { User } from '../../services/user';
import { liveIonic } from '../../shared/testing/live-ionic';
import { DiaryPageModule } from './diary.module';
import { DiaryPage } from './diary.page';
import {
  FakeAlerts,
  FakeErrorHandler,
  FakeLoading,
  FakeNav,
  FakeToasts,
  PageEventLog,
  pageFakeProviders,
  settle,
  verifyRequests,
} from '../../shared/testing/page-fakes';

const api = environment.apiUrl;
/**
 * Quantity and unit are fixed, which gives the "1 cup" line, and calories default to 100, so three
 * items make a day of 300.
 */
const item = (foodName: string, fat: number, carbs: number, protein: number, calories = 100): MealItem => ({
  foodName,
  qty: 1,
  unit: 'cup',
  calories,
  fat,
  carbs,
  protein,
});
/**
 * The three foods add up to the pie expected below: fat 2.5 + 0.5 + 2 = 5, carbohydrates 27 + 27 +
 * 51.5 = 105.5, protein 5 + 1.5 + 5.5 = 12.
 */
const oats = item('rolled oats', 2.5, 27, 5);
const banana = item('banana', 0.5, 27, 1.5);
const rice = item('brown rice', 2, 51.5, 5.5);
/**
 * A meal record as the server sends it: the items travel as one JSON string inside mealData, not
 * as a nested list.
 */
const stored = (id: number, mealName: string, items: MealItem[]) => ({ id, userMealId: 3, mealName, mealData: JSON.stringify(items) });

describe('DiaryPage', () => {
  let fixture: ComponentFixture<DiaryPage>;
  let page: DiaryPage;
  let backend: HttpTestingController;
  // The authentication fake returns this variable when called, so a test can reassign it after
  // setup and the next read sees the new user.
  let user: User;
  let loading: FakeLoading;
  let toasts: FakeToasts;
  let alerts: FakeAlerts;
  let nav: FakeNav;
  let errors: FakeErrorHandler;
  let picker: FakeDatePicker;
  let errorLog: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Only Date is faked; timers stay real, so the waits on promises and drawing still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Just after local midnight: east of UTC the UTC date is still the day before.
    vi.setSystemTime(new Date(2024, 6, 10, 0, 30));
    // Spied on to keep the test output quiet and to let tests check the logged lines.
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    user = { id: 7, calories: 2000, createdAt: '2024-06-02T09:00:00.000Z' };
    // Providers given to the testing module win over those of an imported module, so the fake date
    // picker takes the place of the one DiaryPageModule provides.
    TestBed.configureTestingModule({
      imports: [liveIonic(), DiaryPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakePlatformProviders,
        ...pageFakeProviders,
        { provide: AuthenticationService, useValue: { getUserDetails: () => user } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    loading = TestBed.inject(FakeLoading);
    toasts = TestBed.inject(FakeToasts);
    alerts = TestBed.inject(FakeAlerts);
    nav = TestBed.inject(FakeNav);
    errors = TestBed.inject(FakeErrorHandler);
    picker = TestBed.inject(FakeDatePicker);
    fixture = TestBed.createComponent(DiaryPage);
    page = fixture.componentInstance;
    // Draws the page only. Ionic's ionViewDidEnter is not an Angular hook, so nothing loads until
    // a test calls it.
    fixture.detectChanges();
  });

  afterEach(() => verifyRequests(backend));

  // A function, not a stored element, because the legend tests replace the fixture after this
  // setup has run.
  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => Array.from(el().querySelectorAll(selector)).map((node) => node.textContent?.trim());
  const heads = () => Array.from(el().querySelectorAll<HTMLElement>('ion-item-sliding'));

  /** Answers the day look-up (bounds starting with `start`) and, for a found day, its meals (or fails them). */
  async function answerDay(start: string, day: { id: number } | null, meals: unknown[] | 'fail' = []): Promise<void> {
    // Lets the page get as far as sending the look-up; expectOne fails if the request is not out
    // yet.
    await settle();
    // Matches on the bare url, since a plain string would be compared with the address including
    // its query parameters. Two look-ups fail here just as none does.
    const lookUp = backend.expectOne((r) => r.url === `${api}/Users/7/UserMeals`);
    // Checks that the range begins at local midnight. The pattern stops after "GMT", so the test
    // machine's offset does not matter.
    expect(lookUp.request.params.get('filter[where][createdAt][between][0]')).toMatch(new RegExp(`^${start} 00:00:00 GMT`));
    // An empty list is the server's answer for a day without a record.
    lookUp.flush(day ? [day] : []);
    await settle();
    if (day) {
      // Expected only for a found day, because the day's id is part of the address.
      const mealsRead = backend.expectOne(`${api}/UserMeals/${day.id}/UserDailyMeal`);
      if (meals === 'fail') mealsRead.flush({}, { status: 500, statusText: 'Server Error' });
      else mealsRead.flush(meals);
    }
    await settle();
    fixture.detectChanges();
    // The framework's elements hold their content back until they are drawn.
    await settle(1);
  }

  // By default breakfast is record 1 with two items and lunch is record 2 with one; brunch, snack
  // and dinner have no record.
  async function enterWithToday(meals: unknown[] = [stored(1, 'breakfast', [oats, banana]), stored(2, 'lunch', [rice])]) {
    page.ionViewDidEnter();
    await answerDay('Wed Jul 10 2024', { id: 3 }, meals);
  }

  async function open(position: number): Promise<void> {
    // Positions follow mealList: 0 breakfast, 1 brunch, 2 lunch, 3 snack, 4 dinner. Clicking a
    // head that is already open closes it.
    heads()[position].click();
    fixture.detectChanges();
    await settle(1);
  }

  describe('loading a day', () => {
    it('shows today with its meals, the macro pie and the overlay around the load', async () => {
      await enterWithToday();
      expect(loading.calls).toEqual(['present Getting daily meal data', 'dismiss']);
      expect(el().querySelector('.date-bar .day')!.textContent).toBe('Today');
      expect(page.chartData.datasets[0].data).toEqual([5, 105.5, 12]);
      expect(page.chartData.labels).toEqual(['Fat', 'Carbohydrates', 'Protein']);
      expect(page.chartData.datasets[0].backgroundColor).toEqual(['#eb8f34', '#4dbd74', '#3486eb']);
      expect(log).toHaveBeenCalledWith('Chart Data ', 300);
      await open(0);
      expect(texts('.food-item h3')).toEqual(['Rolled Oats', 'Banana']);
      expect(texts('.food-item p')).toEqual(['1 cup', '1 cup']);
    });

    it('takes the reads started at the tap, each sent once, with the overlay and the same screen', async () => {
      // The reads start and are answered before the page enters. No answer is given after entry,
      // so the figures below can only come from those reads.
      TestBed.inject(DiaryService).readTodayAhead();
      await answerDay('Wed Jul 10 2024', { id: 3 }, [stored(1, 'breakfast', [oats, banana]), stored(2, 'lunch', [rice])]);
      page.ionViewDidEnter();
      await settle();
      fixture.detectChanges();
      expect(loading.calls).toEqual(['present Getting daily meal data', 'dismiss']);
      expect(page.chartData.datasets[0].data).toEqual([5, 105.5, 12]);
      // The next entry reads the day afresh.
      await enterWithToday([]);
      // The empty list of the second load replaces the earlier totals, which shows that the
      // finished reads are not used twice.
      expect(page.chartData.datasets[0].data).toEqual([0, 0, 0]);
    });

    it('shows the toast when the reads started at the tap fail after the page took them', async () => {
      TestBed.inject(DiaryService).readTodayAhead();
      // Enters while the early reads are still open, so their failure arrives when the page is
      // already waiting on them.
      page.ionViewDidEnter();
      await answerDay('Wed Jul 10 2024', { id: 3 }, 'fail');
      expect(toasts.shown.map((t) => t.message)).toEqual(['Error getting diary data. Please try again']);
      expect(errors.handled).toHaveLength(1);
    });

    // The cases hold functions because the table is built before any setup runs; page and fixture
    // are looked up only when a case calls them.
    it.each<[string, () => void]>([
      ['left', () => page.ionViewWillLeave()],
      ['gone', () => fixture.destroy()],
    ])('reads nothing ahead at a tap while it is shown, and reads ahead again once it is %s', async (_case, away) => {
      await enterWithToday();
      const diary = TestBed.inject(DiaryService);
      diary.readTodayAhead();
      await settle();
      // With the page on show, a tap must not send a look-up. The answerDay call further down
      // needs one, so it proves that reading ahead works again.
      backend.expectNone((r) => r.url === `${api}/Users/7/UserMeals`);
      away();
      diary.readTodayAhead();
      await answerDay('Wed Jul 10 2024', { id: 3 }, []);
    });

    it("appends the server's own meal names after the defaults, case kept apart, titles in title case", async () => {
      // "Lunch" differs from the default "lunch" and is appended, while the stored "lunch" falls
      // under the default. Title case then makes two headings read the same.
      await enterWithToday([stored(1, 'Lunch', [rice]), stored(2, 'late-snack', []), stored(4, 'lunch', [])]);
      expect(page.mealList).toEqual(['breakfast', 'brunch', 'lunch', 'snack', 'dinner', 'Lunch', 'late-snack']);
      expect(texts('.meal-head ion-label')).toEqual(['Breakfast', 'Brunch', 'Lunch', 'Snack', 'Dinner', 'Lunch', 'Late-Snack']);
    });

    it('opens one panel at a time and shows the empty line for a meal without items', async () => {
      await enterWithToday();
      await open(1);
      expect(texts('.meal-body')).toEqual(['No brunch meal added yet']);
      // Read without trimming, unlike texts(), so the trailing blank counts here.
      expect(el().querySelector('.empty ion-label')!.textContent).toBe('No brunch meal added yet ');
      // Opening position 0 while 1 is open has to close 1; the next click on 0 then leaves no
      // panel open.
      await open(0);
      expect(page.openItemId).toBe(0);
      expect(el().querySelectorAll('.meal-body')).toHaveLength(1);
      await open(0);
      expect(el().querySelectorAll('.meal-body')).toHaveLength(0);
    });

    it('draws a pie without slices for a day whose meals hold no items', async () => {
      await enterWithToday([stored(1, 'breakfast', [])]);
      expect(page.chartData.datasets[0].data).toEqual([0, 0, 0]);
    });

    it('shows an empty day with the toast, without a meal request or a crash report, for a day without a record', async () => {
      page.ionViewDidEnter();
      await answerDay('Wed Jul 10 2024', null);
      expect(toasts.shown).toEqual([{ message: 'Error getting diary data. Please try again', colour: 'dark' }]);
      // A missing record gives the toast but is not passed to the error handler, unlike a request
      // that fails.
      expect(errors.handled).toEqual([]);
      expect(loading.calls).toEqual(['present Getting daily meal data', 'dismiss']);
      expect(page.diaryData).toBeUndefined();
      await open(0);
      expect(texts('.meal-body')).toEqual(['No breakfast meal added yet']);
    });

    it("never leaves another day's meals under the date shown when a load fails", async () => {
      await enterWithToday();
      picker.date = new Date(2024, 6, 9, 12);
      // Not awaited yet: the promise settles only after the requests below are answered, so
      // awaiting it here would hang.
      const picking = page.showDatePicker();
      await settle();
      backend.expectOne((r) => r.url === `${api}/Users/7/UserMeals`).flush([{ id: 4 }]);
      await settle();
      backend.expectOne(`${api}/UserMeals/4/UserDailyMeal`).flush({}, { status: 500, statusText: 'Server Error' });
      await picking;
      fixture.detectChanges();
      // The header moves to the picked day even though its meals could not be read, which is why
      // the earlier day's figures have to go.
      expect(el().querySelector('.date-bar .day')!.textContent).toBe('09/07/2024');
      expect(errorLog).toHaveBeenCalledWith('Error getting diary data ', expect.anything());
      expect(toasts.shown.map((t) => t.message)).toEqual(['Error getting diary data. Please try again']);
      expect(errors.handled).toHaveLength(1);
      // Zeros, not the 5, 105.5 and 12 of 10 July that were loaded first.
      expect(page.chartData.datasets[0].data).toEqual([0, 0, 0]);
      await open(0);
      expect(texts('.meal-body')).toEqual(['No breakfast meal added yet']);
    });
  });

  describe('the pie legend', () => {
    /** A drawing context that draws nothing, so the real chart runs its layout and legend here. */
    function silentContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
      const drawing: Record<string | symbol, unknown> = {
        canvas,
        // Chart.js lays out the legend from text widths; 6 units per character makes "Fat" 18
        // wide.
        measureText: (text: string) => ({ width: text.length * 6, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 }),
        getLineDash: () => [],
      };
      const calls = ['save', 'restore', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'rect', 'fill', 'stroke', 'fillRect', 'strokeRect'];
      // Each name becomes a method that does nothing. A drawing call not listed here would be
      // undefined and throw, so a chart that uses more of the canvas needs its calls added.
      for (const call of [...calls, 'clearRect', 'fillText', 'translate', 'rotate', 'scale', 'setTransform', 'resetTransform', 'clip', 'setLineDash']) {
        drawing[call] = () => undefined;
      }
      return drawing as unknown as CanvasRenderingContext2D;
    }

    const legendColours = () => Chart.getChart(el().querySelector('canvas')!)!.legend!.legendItems!.map((entry) => entry.fillStyle);

    beforeEach(() => {
      // Chart.js watches the size of the chart's container through ResizeObserver; this one never
      // reports a change.
      vi.stubGlobal('ResizeObserver', class { observe = () => undefined; unobserve = () => undefined; disconnect = () => undefined; });
      // A regular function, not an arrow, so that "this" is the canvas whose context is asked for.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
        return silentContext(this);
      } as unknown as typeof HTMLCanvasElement.prototype.getContext);
      // The outer setup drew its page before the drawing context was in place, so a second page is
      // created to get a working chart.
      fixture = TestBed.createComponent(DiaryPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
    });

    afterEach(() => vi.unstubAllGlobals());

    it.each<[string, () => Promise<void>]>([
      ['before the first load', async () => undefined],
      ['after a failed load', () => answerDay('Wed Jul 10 2024', { id: 3 }, 'fail')],
      ['for a loaded day', () => answerDay('Wed Jul 10 2024', { id: 3 }, [stored(1, 'breakfast', [oats])])],
    ])('keeps the fat, carbohydrate and protein colours %s', async (_case, load) => {
      // The first case never enters the page, so it sends no request and needs no answer.
      if (_case !== 'before the first load') page.ionViewDidEnter();
      await load();
      fixture.detectChanges();
      // The colours must hold in all three states, including those where every slice is zero.
      expect(legendColours()).toEqual(['#eb8f34', '#4dbd74', '#3486eb']);
      });
    });

  describe('reading on entry', () => {
    const lookUp = () => backend.expectOne((r) => r.url === `${api}/Users/7/UserMeals`);

    it.each([
      [
        'a day with its meals',
        async () => {
          lookUp().flush([{ id: 3 }]);
          await settle();
          backend.expectOne(`${api}/UserMeals/3/UserDailyMeal`).flush([stored(1, 'breakfast', [oats])]);
        },
        [],
      ],
      ['a day without a record', async () => lookUp().flush([]), ['toast']],
      ['a failed look-up', async () => lookUp().flush({}, { status: 500, statusText: 'Server Error' }), ['toast']],
    ])('asks for the day while the overlay is still coming in, and takes it down only once shown: %s', async (_case, answer, after) => {
      // One log shared by the overlay and toast fakes, so the order between the two can be
      // checked.
      const shown = TestBed.inject(PageEventLog).events;
      // Holds the overlay half-presented until release is called. The answers given in the
      // meantime show that the requests do not wait for it.
      const release = loading.holdPresentation();
      page.ionViewDidEnter();
      await settle();
      await answer();
      await settle();
      // The answers are in, yet nothing is dismissed: an overlay taken down before it has finished
      // appearing could stay on screen.
      expect(shown).toEqual(['present Getting daily meal data']);

      release();
      await settle();
      // Where a toast is due, it comes after the overlay has been dismissed.
      expect(shown).toEqual(['present Getting daily meal data', 'dismiss', ...after]);
    });
  });

  describe('error lines', () => {
    // The message of an HttpErrorResponse includes the request address, and with it the token in
    // the query.
    const leaky = () => new HttpErrorResponse({ url: `${api}/UserMeals/3/UserDailyMeal/1?access_token=secret-token`, status: 500 });
    // Any raw HttpErrorResponse in the logged arguments is reduced to its message, which carries
    // the address, so a logged error object is caught as well as a logged string.
    const logged = () => JSON.stringify(errorLog.mock.calls, (_key, value) => (value instanceof HttpErrorResponse ? value.message : value));

    it('keep the access token out of a failed load', async () => {
      // The service call itself is replaced, so no request goes out and the rejection carries
      // exactly this error.
      vi.spyOn(TestBed.inject(DiaryService), 'getDiaryData').mockRejectedValue(leaky());
      await page.getMealData();
      expect(logged()).toContain('Error getting diary data ');
      expect(logged()).not.toContain('secret-token');
    });

    it('keep the access token out of a failed delete', async () => {
      await enterWithToday();
      vi.spyOn(TestBed.inject(DiaryService), 'updateMeal').mockRejectedValue(leaky());
      await open(0);
      el().querySelector<HTMLElement>('.food-item ion-button')!.click();
      alerts.shown[0].confirm();
      await settle();
      expect(logged()).toContain('Error deleting item ');
      expect(logged()).not.toContain('secret-token');
    });
  });

  describe('the calorie goal', () => {
    it('without a goal on a later entry shows none of the meals, items or pie of the earlier load', async () => {
      await enterWithToday();
      user = { id: 7 };
      page.ionViewDidEnter();
      // No requests are answered after this entry: without a goal the page prompts instead of
      // loading.
      await settle();
      fixture.detectChanges();
      expect(alerts.shown.map((a) => a.kind)).toEqual(['prompt']);
      expect(page.chartData.datasets[0].data).toEqual([0, 0, 0]);
      await open(0);
      expect(texts('.meal-body')).toEqual(['No breakfast meal added yet']);
      el().querySelectorAll<HTMLElement>('.meal-head .add')[0].click();
      // Only the meal name is passed on; the day id 3 from the earlier load has been dropped as
      // well.
      expect(nav.moves).toEqual([['forward', '/tabs/diary/search-food', { queryParams: { mealName: 'breakfast' } }]]);
    });

    // Undefined, 0 and null all count as having no goal.
    it.each([
      ['no goal', undefined],
      ['a goal of 0', 0],
      ['an emptied goal', null],
    ])('with %s only prompts, and Ok leads to the settings', async (_case, calories) => {
      user = { id: 7, calories };
      page.ionViewDidEnter();
      await settle();
      expect(alerts.shown.map((a) => [a.kind, a.message])).toEqual([
        ['prompt', "You haven't entered your daily goal for calories. Please set them before continuing to nutrition page."],
      ]);
      // Confirming the prompt is what navigates; the undefined in the expected move means no query
      // parameters are passed.
      alerts.shown[0].confirm();
      expect(nav.moves).toEqual([['forward', '/tabs/settings', undefined]]);
      fixture.detectChanges();
      await open(0);
      expect(texts('.meal-body')).toEqual(['No breakfast meal added yet']);
    });
  });

  describe('picking a day', () => {
    it('opens the picker on now, between account creation and now, with its title and today button', async () => {
      // Makes the fake picker end without a date. The page then logs this and keeps the current
      // day, with no request to answer.
      picker.error = noDatePicked;
      await page.showDatePicker();
      // The lower bound is the account's creation time in milliseconds; the upper bound is the
      // frozen present, so no later day can be picked.
      expect(picker.opened).toEqual([
        {
          date: new Date(2024, 6, 10, 0, 30),
          minDate: Date.parse('2024-06-02T09:00:00.000Z'),
          maxDate: new Date(2024, 6, 10, 0, 30).getTime(),
          title: 'Choose a date',
          todayText: 'Today',
          androidDarkTheme: true,
        },
      ]);
      expect(log).toHaveBeenCalledWith('Error occurred while getting date: ', 'No date picked');
      expect(page.dayHeader).toBe('Today');
    });

    // 00:05 differs from the frozen 00:30 but falls on the same day, so the header still reads
    // "Today".
    it.each([
      ['yesterday', new Date(2024, 6, 9, 18), '09/07/2024', 'Tue Jul 09 2024'],
      ['today', new Date(2024, 6, 10, 0, 5), 'Today', 'Wed Jul 10 2024'],
    ])('loads %s, whether or not a goal is set', async (_case, date, header, start) => {
      // This user has no goal. Picking a day loads it all the same, whereas entering the page
      // would only prompt.
      user = { id: 7 };
      picker.date = date;
      const picking = page.showDatePicker();
      await answerDay(start, { id: 5 }, []);
      await picking;
      expect(el().querySelector('.date-bar .day')!.textContent).toBe(header);
    });

    it('shows today again on the next entry', async () => {
      picker.date = new Date(2024, 6, 9);
      const picking = page.showDatePicker();
      await answerDay('Tue Jul 09 2024', { id: 5 }, []);
      await picking;
      await enterWithToday();
      // The entry resets the date itself, not just the header text.
      expect(page.selectedDate).toBe('10/07/2024');
      expect(el().querySelector('.date-bar .day')!.textContent).toBe('Today');
    });
  });

  describe('deleting a food item', () => {
    async function deleteBanana(): Promise<void> {
      await enterWithToday();
      await open(0);
      // Position 1 is the banana, the second item of the open breakfast panel.
      const trash = el().querySelectorAll<HTMLElement>('.food-item ion-button')[1];
      trash.click();
      // The click on the bin must not reach the panel head, or the panel would close.
      expect(page.openItemId).toBe(0);
      expect(alerts.shown.map((a) => a.message)).toEqual(['Do you want to delete this meal item ?']);
      alerts.shown[0].confirm();
      // Stops with the write sent but unanswered, so that each test can decide whether it
      // succeeds.
      await settle();
    }

    it('writes back the rest of the list whole, then loads the day again', async () => {
      await deleteBanana();
      const write = backend.expectOne(`${api}/UserMeals/3/UserDailyMeal/1`);
      expect(write.request.method).toBe('PUT');
      // The write replaces the whole list, so the body has to carry every remaining item, here
      // just the oats.
      expect(write.request.body).toEqual({ mealData: JSON.stringify([oats]) });
      write.flush({});
      await answerDay('Wed Jul 10 2024', { id: 3 }, [stored(1, 'breakfast', [oats])]);
      // The first two calls belong to the initial load and are skipped. The delete's overlay
      // closes before the reload opens its own.
      expect(loading.calls.slice(2)).toEqual(['present Deleting meal item', 'dismiss', 'present Getting daily meal data', 'dismiss']);
      expect(texts('.food-item h3')).toEqual(['Rolled Oats']);
    });

    it('keeps the item on screen, as the server does, when the write fails', async () => {
      await deleteBanana();
      backend.expectOne(`${api}/UserMeals/3/UserDailyMeal/1`).flush({}, { status: 500, statusText: 'Server Error' });
      await settle();
      fixture.detectChanges();
      expect(errorLog).toHaveBeenCalledWith('Error deleting item ', expect.anything());
      expect(toasts.shown).toEqual([{ message: 'Error occurred while deleting food item. Please try again ', colour: 'dark' }]);
      // No second load follows a failed delete; the banana is still listed because it was not
      // taken off before the server agreed.
      expect(loading.calls.slice(2)).toEqual(['present Deleting meal item', 'dismiss']);
      expect(texts('.food-item h3')).toEqual(['Rolled Oats', 'Banana']);
    });
  });

  describe('deleting a meal type', () => {
    function swipeDelete(position: number): void {
      el().querySelectorAll<HTMLElement>('ion-item-option')[position].click();
      expect(alerts.shown.map((a) => a.message)).toEqual(['Are you sure you want to delete this meal type?']);
      alerts.shown[0].confirm();
    }

    it("deletes the meal's record and its panel, then loads the day again", async () => {
      await enterWithToday();
      // Position 2 is lunch, stored as record 2, which is the id the request below has to name.
      swipeDelete(2);
      await settle();
      const removal = backend.expectOne(`${api}/UserMeals/3/UserDailyMeal/2`);
      expect(removal.request.method).toBe('DELETE');
      removal.flush({ count: 1 });
      await answerDay('Wed Jul 10 2024', { id: 3 }, [stored(1, 'breakfast', [oats, banana])]);
      // Lunch stays away after the reload even though it is one of the default names.
      expect(page.mealList).toEqual(['breakfast', 'brunch', 'snack', 'dinner']);
      expect(loading.calls.slice(2, 4)).toEqual(['present Deleting meal type', 'dismiss']);
    });

    it('removes a name without a record with no delete request', async () => {
      await enterWithToday();
      swipeDelete(1);
      // The next request is already the day look-up: brunch has no record, so there is nothing to
      // delete on the server.
      await answerDay('Wed Jul 10 2024', { id: 3 }, []);
      expect(page.mealList).toEqual(['breakfast', 'lunch', 'snack', 'dinner']);
    });

    it('keeps the name and passes the error on when the delete fails', async () => {
      await enterWithToday();
      swipeDelete(2);
      await settle();
      backend.expectOne(`${api}/UserMeals/3/UserDailyMeal/2`).flush({}, { status: 500, statusText: 'Server Error' });
      await settle();
      // The name goes only after the server has confirmed, so a failed delete leaves the list as
      // it was.
      expect(page.mealList).toContain('lunch');
      expect(errors.handled).toHaveLength(1);
      expect(loading.calls.slice(2)).toEqual(['present Deleting meal type', 'dismiss']);
    });
  });

  describe('adding', () => {
    // Names are neither trimmed nor refused: the outer blanks survive, and an empty name is added
    // too.
    it.each([
      ['a name with blanks', ' Late snack #2 '],
      ['an empty name', ''],
    ])('adds a meal type as typed: %s', async (_case, name) => {
      await enterWithToday();
      el().querySelector<HTMLElement>('.add-meal')!.click();
      const [alert] = alerts.shown;
      expect([alert.kind, alert.message, alert.inputs]).toEqual([
        'input',
        'Add New Meal',
        [{ name: 'mealName', type: 'text', placeholder: 'Enter name of meal type' }],
      ]);
      alert.confirm({ mealName: name });
      // A new meal type goes to the end of the list, and no request is expected for it.
      expect(page.mealList.at(-1)).toBe(name);
    });

    // In the second case the look-up succeeds and only the meals fail, so the day id 3 is already
    // known and still goes along.
    it.each<[string, boolean, unknown[] | 'fail', object]>([
      ['with the day record', true, [], { mealName: 'snack', userMealId: 3 }],
      ['whose meals could not be read, with the day record', true, 'fail', { mealName: 'snack', userMealId: 3 }],
      ['without a day record', false, [], { mealName: 'snack' }],
    ])('opens the food search for a meal %s', async (_case, found, meals, queryParams) => {
      page.ionViewDidEnter();
      await answerDay('Wed Jul 10 2024', found ? { id: 3 } : null, meals);
      el().querySelectorAll<HTMLElement>('.meal-head .add')[3].click();
      // Clicking the add button of position 3 passes "snack". toEqual ignores undefined
      // properties, so the last case also accepts a userMealId that is present but undefined.
      expect(nav.moves).toEqual([['forward', '/tabs/diary/search-food', { queryParams }]]);
    });
  });
});
