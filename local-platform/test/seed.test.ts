import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { readSeed, resolveDateMarker } from '../src/seed';
import { usePlatform } from './helpers';

const seedFile = fileURLToPath(new URL('../seed.json', import.meta.url));

describe('date markers', () => {
  const now = new Date(2024, 2, 31, 15, 45);
  it.each([
    ['@today 08:30', new Date(2024, 2, 31, 8, 30)],
    ['@yesterday 12:00', new Date(2024, 2, 30, 12, 0)],
    ['@today-31 09:15:30', new Date(2024, 1, 29, 9, 15, 30)],
    ['@today+1', new Date(2024, 3, 1)],
  ])('%s is that local day and time', (text, expected) => {
    expect(resolveDateMarker(text, now)).toBe(expected.toISOString());
  });

  it.each(['2020-01-01T00:00:00.000Z', '@todayish', 'meet @today 08:30'])('leaves "%s" alone', (text) => {
    expect(resolveDateMarker(text, now)).toBe(text);
  });
});

// The app's day bounds: "Mon Dec 19 2022 00:00:00 GMT+0530".
const bound = (date: Date) => date.toString().replace(/ \(.*\)$/, '');
const dayQuery = (daysBack: number) => {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() - daysBack);
  const end = new Date(start);
  end.setHours(23, 59, 59);
  const e = encodeURIComponent;
  return `filter[where][createdAt][between][0]=${e(bound(start))}&filter[where][createdAt][between][1]=${e(bound(end))}`;
};

describe('the shipped seed', () => {
  const platform = usePlatform({ seedFile });
  const seed = readSeed(seedFile);
  const token = 'access_token=demo-access-token';

  it('has one member record for the demo identity account, none for the account without a member', async () => {
    const account = (email: string) => seed.identityAccounts.find((a) => a.email === email)!;
    const lookUp = async (email: string) => (await platform.get(`/api/Users?filter[where][email]=${encodeURIComponent(email)}`)).body;
    expect(await lookUp('demo@korvel.test')).toMatchObject([{ uuid: account('demo@korvel.test').uid, calories: 2000 }]);
    expect(await lookUp('nomember@korvel.test')).toEqual([]);
    expect(account('nomember@korvel.test')).toBeDefined();
  });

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
        expect(Object.keys(item)).toEqual(['foodName', 'qty', 'unit', 'calories', 'fat', 'carbs', 'protein']);
      }
    }
  });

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
    expect(planExercises.some((x: any) => x.exerciseId === logged.exerciseId && x.workoutId === logged.workoutId)).toBe(true);
    expect(logged.DiaryExerciseSet.length).toBeGreaterThan(0);
  });

  it('serves the demo picture', async () => {
    const member = (await platform.get(`/api/Users/1?${token}`)).body;
    const picture = await fetch(`${platform.url}/api/FileContainers/UserProfileImages/download/${member.picture}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('gives food items that the ingredient analysis can read', async () => {
    const items = (await platform.get(`/api/DiaryFoodItems?${token}`)).body;
    const reply = await platform.call('POST', '/edamam/api/nutrition-details?app_id=e5f6a7b8&app_key=fedcba9876543210fedcba9876543210', {
      ingr: items.map((item: any) => item.foodItem),
    });
    expect(reply.status).toBe(200);
  });
});
