/*
 * Tests the query language of the REST routes from the address to the ids that come back: filters
 * in brackets or as JSON, ordering and paging, nested includes, and counts. Expected values are
 * ids of seed records, compared in order, so a wrong sort fails as surely as a wrong match. Each
 * request carries `access_token=token-ann` as its last parameter.
 */
import { describe, expect, it } from 'vitest';
import { ids, usePlatform } from './helpers';

const platform = usePlatform();
const e = encodeURIComponent;
const start = 'Mon Dec 19 2022 00:00:00 GMT+0530';
const end = 'Mon Dec 19 2022 23:59:59 GMT+0530';

// Trainers: 1 Jordan Blake rank 3 (gym), 2 Kim Jordanova rank 1 (gym), 3 Lee Park rank 2 (other), 4 Max Stone rank 10 (gym).
describe('list filters', () => {
  // Rank 10 is there to expose text comparison: as text, "10" sorts before "2", so `gt=2` would
  // lose trainer 4 and `rank DESC` would not start with it. Paging comes after ordering: `rank
  // ASC` gives 2, 3, 1, 4, and skip 1 with limit 2 leaves 3, 1. In `like`, a backslash makes the
  // next `_` or `%` an ordinary character, which is why the two escaped patterns find nothing.
  it.each([
    ['equality', 'filter[where][firstName]=Kim', [2]],
    ['equality on a number field, given as text', 'filter[where][rank]=10', [4]],
    ['neq', 'filter[where][rank][neq]=1', [1, 3, 4]],
    ['gt compares numbers, not text', 'filter[where][rank][gt]=2', [1, 4]],
    ['gte', 'filter[where][rank][gte]=3', [1, 4]],
    ['lt', 'filter[where][rank][lt]=3', [2, 3]],
    ['lte', 'filter[where][rank][lte]=2', [2, 3]],
    ['between numbers', 'filter[where][rank][between][0]=2&filter[where][rank][between][1]=3', [1, 3]],
    ['inq', 'filter[where][id][inq][0]=1&filter[where][id][inq][1]=4', [1, 4]],
    ['like with % wildcards, any case', `filter[where][lastName][like]=${e('%jordan%')}`, [2]],
    ['like on an encoded e-mail suffix', `filter[where][email][like]=${e('%@gym.test')}`, [1, 2, 4]],
    ['like with _ as any one character', `filter[where][email][like]=${e('%m_gym%')}`, [2]],
    ['like with an escaped _ matching only itself', `filter[where][email][like]=${e('%m\\_gym%')}`, []],
    ['like with an escaped %', `filter[where][lastName][like]=${e('Jordan\\%')}`, []],
    [
      'or',
      `filter[where][or][0][firstName][like]=${e('%jordan%')}&filter[where][or][1][lastName][like]=${e('%jordan%')}`,
      [1, 2],
    ],
    ['and', `filter[where][and][0][email][like]=${e('%gym%')}&filter[where][and][1][rank][lt]=5`, [1, 2]],
    ['order DESC', `filter[order]=${e('rank DESC')}`, [4, 1, 3, 2]],
    ['order on text', `filter[order]=${e('firstName DESC')}`, [4, 3, 2, 1]],
    ['order and limit', `filter[order]=${e('rank ASC')}&filter[limit]=2`, [2, 3]],
    ['skip', `filter[order]=${e('rank ASC')}&filter[skip]=1&filter[limit]=2`, [3, 1]],
    ['filter as JSON text', `filter=${e('{"where":{"rank":{"gte":2}},"order":"rank DESC","limit":2}')}`, [4, 1]],
  ])('%s', async (_, query, expected) => {
    const reply = await platform.get(`/api/Trainers?${query}&access_token=token-ann`);
    expect(reply.status).toBe(200);
    expect(ids(reply.body)).toEqual(expected);
  });

  it('matches resource names without regard to case', async () => {
    const reply = await platform.get('/api/trainers?filter[where][firstName]=Lee&access_token=token-ann');
    expect(ids(reply.body)).toEqual([3]);
  });

  // Ann's UserMeals 1, 2, 3 and 6 sit at 23:59:59 Dec 18, 00:00:00 Dec 19, 23:59:59 Dec 19 and 00:00:00 Dec 20 at UTC+05:30.
  it.each([
    ['fully encoded bounds give the day at UTC+05:30', `${e(start)}`, `${e(end)}`, [2, 3]],
    ['a raw "+" reads as a blank, so the bounds fall back to UTC', start.replace(/ /g, '%20'), end.replace(/ /g, '%20'), [3, 6]],
  ])('between on createdAt: %s', async (_, from, to, expected) => {
    // At UTC+05:30 the day runs from 18:30:00 UTC on Dec 18 to 18:29:59 UTC on Dec 19. Meals 2 and
    // 3 sit exactly on these bounds, so both ends are included. Read as UTC, the day starts and
    // ends five and a half hours later, which drops meal 2 and lets in meal 6, at 18:30:00 UTC on
    // Dec 19.
    const reply = await platform.get(
      `/api/UserMeals?filter[where][createdAt][between][0]=${from}&filter[where][createdAt][between][1]=${to}&access_token=token-ann`,
    );
    expect(ids(reply.body)).toEqual(expected);
  });

  it('nests an include written as bare names without "="', async () => {
    // Each further bracket goes one relation deeper, so the sets are nested in the exercise and
    // not in the diary.
    const reply = await platform.get('/api/UserDiaries?filter[include][DiaryExercise][DiaryExerciseSet]&filter[where][userId]=1&access_token=token-ann');
    expect(reply.body).toHaveLength(1);
    expect(reply.body[0].DiaryExercise).toMatchObject([{ id: 1, DiaryExerciseSet: [{ id: 1, weight: 40 }, { id: 2, weight: 45 }] }]);
  });

  it('answers a nested plan read with its default include', async () => {
    const reply = await platform.get('/api/Plans/1?access_token=token-ann');
    // Reduces each workout to pairs of exercise name and number of sets. The second Bench Press
    // has none and must still carry an empty list, or reading `length` would throw.
    const workouts = reply.body.PlanWorkouts.map((w: any) => w.workoutRelation.workoutExercise.map((x: any) => [x.exercise.name, x.workoutSets.length]));
    expect(workouts).toEqual([[['Bench Press', 1]], [['Squat', 1], ['Bench Press', 0]]]);
  });

  // Each of these must be refused rather than ignored, since an ignored condition would answer 200
  // with too many records.
  it.each([
    ['an unknown operator', 'filter[where][rank][near]=1'],
    ['an unknown relation', 'filter[include]=nothing'],
    ['a broken JSON filter', `filter=${e('{"where":')}`],
    ['a date bound that is not a date', 'filter[where][createdAt][gt]=soon'],
  ])('refuses %s with 400', async (_, query) => {
    const reply = await platform.get(`/api/UserMeals?${query}&access_token=token-ann`);
    expect(reply.status).toBe(400);
    expect(reply.body.error.statusCode).toBe(400);
  });
});

describe('count', () => {
  // The path without a condition ends in "?" because the token is appended with "&". Encoding
  // matters for the meal name: a raw "&" would end the parameter, and everything from "#" on would
  // never be sent.
  it.each([
    ['where in brackets', `/api/Trainers/count?where[email][like]=${e('%gym.test')}`, 3],
    ['where as JSON text', `/api/PurchasedPlans/count?where=${e('{"userId":1,"planId":1}')}`, 1],
    ['where as JSON text, no match', `/api/PurchasedPlans/count?where=${e('{"userId":1,"planId":2}')}`, 0],
    ['no where', '/api/Trainers/count?', 4],
    ['through a relation, a name with "&" and "#"', `/api/UserMeals/2/UserDailyMeal/count?where[mealName]=${e('Tea & cake #2')}`, 1],
    ['through a relation, counted within its owner only', '/api/UserMeals/2/UserDailyMeal/count?where[mealName]=breakfast', 1],
  ])('%s', async (_, path, count) => {
    const reply = await platform.get(`${path}&access_token=token-ann`);
    expect(reply.body).toEqual({ count });
  });
});
