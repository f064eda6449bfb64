/*
 * Maps the empty child path to MyChallengesPage and re-exports the router module to whichever
 * module imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyChallengesPage } from './my-challenges.page';

const routes: Routes = [{ path: '', component: MyChallengesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyChallengesPageRoutingModule {}
