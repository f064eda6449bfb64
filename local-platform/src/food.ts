/*
 * Answers the requests of two food services from a list of fixture foods. Each handler takes a
 * request as plain data and gives back a status and body, checking route, then credentials, then
 * input. Both rely on parsePortion to turn an ingredient line into a food and a weight in grams.
 * The nutrient look-up scales one food by that weight, while the analysis adds up the nutrients of
 * several lines. The fixture foods are copied before scaling, so one list serves many requests.
 */
import { readFileSync } from 'node:fs';
import type { FlatParams, Rec } from './query';

/** Local credentials of the two outside food services; the app's local configuration carries the same. */
export const foodCredentials = {
  nutrition: { appId: 'a1b2c3d4', appKey: '0123456789abcdef0123456789abcdef' },
  edamam: { appId: 'e5f6a7b8', appKey: 'fedcba9876543210fedcba9876543210' },
};

/**
 * The weight in grams belongs to qty units together, so one unit weighs serving_weight / qty.
 */
interface Measure {
  measure: string;
  serving_weight: number;
  qty: number;
}

/** One food as the nutrient look-up answers it (plus the instant search's tag or brand line). */
export interface Food extends Rec {
  food_name: string;
  /**
   * Decides the list in the instant search: a food with a brand goes under branded, one without
   * under common.
   */
  brand_name: string | null;
  brand_name_item_name?: string;
  tag_name?: string;
  serving_qty: number;
  serving_unit: string;
  serving_weight_grams: number;
  alt_measures: Measure[] | null;
  photo: { thumb: string | null } & Rec;
}

export interface FoodReply {
  status: number;
  body: unknown;
  /**
   * Set for the SVG pictures; the other replies leave it out.
   */
  contentType?: string;
}

export function readFoods(path: string): Food[] {
  return (JSON.parse(readFileSync(path, 'utf8')) as { foods: Food[] }).foods;
}

/**
 * Fields multiplied by the portion's factor. A nutrient missing from this list would keep its
 * one-serving value in a scaled answer.
 */
const scaled = [
  'nf_calories',
  'nf_total_fat',
  'nf_saturated_fat',
  'nf_cholesterol',
  'nf_sodium',
  'nf_total_carbohydrate',
  'nf_dietary_fiber',
  'nf_sugars',
  'nf_protein',
  'nf_potassium',
];

/**
 * Cuts a plural "s" from words of over three letters: "eggs" becomes "egg", while "glass" and
 * "gas" stay. Both sides of a comparison pass through it, so a crude stem such as "molasse" still
 * matches.
 */
const singular = (word: string) => (word.length > 3 && word.endsWith('s') && !word.endsWith('ss') ? word.slice(0, -1) : word);
/**
 * Brings names and units to one form for comparison: "Brown Rice, cooked" becomes "brown rice
 * cooked".
 */
