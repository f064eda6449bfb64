/*
 * Checks the requests PlanService sends for plans, nutrition, purchases, payments and recipe
 * analysis, and how it turns the replies into results. The real TokenInterceptor runs in front of
 * a fake backend, so the expected addresses show where the access token is added and where it is
 * not. The member comes from a stubbed AuthenticationService that reads a variable the tests can
 * change. Tests start a call, pick up its request through sent(), answer it and then await the
 * result.
 */
import { HTTP_INTERCEPTORS, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { FakeVideoPlayer } from '../platform/testing/fake-video-player';
import { VideoPlayer } from '../platform/video-player';
import { TokenInterceptor } from '../token.interceptor';
import { AuthenticationService } from './authentication.service';
import { PlanService } from './plan.service';
import { User } from './user';

const api = environment.apiUrl;
/**
 * What the interceptor adds for the stubbed token "tok"; it stands last in the query of the
 * expected addresses.
 */
const token = 'access_token=tok';
/**
 * Carries the analysis service's own keys and no access token, so an exact match also proves that
 * the token was not sent there.
 */
const analysisUrl = `${environment.nutritionAnalysisUrl}/api/nutrition-details?app_id=${environment.edamamAppId}&app_key=${environment.edamamAppKey}`;
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('PlanService', () => {
  let service: PlanService;
  let backend: HttpTestingController;
  let player: FakeVideoPlayer;
  // The stub reads this variable at the time of the call, so a test can change or remove the
  // member after the service was created.
  let user: User | undefined;

  beforeEach(() => {
    user = { id: 12, userType: 2 };
    // Interceptors registered under HTTP_INTERCEPTORS run only with withInterceptorsFromDi().
    // useExisting makes the service and the tests share one player; useClass would create a second
    // one, and the links recorded by the first would stay empty.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: AuthenticationService, useValue: { getUserDetails: () => user, getToken: async () => 'tok' } },
        FakeVideoPlayer,
        { provide: VideoPlayer, useExisting: FakeVideoPlayer },
      ],
    });
    service = TestBed.inject(PlanService);
    backend = TestBed.inject(HttpTestingController);
    player = TestBed.inject(FakeVideoPlayer);
  });

  afterEach(() => {
    // verify() throws when a request was left over; the finally block still resets the module, so
    // one failing test does not disturb the next.
    try {
      backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  async function sent(urlWithParams: string, method = 'GET'): Promise<TestRequest> {
    // The token is fetched asynchronously, so the request reaches the backend some promise steps
    // after the call.
    await tick();
    // Compares the full address including the query, so a missing, extra or reordered parameter
    // fails the test.
    const request = backend.expectOne((r) => r.urlWithParams === urlWithParams);
    expect(request.request.method).toBe(method);
    return request;
  }

  describe('plans', () => {
    it('lists plans of a type for the member, workout plans as type 1', async () => {
      const plans = service.getWorkoutPlans();
      // userType=2 and userId=12 come from the cached member, planType=1 from the method itself.
      (await sent(`${api}/plans/getPlans?planType=1&userType=2&userId=12&${token}`)).flush([{ id: 1 }]);
      expect(await plans).toEqual([{ id: 1 }]);
    });

    it('reads one plan and turns every text video link into its player, leaving other values', async () => {
      const plan = service.getSinglePlans(3);
      // The test is whether the link is text, not whether it is filled: the empty string still
      // goes through the player and gives "player of ", while null, an object and a missing link
      // stay as they are.
      (await sent(`${api}/plans/3?${token}`)).flush({
        id: 3,
        name: 'Cut',
        PlanWorkouts: [{ videoLink: 'https://vimeo.com/123' }, { videoLink: '' }, { videoLink: null }, { videoLink: { id: 1 } }, {}],
      });
      expect(await plan).toEqual({
        id: 3,
        name: 'Cut',
        PlanWorkouts: [
          { videoLink: 'player of https://vimeo.com/123' },
          { videoLink: 'player of ' },
          { videoLink: null },
          { videoLink: { id: 1 } },
          {},
        ],
      });
    });

    it('gives a plan without workouts back unchanged', async () => {
      // The id is passed as text here and as a number above; both give the same address.
      const plan = service.getSinglePlans('3');
      (await sent(`${api}/plans/3?${token}`)).flush({ id: 3, name: 'Cut' });
      expect(await plan).toEqual({ id: 3, name: 'Cut' });
      // No workouts means the player is not asked at all.
      expect(player.links).toEqual([]);
    });

    it("reads a plan's nutrition entries unchanged", async () => {
      const entries = [{ NutritionRelation: { name: 'Lean', days: 2, breakfastRelation: [{ day: 1, ingredient: '1 egg' }] } }];
      const nutrition = service.getSingleNutrition(4);
      (await sent(`${api}/Plans/4/PlanNutritions?${token}`)).flush(entries);
      expect(await nutrition).toEqual(entries);
    });
  });

  describe('assigned nutrition', () => {
    it("reads only the first link's record, its meal data parsed", async () => {
      const record = service.getNutritionPlans();
      // Two links are returned, but just Nutritions/5 is requested afterwards; a request for 6
      // would be left over and fail verify().
      (await sent(`${api}/Users/12/Nutrition?${token}`)).flush([{ nutritionId: 5 }, { nutritionId: 6 }]);
      const meal = { mealName: 'lunch', foodName: 'rice', qty: 1, unit: 'cup' };
      // The server delivers the meal data as JSON text inside the record, so the service has to
      // parse it a second time.
      (await sent(`${api}/Nutritions/5?${token}`)).flush({ id: 5, name: 'Lean', mealData: JSON.stringify([meal]) });
      expect(await record).toEqual({ id: 5, name: 'Lean', mealData: [meal] });
    });

    it.each([
      ['an empty list', []],
      ['no reply body', null],
    ])('completes with nothing after one request for %s', async (_case, reply) => {
      const record = service.getNutritionPlans();
      (await sent(`${api}/Users/12/Nutrition?${token}`)).flush(reply);
      // A member without assigned nutrition is a normal result, so the call completes with
      // undefined and does not reject.
      expect(await record).toBeUndefined();
    });

    // Meal data that parses but is not a list becomes an empty list; the single object is not
    // wrapped into one.
    it.each([
      ['an empty list', '[]', []],
      ['a value that is not a list', '{"mealName":"lunch"}', []],
    ])('reads meal data of %s as a list', async (_case, mealData, parsed) => {
      const record = service.getNutritionPlans();
      (await sent(`${api}/Users/12/Nutrition?${token}`)).flush([{ nutritionId: 5 }]);
      (await sent(`${api}/Nutritions/5?${token}`)).flush({ id: 5, mealData });
      expect((await record)?.mealData).toEqual(parsed);
    });

    // Unlike the cases above, meal data that cannot be parsed at all rejects, so the caller can
    // tell damaged data from an empty plan.
    it.each([
      ['missing', undefined],
      ['not JSON', '[{"mealName":'],
    ])('fails when the meal data is %s', async (_case, mealData) => {
      const record = service.getNutritionPlans();
      (await sent(`${api}/Users/12/Nutrition?${token}`)).flush([{ nutritionId: 5 }]);
      (await sent(`${api}/Nutritions/5?${token}`)).flush({ id: 5, mealData });
      await expect(record).rejects.toThrow();
    });

    it('fails with the status of a failed link read, and makes no second request', async () => {
      const record = service.getNutritionPlans();
      (await sent(`${api}/Users/12/Nutrition?${token}`)).flush({}, { status: 500, statusText: 'Server Error' });
      // Turns the rejection into a value so that its status can be checked.
      const error = await record.catch((e: unknown) => e);
      expect((error as HttpErrorResponse).status).toBe(500);
    });

    it('fails without a second request when the first link names no record', async () => {
      const record = service.getNutritionPlans();
      (await sent(`${api}/Users/12/Nutrition?${token}`)).flush([{ nutritionId: null }]);
      // The null id is refused before an address is built from it, so no second request goes out.
      await expect(record).rejects.toThrow('Not a record id');
    });
  });

  describe('purchases', () => {
    it('counts the purchases of the member for the plan, with the where clause as JSON numbers', async () => {
      const count = service.checkIfPlanPurchased('3');
      // The plan id goes in as the text "3" but must appear as the number 3 in the clause, without
      // quotes.
      const where = encodeURIComponent('{"userId":12,"planId":3}');
      (await sent(`${api}/PurchasedPlans/count?where=${where}&${token}`)).flush({ count: 2 });
      expect(await count).toBe(2);
    });

    it('records a purchase and sends a payment with the member id', async () => {
      const purchase = service.updatePurchase(3);
      const bought = await sent(`${api}/purchasedplans?${token}`, 'POST');
      // The member id is added by the service; the caller passes just the plan.
      expect(bought.request.body).toEqual({ userId: 12, planId: 3 });
      bought.flush({ id: 1 });
      expect(await purchase).toEqual({ id: 1 });

      const payment = service.makePayment('tok_visa', 4999, 'Plan 3');
      const paid = await sent(`${api}/Payments/payWithStripe?${token}`, 'POST');
      // The amount is passed on unchanged, and the member id comes from the cached record as it
      // does for the purchase.
      expect(paid.request.body).toEqual({ token: 'tok_visa', amount: 4999, userId: 12, description: 'Plan 3' });
      paid.flush({ status: 'succeeded' });
      expect(await payment).toEqual({ status: 'succeeded' });
    });

    // The whole id must be a number: reading just the leading digits would turn "12abc" into plan
    // 12. An id holding a path would change which address is called.
    it.each([
      ['no plan id', undefined],
      ['a plan id that is not a number', '12abc'],
      ['a path in the plan id', '3/../../Users'],
    ])('sends nothing for %s', async (_case, planId) => {
      // The cast gets the bad ids past the parameter type. These calls must reject before sending;
      // any request would be caught by verify().
      await expect(service.checkIfPlanPurchased(planId as never)).rejects.toThrow('Not a record id');
      await expect(service.getSingleNutrition(planId as never)).rejects.toThrow('Not a record id');
      await expect(service.getSinglePlans(planId as never)).rejects.toThrow('Not a record id');
      await expect(service.updatePurchase(planId as never)).rejects.toThrow('Not a record id');
    });

    it('sends nothing that names the member while none is cached', async () => {
      // Without a cached member there is no id to send. The four calls must reject rather than put
      // "undefined" into an address or a body.
      user = undefined;
      await expect(service.checkIfPlanPurchased(3)).rejects.toThrow('Not a record id');
      await expect(service.getNutritionPlans()).rejects.toThrow('Not a record id');
      await expect(service.getWorkoutPlans()).rejects.toThrow('Not a record id');
      await expect(service.makePayment('tok', 1, 'x')).rejects.toThrow('Not a record id');
    });
  });

  describe('recipe analysis', () => {
    it('posts the lines to the analysis service with its keys and no access token', async () => {
      const analysis = service.getNutritionDetails({ ingr: ['1 egg', '2 cups brown rice'] });
      const request = await sent(analysisUrl, 'POST');
      expect(request.request.body).toEqual({ ingr: ['1 egg', '2 cups brown rice'] });
      request.flush({ totalNutrients: {} });
      expect(await analysis).toEqual({ totalNutrients: {} });
    });

    it('fails with status 555 when the service cannot read the lines', async () => {
      const analysis = service.getNutritionDetails({ ingr: ['a handful of stars'] });
      (await sent(analysisUrl, 'POST')).flush({ error: 'low_quality' }, { status: 555, statusText: 'Unknown' });
      // An unusual status such as 555 reaches the caller unchanged, so it can tell unreadable
      // lines from other failures.
      const error = await analysis.catch((e: unknown) => e);
      expect((error as HttpErrorResponse).status).toBe(555);
    });
  });
});
