/*
 * Checks how scaledFigures turns a serving choice into figures, using small foods whose factors
 * can be worked out by hand. Each case takes its base from baseNutrientsOf, as the page does, then
 * scales it by quantity for the food's own unit or by weight for another measure.
 */
import { FoodDetails } from '../../../services/diary';
import { baseNutrientsOf, scaledFigures } from './portion';

/**
 * The cup weighs 240 g as the serving but 250 g in the measure list, so a test can tell which
 * weight was used.
 */
function food(overrides: Partial<FoodDetails>): FoodDetails {
  return {
    food_name: 'food',
    serving_qty: 1,
    serving_unit: 'cup',
    serving_weight_grams: 240,
    nf_calories: 100,
    nf_total_fat: 8,
    nf_protein: 4,
    nf_total_carbohydrate: 20,
    alt_measures: [
      { measure: 'cup', serving_weight: 250 },
      { measure: 'tbsp', serving_weight: 15 },
    ],
    ...overrides,
  };
}

const cup = food({});
/**
 * Half a cup weighs 40 g, so 2 cups are 2 / 0.5 = 4 servings, or 600 calories, while 2 tablespoons
 * of 5 g are 5 / 40 × 2 = 0.25 of one, or 37.5.
 */
const halfCup = food({ serving_qty: 0.5, serving_weight_grams: 40, nf_calories: 150, alt_measures: [{ measure: 'tbsp', serving_weight: 5 }] });
const twoServings = food({ serving_qty: 2 });

describe('scaledFigures', () => {
  it.each([
    ['the service serving untouched', cup, 1, 'cup', 100],
    ['another measure', cup, 1, 'tbsp', 6.25],
    ['two of another measure', cup, 2, 'tbsp', 12.5],
    ['three of the service measure', cup, 3, 'cup', 300],
    ['one serving of a two-serving food', twoServings, 1, 'cup', 50],
    ['two of a half-cup serving, in cups', halfCup, 2, 'cup', 600],
    ['two tablespoons of a half-cup food: two tablespoons', halfCup, 2, 'tbsp', 37.5],
    ['the half serving in tablespoons: half a tablespoon', halfCup, 0.5, 'tbsp', 9.375],
  ])('%s', (_case, details, servings, unit, calories) => {
    expect(scaledFigures(details, baseNutrientsOf(details), servings, unit).calories).toBeCloseTo(calories, 10);
  });

  it('scales the four figures alike, so the ring keeps its proportions', () => {
    expect(scaledFigures(cup, baseNutrientsOf(cup), 2, 'tbsp')).toEqual({ calories: 12.5, fat: 1, protein: 0.5, carbs: 2.5 });
  });

  it('uses no measure weight for the service measure, even when the list weighs it otherwise', () => {
    // Going by the listed weight would give 250 / 240 × 100, about 104.17.
    expect(scaledFigures(cup, baseNutrientsOf(cup), 1, 'cup').calories).toBe(100);
  });

  it('brings back exactly the service figures once its quantity and measure are chosen again', () => {
    const base = baseNutrientsOf(halfCup);
    // The result is dropped; the call is there to show that scaling leaves the base and the food
    // unchanged.
    scaledFigures(halfCup, base, 7, 'tbsp');
    expect(scaledFigures(halfCup, base, 0.5, 'cup')).toEqual({ calories: 150, fat: 8, protein: 4, carbs: 20 });
  });

  // The weight rows use 1 serving because the count still multiplies after the ratio falls back to
  // 1; the quantity rows can use 3, as there the count is part of the ratio.
  it.each([
    ['a serving quantity of 0', food({ serving_qty: 0 }), 3, 'cup'],
    ['no serving quantity', food({ serving_qty: undefined as unknown as number }), 3, 'cup'],
    ['a serving weight of 0', food({ serving_weight_grams: 0 }), 1, 'tbsp'],
    ['a serving weight that is not finite', food({ serving_weight_grams: Number.POSITIVE_INFINITY }), 1, 'tbsp'],
  ])('applies no factor for a divisor that is missing: %s', (_case, details, servings, unit) => {
    expect(scaledFigures(details, baseNutrientsOf(details), servings, unit).calories).toBe(100);
  });

  it('gives figures that are not numbers for a measure without a weight', () => {
    // The measure is found but its weight is undefined, and undefined / 240 is NaN.
    const details = food({ alt_measures: [{ measure: 'slice' } as never] });
    expect(scaledFigures(details, baseNutrientsOf(details), 1, 'slice').calories).toBeNaN();
  });
});
