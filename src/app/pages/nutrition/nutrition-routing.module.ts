/*
 * Maps the empty child path to the nutrition page beneath whatever address the parent gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NutritionPage } from './nutrition.page';

const routes: Routes = [{ path: '', component: NutritionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NutritionPageRoutingModule {}
