/*
 * Bundles the exercise details page with its routing module, the Ionic parts available to its
 * template and the shared keyboard scrolling directive.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { KeyboardScrollDirective } from '../../../shared/keyboard-scroll.directive';
import { ExerciseDetailsPageRoutingModule } from './exercise-details-routing.module';
import { ExerciseDetailsPage } from './exercise-details.page';

/**
 * The page is not standalone, so its template knows only what is listed here; a new Ionic element
 * needs its import added. `KeyboardScrollDirective` stands among the imports, not the
 * declarations, as a standalone directive must.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonTitle, IonToolbar, ExerciseDetailsPageRoutingModule, KeyboardScrollDirective],
  declarations: [ExerciseDetailsPage],
})
export class ExerciseDetailsPageModule {}
