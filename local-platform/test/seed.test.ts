/*
 * Checks how date markers in seed text become real dates, then loads the shipped seed into a
 * platform and checks that its records fit together. The marker tests use a fixed moment, while
 * the seed tests share one clock with the platform so that "today" means the same day to both.
 * Most seed tests follow references from one record to the next, for instance from a member to a
 * day record to its meals, so an edit to seed.json in one place can break a check that starts
 * elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { readSeed, resolveDateMarker } from '../src/seed';
import { noonClock, usePlatform } from './helpers';

/**
 * Resolved from this module's own location, so the tests find the seed whatever the working
 * directory is.
 */
const seedFile = fileURLToPath(new URL('../seed.json', import.meta.url));

describe('date markers', () => {
  // Months count from 0, so this is 31 March 2024, 15:45 local time. From here one day forward
  // crosses a month end, and 31 days back lands on 29 February.
  const now = new Date(2024, 2, 31, 15, 45);
  it.each([
    ['@today 08:30', new Date(2024, 2, 31, 8, 30)],
    ['@yesterday 12:00', new Date(2024, 2, 30, 12, 0)],
    ['@today-31 09:15:30', new Date(2024, 1, 29, 9, 15, 30)],
    ['@today+1', new Date(2024, 3, 1)],
  ])('%s is that local day and time', (text, expected) => {
    expect(resolveDateMarker(text, now)).toBe(expected.toISOString());
  });

  it('writes "@today+2 day" as that local day at midnight with its offset, as the app stores routine dates', () => {
    const text = resolveDateMarker('@today+2 day', now);
    // The offset depends on the machine's time zone, so the pattern accepts any; the next check
    // pins the instant to local midnight on 2 April.
    expect(text).toMatch(/^2024-04-02T00:00:00(Z|[+-]\d\d:\d\d)$/);
    expect(new Date(text)).toEqual(new Date(2024, 3, 2));
  });

  // A marker counts only when it makes up the whole text in a known form: a longer word, a marker
  // in mid-sentence and an unknown suffix all pass through unchanged.
  it.each(['2020-01-01T00:00:00.000Z', '@todayish', 'meet @today 08:30', '@today days'])('leaves "%s" alone', (text) => {
    expect(resolveDateMarker(text, now)).toBe(text);
  });
});

const clock = noonClock();

// The app's day bounds: "Mon Dec 19 2022 00:00:00 GMT+0530".
const bound = (date: Date) => date.toString().replace(/ \(.*\)$/, '');
/**
 * Builds the filter for one whole local day, daysBack days before today. The Date from clock() is
 * changed in place, so the clock has to hand out a new one on each call. A day number of zero or
 * less rolls into the month before: on the 1st, one day back gives the last day of the previous
 * month.
 */
const dayQuery = (daysBack: number) => {
  const start = clock();
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() - daysBack);
  // A copy, so that moving the end to 23:59:59 leaves the start at midnight.
  const end = new Date(start);
  end.setHours(23, 59, 59);
  const e = encodeURIComponent;
  // The bounds hold spaces and a + in the offset, and an unencoded + in a query is commonly read
  // as a space, which would spoil the offset.
  return `filter[where][createdAt][between][0]=${e(bound(start))}&filter[where][createdAt][between][1]=${e(bound(end))}`;
};

