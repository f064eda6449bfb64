/*
 * Routes the plans frame: PlansPage stays on screen around its two tabs, each tab's module is
 * loaded when first needed, and the bare path leads to the workout tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlansPage } from './plans.page';

/**
 * An empty path matches as a prefix by default, so the redirect asks for a full match.
 */
const routes: Routes = [
  {
    path: '',
    component: PlansPage,
    children: [
      { path: 'workout-plans', loadChildren: () => import('./workout-plans/workout-plans.module').then((m) => m.WorkoutPlansPageModule) },
      { path: 'nutrition-plans', loadChildren: () => import('./nutrition-plans/nutrition-plans.module').then((m) => m.NutritionPlansPageModule) },
      { path: '', redirectTo: '/tabs/plans/workout-plans', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlansPageRoutingModule {}
