/*
 * Checks WorkoutService down to the URL, method and body of its requests, with the real
 * TokenInterceptor and a fake session that supplies the user id and token. A case starts a call,
 * catches its request through sent, answers it and then awaits the outcome. Days travel as JSON
 * text and are handed out as objects, so the samples exist in both forms and the cases compare one
 * with the other.
 */
import { HTTP_INTERCEPTORS, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { TokenInterceptor } from '../token.interceptor';
import { AuthenticationService } from './authentication.service';
import { WorkoutContent, WorkoutDay } from './workout';
import { WorkoutService } from './workout.service';

const api = environment.apiUrl;
const tick = () => new Promise((resolve) => setTimeout(resolve));

const restDay: WorkoutDay = { name: '', exercise: [] };
/**
 * Holds quotes, a backslash, a non-ASCII letter and both an empty and a null repetition, so a slip
 * in escaping or a lost difference between "" and null shows up.
 */
const pushDay: WorkoutDay = {
  name: 'Push "heavy" \\ Brustübung',
  exercise: [
    { id: 1, name: 'Bench Press', type: 'chest', set: 3, reps: [10, '', null] },
    { id: 5, name: 'Treadmill Run', type: 'cardio', set: '', reps: [] },
  ],
};
/**
 * Spelled out by hand instead of built with JSON.stringify, which pins key order, spacing and
 * escaping independently of the service's own serialiser.
 */
const pushText =
  '{"name":"Push \\"heavy\\" \\\\ Brustübung","exercise":[' +
  '{"id":1,"name":"Bench Press","type":"chest","set":3,"reps":[10,"",null]},' +
  '{"id":5,"name":"Treadmill Run","type":"cardio","set":"","reps":[]}]}';
const restText = '{"name":"","exercise":[]}';

/**
 * Builds a new outer record at each call, so a case can pass one to the service and compare it
 * with another; the day objects inside are shared.
 */
const content = (): WorkoutContent => ({
  name: 'Upper',
  description: '',
  day1: pushDay,
  day2: restDay,
  day3: restDay,
  day4: restDay,
  day5: restDay,
  day6: restDay,
  day7: restDay,
});
const storedDays = { day1: pushText, day2: restText, day3: restText, day4: restText, day5: restText, day6: restText, day7: restText };

describe('WorkoutService', () => {
  let service: WorkoutService;
  let backend: HttpTestingController;
  // Read by the fake session at each call, so a case can change it after injection; undefined
  // stands for no stored user id.
  let userId: string | undefined;

  beforeEach(() => {
    userId = '7';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: AuthenticationService, useValue: { getUserId: async () => userId, getToken: async () => 'tok' } },
      ],
    });
    service = TestBed.inject(WorkoutService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // verify throws when a request was left open; the finally block resets the module even then,
    // so the next case starts fresh.
    try {
      backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  /** The one request sent, with the token and no other query parameter. */
  async function sent(path: string, method: string): Promise<TestRequest> {
    // The fake user id and token come from promises, so a request reaches the backend only after a
    // turn of the event loop.
    await tick();
    // Compares the whole URL, so an extra query parameter or a different path encoding finds no
    // match and expectOne throws.
    const request = backend.expectOne((r) => r.urlWithParams === `${api}${path}?access_token=tok`);
    expect(request.request.method).toBe(method);
    return request;
  }

  describe('reading', () => {
    it('reads the catalog without a user id, in server order', async () => {
      // The catalog URL has no member in it, so the read must work without a user id.
      userId = undefined;
      const catalog = [{ id: 2, name: 'Push-up', type: 'chest', muscle: 'pecs' }, { id: 1, name: 'Bench Press', type: 'chest' }];
      const list = service.getExerciseList();
      (await sent('/Workouts', 'GET')).flush(catalog);
      expect(await list).toEqual(catalog);
    });

    it("lists the member's routines in server order with every day parsed, other fields kept", async () => {
      const list = service.getWorkoutList();
      (await sent('/Users/7/UserWorkout', 'GET')).flush([
        { id: 4, name: 'Upper', description: 'd', ...storedDays, startDate: '2024-07-10T00:00:00+05:30', userId: 7 },
        { id: 2, name: 'Coach', description: '', ...storedDays, day3: null, day4: 'null', createdBy: 9 },
      ]);
      const [upper, coach] = await list;
      expect(upper).toEqual({ id: 4, ...content(), description: 'd', startDate: '2024-07-10T00:00:00+05:30', userId: 7 });
      expect(coach.id).toBe(2);
      expect(coach.createdBy).toBe(9);
      // day3 arrives as a real null and is passed through, day4 as the text 'null' and is parsed;
      // both come out as null.
      expect([coach.day2, coach.day3, coach.day4]).toEqual([restDay, null, null]);
    });

    it('reads one routine through the relation, the id as one encoded segment', async () => {
      const routine = service.getWorkoutDetails('12');
      (await sent('/Users/7/UserWorkout/12', 'GET')).flush({ id: 12, name: 'Upper', description: '', ...storedDays });
      expect(await routine).toEqual({ id: 12, ...content() });
    });

    // An absent day and the number 42 fail the string check, the cut-off text fails in JSON.parse.
    // Either error stops the mapping, so the intact first routine is not returned either. The JSON
    // round trip in the reply drops the undefined key, which makes day5 truly absent.
    it.each([
      ['an absent day', { day5: undefined }],
      ['a day that is not JSON', { day5: '{"name":' }],
      ['a day that is not text', { day5: 42 }],
    ])('fails the whole list on %s in one routine', async (_case, broken) => {
      const list = service.getWorkoutList();
      (await sent('/Users/7/UserWorkout', 'GET')).flush([
        { id: 1, name: 'Fine', description: '', ...storedDays },
        JSON.parse(JSON.stringify({ id: 2, name: 'Broken', description: '', ...storedDays, ...broken })),
      ]);
      await expect(list).rejects.toBeInstanceOf(Error);
    });

    it('rejects with the request error on a failed read', async () => {
      const routine = service.getWorkoutDetails(12);
      (await sent('/Users/7/UserWorkout/12', 'GET')).flush({ error: {} }, { status: 404, statusText: 'Not Found' });
      const error = await routine.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(404);
    });

    // The user id and the routine id both pass through pathId, hence one message for both rows. An
    // id such as '12/../3' must not reach the URL, where it could address another record. That
    // nothing was sent is confirmed by verify after the case.
    it.each([
      ['no user id is stored', undefined, 12],
      ['the routine id is no record id', '7', '12/../3'],
    ])('fails without a request when %s', async (_case, stored, id) => {
      userId = stored;
      await expect(service.getWorkoutDetails(id)).rejects.toThrow('Not a record id');
      await expect(service.deleteWorkout(id)).rejects.toThrow('Not a record id');
    });
  });

  describe('writing', () => {
    it('creates with the title, the description and the seven days as compact JSON text, nothing else', async () => {
      // The extra fields need the cast; createWorkout picks its fields by name, so they must not
      // reach the body.
      const routine = { ...content(), id: 3, startDate: 'x', endDate: 'y', createdBy: 1 } as WorkoutContent;
      const created = service.createWorkout(routine);
      const request = await sent('/Users/7/UserWorkout', 'POST');
      expect(request.request.body).toEqual({ name: 'Upper', description: '', ...storedDays });
      // toEqual ignores keys whose value is undefined, so the key list is compared as well; it
      // also fixes the order.
      expect(Object.keys(request.request.body)).toEqual(['name', 'description', 'day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7']);
      request.flush('{"id":9}');
      await created;
    });

    // dayText rebuilds each object field by field, so the caller's key order is lost on purpose of
    // comparison: a stored day can then be matched as plain text. Days that were not given stay
    // out of the body.
    it('writes day and exercise fields in stored order whatever order they came in', async () => {
      const shuffled = { exercise: [{ reps: [8], set: 1, type: 'legs', name: 'Back Squat', id: 3 }], name: 'Legs' } as WorkoutDay;
      const created = service.createWorkout({ name: 'L', description: '', day1: shuffled });
      const request = await sent('/Users/7/UserWorkout', 'POST');
      expect(request.request.body).toEqual({
        name: 'L',
        description: '',
        day1: '{"name":"Legs","exercise":[{"id":3,"name":"Back Squat","type":"legs","set":1,"reps":[8]}]}',
      });
      request.flush('');
      await created;
    });

    it("updates the editor's content at the model path, days as text, the caller's record left as it was", async () => {
      const changes = content();
      const updated = service.updateWorkout(4, changes);
      const request = await sent('/UserWorkouts/4', 'PATCH');
      expect(request.request.body).toEqual({ name: 'Upper', description: '', ...storedDays });
      request.flush('');
      await updated;
      // The service replaces days with text in a copy, so the caller's record must still hold day
      // objects.
      expect(changes).toEqual(content());
    });

    it('assigns dates with a body of exactly the two dates', async () => {
      const dates = { startDate: '2024-07-10T00:00:00+05:30', endDate: '2024-07-20T00:00:00+05:30' };
      const updated = service.updateWorkout('4', dates);
      const request = await sent('/UserWorkouts/4', 'PATCH');
      expect(request.request.body).toEqual(dates);
      // Days that are not among the changes add no key, not even an undefined one, so the stored
      // days are left alone.
      expect(Object.keys(request.request.body)).toEqual(['startDate', 'endDate']);
      request.flush('');
      await updated;
    });

    it('deletes through the relation', async () => {
      const deleted = service.deleteWorkout(4);
      (await sent('/Users/7/UserWorkout/4', 'DELETE')).flush('{"count":1}');
      await deleted;
    });

    // The first reply is a 200 with JSON cut off after '{"id":'. The write must still resolve,
    // since the status alone decides; a 422 must reject.
    it.each([
      ['create', (s: WorkoutService) => s.createWorkout(content()), '/Users/7/UserWorkout', 'POST'],
      ['update', (s: WorkoutService) => s.updateWorkout(4, { startDate: 'a', endDate: 'b' }), '/UserWorkouts/4', 'PATCH'],
      ['delete', (s: WorkoutService) => s.deleteWorkout(4), '/Users/7/UserWorkout/4', 'DELETE'],
    ])('counts a %s as done on any 2xx, whatever its body, and as failed on an error status', async (_case, write, path, method) => {
      const cut = write(service);
      (await sent(path, method)).flush('{"id":', { status: 200, statusText: 'OK' });
      await expect(cut).resolves.toBeUndefined();
      const refused = write(service);
      (await sent(path, method)).flush('{"error":{}}', { status: 422, statusText: 'Unprocessable Entity' });
      await expect(refused).rejects.toBeInstanceOf(HttpErrorResponse);
    });

    // The first create ends with status 0, so it is unknown whether the routine was stored.
    // Repeating it with the same content reads the list first. In the first row each sent field
    // matches and no POST follows; in the second the description is 'other' instead of '', so the
    // create is sent again.
    it.each([
      ['finds the routine stored by the lost create and sends nothing more', [{ id: 9, name: 'Upper', description: '', ...storedDays }], 0],
      ['sends the create once when the list lacks it', [{ id: 9, name: 'Upper', description: 'other', ...storedDays }], 1],
    ])('after a lost reply, %s', async (_case, list, creates) => {
      const lost = service.createWorkout(content());
      (await sent('/Users/7/UserWorkout', 'POST')).flush(null, { status: 0, statusText: 'Unknown Error' });
      await expect(lost).rejects.toMatchObject({ status: 0 });
      const retry = service.createWorkout(content());
      (await sent('/Users/7/UserWorkout', 'GET')).flush(list);
      // With creates at 0, an unexpected POST would go unanswered and the retry would not resolve.
      if (creates) (await sent('/Users/7/UserWorkout', 'POST')).flush('{"id":10}');
      await expect(retry).resolves.toBeUndefined();
    });

    it('reads back what it wrote: quotes, backslashes, other letters and empty repetitions', async () => {
      const created = service.createWorkout(content());
      const request = await sent('/Users/7/UserWorkout', 'POST');
      // Stores the very body that was sent, so writing and parsing are checked against each other
      // and not against a prepared text.
      const stored = { id: 1, ...request.request.body };
      request.flush(JSON.stringify(stored));
      await created;
      const read = service.getWorkoutDetails(1);
      (await sent('/Users/7/UserWorkout/1', 'GET')).flush(stored);
      expect(await read).toEqual({ id: 1, ...content() });
    });
  });
});
