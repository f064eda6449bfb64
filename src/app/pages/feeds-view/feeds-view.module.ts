/*
 * Declares FeedsViewPage and brings in its routing module, the Ionic components, CommonModule and
 * the keyboard scroll directive.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { KeyboardScrollDirective } from '../../shared/keyboard-scroll.directive';
import { FeedsViewPageRoutingModule } from './feeds-view-routing.module';
import { FeedsViewPage } from './feeds-view.page';

/**
 * A declared page sees only what this module imports, so a component or directive newly used in
 * its template must be added to imports first. Each Ionic component here comes from its own entry
 * point and needs both an import line and a place in this list.
 */
@NgModule({
  imports: [CommonModule, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, FeedsViewPageRoutingModule, KeyboardScrollDirective],
  declarations: [FeedsViewPage],
})
export class FeedsViewPageModule {}
