import type { Rec } from './query';

export interface Relation {
  name: string;
  kind: 'hasMany' | 'belongsTo';
  model: string;
  foreignKey: string;
  /** Extra condition on the related records (several relations into one collection). */
  where?: Rec;
}

export interface Resource {
  name: string;
  /** 'text': the client chooses the id (token records); otherwise ids are numbers counted up by the server. */
  idType?: 'number' | 'text';
  relations?: Relation[];
  /** Nested records sent with every read that names no include of its own. */
  defaultInclude?: unknown;
  /** Fields kept in the store but never sent out. */
  hidden?: string[];
  /** One record per member and local day, opened by the server on the member's first read of the day. */
  daily?: { ownerKey: string };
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
    relations: [
      hasMany('UserMeals', 'UserMeals', 'userId'),
      hasMany('UserDiaries', 'UserDiaries', 'userId'),
      hasMany('UserWorkout', 'UserWorkouts', 'userId'),
      hasMany('Nutrition', 'UserNutritions', 'userId'),
      hasMany('trainerMapping', 'TrainerMappings', 'userId'),
    ],
  },
  { name: 'CustomAccessTokens', idType: 'text', relations: [belongsTo('user', 'Users', 'userId')] },
  { name: 'AppVersions' },
  {
    name: 'UserMeals',
    daily: { ownerKey: 'userId' },
    relations: [hasMany('UserDailyMeal', 'UserDailyMeals', 'userMealId'), belongsTo('user', 'Users', 'userId')],
  },
  { name: 'UserDailyMeals', relations: [belongsTo('userMeal', 'UserMeals', 'userMealId')] },
  {
    name: 'UserDiaries',
    relations: [hasMany('DiaryExercise', 'DiaryExercises', 'diaryId'), belongsTo('user', 'Users', 'userId')],
  },
  { name: 'DiaryExercises', relations: [hasMany('DiaryExerciseSet', 'DiaryExerciseSets', 'diaryExerciseId')] },
  { name: 'DiaryExerciseSets' },
  { name: 'DiaryFoodItems' },
  { name: 'UserWorkouts', relations: [belongsTo('user', 'Users', 'userId')] },
  { name: 'Workouts' },
  {
    name: 'Plans',
    relations: [hasMany('PlanWorkouts', 'PlanWorkouts', 'planId'), hasMany('PlanNutritions', 'PlanNutritions', 'planId')],
    defaultInclude: {
      PlanWorkouts: {
        workoutRelation: { workoutExercise: ['workoutSets', { exercise: ['exerciseTypes', 'exercisCategory', 'equipments'] }] },
      },
    },
  },
  { name: 'PlanWorkouts', relations: [belongsTo('workoutRelation', 'TrainerWorkouts', 'workoutId')] },
  { name: 'TrainerWorkouts', relations: [hasMany('workoutExercise', 'WorkoutExercises', 'workoutId')] },
  {
    name: 'WorkoutExercises',
    relations: [belongsTo('exercise', 'Exercises', 'exerciseId'), hasMany('workoutSets', 'WorkoutSets', 'workoutExerciseId')],
  },
  { name: 'WorkoutSets' },
  {
    name: 'Exercises',
    relations: [
      belongsTo('exerciseTypes', 'ExerciseTypes', 'exerciseTypeId'),
      belongsTo('exercisCategory', 'ExerciseCategories', 'exerciseCategoryId'),
      belongsTo('equipments', 'Equipments', 'equipmentId'),
    ],
  },
  { name: 'ExerciseTypes' },
  { name: 'ExerciseCategories' },
  { name: 'Equipments' },
  {
    name: 'PlanNutritions',
    relations: [belongsTo('NutritionRelation', 'NutritionPlans', 'nutritionPlanId')],
    defaultInclude: { NutritionRelation: planMeals.map((relation) => relation.name) },
  },
  { name: 'NutritionPlans', relations: planMeals },
  { name: 'NutritionPlanMeals' },
  { name: 'Nutritions' },
  { name: 'UserNutritions', relations: [belongsTo('nutrition', 'Nutritions', 'nutritionId')] },
  { name: 'PurchasedPlans' },
  { name: 'feeds', relations: [belongsTo('Videos', 'Videos', 'videoId')], defaultInclude: 'Videos' },
  { name: 'Videos' },
  { name: 'Trainers' },
  { name: 'TrainerMappings', relations: [belongsTo('Trainer', 'Trainers', 'trainerId')] },
  { name: 'exerciseforms' },
  { name: 'NutritionForms' },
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
