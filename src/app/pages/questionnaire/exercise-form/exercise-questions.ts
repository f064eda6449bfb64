/**
 * Supplies the wording and the choices of the exercise form as plain data, with no behaviour of
 * its own. Small helpers build choice lists and question entries, and `questions` groups the
 * entries by the part of a slide they are drawn in. An entry names its control by key, and the key
 * counts within its own form group, so `q1` occurs under several slides. The keys left out are
 * `q1` and `q2` of the general group, `q5` of the exercise group and `q2` of the personal group,
 * whose figures are listed at the end.
 */
export type QuestionKind = 'radio' | 'select' | 'multiple' | 'text' | 'textarea';

/**
 * Label and value may differ: "Others" is stored as `other`, and "1 - 2" as `1-2`.
 */
export interface Choice {
  label: string;
  value: string;
}

/**
 * The label doubles as the stored value, so rewording such a label also changes the answer that is
 * saved. `same('Diet')` gives one choice with "Diet" in both places.
 */
const same = (...labels: string[]): Choice[] => labels.map((label) => ({ label, value: label }));
/**
 * The lower-case spelling matters: `compilePostData` adds the trainer comment only when the
 * general `q2` answer equals `yes` exactly.
 */
const yesNo: Choice[] = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
];

/**
 * The order here is the order of the choices, not a ranking by frequency. The page copies this
 * list, and `workoutChoices` is derived from it, so an edit reaches both.
 */
export const workoutList = ['Not at all', '1-2x per week', '3-4x per week', '5-6x per week', 'Rarely', 'Daily'];

/**
 * The entries are stored as written, including the typographic apostrophe in the last one, so a
 * changed character makes a different answer. "None of these" is an ordinary entry; nothing here
 * makes it exclude the others.
 */
export const equipmentList = [
  'Barbell',
  'Kettlebell',
  'Dumbbells',
  'Yoga Ball',
  'Exercise bands',
  'Pull up bar',
  'Power rack',
  'Bench',
  'TRX',
  'Speed ladder',
  'Sandbag',
  'None of these',
  'I don’t know',
];

/** The choices of each question, label shown and value stored, exactly as the trainers read them. */
export const choices = {
  yesNo,
  facilityUse: [
    { label: 'Often', value: 'often' },
    { label: 'Regularly', value: 'regularly' },
    { label: 'Infrequently ', value: 'infrequently' },
  ],
  attempts: [
    { label: '1 - 2', value: '1-2' },
    { label: '3 - 4', value: '3-4' },
    { label: '5+', value: '5+' },
  ],
  peakFitness: [
    { label: ' Less than 1 Year Ago', value: ' <1' },
    { label: '2 Years Ago ', value: '2' },
    { label: '5 Years Ago', value: '5' },
    { label: '10 Years Ago', value: '10' },
    { label: 'More than 20 Years Ago', value: '20+' },
  ],
  obstacles: [
    { label: 'Time', value: 'time' },
    { label: 'Money', value: 'money' },
    { label: 'No gym', value: 'no gym' },
    { label: 'Procrastination', value: 'procrastination' },
    { label: 'Lack of support', value: 'lack of support' },
    { label: 'Discipline', value: 'discipline' },
    { label: 'Knowledge', value: 'knowledge' },
    { label: 'Experience', value: 'experience' },
  ],
  place: [
    { label: 'Home', value: 'home' },
    { label: 'Gym', value: 'gym' },
    { label: 'Outside', value: 'outside' },
    { label: 'Other', value: 'other' },
  ],
  simpleExercises: [
    ...same('5 pull ups', '5 crunches', '10 push ups', '10 squats', '20-30 second plank', '2 minute jog'),
    { label: 'None of these', value: 'none' },
  ],
  coachQualities: same('Education', 'Empowerment', 'Entertainment', 'Motivation', 'Accountability', 'Compassionate', 'No preferences'),
  coachFocus: [
    ...same('Corrective exercise', 'Performance', 'Injury prevention', 'Specialized needs', 'Mobility', 'Diet'),
    { label: 'Weight loss ', value: 'Weight loss' },
    ...same('Improve quality of life'),
  ],
  mainGoal: [
    ...same('Lose weight', 'Gain muscle', 'Be healthier and happier'),
    { label: 'All of the above and more ', value: 'All of the above and more' },
  ],
  reasons: same(
    'Better quality of life',
    'Healthier lifestyle',
    'Longer and stronger life',
    'Injury prevention',
    'Feel better',
    'Look better',
    'Other more specific goal',
  ),
  gender: [
    { label: 'Male', value: 'male' },
    { label: 'Female', value: 'female' },
    { label: 'Others', value: 'other' },
  ],
};

