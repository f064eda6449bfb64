/** A multiple choice travels as a list of its stored values, every other answer as text. */
export type ExerciseAnswer = string | string[];

/**
 * One completed exercise form: the answers `q1` to `q33` renumbered across the form's four
 * groups (`q26` the JSON text of the body figures), the trainer comment `q2Comment` while it
 * applies, and the member's id.
 */
export interface ExerciseFormRecord {
  [answer: `q${number}`]: ExerciseAnswer;
  q2Comment?: string;
  userId?: number | string;
}

/** One completed nutrition survey: each of its nine sections is the JSON text of one answer group. */
export interface NutritionFormRecord {
  concerns: string;
  medicalHistory: string;
  familyHistory: string;
  personalHistory: string;
  digestiveHistory: string;
  nutritionHistory: string;
  foodDiary: string;
  dailyIntake: string;
  symptom: string;
  userId?: number | string;
}
