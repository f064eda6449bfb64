/*
 * Bundles the plan details page with its routes and the Ionic components it may use; these are
 * imported one by one, so a further Ionic tag in the template needs its component added to the
 * imports here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PlanDetailsPageRoutingModule } from './plan-details-routing.module';
import { PlanDetailsPage } from './plan-details.page';

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, PlanDetailsPageRoutingModule],
  declarations: [PlanDetailsPage],
})
export class PlanDetailsPageModule {}
