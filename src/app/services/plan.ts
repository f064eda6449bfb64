/** Records of the trainer plans, the member's assigned nutrition record and the recipe analysis. */
import { SafeHtml } from '@angular/platform-browser';

import { NutrientAmount, RecordId } from './diary';

export interface PlanWorkoutSet {
  weight?: number | string | null;
  rep?: number | string | null;
  [field: string]: unknown;
}

export interface PlanExerciseDetails {
  name?: string;
  description?: string;
  exerciseTypes?: { name?: string } | null;
  /** Spelled so by the server. */
  exercisCategory?: { name?: string } | null;
  /** `image` is a file name in the EquipmentImages container. */
  equipments?: { name?: string; image?: string } | null;
  [field: string]: unknown;
}

export interface PlanWorkoutExercise {
  exerciseId?: RecordId;
  workoutId?: RecordId;
  exercise?: PlanExerciseDetails | null;
  workoutSets?: PlanWorkoutSet[] | null;
  [field: string]: unknown;
}

export interface PlanWorkout {
  /** The stored link; player markup once the video rule has run over the plan. */
  videoLink?: string | SafeHtml | null;
  workoutRelation?: {
    name?: string;
    description?: string;
    workoutExercise?: PlanWorkoutExercise[] | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** A trainer plan (Plans); the app never writes it. */
export interface TrainerPlan {
  id: RecordId;
  PlanWorkouts?: PlanWorkout[] | null;
  [field: string]: unknown;
}

/** One ingredient line of a plan meal; it belongs to the plan day whose number equals `day`. */
export interface PlanMealItem {
  day?: number | string | null;
  ingredient?: string;
  [field: string]: unknown;
}

export const planMealLists = [
  'breakfastRelation',
  'lunchRelation',
  'dinnerRelation',
  'beveragesRelation',
  'afterBreakfastSnackRelation',
  'afterLunchSnackRelation',
  'afterDinnerSnackRelation',
] as const;

export type PlanMealList = (typeof planMealLists)[number];

export type NutritionRelation = {
  name?: string;
  description?: string;
  days?: number | null;
  [field: string]: unknown;
} & Partial<Record<PlanMealList, PlanMealItem[] | null>>;

/** One nutrition entry of a plan (PlanNutritions). */
export interface PlanNutrition {
  NutritionRelation?: NutritionRelation | null;
  [field: string]: unknown;
}

/** A link of the member to an assigned nutrition record. */
export interface NutritionLink {
  nutritionId: RecordId;
  [field: string]: unknown;
}

export interface NutritionMealEntry {
  mealName: string;
  foodName: string;
  qty: number | string;
  unit: string;
  [field: string]: unknown;
}

/** The member's assigned nutrition record, `mealData` parsed from its JSON text. */
export interface AssignedNutrition {
  id?: RecordId;
  name?: string;
  description?: string;
  mealData: NutritionMealEntry[];
  [field: string]: unknown;
}

export interface RecipeAnalysisRequest {
  ingr: string[];
}

export interface RecipeAnalysis {
  totalNutrients?: Record<string, NutrientAmount> | null;
  totalNutrientsKCal?: Record<string, NutrientAmount> | null;
  [field: string]: unknown;
}

/** The status with which the analysis says it cannot read the lines. */
export const ANALYSIS_NOT_POSSIBLE = 555;