export interface Question {
  /**
   * The key has to match a control in the form group of the same slide, for example `q3` in
   * `generalForm` for the occupation.
   */
  control: string;
  text: string;
  kind: QuestionKind;
  /**
   * Left undefined for the `text` and `textarea` questions, which are answered in free words.
   */
  choices?: Choice[];
}

/**
 * One array serves both `q6` and `q7` of the exercise group, so a change to it in place would show
 * in both questions.
 */
const workoutChoices = same(...workoutList);
/** Equipment is shown with a blank after each entry and stored as the entry. */
const equipmentChoices = equipmentList.map((entry) => ({ label: `${entry} `, value: entry }));

/**
 * The kind comes before the text in the arguments, which keeps the choices last and optional.
 */
const ask = (control: string, kind: QuestionKind, text: string, choices?: Choice[]): Question => ({ control, kind, text, choices });

/** The questions of each slide that are drawn the plain way, in screen order; the others stand in the page. */
export const questions = {
  general: [
    ask('q3', 'text', 'What is your current occupation?'),
    ask('q4', 'text', 'Does your occupation cause you stress or anxiety?'),
    ask('q5', 'text', 'What are your hobbies?'),
    ask('q6', 'text', 'How do you spend your leisure time outside work?'),
    ask('q7', 'text', 'Which recreational activities do you take part in?'),
  ],
  exerciseBeforeObstacles: [
    ask('q1', 'radio', 'Have you followed a structured training programme in the past?', yesNo),
    ask('q2', 'radio', 'Have you trained consistently over the last few months?', yesNo),
    ask('q3', 'select', 'How many times have you started training and then given it up?', choices.attempts),
    ask('q4', 'select', 'When were you last at your peak fitness?', choices.peakFitness),
  ],
  exerciseAfterObstacles: [
    ask('q6', 'select', 'How often do you train at present?', workoutChoices),
    ask('q7', 'select', 'How often would you like to train?', workoutChoices),
    ask('q8', 'select', 'Where do you usually train?', choices.place),
    ask('q9', 'multiple', 'Which equipment can you use? Choose every piece that applies.', equipmentChoices),
    ask('q10', 'radio', 'Are you, or have you been, a member of a gym?', yesNo),
    ask('q11', 'radio', 'Would you be ready to take up a gym membership?', yesNo),
    ask('q12', 'multiple', 'Which of these exercises can you do?', choices.simpleExercises),
    ask('q13', 'radio', 'Have you trained with a personal trainer in the past?', yesNo),
    ask('q14', 'multiple', 'What do you look for in a coach? Choose as many as you like.', choices.coachQualities),
    ask('q15', 'multiple', 'Which areas should your coach concentrate on? Choose as many as you like.', choices.coachFocus),
  ],
  goal: [
    ask('q1', 'select', 'What is your main goal?', choices.mainGoal),
    ask('q2', 'multiple', 'Why do you want to change? Choose as many reasons as apply.', choices.reasons),
  ],
  gender: [ask('q1', 'radio', 'What is your gender?', choices.gender)],
  personalHealth: [
    ask('q3', 'radio', 'Do you own a smartphone?', yesNo),
    ask('q4', 'radio', 'Are you ready to start a personal training programme?', yesNo),
    ask('q5', 'radio', 'Has a doctor cleared you for exercise?', yesNo),
    ask('q6', 'radio', 'Do you have a health problem that exercise could make worse?', yesNo),
    ask('q7', 'radio', 'Do you know of any reason why you should not exercise?', yesNo),
    ask('q8', 'textarea', 'Please list any long-term illnesses or conditions you have been diagnosed with.'),
    ask('q9', 'textarea', 'Please list any operations or injuries you have had in the past year.'),
  ],
};

/** The four body figures of `personalForm` `q2`, each with its own short label. */
export const figures = [
  { control: 'age', label: 'Age:' },
  { control: 'height', label: 'Height:' },
  { control: 'weight', label: 'Weight (lbs):' },
  { control: 'fat', label: 'Fat Percentage:' },
];
