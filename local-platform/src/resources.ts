import type { Rec } from './query';

export interface Relation {
  name: string;
  kind: 'hasMany' | 'belongsTo';
  model: string;
  foreignKey: string;
  /** Extra condition on the related records (several relations into one collection). */
  where?: Rec;
}

/** The kind of value a field holds: a text, a number, or a list of texts. */
export type FieldKind = 'text' | 'number' | 'texts';

/** What the text of a JSON-text field must parse to: a list, a record, or a record of just these fields. */
export type JsonShape = 'list' | 'record' | Record<string, FieldKind>;

/**
 * Whose records these are: the member's id in a field of the record (`key`; the member record
 * itself has `key: 'id'`), or the owner of the record a belongsTo relation leads to (`through`).
 */
export type Ownership = { key: string } | { through: string };

export interface Resource {
  name: string;
  /** 'text': the client chooses the id (token records); otherwise ids are numbers counted up by the server. */
  idType?: 'number' | 'text';
  relations?: Relation[];
  /** Nested records sent with every read that names no include of its own. */
  defaultInclude?: unknown;
  /** Fields kept in the store but never sent out. */
  hidden?: string[];
  /**
   * One record per member and local day, opened by the server's daily job for every member who
   * existed when it ran (at the start of the day); here it runs on the member's first read of the day.
   */
  daily?: { ownerKey: string };
  /**
   * Requests answered without an access token: reads, the creation of a record, a list filtered
   * on this one field alone (the look-up before sign-in; it answers every matching record).
   */
  public?: { read?: boolean; create?: boolean; lookupBy?: string };
  /** Records are created through the API and never read, changed or deleted there (token records). */
  createOnly?: boolean;
  /** Catalog and plan records: members read them; every write by a member answers 401. */
  readOnly?: boolean;
  /** A member reaches only their own records; a list or count without a member filter sees only those. */
  owner?: Ownership;
  /** Given and not blank on create and on a whole-record replace; a change may not blank them. */
  required?: string[];
  /** No two records share a value. */
  unique?: string[];
  /** Fields holding JSON text, with the shape that text must have. */
  json?: Record<string, JsonShape>;
  /**
   * The fields a record may hold, each with its kind; any other field is refused. The id, the
   * creation time, the owner's field and the `json` fields need no entry.
   */
  fields?: Record<string, FieldKind>;
  /** Date-time fields (`createdAt` always is one): values must parse as dates, query bounds too. */
  dates?: string[];
}

const hasMany = (name: string, model: string, foreignKey: string, where?: Rec): Relation => ({
  name,
  kind: 'hasMany',
  model,
  foreignKey,
  where,
});
const belongsTo = (name: string, model: string, foreignKey: string): Relation => ({
  name,
  kind: 'belongsTo',
  model,
  foreignKey,
});

/** An exercise form's answers q1 to q33: lists for the multiple choices, texts for the rest, q26 the body figures. */
const exerciseLists = [12, 16, 19, 21, 22, 24];
const exerciseAnswers = Object.fromEntries(
  Array.from({ length: 33 }, (_, i) => i + 1)
    .filter((answer) => answer !== 26)
    .map((answer): [string, FieldKind] => [`q${answer}`, exerciseLists.includes(answer) ? 'texts' : 'text']),
);

/** A nutrition survey's sections, each the JSON text of one answer record. */
const surveySections = ['concerns', 'medicalHistory', 'familyHistory', 'personalHistory', 'digestiveHistory', 'nutritionHistory', 'foodDiary', 'dailyIntake', 'symptom'];

const days = (shape: JsonShape) => Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((day) => [`day${day}`, shape]));

const planMeals = [
  'breakfast',
  'lunch',
  'dinner',
  'beverages',
  'afterBreakfastSnack',
  'afterLunchSnack',
  'afterDinnerSnack',
].map((meal) => hasMany(`${meal}Relation`, 'NutritionPlanMeals', 'nutritionPlanId', { meal }));

