/*
 * Sends HTTP-style calls to a running local platform and checks the status and JSON body of each
 * answer, first for records addressed directly and then for records reached through their owner.
 * Platform and tests read the same clock, so creation times and "today" can be compared. Expected
 * ids such as 5 or 7 depend on the records the platform starts with, so a change to that data
 * means changing them here. Changes are mostly followed by a second read, which shows they were
 * stored and not merely echoed.
 */
import { describe, expect, it } from 'vitest';
import { ids, noonClock, usePlatform } from './helpers';

const clock = noonClock();
const platform = usePlatform({ now: clock });
const token = 'access_token=token-ann';

describe('records', () => {
  it('assigns the id and creation time on POST and reads the record back by id', async () => {
    const before = clock().getTime();
    const created = await platform.call('POST', `/api/Videos?${token}`, { name: 'Push-up', type: 'chest' });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ id: 1, name: 'Push-up', type: 'chest' });
    // Only a lower bound is checked, with one second of slack below the time taken before the
    // call.
    expect(new Date(created.body.createdAt).getTime()).toBeGreaterThanOrEqual(before - 1000);
    const second = await platform.call('POST', `/api/Videos?${token}`, { name: 'Squat' });
    expect(second.body.id).toBe(2);
    expect((await platform.get(`/api/Videos/1?${token}`)).body).toEqual(created.body);
  });

  // An id that is not a number gets the same 404 as a number with no record, not a separate
  // bad-request answer.
  it.each([
    ['GET', '/api/Workouts/99'],
    ['PATCH', '/api/Trainers/99'],
    ['GET', '/api/Trainers/not-a-number'],
  ])('answers %s %s with 404 in the error shape', async (method, path) => {
    const reply = await platform.call(method, `${path}?${token}`, method === 'GET' ? undefined : { a: 1 });
    expect(reply.status).toBe(404);
    // toEqual refuses extra keys in the error; only the message text is left open.
    expect(reply.body).toEqual({ error: { statusCode: 404, name: 'Error', message: expect.any(String), code: 'MODEL_NOT_FOUND' } });
  });

  it('PATCH changes only the given fields and answers the whole record', async () => {
    const reply = await platform.call('PATCH', `/api/Users/1?${token}`, { firstName: 'Anna', calories: 2100 });
    expect(reply.body).toMatchObject({ id: 1, uuid: 'uid-ann', email: 'ann@example.test', firstName: 'Anna', calories: 2100 });
    // toMatchObject above ignores extra fields, so a password in the answer would pass unless its
    // absence is checked separately.
    expect(reply.body).not.toHaveProperty('password');
    expect((await platform.get(`/api/Users/1?${token}`)).body.firstName).toBe('Anna');
  });

  it('PUT on a record replaces it, keeping its id and creation time', async () => {
    const before = (await platform.get(`/api/Trainers/1?${token}`)).body;
    const reply = await platform.call('PUT', `/api/Trainers/1?${token}`, { firstName: 'J' });
    // The exact match is what proves replacement: any old trainer field still present besides id
    // and createdAt fails it.
    expect(reply.body).toEqual({ id: 1, createdAt: before.createdAt, firstName: 'J' });
  });

  it('DELETE removes the record', async () => {
    expect((await platform.call('DELETE', `/api/Trainers/1?${token}`)).body).toEqual({ count: 1 });
    expect((await platform.get(`/api/Trainers/1?${token}`)).status).toBe(404);
    // Deleting a record that is already gone is no error here: it answers a count of 0, while a
    // GET of the same path gives 404.
    expect((await platform.call('DELETE', `/api/Trainers/1?${token}`)).body).toEqual({ count: 0 });
  });

  it('answers an unknown path with 404', async () => {
    const reply = await platform.get(`/api/Nothing?${token}`);
    expect(reply.status).toBe(404);
    // The message names the path without the /api prefix and without the query string.
    expect(reply.body.error.message).toBe('There is no method to handle GET /Nothing');
  });
});

describe('relation routes', () => {
  it('POST sets the foreign key from the path, whatever the body says', async () => {
    // The body claims owner 99 but the path says 3, and 3 must win; the list read afterwards shows
    // the record filed under owner 3.
    const reply = await platform.call('POST', `/api/UserMeals/3/UserDailyMeal?${token}`, { userMealId: 99, mealName: 'lunch', mealData: '[]' });
    expect(reply.body).toMatchObject({ id: 5, userMealId: 3, mealName: 'lunch' });
    expect(ids((await platform.get(`/api/UserMeals/3/UserDailyMeal?${token}`)).body)).toEqual([3, 5]);
  });

  it('lists only the records of the owner in the path, with the filter applied', async () => {
    expect(ids((await platform.get(`/api/UserMeals/2/UserDailyMeal?${token}`)).body)).toEqual([1, 2]);
    // The name must be encoded: a bare & would end the parameter early, and a bare # would start
    // the fragment and cut off the token too.
    const named = await platform.get(`/api/UserMeals/2/UserDailyMeal?filter[where][mealName]=${encodeURIComponent('Tea & cake #2')}&${token}`);
    expect(ids(named.body)).toEqual([2]);
  });

  // This differs from PUT on a record addressed directly, which drops unsent fields: here mealName
  // stays 'breakfast' though only mealData is sent.
  it('PUT through a relation changes the given fields only', async () => {
    const reply = await platform.call('PUT', `/api/UserMeals/2/UserDailyMeal/1?${token}`, { mealData: '[{"foodName":"egg"}]' });
    expect(reply.body).toMatchObject({ id: 1, userMealId: 2, mealName: 'breakfast', mealData: '[{"foodName":"egg"}]' });
  });

  it('DELETE through a relation removes the record and answers 204', async () => {
    expect((await platform.call('DELETE', `/api/UserMeals/2/UserDailyMeal/2?${token}`)).status).toBe(204);
    expect(ids((await platform.get(`/api/UserMeals/2/UserDailyMeal?${token}`)).body)).toEqual([1]);
  });

  // Meal 1 exists but belongs to owner 2, so asking for it under owner 3 must fail. A missing
  // owner is a 404 as well, not an empty list. The text "undefined" is what a template string
  // yields for an unset id.
  it.each([
    ['a record of another owner', 'PUT', '/api/UserMeals/3/UserDailyMeal/1'],
    ['an owner that does not exist', 'GET', '/api/UserMeals/999/UserDailyMeal'],
    ['an owner id that is not one', 'GET', '/api/UserMeals/undefined/UserDailyMeal'],
  ])('answers 404 for %s', async (_, method, path) => {
    const reply = await platform.call(method, `${path}?${token}`, method === 'PUT' ? { mealData: '[]' } : undefined);
    expect(reply.status).toBe(404);
  });

  it('includes a belongsTo record under a hasMany relation', async () => {
    const reply = await platform.get(`/api/Users/1/trainerMapping?filter[include][Trainer]&${token}`);
    expect(reply.body).toMatchObject([{ id: 1, userId: 1, Trainer: { id: 3, firstName: 'Lee' } }]);
  });

  it("opens today's day record on a member's first diary read of the day, once", async () => {
    const first = await platform.get('/api/Users/2/UserMeals?access_token=token-bo');
    // Record 7 is the one opened by this read, as the check of its creation day shows. The count
    // afterwards must stay at 2; a 3 would mean that each read opens another.
    expect(ids(first.body)).toEqual([4, 7]);
    expect(new Date(first.body[1].createdAt).toDateString()).toBe(clock().toDateString());
    const again = await platform.get('/api/Users/2/UserMeals/count?access_token=token-bo');
    expect(again.body).toEqual({ count: 2 });
  });
});
