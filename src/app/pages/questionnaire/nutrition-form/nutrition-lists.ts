/**
 * Supplies the wording, stored codes and control names of the nutrition questionnaire as
 * constants, with hardly any logic. The form model builds controls from several of these lists by
 * position, so an entry's index decides the key its answer is saved under, and reordering a list
 * changes what saved answers mean. Other arrays pair a control name such as `q4` with the text
 * that belongs to it; those names must match the keys the model creates. For ticked boxes the text
 * itself is the stored answer, so rewording an entry also changes the data.
 */
export interface Choice {
  label: string;
  value: string;
}

/**
 * For choices whose stored value is the shown text: `same('hard')` gives `{ label: 'hard', value:
 * 'hard' }`. Rewording such a choice therefore changes what gets saved.
 */
const same = (...labels: string[]): Choice[] => labels.map((label) => ({ label, value: label }));

/**
 * Runs parallel to `conditionLists`, which has one entry less. `getConditionList` compares the
 * open index with this length minus 1: with nine categories, index 7 still has a list and index 8
 * has none. A new category must go before the last, with its conditions at the same index in
 * `conditionLists` and a further list control in the model.
 */
export const medicalConditionsList = [
  'Gastrointestinal',
  'Respiratory',
  'Cardiovascular',
  'Neurological/Brain',
  'Dermatological',
  'Inflammatory/Autoimmune',
  'Urinary/Reproductive',
  'Metabolic/Endocrine',
  'Cancer',
];

/** The conditions a member may tick under each medical category but the last, which asks for text. */
export const conditionLists: readonly string[][] = [
  [
    'Irritable Bowel Syndrome',
    'Inflammatory Bowel Syndrome',
    'Crohn’s Colitis',
    'Ulcerative Colitis',
    'Celiac Disease',
    'Gastric or Peptic Ulcer Disease',
    'GERD, reflux / heartburn',
    'Hepatitis C or Liver Disease',
    'Fatty Liver',
    'Food Intolerance',
    'Other',
  ],
  ['Asthma', 'Chronic Sinusitis', 'Sleep Apnea', 'Bronchitis or Emphysema', 'Tuberculosis', 'Other'],
  ['Heart Disease/Heart Attack', 'Stroke', 'Elevated Cholesterol', 'Irregular Heart Rate', 'High Blood Pressure', 'Other'],
  [
    'Depression',
    'Anxiety',
    'Bipolar Disorder',
    'ADD/ADHD',
    'Multiple Sclerosis',
    'Seizures',
    'Anorexia Nervosa',
    'Bulimia',
    'Binge Eating Disorder',
    'Unspecified Eating Disorder',
    'Parkinson’s Disease',
    'Other',
  ],
  ['Eczema', 'Psoriasis', 'Acne', 'Other'],
  ['Chronic Fatigue Syndrome', 'Rheumatoid Arthritis', 'Lupus SLE', 'Frequent Infections', 'Severe Infectious Disease', 'Herpes', 'Gout', 'Other'],
  ['Kidney Stones', 'Urinary Track Infections', 'Yeast Infections', 'Prostrate Problems', 'Other'],
  [
    'Type 1 Diabetes',
    'Type 2 Diabetes',
    ' Metabolic Syndrome',
    'Hypoglycemia',
    'Hyperthyroidism',
    'Hypothyroidism',
    'Polycystic Ovarian Syndrome',
    'Infertility',
    'Other',
  ],
];

/**
 * Eight entries for the eight fixed rows `q1` to `q8` of the family history group. Position links
 * them: index 2, 'Stroke', belongs to `q3`. The model doesn't derive its rows from this length, so
 * a ninth entry needs a ninth row there.
 */
export const familyHistoryConditionList = [
  'Heart Disease',
  'High Blood Pressure',
  'Stroke',
  'Diabetes',
  'Cancer',
  'Overweight',
  'Food Intolerance',
  'Autoimmune disease',
];

/**
 * Ticked texts are kept in the order of ticking, so a saved list need not follow the order here.
 */
export const eatingHabits = [
  'Love to eat',
  'Emotional eater',
  'Late night eater',
  'Struggle with eating issues',
  'Family members have different tastes',
  'Dislike cooking',
  'Fast Eater',
  'Erratic eating pattern',
  'Eat too much',
  'Rely on convenience',
  'Eat fast food frequently',
  'Make poor snack choices',
  'Confused about food/nutrition',
  'Live alone or eat alone often',
  'Do not plan meals or menus',
  'Time constraints',
  'Travel Frequently',
  'Eat only because I have to',
  'Negative relationship with food',
  'Dislike healthy food',
  'Don’t know how to cook',
];

