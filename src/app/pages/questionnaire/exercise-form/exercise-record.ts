import { ExerciseAnswer, ExerciseFormRecord } from '../../../services/questionnaire';

type GroupValue = Record<string, unknown>;

export interface ExerciseFormValues {
  general: GroupValue;
  exercise: GroupValue;
  goal: GroupValue;
  personal: GroupValue;
}

const answers = (group: GroupValue, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => group[`q${from + i}`] as ExerciseAnswer);

/**
 * The flat record: the four groups' answers renumbered `q1` to `q33` in screen order, each taken
 * as it stands except the body figures, sent as JSON text. The trainer comment follows `q2`
 * while `q2` is "yes" and the comment has been typed.
 */
export function compilePostData(values: ExerciseFormValues, comment: string | null | undefined): ExerciseFormRecord {
  const { general, exercise, goal, personal } = values;
  const figures = personal['q2'] as GroupValue;
  const body = JSON.stringify({ age: figures['age'], height: figures['height'], weight: figures['weight'], fat: figures['fat'] });
  const ordered: ExerciseAnswer[] = [
    ...answers(general, 1, 7),
    ...answers(exercise, 1, 15),
    ...answers(goal, 1, 2),
    personal['q1'] as ExerciseAnswer,
    body,
    ...answers(personal, 3, 9),
  ];
  const record: ExerciseFormRecord = {};
  ordered.forEach((answer, i) => {
    record[`q${i + 1}`] = answer;
    if (i === 1 && answer === 'yes' && typeof comment === 'string') record.q2Comment = comment;
  });
  return record;
}
