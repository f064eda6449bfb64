/*
 * Bundles the nutrition details page with its routing module and the Ionic list, item, card and
 * button parts available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NutritionDetailsPageRoutingModule } from './nutrition-details-routing.module';
import { NutritionDetailsPage } from './nutrition-details.page';

/**
 * The module exports nothing, so the page cannot be used as an element in another module's
 * template. As the page is not standalone, any further component its template uses must be added
 * to these imports.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar, NutritionDetailsPageRoutingModule],
  declarations: [NutritionDetailsPage],
})
export class NutritionDetailsPageModule {}
