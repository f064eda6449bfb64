/*
 * Maps the empty child path to DiaryDetailsViewPage, so the path this module is mounted under
 * opens that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DiaryDetailsViewPage } from './diary-details-view.page';

const routes: Routes = [{ path: '', component: DiaryDetailsViewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DiaryDetailsViewPageRoutingModule {}