/**
 * Saved under the key `dairy`, as `item1` to `item4`; the constant's own name appears nowhere in
 * the record.
 */
export const diaryList = ['Cheese', 'Yogurt', 'Cow’s milk', 'Milk substitute (almond, soy, coconut milk)'];

/**
 * An answer carries only its position: 'Mango' is the tenth entry, so its answer is `item10`.
 * Inserting a fruit above it would make `item10` mean 'Pear'; appending leaves the existing keys
 * alone.
 */
export const fruitsList = [
  'Apples',
  'Applesauce',
  'Blueberries',
  'Blackberries',
  'Raspberries',
  'Strawberries',
  'Banana',
  'Peach',
  'Pear',
  'Mango',
  'Kiwi',
  'Grapefruit',
  'Orange',
  'Nectarine',
  'Plums',
  'Cantaloupe',
  'Honeydew',
  'Watermelon',
  'Cherries',
  'Dried fruit(raisins, craisins, dried apricots, prunes)',
  'Other fruits',
];

/**
 * The model makes one optional control per entry, so adding one here creates `item22` with no
 * change there, though the spec's expected size of 21 has to follow.
 */
export const vegetableList = [
  'Asparagus',
  'Broccoli',
  'Brussels Sprouts',
  'Cabbage',
  'Carrots',
  'Corn',
  'Spinach',
  'Kale',
  'Collards',
  'Peppers',
  'Cucumbers',
  'Beets',
  'Zucchini',
  'Summer Squash',
  'Spaghetti Squash',
  'Butternut Squash',
  'Acorn Squash',
  'Avocado',
  'Sweet potato',
  'Onions',
  'Garlic',
];

export const grainsList = [
  'White bread',
  '100% Whole Wheat, Rye, Barley bread and pasta',
  'Other bread',
  'White pasta',
  'White rice',
  'Brown rice',
  'Yellow Rice',
  'Bagels',
  'English muffins',
  'Pancakes or Waffles',
  'Crackers',
];

export const fatsList = [
  'Nuts',
  'Nut butters (peanut butter, almond butter, cashew butter)',
  'Butter',
  'Olive Oil',
  'Vegetable Oil',
  'Canola Oil',
  'Humus',
];

/**
 * 'Crackers' is also a grain. The two answers stay apart because each group has its own record:
 * `item1` under `snacks`, `item11` under `grains`.
 */
export const snacksList = ['Crackers', 'Chips', 'Pretzels', 'Goldfish', 'Graham Crackers', 'Ice cream', 'Pastries, cookies, cakes', 'Rice cakes'];

export const juiceList = ['Lemonade, Punch, Sweet Tea', 'Diet Soda', 'Soda', 'Wine', 'Tea', 'Beer', 'Hard Liquor'];

/**
 * The length sets the number of symptom scores: twenty complaints give `q1` to `q20`, each
 * starting at '0'. 'Gas' at index 6 is scored in `q7`.
 */
export const complaintList = [
  'Heart burn/Reflux',
  'Stomach pain/cramps',
  'Intestinal pains/cramps',
  'Constipation',
  'Diarrhea',
  'Bloating',
  'Gas',
  'Nausea, Vomiting',
  'Painful Elimination',
  'Difficulty Swallowing',
  'Difficulty Chewing',
  'Sore Throat',
  'Depression',
  'Anxiety',
  'Mood swings',
  'Irritability',
  'Forgetfulness',
  'Lack of concentration/focus',
  'Headaches',
  'Migraines (diagnosed)',
];

/** The seven food groups of the Food Diary, numbered from 1 as their headers toggle them. */
export const foodGroups = [
  { number: 1, header: 'Dairy', group: 'dairy', list: diaryList },
  { number: 2, header: 'Fruits', group: 'fruits', list: fruitsList },
  { number: 3, header: 'Vegetables', group: 'vegetables', list: vegetableList },
  { number: 4, header: 'Grains', group: 'grains', list: grainsList },
  { number: 5, header: 'Fats', group: 'fats', list: fatsList },
  { number: 6, header: 'Other Snack Foods', group: 'snacks', list: snacksList },
  { number: 7, header: 'Juice', group: 'juice', list: juiceList },
] as const;

