/*
 * Ties MyChallengesPage to its routes and to the Ionic elements its template may use, the list,
 * item and label among them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MyChallengesPageRoutingModule } from './my-challenges-routing.module';
import { MyChallengesPage } from './my-challenges.page';

/**
 * As a declared component the page has no imports of its own. Whatever its template uses has to be
 * in this list, and the page may be declared in no second module.
 */
@NgModule({
  imports: [CommonModule, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenuButton, IonTitle, IonToolbar, MyChallengesPageRoutingModule],
  declarations: [MyChallengesPage],
})
export class MyChallengesPageModule {}
