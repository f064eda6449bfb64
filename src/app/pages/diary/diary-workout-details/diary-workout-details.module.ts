/*
 * Joins the workout page to its routing, the Ionic components and the reactive forms directives.
 * The page is not standalone, so what its template uses has to come through these imports.
 * ReactiveFormsModule is the one to keep when trimming the list: without it, form bindings in the
 * template would not be recognised.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DiaryWorkoutDetailsPageRoutingModule } from './diary-workout-details-routing.module';
import { DiaryWorkoutDetailsPage } from './diary-workout-details.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonButton, IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonInput, IonRow, IonTitle, IonToolbar, DiaryWorkoutDetailsPageRoutingModule],
  declarations: [DiaryWorkoutDetailsPage],
})
export class DiaryWorkoutDetailsPageModule {}
