/*
 * Runs holdsWorkoutLog over a table of diary and form pairs against one fixed plan, so a row
 * differs only in what is stored and what is entered. Small builders turn tuples into the nested
 * diary and form shapes. Sets are matched by order as well as by id, so rows keep unfilled sets in
 * their place.
 */
import { DiaryExercise, WorkoutExerciseEntry, WorkoutForm } from '../../../services/diary';
import { holdsWorkoutLog } from './saved-log';
import { WorkoutPlan } from './workout-plan';

/** One workout of exercise 7 in plan workout 3, with three prescribed sets. */
const plan: WorkoutPlan = { id: 1, PlanWorkouts: [{ workoutRelation: { workoutExercise: [{ exerciseId: 7, workoutId: 3, workoutSets: [{}, {}, {}] }] } }] };
/**
 * Places the sets at workout 0, exercise 0, the position at which the plan's workoutId is read.
 * With the empty default id the stored exercise is found by exercise and workout; with an id, by
 * that record alone.
 */
const entry = (sets: WorkoutExerciseEntry['exercise'], dailyExerciseId: number | '' = ''): WorkoutForm => ({
  workout: [[{ exercise: sets, exerciseId: 7, dailyExerciseId }]],
});
/**
 * The casts let a row store '' or null where the type wants a number.
 */
const logged = (sets: [number, unknown, unknown][], id = 11, workoutId = 3): DiaryExercise => ({
  id,
  exerciseId: 7,
  workoutId,
  DiaryExerciseSet: sets.map(([setId, weight, rep]) => ({ id: setId, weight: weight as number, rep: rep as number })),
});
const blank = { weight: '', rep: '' };

describe('holdsWorkoutLog', () => {
  it.each([
    ['no diary that day', undefined, entry([{ weight: 50, rep: 8 }, blank, blank]), false],
    ['the new exercise with its sets', [logged([[21, 50, 8]])], entry([{ weight: 50, rep: 8 }, blank, blank]), true],
    ['blanks before the last filled set stored too', [logged([[21, '', ''], [22, 40, null]])], entry([blank, { weight: 40, rep: null }, blank]), true],
    ['another value in the stored set', [logged([[21, 45, 8]])], entry([{ weight: 50, rep: 8 }, blank, blank]), false],
    ['the exercise under another plan workout', [logged([[21, 50, 8]], 11, 4)], entry([{ weight: 50, rep: 8 }, blank, blank]), false],
    ['nothing filled and nothing saved before', [], entry([blank, blank, blank]), true],
    [
      'a saved set changed and a new set after it',
      [logged([[21, 60, 5], [22, 50, 8]])],
      entry([{ weight: 60, rep: 5, setId: 21 }, { weight: 50, rep: 8 }, blank], 11),
      true,
    ],
    [
      'a saved set changed, the new set missing',
      [logged([[21, 60, 5]])],
      entry([{ weight: 60, rep: 5, setId: 21 }, { weight: 50, rep: 8 }, blank], 11),
      false,
    ],
    ['a saved set not yet changed', [logged([[21, 40, 5]])], entry([{ weight: 60, rep: 5, setId: 21 }, blank, blank], 11), false],
  ])('%s: %s', (_case, exercises, form, expected) => {
    // No diary at all gives false at once, while a diary with an empty list still holds a form
    // that has nothing filled in.
    const diary = exercises === undefined ? undefined : { id: 2, DiaryExercise: exercises };
    expect(holdsWorkoutLog(diary, form, plan)).toBe(expected);
  });
});
