import { NutrientAmount } from '../services/diary';

/**
 * The entries of an analysis' nutrient map in key order. A broken entry is left out and a
 * quantity that is no number shows empty, so one bad figure never blanks the list.
 */
export function nutrientList(totalNutrients: unknown): NutrientAmount[] {
  if (!totalNutrients || typeof totalNutrients !== 'object') return [];
  const list: NutrientAmount[] = [];
  for (const [key, nutrient] of Object.entries(totalNutrients as Record<string, unknown>)) {
    if (!key || !nutrient || typeof nutrient !== 'object') continue;
    const { quantity } = nutrient as NutrientAmount;
    list.push({ ...(nutrient as NutrientAmount), quantity: Number.isFinite(quantity) ? quantity : null });
  }
  return list;
}
