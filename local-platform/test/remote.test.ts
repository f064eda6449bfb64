/*
 * Exercises the REST paths that do more than read or write one record: notification status, file
 * upload and download, workout saving, login, push triggers and plan lists. Signed-in requests
 * carry the token of member 1, and the reset before each test brings back the seeded state they
 * start from. The platform and the tests read the same clock, which starts at noon, so both agree
 * on what "yesterday" is.
 */
import { describe, expect, it } from 'vitest';
import { noonClock, usePlatform } from './helpers';

/**
 * Shared with the platform below; a separate clock could name another day when a run passes
 * midnight.
 */
const clock = noonClock();
const platform = usePlatform({ now: clock });
/**
 * Belongs to member 1, which the refusals for member 2 further down depend on.
 */
const token = 'access_token=token-ann';

describe('notification status', () => {
  it('reads 1 for on, takes a JSON boolean and reads back the new state', async () => {
    expect((await platform.get(`/api/users/1/notification-status?${token}`)).body).toEqual({ status: 1 });
    expect((await platform.call('POST', `/api/users/1/notification-status?${token}`, { status: false })).status).toBe(200);
    expect((await platform.get(`/api/users/1/notification-status?${token}`)).body).toEqual({ status: 0 });
    // The status has its own path and must not leak into the member record after it was changed.
    expect((await platform.get(`/api/Users/1?${token}`)).body).not.toHaveProperty('notificationStatus');
  });

  it('reads and changes the member by the lower-case path the settings use', async () => {
    const changed = await platform.call('PATCH', `/api/users/1?${token}`, { weightMetrics: 'kg' });
    expect(changed.status).toBe(200);
    expect((await platform.get(`/api/users/1?${token}`)).body).toMatchObject({ id: 1, weightMetrics: 'kg' });
  });

  // Reading gives a number, but writing takes a JSON boolean alone; even the text "1" is answered
  // with 422.
  it('refuses a status that is not a boolean', async () => {
    expect((await platform.call('POST', `/api/users/1/notification-status?${token}`, { status: '1' })).status).toBe(422);
  });
});

describe('file containers', () => {
  // Contains bytes that are not valid UTF-8, so content that passed through text on the way would
  // no longer match.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

  it('stores an uploaded data URL and serves the bytes by the name it answered', async () => {
    const upload = await platform.call('POST', `/api/FileContainers/uploadbase64?${token}`, {
      containerName: 'UserProfileImages',
      encodedFile: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
    });
    expect(upload.status).toBe(200);
    expect(upload.body).toMatch(/^[\w-]+\.jpg$/);
    // Uses fetch directly, because the harness reads each reply as text and would damage the
    // bytes.
    const download = await fetch(`${platform.url}/api/FileContainers/UserProfileImages/download/${encodeURIComponent(upload.body)}`);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await download.arrayBuffer())).toEqual(jpeg);
  });

  it.each([
    ['a body that is no data URL', { containerName: 'UserProfileImages', encodedFile: 'aGVsbG8=' }, 400],
    ['a missing container name', { encodedFile: 'data:image/jpeg;base64,AAAA' }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await platform.call('POST', `/api/FileContainers/uploadbase64?${token}`, body)).status).toBe(status);
  });

  // Sent without a token, and still answered with 404, not 401.
  it('answers 404 for a file it does not hold', async () => {
    expect((await platform.get('/api/FileContainers/UserProfileImages/download/none.jpg')).status).toBe(404);
  });
});