/**
 * Each `value` is both a control name in the food diary and a key in its saved JSON. `as const`
 * keeps the values as literal types, from which the model derives its `SingleFood` union;
 * `satisfies` checks the shape without widening them to `string`.
 */
export const singleFoods = [
  { label: 'Red Meat', value: 'redMeat' },
  { label: 'Pork', value: 'pork' },
  { label: 'Chicken', value: 'chicken' },
  { label: 'Fish', value: 'fish' },
  { label: 'Processed meat (sausage, bacon, lunch meat)', value: 'processedMeat' },
  { label: 'Eggs', value: 'egg' },
  { label: 'Shellfish', value: 'shellfish' },
  { label: 'Shrimp', value: 'shrimp' },
  { label: 'Beans/Legumes (black beans, kidney beans, white beans, lentils)', value: 'beans' },
  { label: 'Whole Soy Foods (edemame, soy nuts)', value: 'soy' },
  { label: 'Tofu, Tempeh', value: 'tofu' },
  { label: 'Soy “meat alternatives” (ex Tofurkey, soy “sausage”, soy “bacon”)', value: 'meatAlt' },
] as const satisfies readonly Choice[];

/**
 * The last text has a typographic apostrophe, so a comparison with a straight one finds no match.
 */
export const sleepConditions = ['Trouble falling asleep', 'Wake Up During Night', 'Don’t Feel Rested'];

/**
 * The `value` here names a question, not an answer: the lines run without a gap from `q5` to
 * `q12`.
 */
export const symptomLines = [
  { label: 'Heartburn', value: 'q5' },
  { label: 'Gas', value: 'q6' },
  { label: 'Bloating', value: 'q7' },
  { label: 'Stomach', value: 'q8' },
  { label: 'Pain', value: 'q9' },
  { label: 'Nausea/Vomiting', value: 'q10' },
  { label: 'Diarrhea', value: 'q11' },
  { label: 'Constipation', value: 'q12' },
] as const satisfies readonly Choice[];

/**
 * Three entries share the label 'Snack', so only the value tells them apart: `q2` follows
 * breakfast, `q4` lunch and `q6` dinner. Look entries up by value, not by label.
 */
export const mealEntries: Choice[] = [
  { label: 'Breakfast', value: 'q1' },
  { label: 'Snack', value: 'q2' },
  { label: 'Lunch', value: 'q3' },
  { label: 'Snack', value: 'q4' },
  { label: 'Dinner', value: 'q5' },
  { label: 'Snack', value: 'q6' },
  { label: 'Beverages: Coffee, tea, soda, juice, water, and alcohol', value: 'q7' },
];

/**
 * The stored code for cups is 'cups' here but 'cup' in `sodaUnits`, so whatever reads saved units
 * has to know both.
 */
const waterUnits: Choice[] = [
  { label: 'Ounces', value: 'ounce' },
  { label: 'Cups', value: 'cups' },
];
const sodaUnits: Choice[] = [
  { label: 'Cup(s)', value: 'cup' },
  { label: 'Can(s)', value: 'can' },
  { label: 'Liter(s)', value: 'litre' },
];

/**
 * The `control` literals give the model the keys of its quantity-and-unit groups, which is why `as
 * const` matters. Tea offers a single unit, and its code must stay equal to the 'cup' the model
 * presets for `q8`; otherwise the preset would match no choice.
 */
export const beverages = [
  { control: 'q4', label: 'Water', units: waterUnits },
  { control: 'q5', label: 'Coffee', units: waterUnits },
  { control: 'q6', label: 'Diet soda', units: sodaUnits },
  { control: 'q7', label: 'Non-diet soda', units: sodaUnits },
  { control: 'q8', label: 'Tea', units: [{ label: 'Cup(s)', value: 'cup' }] },
] as const satisfies readonly { control: string; label: string; units: readonly Choice[] }[];

