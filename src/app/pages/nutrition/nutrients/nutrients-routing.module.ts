/*
 * Maps the empty child path to the nutrients page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NutrientsPage } from './nutrients.page';

const routes: Routes = [{ path: '', component: NutrientsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NutrientsPageRoutingModule {}
