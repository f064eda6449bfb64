/*
 * Maps the empty child path to the macro nutrients page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MacroNutrientsPage } from './macro-nutrients.page';

const routes: Routes = [{ path: '', component: MacroNutrientsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MacroNutrientsPageRoutingModule {}