describe('the shipped seed', () => {
  const platform = usePlatform({ seedFile, now: clock });
  const seed = readSeed(seedFile);
  const token = 'access_token=demo-access-token';

  it('has one member record for the demo identity account, none for the account without a member', async () => {
    const account = (email: string) => seed.identityAccounts.find((a) => a.email === email)!;
    const lookUp = async (email: string) => (await platform.get(`/api/Users?filter[where][email]=${encodeURIComponent(email)}`)).body;
    // Matching against a one-element array also fixes the length, so a second member with this
    // email would fail.
    expect(await lookUp('demo@korvel.test')).toMatchObject([{ uuid: account('demo@korvel.test').uid, calories: 2000 }]);
    expect(await lookUp('nomember@korvel.test')).toEqual([]);
    // The exclamation mark in account() only quiets the type checker. Without this line, an
    // account absent from the seed would go unnoticed, since the lookup above is empty either way.
    expect(account('nomember@korvel.test')).toBeDefined();
  });

  // A null means there is no day record at all, which is different from a day record without
  // meals.
  it.each([
    ['today', 0, ['breakfast', 'lunch']],
    ['yesterday', 1, ['breakfast', 'dinner']],
    ['the day before', 2, null],
  ])('gives the demo diary for %s', async (_, daysBack, meals) => {
    const days = (await platform.get(`/api/Users/1/UserMeals?${dayQuery(daysBack)}&${token}`)).body;
    if (meals === null) {
      expect(days).toEqual([]);
      return;
    }
    expect(days).toHaveLength(1);
    const records = (await platform.get(`/api/UserMeals/${days[0].id}/UserDailyMeal?${token}`)).body;
    expect(records.map((r: any) => r.mealName)).toEqual(meals);
    for (const record of records) {
      for (const item of JSON.parse(record.mealData)) {
        // Key order is compared too, so an item in the seed with the right fields in another order
        // fails.
        expect(Object.keys(item)).toEqual(['foodName', 'qty', 'unit', 'calories', 'fat', 'carbs', 'protein']);
      }
    }
  });

  // Today is read twice with a count in between, because a record opened by the first read would
  // show up only in a later one. The count has no date filter, so it covers the member's whole
  // diary.
  it('has a member who joined today: no day record today, and reading opens none', async () => {
    const newToken = 'access_token=new-access-token';
    const today = () => platform.get(`/api/Users/3/UserMeals?${dayQuery(0)}&${newToken}`);
    expect((await today()).body).toEqual([]);
    expect((await platform.get(`/api/Users/3/UserMeals/count?${newToken}`)).body).toEqual({ count: 0 });
    expect((await today()).body).toEqual([]);
  });

  it("has today's workout diary with logged sets for one plan exercise", async () => {
    const diaries = (await platform.get(`/api/UserDiaries?filter[include][DiaryExercise][DiaryExerciseSet]&filter[where][userId]=1&${dayQuery(0)}&${token}`)).body;
    const plan = (await platform.get(`/api/Plans/1?${token}`)).body;
    const [logged] = diaries[0].DiaryExercise;
    const planExercises = plan.PlanWorkouts.flatMap((w: any) => w.workoutRelation.workoutExercise);
    expect(plan.PlanWorkouts).toHaveLength(2);
    // Both ids must match on the same plan entry; the exercise appearing under a different workout
    // of the plan is not enough.
    expect(planExercises.some((x: any) => x.exerciseId === logged.exerciseId && x.workoutId === logged.workoutId)).toBe(true);
    expect(logged.DiaryExerciseSet.length).toBeGreaterThan(0);
  });

  it("gives the demo member an own routine with dates and a trainer's routine, every day stored as JSON text", async () => {
    const routines = (await platform.get(`/api/Users/1/UserWorkout?${token}`)).body;
    // The two flags are "has both dates" and "has a creator": the member's own routine has only
    // the first, the trainer's only the second. The order of the routines counts as well.
    expect(routines.map((r: any) => [r.name, Boolean(r.startDate && r.endDate), Boolean(r.createdBy)])).toEqual([
      ['Push Pull Legs', true, false],
      ["Coach Jordan's Strength Block", false, true],
    ]);
    const catalog = (await platform.get(`/api/Workouts?${token}`)).body;
    for (const routine of routines) {
      for (const key of ['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7']) {
        expect(typeof routine[key] === 'string' || routine[key] === null).toBe(true);
        // A null day is allowed: JSON.parse(null) gives null, and the fallback to an empty list
        // then skips the loop.
        for (const entry of JSON.parse(routine[key])?.exercise ?? []) {
          // Each routine entry repeats the name and type of its workout, so renaming a workout in
          // the seed means changing the routines that use it.
          expect(catalog).toContainEqual(expect.objectContaining({ id: entry.id, name: entry.name, type: entry.type }));
        }
      }
    }
    expect(new Set(catalog.map((entry: any) => entry.type))).toEqual(new Set(['chest', 'legs', 'cardio', 'back']));
  });

  it("keeps a routine's dates as the text sent and its days untouched by a change of the dates alone", async () => {
    const before = (await platform.get(`/api/Users/1/UserWorkout/1?${token}`)).body;
    // The two offsets differ so that any conversion shows: in UTC the start would become 18:30 on
    // 9 July. The final comparison also fails if the PATCH alters any other field.
    const dates = { startDate: '2024-07-10T00:00:00+05:30', endDate: '2024-07-20T00:00:00-07:00' };
    expect((await platform.call('PATCH', `/api/UserWorkouts/1?${token}`, dates)).status).toBe(200);
    expect((await platform.get(`/api/Users/1/UserWorkout/1?${token}`)).body).toEqual({ ...before, ...dates });
  });

  it('serves the demo picture', async () => {
    const member = (await platform.get(`/api/Users/1?${token}`)).body;
    // Plain fetch is used because the check needs the response headers; the request carries no
    // access token.
    const picture = await fetch(`${platform.url}/api/FileContainers/UserProfileImages/download/${member.picture}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  describe('trainer plans', () => {
    const analysis = (ingr: string[]) =>
      platform.call('POST', '/edamam/api/nutrition-details?app_id=e5f6a7b8&app_key=fedcba9876543210fedcba9876543210', { ingr });
    const mealLists = ['breakfast', 'lunch', 'dinner', 'beverages', 'afterBreakfastSnack', 'afterLunchSnack', 'afterDinnerSnack'];
    // Gathers the ingredient texts of one day across all seven meal lists, each found under the
    // meal's name plus "Relation".
    const dayLines = (relation: any, day: number) =>
      mealLists.flatMap((meal) => relation[`${meal}Relation`].filter((item: any) => item.day === day).map((item: any) => item.ingredient));

    it('has a bought plan and one not bought, counted for the demo member', async () => {
      const count = async (planId: number) =>
        (await platform.get(`/api/PurchasedPlans/count?where=${encodeURIComponent(JSON.stringify({ userId: 1, planId }))}&${token}`)).body;
      expect(await count(2)).toEqual({ count: 1 });
      expect(await count(3)).toEqual({ count: 0 });
    });

    it('gives the bought plan cards whose days the analysis reads, but for one line on the last day', async () => {
      const cards = (await platform.get(`/api/Plans/2/PlanNutritions?${token}`)).body;
      expect(cards.map((card: any) => [card.NutritionRelation.name, card.NutritionRelation.days])).toEqual([
        ['Lean Week', 3],
        ['Rest Day Fuel', 1],
      ]);
      const [week, rest] = cards.map((card: any) => card.NutritionRelation);
      for (const lines of [dayLines(week, 1), dayLines(week, 2), dayLines(rest, 1)]) {
        // An empty day would leave the analysis request below with nothing to prove.
        expect(lines.length).toBeGreaterThan(0);
        expect((await analysis(lines)).status).toBe(200);
      }
      // The request fails as a whole with 555, although the test's title puts only one line of
      // that day at fault.
      expect((await analysis(dayLines(week, 3))).status).toBe(555);
      // Days 0 and 4 lie outside this three-day card, so dayLines for days 1 to 3 leaves those
      // items out.
      expect(week.breakfastRelation.map((item: any) => item.day)).toEqual(expect.arrayContaining([0, 4]));
    });

    it("links the demo member to a nutrition record whose meals include one of its own and one in another case", async () => {
      const links = (await platform.get(`/api/Users/1/Nutrition?${token}`)).body;
      expect(links).toHaveLength(1);
      const record = (await platform.get(`/api/Nutritions/${links[0].nutritionId}?${token}`)).body;
      const names = JSON.parse(record.mealData).map((entry: any) => entry.mealName);
      // 'breakfast' and 'Breakfast' are separate entries and both must be there; further meals and
      // any order are accepted.
      expect(names).toEqual(expect.arrayContaining(['breakfast', 'Breakfast', 'lunch', 'pre workout']));
      expect((await platform.get('/api/Users/2/Nutrition?access_token=nogoal-access-token')).body).toEqual([]);
    });
  });

  it('gives food items that the ingredient analysis can read', async () => {
    const items = (await platform.get(`/api/DiaryFoodItems?${token}`)).body;
    const reply = await platform.call('POST', '/edamam/api/nutrition-details?app_id=e5f6a7b8&app_key=fedcba9876543210fedcba9876543210', {
      ingr: items.map((item: any) => item.foodItem),
    });
    expect(reply.status).toBe(200);
  });
});
