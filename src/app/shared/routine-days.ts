import { RepValue, WorkoutDay, WorkoutDayExercise } from '../services/workout';

/** A stored day's exercises; a null day or one without an exercise list is a rest day. */
export function dayExercises(day: WorkoutDay | null | undefined): WorkoutDayExercise[] {
  return Array.isArray(day?.exercise) ? day.exercise : [];
}

/** A stored day's title, "" where it has none. */
export function dayName(day: WorkoutDay | null | undefined): string {
  return typeof day?.name === 'string' ? day.name : '';
}

/** The repetitions of an exercise row: "10, , 6"; an empty entry shows as nothing between the separators. */
export function repsText(reps: RepValue[] | null | undefined): string {
  if (!Array.isArray(reps)) return '';
  return reps.map((rep) => (rep === null || rep === undefined ? '' : String(rep))).join(', ');
}
