/*
 * Ties DashboardPage to its routes, the Ionic elements its template may use and the pipe for its
 * figures.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FigurePipe } from '../../shared/figure.pipe';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

/**
 * FigurePipe stands under imports because it is standalone; Angular rejects a standalone pipe
 * under declarations. The page itself is not standalone and so has to be declared.
 */
@NgModule({
  imports: [CommonModule, IonAvatar, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, DashboardPageRoutingModule, FigurePipe],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
