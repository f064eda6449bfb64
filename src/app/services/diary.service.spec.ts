/*
 * Exercises the diary calls, and the profile calls that share today's reads, against a fake HTTP
 * backend, with the real token interceptor in the chain and a stub in place of the session. A
 * typical test starts a call without awaiting it, catches the request with `sent`, flushes a reply
 * and only then awaits the result; awaiting first would hang. The signed-in member is the shared
 * variable `user`, which the stub reads at the moment of the call, so a test changes member by
 * assigning it. URLs are compared as whole strings, so parameter order and encoding are part of
 * what is checked.
 */
import { HTTP_INTERCEPTORS, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { TokenInterceptor } from '../token.interceptor';
import { AuthenticationService } from './authentication.service';
import { MealItem } from './diary';
import { READ_AHEAD_MS } from '../shared/read-ahead';
import { DiaryService } from './diary.service';
import { ProfileService } from './profile.service';
import { User } from './user';

declare const process: { env: Record<string, string | undefined> };

const api = environment.apiUrl;
/**
 * Query parameter expected on requests to the app's own API; its value is what the stubbed
 * `getToken` gives. The food search and analysis URLs further down are expected without it.
 */
const token = 'access_token=tok';
/**
 * Resolves in a later macrotask, after the promise callbacks already queued have run. The token is
 * fetched asynchronously, so a request reaches the backend only some microtasks after the service
 * call.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

// Bounds of 19/12/2022 at UTC+05:30, encoded.
const dec19 =
  'filter[where][createdAt][between][0]=Mon%20Dec%2019%202022%2000%3A00%3A00%20GMT%2B0530' +
  '&filter[where][createdAt][between][1]=Mon%20Dec%2019%202022%2023%3A59%3A59%20GMT%2B0530';
/**
 * The global flag matters: the date occurs in both the lower and the upper bound, and both must
 * move to the 18th.
 */
const dec18 = dec19.replace(/Mon%20Dec%2019/g, 'Sun%20Dec%2018');

/**
 * Serves as a meal item with a known total: today's calories for a lunch holding just this are
 * expected to be 150, so `calories` counts as it stands and is not multiplied by `qty` 0.5.
 */
const oats: MealItem = { foodName: 'rolled oats', qty: 0.5, unit: 'cup', calories: 150, fat: 2.6, carbs: 27, protein: 5.3 };

describe('DiaryService', () => {
  let service: DiaryService;
  let backend: HttpTestingController;
  let user: User | undefined;
  // The TZ value found before the tests, kept so that it can be put back; undefined means it was
  // not set.
  let zone: string | undefined;

  beforeAll(() => {
    zone = process.env['TZ'];
    // The expected day bounds are local times spelled with GMT+0530, so the tests would fail on a
    // machine in another zone without this.
    process.env['TZ'] = 'Asia/Kolkata';
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted instead.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  beforeEach(() => {
    // A fresh object for each test, since some tests replace it with another member or with one
    // that has no id.
    user = { id: 7 };
    // The testing provider comes after `provideHttpClient` because it replaces the backend set up
    // there. `withInterceptorsFromDi` is needed for the class interceptor registered under
    // HTTP_INTERCEPTORS to run at all.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: AuthenticationService, useValue: { getUserDetails: () => user, getToken: async () => 'tok' } },
      ],
    });
    service = TestBed.inject(DiaryService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    try {
      // Throws if a request was sent that the test did not expect. This is what proves "without a
      // request" in tests that only check a rejection.
      backend.verify();
    } finally {
      // In `finally`, so that a failed verification does not carry this test's injector over into
      // the next one.
      TestBed.resetTestingModule();
    }
  });

  /** The one request sent, once the interceptor has read the token. */
  async function sent(urlWithParams: string, method = 'GET'): Promise<TestRequest> {
    await tick();
    // `expectOne` throws on no match and also on two, so a read sent twice by mistake fails here.
    // A matched request is taken off the open list and no longer counts in `verify`.
    const request = backend.expectOne((r) => r.urlWithParams === urlWithParams);
    expect(request.request.method).toBe(method);
    return request;
  }

  describe('food diary days', () => {
    it('asks for the day between its local bounds and takes the first record', async () => {
      const day = service.getDiaryData('19/12/2022');
      // Two records are sent back on purpose: only the first, id 4, may come out.
      (await sent(`${api}/Users/7/UserMeals?${dec19}&${token}`)).flush([{ id: 4 }, { id: 5 }]);
      expect(await day).toEqual({ id: 4 });
    });

    it('gives nothing for a day without a record', async () => {
      const day = service.getDiaryData('19/12/2022');
      (await sent(`${api}/Users/7/UserMeals?${dec19}&${token}`)).flush([]);
      expect(await day).toBeUndefined();
    });

    it('fails without a request while no member is cached', async () => {
      // A record without an id stands for nobody being signed in, which is also what the session
      // service leaves behind after a logout.
      user = {};
      await expect(service.getDiaryData('19/12/2022')).rejects.toThrow('Not a record id');
    });
  });

  describe("today's reads started ahead of their screens", () => {
    const today = '19/12/2022';
    // The defaults give member 7 on 19 December; the member and the bounds are passed in for the
    // cases where another member signs in or the day turns.
    const dayUrl = (member: unknown = 7, bounds = dec19) => `${api}/Users/${String(member)}/UserMeals?${bounds}&${token}`;
    const mealsUrl = `${api}/UserMeals/4/UserDailyMeal?${token}`;
    const mealUrl = `${api}/UserMeals/4/UserDailyMeal/1?${token}`;
    const lunch = { id: 1, userMealId: 4, mealName: 'lunch', mealData: JSON.stringify([oats]) };
    const down = { status: 500, statusText: 'Server Error' };
    let profile: ProfileService;

    beforeEach(() => {
      // Only Date is faked. `tick` relies on a real `setTimeout`; with that faked too, it would
      // never resolve.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 11 is December. Mid-afternoon on the 19th makes "today" the day
      // whose bounds are in `dec19`.
      vi.setSystemTime(new Date(2022, 11, 19, 15, 30));
      // The calorie goal is needed: with a goal of 0 the diary is not read ahead.
      user = { id: 7, calories: 2000 };
      profile = TestBed.inject(ProfileService);
    });

    /**
     * The diary's reads, started at a tap on Nutrition and taken by the diary page, and today's
     * calories, started at sign-in and taken by the dashboard. Read ahead they find lunch (150 kcal);
     * read anew, an empty day.
     */
    const reads = {
      diary: {
        // `start` sends the read ahead and `take` is what the screen calls. `ahead` and `anew` are
        // the differing results that tell a test which of the two reads it was given.
        start: () => service.readTodayAhead(),
        take: async (day: string) => {
          // `readDay` returns at once with two separate promises, the day's record and its meals.
          const read = service.readDay(day);
          return { record: await read.record, meals: await read.meals };
        },
        ahead: { record: { id: 4 }, meals: [{ ...lunch, mealData: [oats] }] },
        anew: { record: undefined, meals: [] },
      },
      calories: {
        start: () => profile.readDailyCaloriesAhead(7),
        // The id is read when the calories are taken, so after a change of member this asks for 8
        // although the read ahead was started for 7.
        take: async () => profile.takeDailyCalories(user?.id as number),
        ahead: 150,
        anew: 0,
      },
    };

    /** Answers the day's two reads as they go out. */
    async function answerDay(): Promise<void> {
      // The order is fixed: the meals URL contains the record's id 4, so the second request goes
      // out only once the first is answered.
      (await sent(dayUrl())).flush([{ id: 4 }]);
      (await sent(mealsUrl)).flush([lunch]);
    }

    it.each(['diary', 'calories'] as const)('starts the %s read once and hands it to its screen once', async (kind) => {
      reads[kind].start();
      // The second start must join the first read; a further day request would make `expectOne`
      // throw.
      reads[kind].start();
      await answerDay();
      expect(await reads[kind].take(today)).toEqual(reads[kind].ahead);
      // The read ahead is used up by the first take, so this one sends a request of its own. The
      // empty reply ends it there, as without a record there are no meals to ask for.
      const again = reads[kind].take(today);
      (await sent(dayUrl())).flush([]);
      expect(await again).toEqual(reads[kind].anew);
    });

    it('starts a new read at a tap once the one before is old, and hands that one to the page', async () => {
      service.readTodayAhead();
      await answerDay();
      // The clock stands still between calls, so the read is now exactly READ_AHEAD_MS old. That
      // age already counts as too old; the limit itself is excluded.
      vi.setSystemTime(Date.now() + READ_AHEAD_MS);
      service.readTodayAhead();
      await answerDay();
      expect(await reads.diary.take(today)).toEqual(reads.diary.ahead);
    });

    it('hands a read still under way to the page', async () => {
      service.readTodayAhead();
      // Lets the day request go out but leaves it unanswered, so the page arrives in the middle of
      // the read.
      await tick();
      const read = service.readDay(today);
      // Still a single day request after `readDay`, which shows the page joined the running read
      // and did not start a second.
      backend.expectOne(dayUrl()).flush([{ id: 4 }]);
      (await sent(mealsUrl)).flush([]);
      expect(await read.meals).toEqual([]);
    });

    it('reads nothing ahead for a member without a calorie goal, as the page does not', async () => {
      user = { id: 7, calories: 0 };
      service.readTodayAhead();
      await tick();
      // Matches on the day URL after a tick, by which time a read ahead would have reached the
      // backend.
      backend.expectNone(dayUrl());
    });

    /** A meal update to lunch; `landed` false: the server fails it. */
    async function updateLunch(landed = true): Promise<void> {
      const write = service.updateMeal(4, 1, []);
      (await sent(mealUrl, 'PUT')).flush('', landed ? {} : down);
      // The failure is swallowed here because the cases care only about what a finished write,
      // landed or not, does to the read ahead.
      await write.catch(() => undefined);
    }

    // Each row holds what happened, which read it concerns, and the steps between the start and
    // the screen. The steps may return the day the screen asks for; without one it is today.
    it.each<[string, keyof typeof reads, () => Promise<string | void>]>([
      ['it failed', 'diary', async () => {
        reads.diary.start();
        // No meals request follows a failed day read, so there is nothing more to answer.
        (await sent(dayUrl())).flush('down', down);
      }],
      ['its meals failed', 'diary', async () => {
        reads.diary.start();
        (await sent(dayUrl())).flush([{ id: 4 }]);
        (await sent(mealsUrl)).flush('down', down);
      }],
      ['it is old', 'diary', async () => {
        reads.diary.start();
        await answerDay();
        vi.setSystemTime(Date.now() + READ_AHEAD_MS);
      }],
      ['the day turned', 'diary', async () => {
        reads.diary.start();
        await answerDay();
        // One second into the 20th: the finished read holds the 19th and must not be shown for the
        // new day.
        vi.setSystemTime(new Date(2022, 11, 20, 0, 0, 1));
        return '20/12/2022';
      }],
      ...(['diary', 'calories'] as const).map((kind): [string, keyof typeof reads, () => Promise<void>] => [
        'another member signed in',
        kind,
        async () => {
          reads[kind].start();
          await answerDay();
          // Replaced after the read for member 7 was answered. Handing that read over would show
          // one member's food to another.
          user = { id: 8, calories: 1800 };
        },
      ]),
      ['a meal update landed after it', 'diary', async () => {
        reads.diary.start();
        await answerDay();
        await updateLunch();
      }],
      ['a tap while a meal update was on its way, which then landed', 'diary', async () => {
        // The write starts before the read, so the read may have seen the day without the change.
        // Such a read is dropped even though no write was started after it.
        const write = service.updateMeal(4, 1, []);
        const request = await sent(mealUrl, 'PUT');
        reads.diary.start();
        await answerDay();
        request.flush('');
        await write;
      }],
      ['a tap while a meal delete was on its way, which then failed', 'diary', async () => {
        const write = service.deleteMealType(4, 1);
        const request = await sent(mealUrl, 'DELETE');
        reads.diary.start();
        await answerDay();
        request.flush('down', down);
        // A failed write drops the read just as a landed one does. The rejection is awaited so
        // that it is checked and does not surface as unhandled.
        await expect(write).rejects.toMatchObject({ status: 500 });
      }],
      ['a tap while the diary was shown, the page then left', 'diary', async () => {
        // While the diary is on screen a tap starts no read at all, so nothing is answered here; a
        // request sent anyway would be caught by the `verify` before the take.
        service.setDiaryShown(true);
        reads.diary.start();
        service.setDiaryShown(false);
      }],
      ['a new meal landed after it', 'calories', async () => {
        reads.calories.start();
        await answerDay();
        // The new meal is posted to the list URL of day 4, the same address the meals are read
        // from.
        const write = service.createNewMeal({ mealName: 'dinner', ...oats }, 4);
        (await sent(mealsUrl, 'POST')).flush('');
        await write;
      }],
      ['a meal update failed after it', 'calories', async () => {
        reads.calories.start();
        await answerDay();
        await updateLunch(false);
      }],
      ['a goal save landed after it', 'calories', async () => {
        reads.calories.start();
        await answerDay();
        // A goal save goes to the member's own record, not to a meal, and still makes the calories
        // read ahead unusable.
        const save = profile.saveCalories(1800, { carbs: 200, protein: 150, fat: 60 });
        (await sent(`${api}/Users/7?${token}`, 'PATCH')).flush('');
        await save;
      }],
      ['a sign-in while a goal save was on its way, which then failed', 'calories', async () => {
        const save = profile.saveCalories(1800, { carbs: 200, protein: 150, fat: 60 });
        const request = await sent(`${api}/Users/7?${token}`, 'PATCH');
        // Started while the PATCH is open, so the read may mix old and new values whichever way
        // the save ends.
        reads.calories.start();
        await answerDay();
        request.flush('down', down);
        await expect(save).rejects.toMatchObject({ status: 500 });
      }],
    ])('reads anew when the screen comes after %s (%s)', async (_case, kind, between) => {
      const day = (await between()) ?? today;
      // Whatever went out ahead has been answered: only a read anew goes out from here.
      await tick();
      // Checked before the take, so that the request expected afterwards can only come from the
      // take itself and not be left over from the read ahead.
      backend.verify();
      const taken = reads[kind].take(day);
      // The one case that returns another day is the turn of the day, which needs the bounds of
      // Tuesday the 20th.
      const bounds = day === today ? dec19 : dec19.replace(/Mon%20Dec%2019/g, 'Tue%20Dec%2020');
      (await sent(dayUrl(user?.id, bounds))).flush([]);
      expect(await taken).toEqual(reads[kind].anew);
    });
  });

  describe('meals', () => {
    // `mealData` is JSON text inside the JSON reply, so it needs a parse of its own; "[]" must
    // become an empty list.
    const stored = [
      { id: 1, userMealId: 3, mealName: 'lunch', mealData: JSON.stringify([oats]) },
      { id: 2, userMealId: 3, mealName: 'dinner', mealData: '[]' },
    ];

    it('lists every meal of the day with its items parsed, in reply order', async () => {
      const meals = service.getMealDetails(3);
      (await sent(`${api}/UserMeals/3/UserDailyMeal?${token}`)).flush(stored);
      expect(await meals).toEqual([
        { id: 1, userMealId: 3, mealName: 'lunch', mealData: [oats] },
        { id: 2, userMealId: 3, mealName: 'dinner', mealData: [] },
      ]);
    });

    // An empty name must behave like a missing one: the URL carries no filter, where an empty
    // filter would match only meals with an empty name.
    it.each([
      ['an empty name', ''],
      ['no name', undefined],
    ])('lists every meal for %s', async (_case, name) => {
      const meals = service.getMealDetails('3', name);
      (await sent(`${api}/UserMeals/3/UserDailyMeal?${token}`)).flush([]);
      expect(await meals).toEqual([]);
    });

    it('sends a name with blanks and symbols whole, in the filter and in the count', async () => {
      // The ampersand and the hash would cut the query short if sent raw; they must go out as %26
      // and %23, and blanks as %20.
      const name = 'Late snack & #2';
      const meals = service.getMealDetails(3, name);
      (await sent(`${api}/UserMeals/3/UserDailyMeal?filter[where][mealName]=Late%20snack%20%26%20%232&${token}`)).flush([]);
      await meals;
      const count = service.getMealDetailsCount(3, name);
      // The count call takes its condition as `where`, not nested under `filter` as in the list
      // call.
      (await sent(`${api}/UserMeals/3/UserDailyMeal/count?where[mealName]=Late%20snack%20%26%20%232&${token}`)).flush({ count: 2 });
      expect(await count).toBe(2);
    });

    // Unreadable meal data must fail the whole read. Given as an empty list, it could later be
    // written back over the member's stored items.
    it.each([
      ['text that is not JSON', '[{"foodName":'],
      ['JSON that is not a list', '{"foodName":"egg"}'],
    ])('fails on meal data holding %s', async (_case, mealData) => {
      const meals = service.getMealDetails(3);
      (await sent(`${api}/UserMeals/3/UserDailyMeal?${token}`)).flush([{ id: 1, userMealId: 3, mealName: 'lunch', mealData }]);
      await expect(meals).rejects.toBeInstanceOf(Error);
    });

    it('creates a meal holding the one item, written compactly and without its meal name', async () => {
      const created = service.createNewMeal({ mealName: 'breakfast', ...oats }, '3');
      const request = await sent(`${api}/UserMeals/3/UserDailyMeal?${token}`, 'POST');
      // `mealName` is lifted out of the item to the meal itself, the rest becomes a list of one as
      // text, and the day id is passed on as given, here the string '3'.
      expect(request.request.body).toEqual({
        userMealId: '3',
        mealName: 'breakfast',
        mealData: '[{"foodName":"rolled oats","qty":0.5,"unit":"cup","calories":150,"fat":2.6,"carbs":27,"protein":5.3}]',
      });
      request.flush({ id: 9 });
      await created;
    });

    // An update replaces the whole list, so fields the type does not know, such as `note`, and the
    // order of keys must survive the round trip.
    it.each([
      ['the whole list, items as they were stored', [{ protein: 1, foodName: 'egg', note: 'kept' }], '[{"protein":1,"foodName":"egg","note":"kept"}]'],
      ['an empty list as "[]"', [], '[]'],
    ])('writes back %s and nothing else', async (_case, items, mealData) => {
      const written = service.updateMeal(3, 12, items as unknown as MealItem[]);
      const request = await sent(`${api}/UserMeals/3/UserDailyMeal/12?${token}`, 'PUT');
      expect(request.request.body).toEqual({ mealData });
      request.flush({});
      await written;
    });

    it('deletes one meal of the day', async () => {
      const deleted = service.deleteMealType(3, 12);
      (await sent(`${api}/UserMeals/3/UserDailyMeal/12?${token}`, 'DELETE')).flush({ count: 1 });
      await deleted;
    });

    it('fails with the failure of its request, unchanged', async () => {
      const meals = service.getMealDetails(3);
      (await sent(`${api}/UserMeals/3/UserDailyMeal?${token}`)).flush({ error: {} }, { status: 500, statusText: 'Server Error' });
      // Turns the rejection into a value so that its type and its status can both be checked.
      const error = await meals.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(500);
    });
  });

  describe('ids from routes and earlier screens', () => {
    // Each entry puts the bad id in one position and keeps the other arguments valid, so a
    // rejection can only come from that id. `updateMeal` appears twice because it takes two ids.
    const operations: [string, (id: string | null | undefined) => Promise<unknown>][] = [
      ['getMealDetails', (id) => service.getMealDetails(id as string)],
      ['getMealDetailsCount', (id) => service.getMealDetailsCount(id as string, 'lunch')],
      ['createNewMeal', (id) => service.createNewMeal({ mealName: 'lunch', ...oats }, id as string)],
      ['updateMeal (day)', (id) => service.updateMeal(id as string, 1, [])],
      ['updateMeal (meal)', (id) => service.updateMeal(1, id as string, [])],
      ['deleteMealType', (id) => service.deleteMealType(1, id as string)],
      ['getFoodItemData', (id) => service.getFoodItemData(id as string)],
      ['getPlanDetails', (id) => service.getPlanDetails(id as string)],
    ];
    // Pairs 8 calls with 8 bad ids, giving 64 tests. 'undefined' and 'null' are what a missing id
    // becomes when put into a route as text; '1/2' and '../Users' would change the path of the
    // request.
    const cases = operations.flatMap(([name, run]) =>
      ['', 'undefined', 'null', 'abc', '1/2', '../Users', undefined, null].map((id) => [name, id, run] as const),
    );

    it.each(cases)('%s fails without a request for the id %j', async (_name, id, run) => {
      await expect(run(id)).rejects.toThrow('Not a record id');
    });

    // An optional diary id may be left out, but one that is given must be an id.
    it.each(['undefined', 'null', 'abc'])('the workout writers fail without a request for the diary id %j', async (id) => {
      // Here an empty string is not among the bad ids: it counts as no diary id, as the saving
      // tests below show.
      await expect(service.updateWorkout({ workout: [] }, 0, id)).rejects.toThrow('Not a record id');
      await expect(service.addFoodItem({ servingSize: 1, serving: 'cup', name: 'rice' }, 1, 0, id)).rejects.toThrow('Not a record id');
    });
  });

  describe('food search service', () => {
    it('searches the whole text, with its own credentials and no access token', async () => {
      const reply = { common: [{ food_name: 'egg' }], branded: [] };
      const found = service.getSearchList('mac & cheese = #1? yes');
      // The match on the whole URL is also the proof that no access token is added for this
      // outside service.
      const request = await sent(
        `${environment.foodSearchUrl}/v2/search/instant?query=mac%20%26%20cheese%20%3D%20%231%3F%20yes`,
      );
      expect(request.request.headers.get('x-app-id')).toBe(environment.nutritionApi.appId);
      expect(request.request.headers.get('x-app-key')).toBe(environment.nutritionApi.appKey);
      request.flush(reply);
      expect(await found).toEqual(reply);
    });

    // The lookup replies with a list even for one food; an empty list gives undefined and not an
    // error.
    it.each([
      ['the first of several foods', [{ food_name: 'egg' }, { food_name: 'egg white' }], { food_name: 'egg' }],
      ['nothing for an empty list', [], undefined],
    ])('looks up nutrients and gives %s', async (_case, foods, expected) => {
      const food = service.getFoodDetails('2 eggs');
      const request = await sent(`${environment.foodSearchUrl}/v2/natural/nutrients`, 'POST');
      expect(request.request.body).toEqual({ query: '2 eggs' });
      expect(request.request.headers.get('x-app-key')).toBe(environment.nutritionApi.appKey);
      request.flush({ foods });
      expect(await food).toEqual(expected);
    });

    it('hands out the whole nutrient reply on request', async () => {
      const reply = service.getAllFoodDetails('egg');
      (await sent(`${environment.foodSearchUrl}/v2/natural/nutrients`, 'POST')).flush({ foods: [{ food_name: 'egg' }] });
      expect(await reply).toEqual({ foods: [{ food_name: 'egg' }] });
    });
  });

  describe('food items and their analysis', () => {
    it('reads a food item by id', async () => {
      const item = service.getFoodItemData('5');
      (await sent(`${api}/DiaryFoodItems/5?${token}`)).flush({ id: 5, foodItem: '1 cup of rice', foodType: 2 });
      expect(await item).toEqual({ id: 5, foodItem: '1 cup of rice', foodType: 2 });
    });

    it('analyses the item line alone, with the analysis credentials in the query and no access token', async () => {
      const analysis = service.getNutritionData({ id: 5, foodItem: '1 cup of rice', foodType: 2 });
      const request = await sent(
        `${environment.nutritionAnalysisUrl}/api/nutrition-details?app_id=${environment.edamamAppId}&app_key=${environment.edamamAppKey}`,
        'POST',
      );
      // Only the text line is sent, as a list of one; the item's id and `foodType` stay out of the
      // body.
      expect(request.request.body).toEqual({ ingr: ['1 cup of rice'] });
      request.flush({ calories: 216 });
      expect(await analysis).toEqual({ calories: 216 });
    });
  });

  describe('workout diary', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // The service is given a distance in days, not a date, so the current day has to be fixed: 0
      // back gives the 19th and 1 back the 18th.
      vi.setSystemTime(new Date(2022, 11, 19, 15, 30));
    });

    it.each([
      [0, dec19],
      [1, dec18],
    ])('reads the diary %i days back with exercises and sets, the include written bare', async (dayDiff, bounds) => {
      const diary = service.getDiaryWorkout(dayDiff);
      // The include is expected with its brackets and no value, and the `userId` condition before
      // the day bounds; a different order would not match.
      (
        await sent(`${api}/UserDiaries?filter[include][DiaryExercise][DiaryExerciseSet]&filter[where][userId]=7&${bounds}&${token}`)
      ).flush([{ id: 2, DiaryExercise: [] }, { id: 3 }]);
      expect(await diary).toEqual({ id: 2, DiaryExercise: [] });
    });

    it('gives nothing for a day without a workout diary', async () => {
      const diary = service.getDiaryWorkout(0);
      (await sent(`${api}/UserDiaries?filter[include][DiaryExercise][DiaryExerciseSet]&filter[where][userId]=7&${dec19}&${token}`)).flush([]);
      expect(await diary).toBeUndefined();
    });

    it('reads a plan whole by id', async () => {
      const plan = service.getPlanDetails(4);
      (await sent(`${api}/Plans/4?${token}`)).flush({ id: 4, PlanWorkouts: [] });
      expect(await plan).toEqual({ id: 4, PlanWorkouts: [] });
    });

    const workout = [[{ exercise: [{ weight: 40, rep: 10, setId: 1 }], exerciseId: 101, dailyExerciseId: 1 }]];

    it.each([
      ['without a diary id', undefined, ['workout', 'userId', 'dayDiff']],
      ['with an empty diary id', '', ['workout', 'userId', 'dayDiff']],
      ['with a diary id, last', 6, ['workout', 'userId', 'dayDiff', 'diaryId']],
    ])('saves a workout %s', async (_case, diaryId, keys) => {
      const saved = service.updateWorkout({ workout }, 1, diaryId);
      const request = await sent(`${api}/UserDiaries/updateWorkout?${token}`, 'POST');
      const { workoutData } = request.request.body;
      expect(Object.keys(request.request.body)).toEqual(['workoutData']);
      // `toEqual` ignores both key order and keys whose value is undefined. This check is what
      // shows that `diaryId` is left out entirely when there is none, and comes last when there is
      // one.
      expect(Object.keys(workoutData)).toEqual(keys);
      expect(workoutData).toEqual({ workout, userId: 7, dayDiff: 1, ...(diaryId ? { diaryId } : {}) });
      request.flush({});
      await saved;
    });

    // The diary id decides between creating and changing: without one a POST makes the day, with
    // one a PATCH goes to that record.
    it.each([
      ['a new diary day', undefined, `${api}/UserDiaries?${token}`, 'POST'],
      ['a known diary day', 4, `${api}/UserDiaries/4?${token}`, 'PATCH'],
    ])('writes a food line to %s', async (_case, diaryId, url, method) => {
      const written = service.addFoodItem({ servingSize: 2, serving: 'cup', name: 'brown rice' }, 3, 1, diaryId);
      const request = await sent(url, method);
      // The food line is joined from three fields: size 2, serving 'cup' and name 'brown rice'
      // give "2 cup of brown rice". The body is the same for both methods, and the diary id
      // appears only in the URL.
      expect(request.request.body).toEqual({ userId: 7, food: '2 cup of brown rice', type: 3, dayDiff: 1 });
      request.flush({ id: 4 });
      await written;
    });
  });
});
