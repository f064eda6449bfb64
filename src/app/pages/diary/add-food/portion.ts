import { AltMeasure, FoodDetails } from '../../../services/diary';
import { listOf } from '../../../shared/list-of';

/** The figures of the service's own serving, as the look-up gave them. */
export interface BaseNutrients {
  calories: number;
  fat: number;
  protein: number;
  carbs: number;
  weight: number;
}

export type Figures = Omit<BaseNutrients, 'weight'>;

export function baseNutrientsOf(food: FoodDetails): BaseNutrients {
  return {
    calories: food.nf_calories,
    fat: food.nf_total_fat,
    protein: food.nf_protein,
    carbs: food.nf_total_carbohydrate,
    weight: food.serving_weight_grams,
  };
}

/** A share whose divisor is missing, 0 or not finite scales nothing. */
function ratio(value: number, divisor: number | undefined): number {
  return typeof divisor === 'number' && Number.isFinite(divisor) && divisor !== 0 ? value / divisor : 1;
}

/**
 * The figures for `servings` of `unit`. With the service's own unit the servings count against
 * its serving quantity (2 of a 0.5 cup serving is 4 servings' worth). With another measure the
 * servings are that many of the measure itself, weighed against the service's serving weight.
 */
export function scaledFigures(food: FoodDetails, base: BaseNutrients, servings: number, unit: string): Figures {
  let factor: number;
  if (unit === food.serving_unit) {
    factor = servings !== food.serving_qty ? ratio(servings, food.serving_qty) : 1;
  } else {
    const measure = listOf<AltMeasure>(food.alt_measures).find((entry) => entry?.measure === unit);
    factor = ratio(measure ? measure.serving_weight : Number.NaN, base.weight) * servings;
  }
  return {
    calories: base.calories * factor,
    fat: base.fat * factor,
    protein: base.protein * factor,
    carbs: base.carbs * factor,
  };
}
