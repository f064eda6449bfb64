/*
 * Top-level routes. Each screen module is fetched when its route is first opened, or earlier once
 * IdlePreloading lets it through; only the tabs are behind AuthGuard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { IdlePreloading } from './idle-preloading';
import { startRoute } from './start-route';

/**
 * The empty path needs pathMatch 'full': an empty prefix fits any address, so the redirect would
 * also catch unknown ones.
 */
const routes: Routes = [
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule), canActivate: [AuthGuard] },
  { path: 'login', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'signup', loadChildren: () => import('./pages/signup/signup.module').then((m) => m.SignupPageModule) },
  {
    path: 'forgot-password',
    loadChildren: () => import('./pages/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  { path: '', redirectTo: startRoute, pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
