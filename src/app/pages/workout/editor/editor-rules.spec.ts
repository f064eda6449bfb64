/*
 * Checks the pure rules behind the routine editor with tables of input and expected output:
 * merging a pick into a day, refitting repetitions to a set count, and turning a stored entry into
 * its editable form. The small builders below make catalog records and day entries that share ids,
 * which is what the merge matches on.
 */
import { Exercise, RepValue, WorkoutDayExercise } from '../../../services/workout';
import { editableEntry, fitRepetitions, pickedDay } from './editor-rules';

/**
 * The extra muscle field must not reach a day entry; toEqual would fail if a new entry carried it
 * over.
 */
const catalog = (id: number, name: string, type = 'chest'): Exercise => ({ id, name, type, muscle: 'kept out' });
const a = catalog(1, 'A');
const b = catalog(2, 'B');
const c = catalog(3, 'C');
const d = catalog(4, 'D', 'legs');
const entry = (ex: Exercise, set: number | string, reps: RepValue[]): WorkoutDayExercise => ({ id: ex.id, name: ex.name, type: ex.type, set, reps });
const fresh = (ex: Exercise) => entry(ex, '', []);

describe('pickedDay', () => {
  // Held in the order C, A, B, so a result in the order of the pick cannot be mistaken for the
  // day's own order.
  const day = [entry(c, 2, [5, 5]), entry(a, 3, [10, 12, 8]), entry(b, 1, [20])];

  it.each([
    ['kept exercises keep sets and repetitions, new ones start empty, all in catalog order', [a, c, d], [entry(a, 3, [10, 12, 8]), entry(c, 2, [5, 5]), fresh(d)]],
    ['exercises not picked leave the day', [d], [fresh(d)]],
    ['nothing picked (no data) leaves the day unchanged', undefined, day],
    ['nothing picked (empty list) leaves the day unchanged', [], day],
    ['an id given as text matches its number', [{ ...a, id: '1' }], [entry(a, 3, [10, 12, 8])]],
  ])('%s', (_case, picked, expected) => {
    expect(pickedDay(day, picked as Exercise[] | undefined)).toEqual(expected);
  });

  it('copies a kept entry, so editing the new day leaves the old one alone', () => {
    const [kept] = pickedDay(day, [a]);
    // Day[1] is the old entry for A. A copy that shared its reps array would turn the 10 there
    // into 99.
    kept.reps[0] = 99;
    expect(day[1].reps).toEqual([10, 12, 8]);
  });
});

describe('fitRepetitions', () => {
  // An empty count converts to 0 and gives no slots. A count of 12 is cut to ten here, because
  // this rule serves counts chosen in the editor, while editableEntry below keeps a stored 12.
  it.each([
    ['growth pads with empty text', 5, [10, 12, 8], [10, 12, 8, '', '']],
    ['shrink cuts at the end', 2, [10, 12, 8], [10, 12]],
    ['0 becomes empty text', 3, [0, 12, 8], ['', 12, 8]],
    ['a cleared input (null) becomes empty text', 3, [10, null, 8], [10, '', 8]],
    ['from nothing', 3, [], ['', '', '']],
    ['a count as digit text', '2', [7], [7, '']],
    ['no count', '', [7], []],
    ['at most ten', 12, [], Array(10).fill('')],
  ])('%s', (_case, count, old, expected) => {
    expect(fitRepetitions(count, old as RepValue[])).toEqual(expected);
  });
});

describe('editableEntry', () => {
  // The set count keeps its stored type, so '3' stays text while still giving three slots. The 1e9
  // case is lowered to 100: one stored value plus 99 empty ones, which keeps the padding loop
  // bounded.
  it.each([
    ['a full entry as stored', entry(a, 3, [10, 12, 8]), entry(a, 3, [10, 12, 8])],
    ['an entry without set or reps', { id: 1, name: 'A', type: 'chest' }, entry(a, '', [])],
    ['fewer repetitions than sets, padded', entry(a, '3', [10]), entry(a, '3', [10, '', ''])],
    ['a count above the picker\'s 10, padded to it', entry(a, 12, [1, 2, 3]), entry(a, 12, [1, 2, 3, '', '', '', '', '', '', '', '', ''])],
    ['a count beyond any routine, drawn up to its limit', entry(a, 1e9, [4]), entry(a, 100, [4, ...Array<string>(99).fill('')])],
    ['a cardio entry', entry(catalog(5, 'Run', 'cardio'), '', []), entry(catalog(5, 'Run', 'cardio'), '', [])],
  ])('%s', (_case, stored, expected) => {
    expect(editableEntry(stored)).toEqual(expected);
  });
});
