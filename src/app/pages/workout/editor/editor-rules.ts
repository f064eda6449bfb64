import { Exercise, RepValue, WorkoutDayExercise } from '../../../services/workout';

/**
 * A day's entries after a pick: the picked catalog entries in their order, each keeping the whole
 * entry the day already had for it (the first with that id), new ones without sets. Nothing picked
 * (no data, or an empty list) leaves the day as it was.
 */
export function pickedDay(current: WorkoutDayExercise[], picked: Exercise[] | null | undefined): WorkoutDayExercise[] {
  if (!picked?.length) return current;
  return picked.map(({ id, name, type }) => {
    const kept = current.find((entry) => String(entry.id) === String(id));
    return kept ? { ...kept, reps: [...kept.reps] } : { id, name, type, set: '', reps: [] };
  });
}

/** The repetitions refitted to a set count: kept values where present and not 0, "" elsewhere, cut or padded. */
export function fitRepetitions(count: unknown, old: RepValue[]): RepValue[] {
  const n = Math.min(10, Math.max(0, Math.floor(Number(count)) || 0));
  return Array.from({ length: n }, (_value, k) => {
    const rep = old[k];
    return rep === undefined || rep === null || rep === '' || Number(rep) === 0 ? '' : rep;
  });
}

/** The most sets one entry is drawn with, whatever count another client stored. */
export const MOST_SETS_DRAWN = 100;

/**
 * A stored entry as the editor holds it: "" for a missing set count, one repetition slot per set.
 * A count above the picker's 10, stored elsewhere, keeps its slots and its values; one beyond any
 * real routine is read as the most that is drawn.
 */
export function editableEntry(entry: Partial<WorkoutDayExercise> & Pick<WorkoutDayExercise, 'id'>): WorkoutDayExercise {
  const stored = entry.set ?? '';
  const set = Number(stored) > MOST_SETS_DRAWN ? MOST_SETS_DRAWN : stored;
  const reps = Array.isArray(entry.reps) ? [...entry.reps] : [];
  const count = Math.max(0, Math.floor(Number(set)) || 0);
  while (reps.length < count) reps.push('');
  return { id: entry.id, name: entry.name ?? '', type: entry.type ?? '', set, reps };
}
