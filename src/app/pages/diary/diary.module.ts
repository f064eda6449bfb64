import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DiaryPageModuleRoutingModule } from './diary-routing.module';
import { DiaryPage } from './diary.page';
import { SearchFoodPage } from './search-food/search-food.page';
import { AddFoodPage } from './add-food/add-food.page';

@NgModule({
  imports: [CommonModule, IonicModule, DiaryPageModuleRoutingModule],
  declarations: [DiaryPage, SearchFoodPage, AddFoodPage],
})
export class DiaryPageModule {}
