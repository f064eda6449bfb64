import { MealItem, UserDailyMeal } from '../../../services/diary';

/** One meal write: a new meal of the page's name (no id) or the whole new list of an existing one. */
export interface MealWrite {
  mealId?: UserDailyMeal['id'];
  items: MealItem[];
}

/** The meal of the page's name that a food goes into; an empty name reads every meal of the day. */
export function mealOfName(meals: UserDailyMeal[], mealName: string): UserDailyMeal | undefined {
  return mealName ? meals[0] : meals.find((record) => record.mealName === '');
}

/** Whether the day's meals of that name (as the page reads them) already hold what the write stores. */
export function holdsMealWrite(meals: UserDailyMeal[], mealName: string, write: MealWrite): boolean {
  const items = JSON.stringify(write.items);
  const ofName = mealName ? meals : meals.filter((meal) => meal.mealName === '');
  return ofName.some((meal) => (write.mealId === undefined || String(meal.id) === String(write.mealId)) && JSON.stringify(meal.mealData) === items);
}
