import { AssignedNutrition, NutritionMealEntry } from '../../../services/plan';

export const defaultMealNames = ['breakfast', 'brunch', 'lunch', 'snack', 'dinner'];

/** The meal names with every new name of the entries appended in first-seen order; names compare exactly, case included. */
export function mergeMealNames(names: string[], entries: NutritionMealEntry[]): string[] {
  const merged = [...names];
  for (const entry of entries) {
    const name = entry?.mealName;
    if (typeof name === 'string' && !merged.includes(name)) merged.push(name);
  }
  return merged;
}

/** The record's entries of that exact meal name, in stored order. */
export function mealEntries(record: AssignedNutrition | undefined, mealName: string): NutritionMealEntry[] {
  const entries = record?.mealData;
  return Array.isArray(entries) ? entries.filter((entry) => entry?.mealName === mealName) : [];
}
