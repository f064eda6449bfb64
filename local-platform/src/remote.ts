/*
 * Handles the requests that need more than reading or writing one record. The table at the end
 * ties a method and path to an access level and a handler, which checks the body and works on the
 * store in the context. The largest handler, updateWorkout, works from the top down: it finds or
 * opens the diary of a day, then the logged exercises in it, then their sets, checking at each
 * level that an id sent by the client belongs to the parent just found.
 */
import { randomBytes } from 'node:crypto';
import { findDownload, storeUpload } from './files';
import { badRequest, HttpError, unauthorized, unprocessable } from './http';
import type { Rec } from './query';
import type { RemoteRoute, RestContext } from './route-context';
import type { Store } from './store';

const ok = (body: unknown) => ({ status: 200, body });

/**
 * null and arrays are objects to typeof, so both are excluded by name.
 */
function bodyRecord(body: unknown): Rec {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('The body must be a JSON object');
  return body as Rec;
}

/**
 * Zero isn't blank: a set with weight 0 counts as filled in.
 */
function isBlank(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/** The plan workout whose exercise at [workout][exercise] is this catalog exercise: the diary keeps its workout id. */
function planWorkoutId(store: Store, workoutIndex: number, exerciseIndex: number, exerciseId: unknown): unknown {
  // The plans are read through present because the default include of Plans nests the workouts and
  // exercises walked here. Indices 1 and 0 look at the first exercise of a plan's second workout.
  // The first plan that fits wins, and null means none does.
  for (const plan of store.present('Plans', store.all('Plans'))) {
    const planWorkout = (plan['PlanWorkouts'] as Rec[] | undefined)?.[workoutIndex];
    const workout = planWorkout?.['workoutRelation'] as Rec | undefined;
    const entry = (workout?.['workoutExercise'] as Rec[] | undefined)?.[exerciseIndex];
    if (entry && String(entry['exerciseId']) === String(exerciseId)) return entry['workoutId'];
  }
  return null;
}

function dayBounds(now: Date, daysBack: number): [number, number] {
  // Midnights are built from calendar parts, so on 1 March one day back is day 0, the last day of
  // February. Adding 24 hours instead would miss midnight when the clocks change.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack + 1);
  return [start.getTime(), end.getTime()];
}

/** Writes the logged sets of a workout log into the member's diary of that day, opening the day when needed. */
function updateWorkout(ctx: RestContext): Rec {
  const { store } = ctx;
  const data = bodyRecord(bodyRecord(ctx.request.body)['workoutData']);
  // The body names a member too, and it must be the one the access token belongs to. Ids are
  // compared as text because the client may send either form.
  if (String(data['userId']) !== String(ctx.userId)) throw unauthorized();
  // 0 is today and 1 is yesterday. A missing value becomes NaN and is refused.
  const dayDiff = Number(data['dayDiff']);
  if (!Number.isInteger(dayDiff) || dayDiff < 0) throw unprocessable('dayDiff must be a whole number of days');
  if (!Array.isArray(data['workout'])) throw unprocessable('workout must be a list');

  let diary: Rec | undefined;
  // A given diary id decides on its own; dayDiff is then checked but not used to pick the day.
  if (!isBlank(data['diaryId'])) {
    diary = store.get('UserDiaries', data['diaryId']);
    if (String(diary['userId']) !== String(ctx.userId)) throw unauthorized();
  } else {
    const [start, end] = dayBounds(ctx.now(), dayDiff);
    diary = store.all('UserDiaries').find((record) => {
      const time = new Date(String(record['createdAt'])).getTime();
      // The end is exclusive, so a diary from exactly midnight belongs to the new day only.
      return String(record['userId']) === String(ctx.userId) && time >= start && time < end;
    });
    if (!diary) {
      const at = ctx.now();
      // setDate changes the Date that now() returned, so this relies on now() handing out a new
      // object on each call. The record is dated back so that a later call for that day finds it.
      at.setDate(at.getDate() - dayDiff);
      diary = store.create('UserDiaries', { userId: ctx.userId, createdAt: at.toISOString() });
    }
  }

  (data['workout'] as unknown[]).forEach((exercises, workoutIndex) => {
    if (!Array.isArray(exercises)) throw unprocessable('each workout must be a list of exercises');
    exercises.forEach((entry: Rec, exerciseIndex) => {
      const sets = Array.isArray(entry['exercise']) ? (entry['exercise'] as Rec[]) : [];
      let logged: Rec;
      // An id means the exercise is already logged and is reused; without one, a new record is
      // created below.
      if (!isBlank(entry['dailyExerciseId'])) {
        logged = store.get('DiaryExercises', entry['dailyExerciseId']);
        if (String(logged['diaryId']) !== String(diary!['id'])) throw unprocessable('dailyExerciseId belongs to another diary');
      } else {
        // Nothing is logged for an exercise with no filled set. This also covers an empty list,
        // for which every() is true.
        if (sets.every((set) => isBlank(set['weight']) && isBlank(set['rep']))) return;
        logged = store.create('DiaryExercises', {
          diaryId: diary!['id'],
          exerciseId: entry['exerciseId'],
          workoutId: planWorkoutId(store, workoutIndex, exerciseIndex, entry['exerciseId']),
        });
      }
      // New sets keep their positions: blanks before the last filled one are stored too.
      const lastFilled = sets.reduce((last, set, i) => (isBlank(set['weight']) && isBlank(set['rep']) ? last : i), -1);
      // With sets blank, 60 x 8, blank, lastFilled is 1: the first two are stored and the third is
      // dropped. Without a filled set it is -1 and no new set is stored.
      sets.forEach((set, i) => {
        if (!isBlank(set['setId'])) {
          const saved = store.get('DiaryExerciseSets', set['setId']);
          if (String(saved['diaryExerciseId']) !== String(logged['id'])) throw unprocessable('setId belongs to another exercise');
          // A saved set is updated even when its values are now blank, which is how a logged entry
          // gets cleared.
          store.update('DiaryExerciseSets', saved['id'], { weight: set['weight'], rep: set['rep'] });
        } else if (i <= lastFilled) {
          store.create('DiaryExerciseSets', { diaryExerciseId: logged['id'], weight: set['weight'], rep: set['rep'] });
        }
      });
    });
  });
  // The nested exercises and sets carry the ids that a later call sends back as dailyExerciseId
  // and setId.
  return store.presentOne('UserDiaries', diary, { DiaryExercise: 'DiaryExerciseSet' });
}

function login(ctx: RestContext): Rec {
  const { email, password } = bodyRecord(ctx.request.body);
  // The typeof tests matter: without them a body lacking a password would equal a record that has
  // none.
  const member = ctx.store
    .all('Users')
    .find((user) => typeof email === 'string' && user['email'] === email && typeof user['password'] === 'string' && user['password'] === password);
  // An unknown email and a wrong password get the same answer.
  if (!member) throw new HttpError(401, 'login failed', 'LOGIN_FAILED');
  const token = ctx.store.create('CustomAccessTokens', { id: randomBytes(32).toString('hex'), userId: member['id'] });
  return { id: token['id'], ttl: 1209600, created: token['createdAt'], userId: member['id'] };
}

/**
 * The first entry that fits is taken, before any generic route. An 'owner' route must call its
 * parameter "id", since that is the one compared with the token's member.
 */
export const remoteRoutes: RemoteRoute[] = [
  { method: 'POST', path: 'Users/login', access: 'public', handle: (ctx) => ok(login(ctx)) },
  {
    method: 'POST',
    path: 'Users/send-notification',
    access: 'token',
    handle: (ctx) => {
      const { senderId } = bodyRecord(ctx.request.body);
      if (isBlank(senderId)) throw unprocessable('senderId is required');
      return ok({ sent: true, senderId });
    },
  },
  {
    method: 'GET',
    path: 'users/:id/notification-status',
    access: 'owner',
    handle: (ctx, { id }) => {
      const member = ctx.store.get('Users', Number(id));
      // A member without a stored status, or with any value but the number 1, reads as 0.
      return ok({ status: member['notificationStatus'] === 1 ? 1 : 0 });
    },
  },
  {
    method: 'POST',
    path: 'users/:id/notification-status',
    access: 'owner',
    handle: (ctx, { id }) => {
      const { status } = bodyRecord(ctx.request.body);
      // Only a real boolean will do; the text "true" is refused. The store keeps the answer as 1
      // or 0.
      if (typeof status !== 'boolean') throw unprocessable('status must be true or false');
      ctx.store.update('Users', Number(id), { notificationStatus: status ? 1 : 0 });
      return ok({ status: status ? 1 : 0 });
    },
  },
  { method: 'POST', path: 'UserDiaries/updateWorkout', access: 'token', handle: (ctx) => ok(updateWorkout(ctx)) },
  {
    method: 'GET',
    path: 'plans/getPlans',
    access: 'token',
    handle: (ctx) => {
      const { planType } = ctx.request.query;
      // Without a planType the empty filter lists all plans.
      const plans = ctx.store.find('Plans', planType === undefined ? {} : { where: { planType } });
      return ok(ctx.store.present('Plans', plans));
    },
  },
  {
    method: 'POST',
    path: 'FileContainers/uploadbase64',
    access: 'token',
    handle: (ctx) => ok(storeUpload(ctx.store, ctx.request.body)),
  },
  {
    method: 'GET',
    path: 'FileContainers/:container/download/:name',
    // Pictures are loaded by the page itself, without the REST client's token.
    access: 'public',
    handle: (ctx, { container, name }) => ({ status: 200, file: findDownload(ctx.store, container, name) }),
  },
];

