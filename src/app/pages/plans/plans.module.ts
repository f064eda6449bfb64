/*
 * Bundles the frame around the plan tabs with its routes, its header parts and the outlet the tabs
 * sit in.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PlansPageRoutingModule } from './plans-routing.module';
import { PlansPage } from './plans.page';
import { PlansTabEntries } from './plans-tab-entries';

/**
 * `PlansTabEntries` names no injector of its own, so it is provided here. Tab pages and frame must
 * share one instance: a second would have its own map and find no callback.
 */
@NgModule({
  imports: [CommonModule, IonButtons, IonHeader, IonIcon, IonMenuButton, IonRouterOutlet, IonTitle, IonToolbar, PlansPageRoutingModule],
  declarations: [PlansPage],
  providers: [PlansTabEntries],
})
export class PlansPageModule {}
