/*
 * Joins the page to its routing and to the Ionic components its template may use. The page is
 * declared with standalone set to false, so it gets its elements from the imports here and not
 * from its own decorator; an Ionic element added to the template has to be added to this list too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DiaryDetailsPageRoutingModule } from './diary-details-routing.module';
import { DiaryDetailsPage } from './diary-details.page';

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonItem, IonList, IonRow, IonSearchbar, IonTitle, IonToolbar, DiaryDetailsPageRoutingModule],
  declarations: [DiaryDetailsPage],
})
export class DiaryDetailsPageModule {}
