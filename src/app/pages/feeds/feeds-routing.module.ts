/*
 * Shows FeedsPage at the empty child path and passes RouterModule on to the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FeedsPage } from './feeds.page';

const routes: Routes = [{ path: '', component: FeedsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeedsPageRoutingModule {}
