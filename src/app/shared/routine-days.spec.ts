/*
 * Checks that partial or malformed stored days still read as something a view can show: a title
 * that is not text becomes empty, and a missing or malformed exercise list becomes no exercises.
 * Empty repetitions keep their place between the separators, so positions still match the sets.
 */
import { WorkoutDay } from '../services/workout';
import { dayExercises, dayName, repsText } from './routine-days';

const squat = { id: 3, name: 'Back Squat', type: 'legs', set: 3, reps: [10, 8, 6] };

describe('stored days', () => {
  it.each([
    ['a day with exercises', { name: 'Legs', exercise: [squat] }, 'Legs', [squat]],
    ['a rest day with a title', { name: 'Off', exercise: [] }, 'Off', []],
    ['a null day', null, '', []],
    ['a day without an exercise list', { name: 'Kept' }, 'Kept', []],
    ['a day whose list is no list', { name: 7, exercise: 'x' }, '', []],
  ])('read %s', (_case, day, name, exercises) => {
    expect(dayName(day as WorkoutDay | null)).toBe(name);
    expect(dayExercises(day as WorkoutDay | null)).toEqual(exercises);
  });

  it.each([
    [[10, 8, 6], '10, 8, 6'],
    [[10, '', 6], '10, , 6'],
    [[10, null, 6], '10, , 6'],
    [['12'], '12'],
    [[], ''],
    [undefined, ''],
  ])('show repetitions %j as %j', (reps, text) => {
    expect(repsText(reps)).toBe(text);
  });
});
