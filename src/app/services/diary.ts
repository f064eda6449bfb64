/** Records of the food and workout diary, and the replies of the two outside food services. */

export type RecordId = number | string;

/** One food entry of a meal, scaled to the logged portion; items carry no id. */
export interface MealItem {
  foodName: string;
  qty: number;
  unit: string;
  calories: number;
  fat: number;
  carbs: number;
  protein: number;
}

/** A food about to go into a meal of that name. */
export interface NewMealItem extends MealItem {
  mealName: string;
}

/** A member's food-diary day; created by the server, never by the app. */
export interface UserMeal {
  id: RecordId;
  userId?: RecordId;
  createdAt?: string;
  [field: string]: unknown;
}

/** One meal of a day, as the service hands it out: mealData already parsed. */
export interface UserDailyMeal {
  id: RecordId;
  userMealId: RecordId;
  mealName: string;
  mealData: MealItem[];
  [field: string]: unknown;
}

export interface DiaryFoodItem {
  id: RecordId;
  /** "1 cup of rice": quantity, unit, "of", food name. */
  foodItem: string;
  foodType: number;
  [field: string]: unknown;
}

export interface DiaryExerciseSet {
  id: RecordId;
  weight: number | string | null;
  rep: number | string | null;
  [field: string]: unknown;
}

export interface DiaryExercise {
  id: RecordId;
  exerciseId: RecordId;
  workoutId: RecordId;
  DiaryExerciseSet?: DiaryExerciseSet[];
  [field: string]: unknown;
}

/** A member's workout-diary day with its logged exercises and sets. */
export interface UserDiary {
  id: RecordId;
  DiaryExercise?: DiaryExercise[];
  [field: string]: unknown;
}

/** A trainer plan; its nested workouts are read by the workout log. */
export interface Plan {
  id: RecordId;
  [field: string]: unknown;
}

export interface WorkoutSetEntry {
  weight: number | string | null;
  rep: number | string | null;
  setId?: RecordId;
}

export interface WorkoutExerciseEntry {
  exercise: WorkoutSetEntry[];
  exerciseId: RecordId;
  dailyExerciseId: RecordId;
}

/** The workout log form's value: per plan workout, its exercises. */
export interface WorkoutForm {
  workout: WorkoutExerciseEntry[][];
}

/** A food line for a workout-diary day: "<servingSize> <serving> of <name>". */
export interface DiaryFood {
  servingSize: number | string;
  serving: string;
  name: string;
}

export interface FoodPhoto {
  thumb?: string | null;
  [field: string]: unknown;
}

export interface FoodSearchEntry {
  food_name: string;
  serving_qty?: number;
  serving_unit?: string;
  photo?: FoodPhoto | null;
  /** Common foods only. */
  tag_name?: string;
  /** Branded foods only. */
  brand_name_item_name?: string;
  [field: string]: unknown;
}

export interface FoodSearchReply {
  common?: FoodSearchEntry[];
  branded?: FoodSearchEntry[];
  [field: string]: unknown;
}

export interface AltMeasure {
  measure: string;
  serving_weight: number;
  [field: string]: unknown;
}

/** A food of the nutrient look-up, figures for the service's own serving. */
export interface FoodDetails {
  food_name: string;
  serving_qty: number;
  serving_unit: string;
  serving_weight_grams: number;
  nf_calories: number;
  nf_total_fat: number;
  nf_protein: number;
  nf_total_carbohydrate: number;
  alt_measures?: AltMeasure[] | null;
  [field: string]: unknown;
}

export interface NutrientsReply {
  foods: FoodDetails[];
  [field: string]: unknown;
}

export interface NutrientAmount {
  label?: string;
  quantity: number | null;
  unit: string;
}

export interface NutritionAnalysis {
  calories: number;
  totalNutrients: Record<string, NutrientAmount>;
  totalNutrientsKCal: {
    PROCNT_KCAL: NutrientAmount;
    CHOCDF_KCAL: NutrientAmount;
    FAT_KCAL: NutrientAmount;
    [key: string]: NutrientAmount;
  };
  [field: string]: unknown;
}
