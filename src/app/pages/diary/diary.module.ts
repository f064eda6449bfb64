/*
 * Bundles the diary day page with the food search and add-food pages, their routes and the chart
 * setup they share. The three pages are declared here, while the pipes and the list directive are
 * imported ready-made.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ArcElement, DoughnutController, Legend, PieController, Tooltip } from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';

import { EmptyListDirective } from '../../shared/empty-list.directive';
import { FigurePipe } from '../../shared/figure.pipe';
import { MealTitlePipe } from '../../shared/title-case.pipe';
import { AddFoodPage } from './add-food/add-food.page';
import { DiaryPageRoutingModule } from './diary-routing.module';
import { DiaryPage } from './diary.page';
import { SearchFoodPage } from './search-food/search-food.page';

/**
 * Chart.js draws only with registered parts, so a page here that starts using another chart type
 * needs its controller, elements and scales added to the list.
 */
@NgModule({
  imports: [CommonModule, IonicModule, BaseChartDirective, MealTitlePipe, FigurePipe, EmptyListDirective, DiaryPageRoutingModule],
  declarations: [DiaryPage, SearchFoodPage, AddFoodPage],
  // Only what the day's pie and the add-food doughnut draw with.
  providers: [provideCharts({ registerables: [PieController, DoughnutController, ArcElement, Legend, Tooltip] })],
})
export class DiaryPageModule {}
