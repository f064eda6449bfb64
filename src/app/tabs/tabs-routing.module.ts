/*
 * Maps the addresses below the tabs shell to the pages shown inside it. The outer route has an
 * empty path, so it consumes no part of the address and keeps TabsPage in place while the child
 * routes change within it. Each page module is fetched by a dynamic import when its route is first
 * needed, which keeps those pages out of the start-up bundle. An address that names no child is
 * redirected to the dashboard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * The router takes the first route that matches, comparing whole segments: "diary" does not catch
 * "diary-details", so those two may stand in either order. A path ending in ":id" needs that extra
 * segment; "nutrition-plans/7" gives the page an id of "7", while "nutrition-plans" alone matches
 * no child here. The last entry needs pathMatch "full", because an empty path is otherwise a
 * prefix of every address. Its target is absolute, so it holds only while these routes are mounted
 * under "/tabs"; the url values in TabsPage must likewise keep matching child paths.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'dashboard', loadChildren: () => import('../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule) },
      { path: 'goals', loadChildren: () => import('../pages/goals/goals.module').then((m) => m.GoalsPageModule) },
      { path: 'diary', loadChildren: () => import('../pages/diary/diary.module').then((m) => m.DiaryPageModule) },
      { path: 'diary-details', loadChildren: () => import('../pages/diary/diary-details/diary-details.module').then((m) => m.DiaryDetailsPageModule) },
      { path: 'diary-workout-details/:id', loadChildren: () => import('../pages/diary/diary-workout-details/diary-workout-details.module').then((m) => m.DiaryWorkoutDetailsPageModule) },
      { path: 'nutrition', loadChildren: () => import('../pages/nutrition/nutrition.module').then((m) => m.NutritionPageModule) },
      { path: 'nutrients', loadChildren: () => import('../pages/nutrition/nutrients/nutrients.module').then((m) => m.NutrientsPageModule) },
      { path: 'food-recipes', loadChildren: () => import('../pages/food-recipes/food-recipes.module').then((m) => m.FoodRecipesPageModule) },
      { path: 'recipes', loadChildren: () => import('../pages/food-recipes/recipes/recipes.module').then((m) => m.RecipesPageModule) },
      { path: 'diary-details-view/:id', loadChildren: () => import('../pages/diary/diary-details-view/diary-details-view.module').then((m) => m.DiaryDetailsViewPageModule) },
      { path: 'macro-nutrients', loadChildren: () => import('../pages/nutrition/macro-nutrients/macro-nutrients.module').then((m) => m.MacroNutrientsPageModule) },
      { path: 'challenges', loadChildren: () => import('../pages/challenges/challenges.module').then((m) => m.ChallengesPageModule) },
      { path: 'my-challenges', loadChildren: () => import('../pages/challenges/my-challenges/my-challenges.module').then((m) => m.MyChallengesPageModule) },
      { path: 'my-challenges-view', loadChildren: () => import('../pages/challenges/my-challenges-view/my-challenges-view.module').then((m) => m.MyChallengesViewPageModule) },
      { path: 'feeds', loadChildren: () => import('../pages/feeds/feeds.module').then((m) => m.FeedsPageModule) },
      { path: 'calories', loadChildren: () => import('../pages/calories/calories.module').then((m) => m.CaloriesPageModule) },
      { path: 'workout', loadChildren: () => import('../pages/workout/workout.module').then((m) => m.WorkoutPageModule) },
      { path: 'feeds-view', loadChildren: () => import('../pages/feeds-view/feeds-view.module').then((m) => m.FeedsViewPageModule) },
      { path: 'message', loadChildren: () => import('../pages/message/message.module').then((m) => m.MessagePageModule) },
      { path: 'profile', loadChildren: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule) },
      { path: 'plan-details', loadChildren: () => import('../pages/plans/plan-details/plan-details.module').then((m) => m.PlanDetailsPageModule) },
      { path: 'nutrition-plans/:id', loadChildren: () => import('../pages/plans/nutrition-details/nutrition-details.module').then((m) => m.NutritionDetailsPageModule) },
      { path: 'exercise-details', loadChildren: () => import('../pages/plans/exercise-details/exercise-details.module').then((m) => m.ExerciseDetailsPageModule) },
      { path: 'add-recipes', loadChildren: () => import('../pages/food-recipes/add-recipes/add-recipes.module').then((m) => m.AddRecipesPageModule) },
      { path: 'settings', loadChildren: () => import('../pages/settings/settings.module').then((m) => m.SettingsPageModule) },
      { path: 'chat', loadChildren: () => import('../pages/message/chat/chat.module').then((m) => m.ChatPageModule) },
      { path: 'plans', loadChildren: () => import('../pages/plans/plans.module').then((m) => m.PlansPageModule) },
      { path: 'subscription', loadChildren: () => import('../pages/subscription/subscription.module').then((m) => m.SubscriptionPageModule) },
      { path: 'questionnaire', loadChildren: () => import('../pages/questionnaire/questionnaire.module').then((m) => m.QuestionnaireModule) },
      { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
    ],
  },
];

/**
 * Uses forChild because these routes join a router that is already set up; forRoot would provide
 * the router services a second time. Exporting RouterModule gives the module that imports this one
 * the router directives for its templates.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
