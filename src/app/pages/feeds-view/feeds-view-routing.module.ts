/*
 * Shows FeedsViewPage at the empty child path and passes RouterModule on to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FeedsViewPage } from './feeds-view.page';

const routes: Routes = [{ path: '', component: FeedsViewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeedsViewPageRoutingModule {}
