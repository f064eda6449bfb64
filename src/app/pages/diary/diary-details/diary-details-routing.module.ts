/*
 * Maps the empty child path to DiaryDetailsPage, so the page opens at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DiaryDetailsPage } from './diary-details.page';

const routes: Routes = [{ path: '', component: DiaryDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DiaryDetailsPageRoutingModule {}
