import { DiaryExercise, DiaryExerciseSet, UserDiary, WorkoutForm, WorkoutSetEntry } from '../../../services/diary';
import { listOf } from '../../../shared/list-of';
import { PlanExercise, PlanWorkout, WorkoutPlan, sameId } from './workout-plan';

const isBlank = (value: unknown) => value === '' || value === null || value === undefined;
const sameValues = (saved: DiaryExerciseSet | undefined, entry: WorkoutSetEntry) => saved !== undefined && saved.weight === entry.weight && saved.rep === entry.rep;

/** The plan's exercises per workout, in the form's order. */
function planExercises(plan: WorkoutPlan | undefined): PlanExercise[][] {
  return listOf<PlanWorkout>(plan?.PlanWorkouts).map((workout) =>
    listOf<PlanExercise>(workout?.workoutRelation?.workoutExercise).filter((exercise) => !!exercise && typeof exercise === 'object'),
  );
}

/**
 * Whether the day's diary already holds every set a save of this form stores: sets with an id carry
 * the sent values, and the sets the save adds (those up to the last filled one, without an id) are
 * the last ones of their exercise. A save that stores nothing new counts as held.
 */
export function holdsWorkoutLog(diary: UserDiary | undefined, form: WorkoutForm, plan: WorkoutPlan | undefined): boolean {
  if (!diary) return false;
  const logged = listOf<DiaryExercise>(diary.DiaryExercise);
  const exercises = planExercises(plan);
  return form.workout.every((entries, w) =>
    entries.every((entry, x) => {
      const sets = entry.exercise;
      const lastFilled = sets.reduce((last, set, i) => (isBlank(set.weight) && isBlank(set.rep) ? last : i), -1);
      if (isBlank(entry.dailyExerciseId) && lastFilled < 0) return true;
      const match = isBlank(entry.dailyExerciseId)
        ? logged.find((exercise) => sameId(exercise?.exerciseId, entry.exerciseId) && sameId(exercise?.workoutId, exercises[w]?.[x]?.workoutId))
        : logged.find((exercise) => sameId(exercise?.id, entry.dailyExerciseId));
      if (!match) return false;
      const saved = listOf<DiaryExerciseSet>(match.DiaryExerciseSet);
      const known = sets.filter((set) => !isBlank(set.setId));
      const added = sets.filter((set, i) => isBlank(set.setId) && i <= lastFilled);
      const others = saved.filter((set) => !known.some((entrySet) => sameId(entrySet.setId, set.id)));
      const last = others.slice(others.length - added.length);
      return (
        known.every((set) => sameValues(saved.find((stored) => sameId(stored.id, set.setId)), set)) &&
        last.length === added.length &&
        added.every((set, i) => sameValues(last[i], set))
      );
    }),
  );
}
