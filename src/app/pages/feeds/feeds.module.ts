/*
 * Ties FeedsPage to its routing module and to the Ionic components and keyboard scroll directive
 * that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { FeedsPageRoutingModule } from './feeds-routing.module';
import { FeedsPage } from './feeds.page';

/**
 * Imports are not shared between modules: what the feeds view's module imports doesn't reach this
 * page's template, so each keeps its own list.
 */
@NgModule({
  imports: [CommonModule, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, FeedsPageRoutingModule, KeyboardScrollDirective],
  declarations: [FeedsPage],
})
export class FeedsPageModule {}
