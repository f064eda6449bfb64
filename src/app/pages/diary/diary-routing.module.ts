/*
 * Routes the diary's own paths: the empty path shows DiaryPage, and search-food and add-food are
 * its siblings, so each opens as a page of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DiaryPage } from './diary.page';
import { SearchFoodPage } from './search-food/search-food.page';
import { AddFoodPage } from './add-food/add-food.page';

const routes: Routes = [
  { path: '', component: DiaryPage },
  { path: 'search-food', component: SearchFoodPage },
  { path: 'add-food', component: AddFoodPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DiaryPageRoutingModule {}
