/*
 * Bundles the subscription page with its routing module and the Ionic elements its template can
 * use, among them the header, toolbar and menu button. The page is declared here, so an element
 * newly used in its template must be added to these imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SubscriptionPageRoutingModule } from './subscription-routing.module';
import { SubscriptionPage } from './subscription.page';

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, SubscriptionPageRoutingModule],
  declarations: [SubscriptionPage],
})
export class SubscriptionPageModule {}
