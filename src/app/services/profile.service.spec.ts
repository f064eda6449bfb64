/*
 * Runs ProfileService against a mocked HTTP backend with member 7, Ann, signed in. The tests start
 * a call, answer the requests it makes and then await the result, because the promise cannot
 * settle before its reply is flushed. The daily calorie tests also fix the clock and time zone,
 * since the expected URL contains today's bounds, and they wait one tick between the two requests
 * that the total needs.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { FakeSessionStore } from '../platform/testing/fake-session-store';
import { AuthenticationService } from './authentication.service';
import { ProfileService } from './profile.service';
import { setUpMemberSession } from './testing/member-session';

/**
 * Declares just the part of process used here, so the type check needs no Node typings.
 */
declare const process: { env: Record<string, string | undefined> };

const api = environment.apiUrl;
/**
 * The service sends its second request only after the awaited first reply has been processed. A
 * timer callback runs after those pending promise steps, so the request exists by the time the
 * test looks for it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('ProfileService', () => {
  let service: ProfileService;
  let auth: AuthenticationService;
  let backend: HttpTestingController;

  // The session is set up before the service is injected, so the service starts with a cached
  // member. The parentheses make the braces a destructuring assignment to the outer variables
  // rather than a block.
  beforeEach(async () => {
    ({ backend, auth } = await setUpMemberSession({ id: 7, firstName: 'Ann' }));
    service = TestBed.inject(ProfileService);
  });

  // Fails a test that leaves a request unanswered, so cases expecting a single request also prove
  // that no second one was sent.
  afterEach(() => backend.verify());

  describe('getUserData', () => {
    it('gives the record fresh from the server and caches it', async () => {
      // The call is not awaited yet: the request is already open when it returns, and awaiting
      // first would hang. The new name is then checked in the result, the cached member and the
      // stored session.
      const loaded = service.getUserData();
      backend.expectOne({ method: 'GET', url: `${api}/Users/7` }).flush({ id: 7, firstName: 'Anna' });
      expect(await loaded).toEqual({ id: 7, firstName: 'Anna' });
      expect(auth.getUserDetails()).toEqual({ id: 7, firstName: 'Anna' });
      expect(await TestBed.inject(FakeSessionStore).get('userDetails')).toBe(JSON.stringify({ id: 7, firstName: 'Anna' }));
    });

    it('rejects and keeps the cached record when the refresh fails', async () => {
      const loaded = service.getUserData();
      backend.expectOne(`${api}/Users/7`).flush('down', { status: 500, statusText: 'Server Error' });
      await expect(loaded).rejects.toMatchObject({ status: 500 });
      // The cached name is still Ann, so a failed refresh does not clear or half-update the
      // member.
      expect(auth.getUserDetails()).toEqual({ id: 7, firstName: 'Ann' });
    });
  });

  describe('uploadImage', () => {
    it.each([
      ['without a container', { encodedFile: 'data:image/jpeg;base64,AAAA' }],
      ['naming another container', { encodedFile: 'data:image/jpeg;base64,AAAA', containerName: 'TrainerProfileImages' }],
    ])('stores a body %s into the member pictures and gives the stored name', async (_case, body) => {
      const uploaded = service.uploadImage(body);
      const request = backend.expectOne(`${api}/FileContainers/uploadbase64`);
      expect(request.request.method).toBe('POST');
      // Both cases expect the same body: the service sets containerName after spreading the input,
      // so a container named by the caller is overridden.
      expect(request.request.body).toEqual({ encodedFile: 'data:image/jpeg;base64,AAAA', containerName: 'UserProfileImages' });
      request.flush('1700000000-ab12.jpg');
      expect(await uploaded).toBe('1700000000-ab12.jpg');
    });

    it('rejects with the failure of the upload', async () => {
      const uploaded = service.uploadImage({ encodedFile: 'data:image/jpeg;base64,AAAA' });
      backend.expectOne(`${api}/FileContainers/uploadbase64`).flush('too big', { status: 413, statusText: 'Payload Too Large' });
      await expect(uploaded).rejects.toMatchObject({ status: 413 });
    });
  });

  it('patches the given member with exactly the given fields', async () => {
    // Id 12 differs from the cached member 7, which shows that the URL follows the argument and
    // not the session.
    const saved = service.updateUserData(12, { firstName: 'Bo', gymId: 'G-2' });
    const request = backend.expectOne(`${api}/Users/12`);
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual({ firstName: 'Bo', gymId: 'G-2' });
    request.flush({ id: 12 });
    await saved;
  });

  it('saves calories and targets for the cached member under the server field names', async () => {
    const saved = service.saveCalories(820, { carbs: 100, protein: 60, fat: 20 });
    const request = backend.expectOne(`${api}/Users/7`);
    expect(request.request.method).toBe('PATCH');
    // Comparing the serialized text fixes the exact keys and their order, including the change
    // from carbs to carbohydrates.
    expect(JSON.stringify(request.request.body)).toBe('{"calories":820,"carbohydrates":100,"protein":60,"fat":20}');
    request.flush({ id: 7 });
    await saved;
  });

  describe('getDailyCalories', () => {
    // Fixed clock and zone: Mon 19 Dec 2022, 15:30 at UTC+05:30.
    const zoneBefore = process.env['TZ'];
    // The bounds are date texts in local time, percent-encoded: %3A is a colon and %2B the plus of
    // GMT+0530, which a server could otherwise read as a space.
    const todayUrl =
      `${api}/Users/7/UserMeals?filter[where][createdAt][between][0]=Mon%20Dec%2019%202022%2000%3A00%3A00%20GMT%2B0530` +
      '&filter[where][createdAt][between][1]=Mon%20Dec%2019%202022%2023%3A59%3A59%20GMT%2B0530';

    beforeEach(() => {
      process.env['TZ'] = 'Asia/Kolkata';
      // Only Date is faked. setTimeout stays real, otherwise tick would never resolve.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2022-12-19T10:00:00Z'));
    });

    afterEach(() => {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset before is deleted instead.
      if (zoneBefore === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zoneBefore;
    });

    // Items are stored as JSON text inside the meal, which is the form the service parses.
    const meal = (items: unknown[]) => ({ mealData: JSON.stringify(items) });

    // The sums run across meals: 120.5 + 80.25 + 99 = 299.75. Text is converted first, so '120.5'
    // and 80 give 200.5. A missing figure, 'n/a' and a null item all become NaN and are skipped,
    // leaving 80.
    it.each([
      ['no meals', [], 0],
      ['meals with empty lists', [meal([]), meal([])], 0],
      ['several items, unrounded', [meal([{ calories: 120.5 }, { calories: 80.25 }]), meal([{ calories: 99 }])], 299.75],
      ['calories given as text', [meal([{ calories: '120.5' }, { calories: 80 }])], 200.5],
      ['an item without calories', [meal([{ calories: 80 }, { foodName: 'water' }, { calories: 'n/a' }, null])], 80],
    ])('adds up a day with %s', async (_case, meals, total) => {
      const calories = service.getDailyCalories(7);
      // Two day records come back and the first, 31, is the one whose meals are read; a request
      // for 30 would fail the expectations.
      backend.expectOne({ method: 'GET', url: todayUrl }).flush([{ id: 31 }, { id: 30 }]);
      await tick();
      backend.expectOne({ method: 'GET', url: `${api}/UserMeals/31/UserDailyMeal` }).flush(meals);
      expect(await calories).toBe(total);
    });

    it('gives 0 after one request when today has no day record', async () => {
      const calories = service.getDailyCalories(7);
      backend.expectOne(todayUrl).flush([]);
      expect(await calories).toBe(0);
    });

    // The server filters by the bounds as instants: stand in for it with the bounds as sent.
    it('counts a day record from 00:00:00 today and not one from 23:59:59 yesterday', async () => {
      // Months count from zero, so 11 is December, and the dates are built in the zone set by
      // beforeEach. The two records lie one second apart on either side of midnight.
      const records = [
        { id: 40, createdAt: new Date(2022, 11, 18, 23, 59, 59) },
        { id: 41, createdAt: new Date(2022, 11, 19, 0, 0, 0) },
      ];
      const calories = service.getDailyCalories(7);
      const request = backend.expectOne(todayUrl);
      const [from, to] = ['0', '1'].map((i) => Date.parse(request.request.params.get(`filter[where][createdAt][between][${i}]`)!));
      // With correct bounds only record 41 passes. A lower bound one second earlier would also let
      // 40 through, and as the first entry it would be read instead, so the next expectation would
      // fail.
      request.flush(records.filter((record) => record.createdAt.getTime() >= from && record.createdAt.getTime() <= to));
      await tick();
      backend.expectOne(`${api}/UserMeals/41/UserDailyMeal`).flush([meal([{ calories: 10 }])]);
      expect(await calories).toBe(10);
    });

    it('rejects when a meal holds broken item text', async () => {
      const calories = service.getDailyCalories(7);
      backend.expectOne(todayUrl).flush([{ id: 31 }]);
      await tick();
      // The first meal is valid and adds 5, but the second is cut off. The parse error rejects the
      // whole call, so no partial total is returned.
      backend.expectOne(`${api}/UserMeals/31/UserDailyMeal`).flush([meal([{ calories: 5 }]), { mealData: '[{"calories":' }]);
      await expect(calories).rejects.toBeInstanceOf(SyntaxError);
    });

    it.each([
      ['a record', { id: 31 }],
      ['nothing', null],
    ])('rejects, never gives 0, when the day look-up answers %s', async (_case, reply) => {
      const calories = service.getDailyCalories(7);
      backend.expectOne(todayUrl).flush(reply);
      // Neither reply is a list, so the service throws before it looks for a first entry; a 0 here
      // would be indistinguishable from a day without a record.
      await expect(calories).rejects.toBeTruthy();
    });

    it('rejects with the failure of the day read', async () => {
      const calories = service.getDailyCalories(7);
      backend.expectOne(todayUrl).flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(calories).rejects.toMatchObject({ status: 503 });
    });
  });
});