describe('updateWorkout', () => {
  // Reads a diary with its exercises and their sets nested, to check what was stored and not just
  // what the save replied.
  const diary = async (id: number) =>
    (await platform.get(`/api/UserDiaries/${id}?filter[include][DiaryExercise][DiaryExerciseSet]&${token}`)).body;

  it('updates saved sets, adds new ones in place and opens logged exercises with their plan workout', async () => {
    // The outer position picks the plan's workout: the first list is stored under workout 11, the
    // second under 12. Sets 1 and 2 are updated by their `setId`, and the third, which has none,
    // is added after them. An empty `dailyExerciseId` marks an exercise not yet logged.
    const workout = [
      [{ exerciseId: 101, dailyExerciseId: 1, exercise: [{ weight: 50, rep: 5, setId: 1 }, { weight: null, rep: 8, setId: 2 }, { weight: 55, rep: '' }] }],
      [
        { exerciseId: 103, dailyExerciseId: '', exercise: [{ weight: '', rep: '' }] },
        { exerciseId: 101, dailyExerciseId: '', exercise: [{ weight: '', rep: '' }, { weight: 20, rep: 12 }] },
      ],
    ];
    const reply = await platform.call('POST', `/api/UserDiaries/updateWorkout?${token}`, { workoutData: { workout, userId: 1, dayDiff: 0, diaryId: 1 } });
    expect(reply.status).toBe(200);
    const saved = await diary(1);
    // Exercise 103 had a single blank set and is not stored. The new 101 keeps its blank first
    // set, because its second one holds values, so set positions are preserved.
    expect(saved.DiaryExercise.map((x: any) => [x.exerciseId, x.workoutId, x.DiaryExerciseSet.map((s: any) => [s.weight, s.rep])])).toEqual([
      [101, 11, [[50, 5], [null, 8], [55, '']]],
      [101, 12, [['', ''], [20, 12]]],
    ]);
  });

  it("opens the day's diary when no diary id is sent", async () => {
    const workout = [[{ exerciseId: 101, dailyExerciseId: '', exercise: [{ weight: 30, rep: 10 }] }]];
    const reply = await platform.call('POST', `/api/UserDiaries/updateWorkout?${token}`, { workoutData: { workout, userId: 1, dayDiff: 1 } });
    // Each call of the clock makes a new Date, so moving this one back a day does not affect the
    // platform. On the first of a month, setDate(0) rolls over to the last day of the month
    // before.
    const yesterday = clock();
    yesterday.setDate(yesterday.getDate() - 1);
    // Compares calendar days, as the time of day is not fixed.
    expect(new Date(reply.body.createdAt).toDateString()).toBe(yesterday.toDateString());
    expect(reply.body.DiaryExercise).toMatchObject([{ exerciseId: 101, workoutId: 11, DiaryExerciseSet: [{ weight: 30, rep: 10 }] }]);
  });

  // The workout is empty in each case, so the refusal must come from the member, the diary or the
  // missing `dayDiff`.
  it.each([
    ['for another member', { workout: [], userId: 2, dayDiff: 0 }, 401],
    ["into another member's diary", { workout: [], userId: 1, dayDiff: 0, diaryId: 2 }, 401],
    ['without a day', { workout: [], userId: 1 }, 422],
  ])('refuses a save %s', async (_, workoutData, status) => {
    expect((await platform.call('POST', `/api/UserDiaries/updateWorkout?${token}`, { workoutData })).status).toBe(status);
  });
});

describe('other remote paths', () => {
  it('signs in with the password a member was created with', async () => {
    const login = await platform.call('POST', '/api/Users/login', { email: 'ann@example.test', password: 'ann-secret' });
    expect(login.body).toMatchObject({ id: expect.any(String), userId: 1 });
    // The id from the login is used as an access token here, which proves that it was registered
    // and not just returned.
    expect((await platform.get(`/api/Users/1?access_token=${login.body.id}`)).status).toBe(200);
    expect((await platform.call('POST', '/api/Users/login', { email: 'ann@example.test', password: 'wrong' })).status).toBe(401);
  });

  it('takes a push trigger from a signed-in member', async () => {
    expect((await platform.call('POST', `/api/Users/send-notification?${token}`, { senderId: 3 })).status).toBe(200);
    // Same body as above without the token, so the sign-in alone decides between 200 and 401.
    expect((await platform.call('POST', '/api/Users/send-notification', { senderId: 3 })).status).toBe(401);
  });

  it('lists plans of a type with their workouts nested', async () => {
    const reply = await platform.get(`/api/plans/getPlans?planType=1&userType=2&userId=1&${token}`);
    // toMatchObject ignores extra fields but not extra array items, so exactly one plan with these
    // two workouts, in this order, must come back.
    expect(reply.body).toMatchObject([{ id: 1, PlanWorkouts: [{ workoutRelation: { name: 'Upper' } }, { workoutRelation: { name: 'Lower' } }] }]);
  });
});
