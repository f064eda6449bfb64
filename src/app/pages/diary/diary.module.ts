/*
 * Puts together the diary, food search and add-food pages with the Ionic components, pipes,
 * directive and routes they use, and provides their date picker and chart parts. The pages are
 * declared here rather than standalone, so their templates can use only what this module imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ArcElement, DoughnutController, Legend, PieController, Tooltip } from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';

import { DatePicker } from '../../platform/date-picker';
import { IonicDatePicker } from '../../platform/ionic-date-picker';
import { EmptyListDirective } from '../../shared/empty-list.directive';
import { FigurePipe } from '../../shared/figure.pipe';
import { MealTitlePipe } from '../../shared/title-case.pipe';
import { AddFoodPage } from './add-food/add-food.page';
import { DiaryPageRoutingModule } from './diary-routing.module';
import { DiaryPage } from './diary.page';
import { SearchFoodPage } from './search-food/search-food.page';

/**
 * No schema is set, so an Ionic element used in one of these templates but absent from the imports
 * is rejected as unknown. DatePicker serves as the injection token: code asks for it and receives
 * IonicDatePicker, which lets the tests supply another picker. Chart.js draws only registered
 * types, so a bar or line chart would need its controller, elements and scales added to the
 * registerables.
 */
@NgModule({
  imports: [CommonModule, IonAvatar, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList, IonListHeader, IonMenuButton, IonSearchbar, IonSelect, IonSelectOption, IonTitle, IonToolbar, BaseChartDirective, MealTitlePipe, FigurePipe, EmptyListDirective, DiaryPageRoutingModule],
  declarations: [DiaryPage, SearchFoodPage, AddFoodPage],
  providers: [
    { provide: DatePicker, useClass: IonicDatePicker },
    // Only what the day's pie and the add-food doughnut draw with.
    provideCharts({ registerables: [PieController, DoughnutController, ArcElement, Legend, Tooltip] }),
  ],
})
export class DiaryPageModule {}
