import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';

import { FigurePipe } from '../../shared/figure.pipe';
import { AddFoodPage } from './add-food/add-food.page';
import { DiaryPageRoutingModule } from './diary-routing.module';
import { DiaryPage } from './diary.page';
import { SearchFoodPage } from './search-food/search-food.page';
import { MealTitlePipe } from './title-case.pipe';

@NgModule({
  imports: [CommonModule, IonicModule, BaseChartDirective, DiaryPageRoutingModule, FigurePipe],
  declarations: [DiaryPage, SearchFoodPage, AddFoodPage, MealTitlePipe],
  providers: [provideCharts(withDefaultRegisterables())],
})
export class DiaryPageModule {}