const normalize = (text: string) =>
  text
    .toLowerCase()
    .replace(/[,.]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .map(singular)
    .join(' ');

/**
 * Reads "1 1/2" as 1.5 and "3/4" as 0.75. No amount gives undefined rather than 1, so that
 * nutrientsFor can tell a bare food name from a count.
 */
function parseAmount(text: string): number | undefined {
  const mixed = /^(\d+)\s+(\d+)\/(\d+)$/.exec(text);
  if (mixed) return Number(mixed[1]) + Number(mixed[2]) / Number(mixed[3]);
  const fraction = /^(\d+)\/(\d+)$/.exec(text);
  if (fraction) return Number(fraction[1]) / Number(fraction[2]);
  return text === '' ? undefined : Number(text);
}

/**
 * What a line asks for. Amount and unit stay undefined when the line names none; grams is the
 * weight of the whole portion.
 */
interface Portion {
  food: Food;
  qty?: number;
  unit?: string;
  grams: number;
  measure: string;
}

/** Reads an ingredient line ("2 cup of brown rice", "3 eggs", "brown rice") against the fixture foods. */
export function parsePortion(line: string, foods: Food[]): Portion | undefined {
  // The longer amount forms come first: with the plain number ahead, "1/2 cup rice" would be read
  // as 1 and "/2 cup rice".
  const m = /^\s*(\d+\s+\d+\/\d+|\d+\/\d+|\d+(?:\.\d+)?|\.\d+)?\s*(.*?)\s*$/.exec(line)!;
  const qty = parseAmount(m[1] ?? '');
  const rest = m[2];
  // Splits at the first "of": "2 cup of brown rice" gives the unit "cup" and the name "brown
  // rice", which then has to match a food's name in full.
  const of = /^(.*?)\s+of\s+(.*)$/i.exec(rest);
  let food: Food | undefined;
  let unit = '';
  if (of) {
    unit = of[1];
    const name = normalize(of[2]);
    food = foods.find((f) => normalize(f.food_name) === name || normalize(f.brand_name_item_name ?? '') === name);
  } else {
    const text = normalize(rest);
    let best = -1;
    for (const f of foods) {
      for (const candidate of [f.food_name, f.brand_name_item_name]) {
        if (!candidate) continue;
        const name = normalize(candidate);
        // Without "of", the line must end in a food's name at a word boundary, and the longest
        // name wins. "cup brown rice" ends in both "rice" and "brown rice"; the second is taken,
        // leaving "cup" as the unit. Names of equal length keep the earlier food.
        if ((text === name || text.endsWith(` ${name}`)) && name.length > best) {
          best = name.length;
          food = f;
          unit = text.slice(0, text.length - name.length).trim();
        }
      }
    }
  }
  if (!food) return undefined;
  const count = qty ?? 1;
  const wanted = normalize(unit);
  // The food's own serving stands first, as the measure used when no unit is given or none
  // matches.
  const measures: Measure[] = [
    { measure: food.serving_unit, serving_weight: food.serving_weight_grams, qty: food.serving_qty },
    ...(food.alt_measures ?? []),
  ];
  // A unit may match the whole measure or its first word, so "cups" finds "cup (8 fl oz)".
  const found =
    wanted === ''
      ? measures[0]
      : measures.find((x) => normalize(x.measure) === wanted || normalize(x.measure).split(/[ (]/)[0] === wanted) ?? measures[0];
  // With a count of 2 and a measure of 150 g for 0.5 units, this gives 2 * 150 / 0.5 = 600 g.
  return { food, qty, unit: unit || undefined, grams: (count * found.serving_weight) / found.qty, measure: found.measure };
}

const round = (value: number) => Math.round(value * 10000) / 10000;

/**
 * Puts the origin before a thumb path that starts with "/"; a full address or null stays as it is.
 * The result is a copy, photo included.
 */
function withPhoto(food: Food, origin: string): Food {
  const thumb = food.photo?.thumb;
  return { ...food, photo: { ...food.photo, thumb: thumb && thumb.startsWith('/') ? origin + thumb : thumb } };
}

function nutrientsFor(portion: Portion, origin: string): Food {
  const { food } = portion;
  const base = withPhoto(food, origin);
  // A bare name such as "brown rice" gets the food's stored serving unscaled.
  if (portion.qty === undefined && portion.unit === undefined) return base;
  // 300 g of a food with a 150 g serving gives a factor of 2, so 165 calories become 330.
  const factor = portion.grams / food.serving_weight_grams;
  const result: Food = {
    ...base,
    serving_qty: portion.qty ?? 1,
    serving_unit: portion.measure,
    serving_weight_grams: round(portion.grams),
  };
  for (const key of scaled) if (typeof food[key] === 'number') result[key] = round((food[key] as number) * factor);
  return result;
}

/**
 * Matches the term anywhere in the food name or brand line, ignoring case, then splits the hits by
 * brand.
 */
function instantSearch(foods: Food[], query: string, origin: string): unknown {
  const term = query.toLowerCase();
  const hits = foods.filter((f) => f.food_name.toLowerCase().includes(term) || (f.brand_name_item_name ?? '').toLowerCase().includes(term));
  return {
    common: hits
      .filter((f) => !f.brand_name)
      .map((f) => ({
        food_name: f.food_name,
        serving_unit: f.serving_unit,
        tag_name: f.tag_name,
        serving_qty: f.serving_qty,
        common_type: null,
        tag_id: String((f['tags'] as Rec | null)?.['tag_id'] ?? ''),
        photo: { thumb: withPhoto(f, origin).photo.thumb },
        locale: 'en_US',
      })),
    branded: hits
      .filter((f) => f.brand_name)
      .map((f) => ({
        food_name: f.food_name,
        serving_unit: f.serving_unit,
        nix_brand_id: f['nix_brand_id'],
        brand_name_item_name: f.brand_name_item_name,
        serving_qty: f.serving_qty,
        nf_calories: f['nf_calories'],
        photo: withPhoto(f, origin).photo,
        brand_name: f.brand_name,
        region: 1,
        brand_type: 2,
        nix_item_id: f['nix_item_id'],
        locale: 'en_US',
      })),
  };
}

/**
 * Each row holds the reply's nutrient code, its label, its unit and the Food field that supplies
 * the value.
 */
const edamamNutrients: [string, string, string, string][] = [
  ['ENERC_KCAL', 'Energy', 'kcal', 'nf_calories'],
  ['FAT', 'Fat', 'g', 'nf_total_fat'],
  ['FASAT', 'Saturated', 'g', 'nf_saturated_fat'],
  ['CHOCDF', 'Carbs', 'g', 'nf_total_carbohydrate'],
  ['FIBTG', 'Fiber', 'g', 'nf_dietary_fiber'],
  ['SUGAR', 'Sugars', 'g', 'nf_sugars'],
  ['PROCNT', 'Protein', 'g', 'nf_protein'],
  ['CHOLE', 'Cholesterol', 'mg', 'nf_cholesterol'],
  ['NA', 'Sodium', 'mg', 'nf_sodium'],
  ['K', 'Potassium', 'mg', 'nf_potassium'],
];

function analyse(foods: Food[], lines: string[]): FoodReply {
  // Keeps one entry per line, unmatched ones included, so indexes still pair lines with portions
  // below.
  const portions = lines.map((line) => parsePortion(line, foods));
  // One line without a known food refuses the whole recipe.
  if (portions.some((p) => p === undefined)) {
    return { status: 555, body: { error: 'low_quality', message: 'Insufficient quality to process the recipe' } };
  }
  const totals = new Map<string, number>();
  let weight = 0;
  for (const portion of portions as Portion[]) {
    const factor = portion.grams / portion.food.serving_weight_grams;
    weight += portion.grams;
    for (const [code, , , field] of edamamNutrients) {
      // A nutrient the food does not list adds 0 to the total.
      totals.set(code, (totals.get(code) ?? 0) + ((portion.food[field] as number | undefined) ?? 0) * factor);
    }
  }
  const total = (code: string) => totals.get(code) ?? 0;
  // Rounds to whole kilocalories. The calls below count 4 kcal per gram of protein and
  // carbohydrate and 9 per gram of fat, so 10 g of fat gives 90.
  const kcal = (label: string, quantity: number) => ({ label, quantity: Math.round(quantity), unit: 'kcal' });
  return {
    status: 200,
    body: {
      uri: 'http://www.edamam.com/ontologies/edamam.owl#recipe_local',
      yield: 1,
      calories: Math.round(total('ENERC_KCAL')),
      totalWeight: round(weight),
      dietLabels: [],
      healthLabels: [],
      cautions: [],
      totalNutrients: Object.fromEntries(
        edamamNutrients.map(([code, label, unit]) => [code, { label, quantity: round(total(code)), unit }]),
      ),
      totalNutrientsKCal: {
        ENERC_KCAL: kcal('Energy', total('ENERC_KCAL')),
        PROCNT_KCAL: kcal('Calories from protein', 4 * total('PROCNT')),
        FAT_KCAL: kcal('Calories from fat', 9 * total('FAT')),
        CHOCDF_KCAL: kcal('Calories from carbohydrates', 4 * total('CHOCDF')),
      },
      ingredients: lines.map((text, i) => {
        const p = portions[i] as Portion;
        return { text, parsed: [{ quantity: p.qty ?? 1, measure: p.measure, food: p.food.food_name, weight: round(p.grams), status: 'OK' }] };
      }),
    },
  };
}

/**
 * Draws a circle with the slug's first letter, coloured by its character codes, so a slug keeps
 * its colour. "egg" sums to 101 + 103 + 103 = 307, which is the hue; a first character outside A
 * to Z shows as "?".
 */
function thumbnail(slug: string): FoodReply {
  const hue = [...slug].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 360;
  const letter = (slug[0] ?? '?').toUpperCase().replace(/[^A-Z]/, '?');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="32" y="42" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#fff">${letter}</text></svg>`;
  return { status: 200, body: svg, contentType: 'image/svg+xml' };
}

export interface FoodRequest {
  method: string;
  /** Path after the service prefix, e.g. "/v2/search/instant". */
  path: string;
  query: FlatParams;
  headers: Record<string, string | undefined>;
  body: unknown;
  origin: string;
}

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The food search service (instant search and nutrient look-up). */
export function handleNutritionix(foods: Food[], req: FoodRequest): FoodReply {
  // Pictures are answered before the credential check, so they need no key headers.
  const photo = /^\/photos\/([\w-]+)\.svg$/.exec(req.path);
  if (photo && req.method === 'GET') return thumbnail(photo[1]);
  const { appId, appKey } = foodCredentials.nutrition;
  // One trailing slash is dropped, so both spellings of a path reach the same route.
  const route = `${req.method} ${req.path.replace(/\/$/, '')}`;
  if (route !== 'GET /v2/search/instant' && route !== 'POST /v2/natural/nutrients') {
    return { status: 404, body: { message: `Route ${route} not found` } };
  }
  if (req.headers['x-app-id'] !== appId || req.headers['x-app-key'] !== appKey) {
    return { status: 401, body: { message: 'unauthorized' } };
  }
  if (route === 'GET /v2/search/instant') {
    const query = single(req.query['query']);
    if (!query) return { status: 400, body: { message: 'query is required' } };
    return { status: 200, body: instantSearch(foods, query, req.origin) };
  }
  const query = (req.body as Rec | undefined)?.['query'];
  if (typeof query !== 'string' || query.trim() === '') return { status: 400, body: { message: 'query is required' } };
  // The whole query is read as a single line, so the reply holds one food.
  const portion = parsePortion(query, foods);
  if (!portion) return { status: 404, body: { message: "We couldn't match any of your foods" } };
  return { status: 200, body: { foods: [nutrientsFor(portion, req.origin)] } };
}

/** The ingredient analysis service. */
export function handleEdamam(foods: Food[], req: FoodRequest): FoodReply {
  const { appId, appKey } = foodCredentials.edamam;
  if (`${req.method} ${req.path.replace(/\/$/, '')}` !== 'POST /api/nutrition-details') {
    return { status: 404, body: { error: 'not_found', message: 'Unknown path' } };
  }
  // This service takes its credentials from the query, not from headers.
  if (single(req.query['app_id']) !== appId || single(req.query['app_key']) !== appKey) {
    return { status: 401, body: { error: 'unauthorized', message: 'Unauthorized application' } };
  }
  const ingr = (req.body as Rec | undefined)?.['ingr'];
  // Requires a list of at least one line, all strings, which the cast below relies on.
  if (!Array.isArray(ingr) || ingr.length === 0 || !ingr.every((line) => typeof line === 'string')) {
    return { status: 400, body: { error: 'bad_request', message: 'ingr must be a list of ingredient lines' } };
  }
  return analyse(foods, ingr as string[]);
}
