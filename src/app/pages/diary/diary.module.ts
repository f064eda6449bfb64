import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { MealTitlePipe } from '../../shared/title-case.pipe';
import { AddFoodPage } from './add-food/add-food.page';
import { DiaryPageRoutingModule } from './diary-routing.module';
import { DiaryPage } from './diary.page';
import { SearchFoodPage } from './search-food/search-food.page';

@NgModule({
  imports: [CommonModule, IonicModule, BaseChartDirective, MealTitlePipe, DiaryPageRoutingModule],
  declarations: [DiaryPage, SearchFoodPage, AddFoodPage],
  providers: [provideCharts(withDefaultRegisterables())],
})
export class DiaryPageModule {}
