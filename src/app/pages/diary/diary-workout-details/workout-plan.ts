import { Plan, RecordId } from '../../../services/diary';

/** What the workout log reads of a trainer plan and its nested workouts; any list may be missing. */
export interface PlanExercise {
  exerciseId: RecordId;
  workoutId: RecordId;
  exercise?: { name?: string } | null;
  /** Only how many there are counts: one input row per prescribed set. */
  workoutSets?: unknown[] | null;
}

export interface PlanWorkout {
  workoutRelation?: {
    name?: string;
    description?: string;
    workoutExercise?: PlanExercise[] | null;
  } | null;
}

export interface WorkoutPlan extends Plan {
  PlanWorkouts?: PlanWorkout[] | null;
}

/** The headings of one workout panel, beside its part of the form. */
export interface WorkoutPanel {
  name: string;
  description: string;
  exerciseNames: string[];
}

/** Ids compared as text: the server may send one id as a number in the plan and as text in the diary. A missing id matches none. */
export function sameId(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  const text = (id: RecordId | null | undefined) => (id === null || id === undefined ? '' : String(id));
  return text(a) !== '' && text(a) === text(b);
}