export const resources: Resource[] = [
  {
    name: 'Users',
    hidden: ['password', 'notificationStatus'],
    public: { create: true, lookupBy: 'email' },
    owner: { key: 'id' },
    required: ['email', 'password'],
    unique: ['email'],
    dates: ['dateOfBirth', 'lastLoginDate'],
    relations: [
      hasMany('UserMeals', 'UserMeals', 'userId'),
      hasMany('UserDiaries', 'UserDiaries', 'userId'),
      hasMany('UserWorkout', 'UserWorkouts', 'userId'),
      hasMany('Nutrition', 'UserNutritions', 'userId'),
      hasMany('trainerMapping', 'TrainerMappings', 'userId'),
    ],
  },
  {
    name: 'CustomAccessTokens',
    idType: 'text',
    public: { create: true },
    createOnly: true,
    relations: [belongsTo('user', 'Users', 'userId')],
  },
  { name: 'AppVersions', public: { read: true } },
  {
    name: 'UserMeals',
    daily: { ownerKey: 'userId' },
    owner: { key: 'userId' },
    relations: [hasMany('UserDailyMeal', 'UserDailyMeals', 'userMealId'), belongsTo('user', 'Users', 'userId')],
  },
  {
    name: 'UserDailyMeals',
    owner: { through: 'userMeal' },
    json: { mealData: 'list' },
    relations: [belongsTo('userMeal', 'UserMeals', 'userMealId')],
  },
  {
    name: 'UserDiaries',
    owner: { key: 'userId' },
    relations: [hasMany('DiaryExercise', 'DiaryExercises', 'diaryId'), belongsTo('user', 'Users', 'userId')],
  },
  {
    name: 'DiaryExercises',
    owner: { through: 'diary' },
    relations: [hasMany('DiaryExerciseSet', 'DiaryExerciseSets', 'diaryExerciseId'), belongsTo('diary', 'UserDiaries', 'diaryId')],
  },
  {
    name: 'DiaryExerciseSets',
    owner: { through: 'diaryExercise' },
    relations: [belongsTo('diaryExercise', 'DiaryExercises', 'diaryExerciseId')],
  },
  { name: 'DiaryFoodItems', owner: { key: 'userId' } },
  {
    name: 'UserWorkouts',
    owner: { key: 'userId' },
    json: days('record'),
    dates: ['startDate', 'endDate'],
    relations: [belongsTo('user', 'Users', 'userId')],
  },
  { name: 'Workouts', readOnly: true },
  {
    name: 'Plans',
    readOnly: true,
    relations: [
      hasMany('PlanWorkouts', 'PlanWorkouts', 'planId'),
      hasMany('PlanNutritions', 'PlanNutritions', 'planId'),
      hasMany('PurchasedPlans', 'PurchasedPlans', 'planId'),
    ],
    defaultInclude: {
      PlanWorkouts: {
        workoutRelation: { workoutExercise: ['workoutSets', { exercise: ['exerciseTypes', 'exercisCategory', 'equipments'] }] },
      },
    },
  },
  { name: 'PlanWorkouts', readOnly: true, relations: [belongsTo('workoutRelation', 'TrainerWorkouts', 'workoutId')] },
  { name: 'TrainerWorkouts', readOnly: true, relations: [hasMany('workoutExercise', 'WorkoutExercises', 'workoutId')] },
  {
    name: 'WorkoutExercises',
    readOnly: true,
    relations: [belongsTo('exercise', 'Exercises', 'exerciseId'), hasMany('workoutSets', 'WorkoutSets', 'workoutExerciseId')],
  },
  { name: 'WorkoutSets', readOnly: true },
  {
    name: 'Exercises',
    readOnly: true,
    relations: [
      belongsTo('exerciseTypes', 'ExerciseTypes', 'exerciseTypeId'),
      belongsTo('exercisCategory', 'ExerciseCategories', 'exerciseCategoryId'),
      belongsTo('equipments', 'Equipments', 'equipmentId'),
    ],
  },
  { name: 'ExerciseTypes', readOnly: true },
  { name: 'ExerciseCategories', readOnly: true },
  { name: 'Equipments', readOnly: true },
  {
    name: 'PlanNutritions',
    readOnly: true,
    relations: [belongsTo('NutritionRelation', 'NutritionPlans', 'nutritionPlanId')],
    defaultInclude: { NutritionRelation: planMeals.map((relation) => relation.name) },
  },
  { name: 'NutritionPlans', readOnly: true, relations: planMeals },
  { name: 'NutritionPlanMeals', readOnly: true },
  { name: 'Nutritions', json: { mealData: 'list' } },
  { name: 'UserNutritions', owner: { key: 'userId' }, relations: [belongsTo('nutrition', 'Nutritions', 'nutritionId')] },
  { name: 'PurchasedPlans', owner: { key: 'userId' } },
  { name: 'feeds', required: ['title'], relations: [belongsTo('Videos', 'Videos', 'videoId')], defaultInclude: 'Videos' },
  { name: 'Videos' },
  { name: 'Trainers', unique: ['uuid'], dates: ['lastLoginDate'] },
  { name: 'TrainerMappings', owner: { key: 'userId' }, relations: [belongsTo('Trainer', 'Trainers', 'trainerId')] },
  {
    name: 'exerciseforms',
    owner: { key: 'userId' },
    fields: { ...exerciseAnswers, q2Comment: 'text' },
    json: { q26: { age: 'number', height: 'number', weight: 'number', fat: 'number' } },
  },
  {
    name: 'NutritionForms',
    owner: { key: 'userId' },
    required: surveySections,
    json: Object.fromEntries(surveySections.map((section) => [section, 'record' as const])),
    fields: {},
  },
];

const byName = new Map(resources.map((resource) => [resource.name.toLowerCase(), resource]));

/** Resource names are matched without regard to case, as the real server's router does. */
export function findResource(name: string): Resource | undefined {
  return byName.get(name.toLowerCase());
}

export function resource(name: string): Resource {
  const found = findResource(name);
  if (!found) throw new Error(`Undeclared resource ${name}`);
  return found;
}

export function findRelation(owner: Resource, name: string, ignoreCase = false): Relation | undefined {
  return owner.relations?.find((relation) => (ignoreCase ? relation.name.toLowerCase() === name.toLowerCase() : relation.name === name));
}
