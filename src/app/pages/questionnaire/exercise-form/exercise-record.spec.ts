/*
 * Checks how `compilePostData` flattens four answer groups into one record, and when the trainer
 * comment goes along. The first test compares a whole record, and the table after it varies only
 * the general `q2` and the comment. Both start from `filled()`, whose distinct values make a
 * shifted answer visible.
 */
import { ExerciseFormValues, compilePostData } from './exercise-record';

/**
 * Both ends are included: `numbered('personal-', 3, 9)` makes 9 - 3 + 1 = 7 entries, `q3` to `q9`.
 */
const numbered = (prefix: string, from: number, to: number) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`q${from + i}`, `${prefix}${from + i}`]));

/** Every control holds a value of its own, so an answer under a shifted key shows. */
function filled(q2 = 'yes'): ExerciseFormValues {
  return {
    general: { ...numbered('general-', 1, 7), q2 },
    exercise: { ...numbered('exercise-', 1, 15), q5: ['time', 'money'], q9: ['Bench', 'I don’t know'] },
    goal: { q1: 'goal-1', q2: ['Feel better'] },
    // The nested figures in another order than the record's.
    personal: { q1: 'other', q2: { fat: -2.5, weight: 0, height: 170.5, age: 31 }, ...numbered('personal-', 3, 9) },
  };
}

describe('compilePostData', () => {
  it('renumbers the four groups q1 to q33, the comment after q2 and the body figures as JSON text', () => {
    const record = compilePostData(filled(), 'Too strict');
    // `toEqual` ignores the order of keys in an object, so the order is checked here on its own.
    expect(Object.keys(record)).toEqual(['q1', 'q2', 'q2Comment', ...Array.from({ length: 31 }, (_, i) => `q${i + 3}`)]);
    // The offsets add up from the group sizes: 7 general answers put exercise `q1` at `q8`, and 15
    // more put goal `q1` at `q23`.
    expect(record).toEqual({
      q1: 'general-1',
      q2: 'yes',
      q2Comment: 'Too strict',
      q3: 'general-3',
      q4: 'general-4',
      q5: 'general-5',
      q6: 'general-6',
      q7: 'general-7',
      q8: 'exercise-1',
      q9: 'exercise-2',
      q10: 'exercise-3',
      q11: 'exercise-4',
      q12: ['time', 'money'],
      q13: 'exercise-6',
      q14: 'exercise-7',
      q15: 'exercise-8',
      q16: ['Bench', 'I don’t know'],
      q17: 'exercise-10',
      q18: 'exercise-11',
      q19: 'exercise-12',
      q20: 'exercise-13',
      q21: 'exercise-14',
      q22: 'exercise-15',
      q23: 'goal-1',
      q24: ['Feel better'],
      q25: 'other',
      q26: '{"age":31,"height":170.5,"weight":0,"fat":-2.5}',
      q27: 'personal-3',
      q28: 'personal-4',
      q29: 'personal-5',
      q30: 'personal-6',
      q31: 'personal-7',
      q32: 'personal-8',
      q33: 'personal-9',
    });
  });

  it.each<[string, string, string | null | undefined, string | undefined]>([
    ['typed under "yes"', 'yes', 'Too strict', 'Too strict'],
    ['typed and erased under "yes"', 'yes', '', ''],
    ['never typed under "yes"', 'yes', undefined, undefined],
    ['cleared to no value under "yes"', 'yes', null, undefined],
    ['typed, then the answer changed to "no"', 'no', 'Too strict', undefined],
  ])('the comment %s', (_case, q2, comment, sent) => {
    const record = compilePostData(filled(q2), comment);
    // Tells a missing key from a key holding `undefined`, which the next check alone could not.
    expect('q2Comment' in record).toBe(sent !== undefined);
    expect(record.q2Comment).toBe(sent);
    expect(Object.keys(record)).toHaveLength(sent === undefined ? 33 : 34);
  });
});