/** The choices of each question, label shown and value stored. */
export const choices = {
  yesNo: [
    { label: 'Yes', value: 'yes' },
    { label: 'No', value: 'no' },
  ],
  familyMember: [
    { label: 'Parents', value: 'parents' },
    { label: 'Siblings', value: 'siblings' },
    { label: 'Children', value: 'child' },
    { label: 'Grand parents', value: 'grandparent' },
  ],
  sleepHours: [
    { label: 'Less than 6 hours', value: '<6' },
    { label: '6-8 hours ', value: '6-8' },
    { label: '8-10 hours', value: '8-10' },
    { label: 'more than 10 hours', value: '10+' },
  ],
  stools: same('hard', 'soft', 'loose'),
  frequency: same('Often', 'Sometimes', 'Rarely'),
  restaurantMeals: [
    { label: '0 - 1', value: '0-1' },
    { label: '2 - 3', value: '2-3' },
    { label: '4 - 6', value: '4-6' },
    { label: 'more than 6', value: '6+' },
  ],
  liking: same('Like', 'Dislike', 'No Preference'),
  proteins: same('Animal meat', 'Beans', 'Eggs', 'Soy-based protein', 'Dairy', 'Nuts/Seeds'),
  scores: same('0', '1', '2', '3', '4'),
};

/**
 * One line per score, in the order of `choices.scores`. Odd scores mean occasional and the even
 * ones above 0 frequent, with severity adding 2: a mild complaint twice a week is 2, a severe one
 * at the same rate is 4.
 */
export const scoreLegend = [
  '0 = Do Not Suffer From This Ever or Almost Ever ',
  '1 = Suffer OCCASIONALLY (less than 2 times per week, is not severe',
  '2 = Suffer FREQUENTLY (2 or more times per week), is not severe ',
  '3 = Suffer OCCASIONALLY and is severe ',
  '4 = Suffer FREQUENTLY and is severe',
];

/**
 * Ties a control name to its caption. `control` is a plain string, so the compiler won't notice a
 * name that its form group lacks.
 */
export interface Field {
  control: string;
  label: string;
}

/**
 * All six are required in the concerns group, so one left empty keeps that group invalid.
 */
export const concerns = [
  { control: 'q1', text: 'Which health and nutrition concerns would you like to focus on during your visit?' },
  { control: 'q2', text: 'What are your food and nutrition goals?' },
  { control: 'q3', text: 'What are your overall health goals?' },
  { control: 'q4', text: 'Name three things you would change in your health and nutrition habits.' },
  { control: 'q5', text: 'What are your biggest challenges in reaching your nutrition goals?' },
  { control: 'q6', text: 'Which techniques, diets or behaviours have you already tried to reach them?' },
];

/**
 * The names are the five controls of one medication row, and the same five serve every row of the
 * array. A field added here also needs a control in `medicationRow`.
 */
export const medicationFields: Field[] = [
  { control: 'name', label: ' Medication Name ' },
  { control: 'dose', label: 'Dose ' },
  { control: 'frequency', label: 'Frequency ' },
  { control: 'reason', label: 'Reason ' },
  { control: 'supplement', label: 'Herb/Supplement ' },
];

/**
 * In the personal history group `q3`, the kind of activity, may stay empty, while `q4` and `q5`
 * are required.
 */
export const activityFields: Field[] = [
  { control: 'q3', label: 'Activity:' },
  { control: 'q4', label: 'Number of Days per week:' },
  { control: 'q5', label: 'Duration:' },
];

export const sleepFields: Field[] = [
  { control: 'q6', label: 'How many hours do you sleep on weeknights?' },
  { control: 'q7', label: 'How many hours do you sleep on weekends?' },
];

/**
 * The numbers jump from `q7` to `q9` because `q8` of the personal history group holds a list of
 * ticks rather than a text.
 */
export const stressFields: Field[] = [
  { control: 'q9', label: 'How do you handle stress, and how do you relax?' },
  { control: 'q10', label: 'What is your occupation?' },
];

/**
 * These names recur in other groups with other meanings; in the nutrition history group `q3` to
 * `q6` are required amounts. A typed 0 counts as answered there, since only an empty value fails
 * the check.
 */
export const bodyFields: Field[] = [
  { control: 'q3', label: 'Height' },
  { control: 'q4', label: 'Current weight' },
  { control: 'q5', label: 'Usual Weight Range' },
  { control: 'q6', label: 'Desired weight' },
];

/**
 * The first question of each pair is required and its follow-up optional, whatever the first
 * answer is. With `q12` set to 'no' and `q13` empty, the pair still passes validation.
 */
export const drinkQuestions = [
  { control: 'q12', text: 'Do you drink alcohol?', followUp: 'q13', followUpLabel: 'How many drinks a day or a week?' },
  { control: 'q14', text: 'Do you drink caffeinated beverages?', followUp: 'q15', followUpLabel: 'How many cups a day?' },
  { control: 'q16', text: 'Do you use natural or artificial sweeteners?', followUp: 'q17', followUpLabel: 'Which ones?' },
] as const;
