import { describe, expect, it } from 'vitest';
import { foodCredentials } from '../src/food';
import { usePlatform } from './helpers';

const platform = usePlatform();
const { nutrition, edamam } = foodCredentials;
const nutritionHeaders = { 'x-app-id': nutrition.appId, 'x-app-key': nutrition.appKey };
const analysis = (query: string, body: unknown) => platform.call('POST', `/edamam/api/nutrition-details?${query}`, body);
const keys = `app_id=${edamam.appId}&app_key=${edamam.appKey}`;

describe('food service keys', () => {
  // Both the id and the key must match; each is tried wrong beside a right partner, so checking
  // just one of them would show up here. The search and the nutrients route are held to the same
  // rule.
  it.each([
    ['no headers', {}, 401],
    ['a wrong key', { 'x-app-id': nutrition.appId, 'x-app-key': 'f'.repeat(32) }, 401],
    ['a wrong id', { 'x-app-id': 'ffffffff', 'x-app-key': nutrition.appKey }, 401],
    ['both right', nutritionHeaders, 200],
  ])('instant search and nutrients with %s: %i', async (_, headers, status) => {
    expect((await platform.get('/nutritionix/v2/search/instant?query=egg', headers)).status).toBe(status);
    expect((await platform.call('POST', '/nutritionix/v2/natural/nutrients', { query: 'egg' }, headers)).status).toBe(status);
  });

  it.each([
    ['no keys', '', 401],
    ['the key only', `app_key=${edamam.appKey}`, 401],
    ['a wrong key', `app_id=${edamam.appId}&app_key=${'0'.repeat(32)}`, 401],
    ['both right', keys, 200],
  ])('analysis with %s: %i', async (_, query, status) => {
    // The line is one the service can read, so the status depends on the keys alone.
    expect((await analysis(query, { ingr: ['1 cup of coffee'] })).status).toBe(status);
  });
});

describe('instant search', () => {
  // The text may sit anywhere in a name, not only at the start of a word: "an" finds b-an-ana and
  // pe-an-ut butter. Common and branded foods come in separate lists, and a list without matches
  // is empty rather than absent.
  it.each([
    ['RICE', ['brown rice'], []],
    ['an', ['banana', 'peanut butter'], []],
    ['yogurt', [], ['Greek Yogurt, Plain Nonfat']],
    ['pizza', [], []],
  ])('"%s" matches names by substring, any case', async (query, common, branded) => {
    const reply = await platform.get(`/nutritionix/v2/search/instant?query=${query}`, nutritionHeaders);
    expect(reply.body.common.map((f: any) => f.food_name)).toEqual(common);
    expect(reply.body.branded.map((f: any) => f.food_name)).toEqual(branded);
  });

  it('gives the fields the search list shows, with thumbnails served here', async () => {
    const reply = await platform.get('/nutritionix/v2/search/instant?query=yogurt', nutritionHeaders);
    const [entry] = reply.body.branded;
    expect(entry).toMatchObject({ serving_qty: 1, serving_unit: 'container', brand_name_item_name: 'Meadowbrook Dairy Greek Yogurt, Plain Nonfat' });
    // The address is fetched exactly as the entry gives it. It must therefore be absolute, since
    // `fetch` in Node does not resolve a relative one.
    const thumb = await fetch(entry.photo.thumb);
    expect(thumb.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('nutrients', () => {
  it('answers a food name with the food as served, alternative measures included', async () => {
    const reply = await platform.call('POST', '/nutritionix/v2/natural/nutrients', { query: 'rolled oats' }, nutritionHeaders);
    const [food] = reply.body.foods;
    expect(food).toMatchObject({ food_name: 'rolled oats', serving_qty: 0.5, serving_unit: 'cup', serving_weight_grams: 40, nf_calories: 150 });
    // The measures agree with the serving: a tablespoon weighs 5 g, so the half cup of 40 g is 8
    // tablespoons.
    expect(food.alt_measures).toContainEqual({ measure: 'tbsp', serving_weight: 5, seq: 2, qty: 1 });
  });

  it('scales a food given with an amount', async () => {
    const reply = await platform.call('POST', '/nutritionix/v2/natural/nutrients', { query: '2 cups brown rice' }, nutritionHeaders);
    // The amount multiplies weight and calories alike: 390 g for two cups means 195 g for one, and
    // 496.6 kcal means 248.3. Calories keep their decimal here, unlike in the ingredient analysis.
    expect(reply.body.foods[0]).toMatchObject({ serving_qty: 2, serving_unit: 'cup', serving_weight_grams: 390, nf_calories: 496.6 });
  });

  it('answers 404 for a food it does not know', async () => {
    expect((await platform.call('POST', '/nutritionix/v2/natural/nutrients', { query: 'unicorn steak' }, nutritionHeaders)).status).toBe(404);
  });
});

describe('ingredient analysis', () => {
  // Calories are rounded to whole numbers: the 496.6 kcal of two cups of brown rice become 497.
  // Protein counts 4 kcal per gram and is rounded as well, so 11.08 g give 44.32 and then 44, and
  // 18.84 g give 75.36 and then 75. The three lines also cover "cup of", a plural without a
  // measure, and an amount other than the usual serving.
  it.each([
    ['2 cup of brown rice', 497, 11.08, 44],
    ['3 eggs', 215, 18.84, 75],
    ['1 cup of rolled oats', 300, 10.6, 42],
  ])('"%s": calories, protein grams and protein kcal', async (line, calories, protein, proteinKcal) => {
    const reply = await analysis(keys, { ingr: [line] });
    expect(reply.body.calories).toBe(calories);
    expect(reply.body.totalNutrients.PROCNT).toEqual({ label: 'Protein', quantity: protein, unit: 'g' });
    expect(reply.body.totalNutrientsKCal.PROCNT_KCAL).toEqual({ label: 'Calories from protein', quantity: proteinKcal, unit: 'kcal' });
  });

  // A well-formed request whose line cannot be understood gets 555; a body whose `ingr` is not a
  // list gets 400.
  it.each([
    ['a line it cannot read', { ingr: ['1 cup of moon dust'] }, 555],
    ['no ingredient list', { ingr: 'rice' }, 400],
  ])('answers %s with %i', async (_, body, status) => {
    expect((await analysis(keys, body)).status).toBe(status);
  });
});
