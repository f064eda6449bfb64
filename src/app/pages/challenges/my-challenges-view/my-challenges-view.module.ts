/*
 * Ties MyChallengesViewPage to its routes and to the Ionic elements its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MyChallengesViewPageRoutingModule } from './my-challenges-view-routing.module';
import { MyChallengesViewPage } from './my-challenges-view.page';

/**
 * The page is declared here, so its template resolves elements through these imports; one used
 * there but missing from the list is unknown to Angular's template compiler.
 */
@NgModule({
  imports: [CommonModule, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, MyChallengesViewPageRoutingModule],
  declarations: [MyChallengesViewPage],
})
export class MyChallengesViewPageModule {}
