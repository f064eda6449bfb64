/*
 * Maps the empty child path to MyChallengesViewPage and re-exports the router module to whichever
 * module imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyChallengesViewPage } from './my-challenges-view.page';

const routes: Routes = [{ path: '', component: MyChallengesViewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyChallengesViewPageRoutingModule {}
