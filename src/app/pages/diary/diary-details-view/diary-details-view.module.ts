/*
 * Bundles the diary details page with its child routes, the Ionic components and the keyboard
 * scroll directive, so that importing this one module is enough to render the page, as its spec
 * does.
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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { KeyboardScrollDirective } from '../../../shared/keyboard-scroll.directive';
import { DiaryDetailsViewPageRoutingModule } from './diary-details-view-routing.module';
import { DiaryDetailsViewPage } from './diary-details-view.page';

/**
 * The page is declared here and not standalone, so its template knows only what this imports list
 * brings in; an Ionic element newly used there needs its component added.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonItem, IonLabel, IonList, IonNote, IonRow, IonTitle, IonToolbar, DiaryDetailsViewPageRoutingModule, KeyboardScrollDirective],
  declarations: [DiaryDetailsViewPage],
})
export class DiaryDetailsViewPageModule {}
