import { NutritionRelation, PlanMealItem, PlanMealList } from '../../../services/plan';

/** One plan day: the items of each of the seven meal lists that belong to it. */
export interface PlanDay {
  breakfastData: PlanMealItem[];
  afterBreakfastSnackData: PlanMealItem[];
  lunchData: PlanMealItem[];
  afterLunchSnackData: PlanMealItem[];
  dinnerData: PlanMealItem[];
  afterDinnerSnackData: PlanMealItem[];
  beveragesData: PlanMealItem[];
}

type DaySection = { list: keyof PlanDay; meals: PlanMealList; heading: string };

/** The sections in their order on screen. */
export const daySections: DaySection[] = [
  { list: 'breakfastData', meals: 'breakfastRelation', heading: 'Breakfast' },
  { list: 'afterBreakfastSnackData', meals: 'afterBreakfastSnackRelation', heading: 'Snack' },
  { list: 'lunchData', meals: 'lunchRelation', heading: 'Lunch' },
  { list: 'afterLunchSnackData', meals: 'afterLunchSnackRelation', heading: 'Snack' },
  { list: 'dinnerData', meals: 'dinnerRelation', heading: 'Dinner' },
  { list: 'afterDinnerSnackData', meals: 'afterDinnerSnackRelation', heading: 'Snack' },
  { list: 'beveragesData', meals: 'beveragesRelation', heading: 'Beverages' },
];

/** The order in which a day's lines go to the analysis, which differs from the screen's. */
const analysisOrder: (keyof PlanDay)[] = [
  'breakfastData',
  'lunchData',
  'dinnerData',
  'beveragesData',
  'afterBreakfastSnackData',
  'afterLunchSnackData',
  'afterDinnerSnackData',
];

/** The items of a meal list whose `day` equals the day number as a number, in list order. */
export function dailyData(items: PlanMealItem[] | null | undefined, day: number): PlanMealItem[] {
  return Array.isArray(items) ? items.filter((item) => item !== null && typeof item === 'object' && Number(item.day) === day) : [];
}

/** A card's number of days; anything but a whole number above 0 gives none. */
export function planDays(relation: NutritionRelation): number {
  const days = Number(relation.days);
  return Number.isInteger(days) && days > 0 ? days : 0;
}

/** The day records of a card by day number (position 0 holds none). Fails for an entry without its relation. */
export function dayRecords(relation: NutritionRelation | null | undefined): (PlanDay | undefined)[] {
  if (!relation || typeof relation !== 'object') throw new Error('The plan nutrition entry has no nutrition relation');
  const records: (PlanDay | undefined)[] = [undefined];
  for (let day = 1; day <= planDays(relation); day++) {
    const record = {} as PlanDay;
    for (const section of daySections) record[section.list] = dailyData(relation[section.meals], day);
    records.push(record);
  }
  return records;
}

/** The day's ingredient lines in analysis order. */
export function ingredientLines(day: PlanDay): string[] {
  return analysisOrder.flatMap((list) => day[list].map((item) => item.ingredient).filter((line): line is string => typeof line === 'string'));
}

/** Bought means a purchase count that is a number above 0. */
export function isBought(count: unknown): boolean {
  return typeof count === 'number' && count > 0;
}
