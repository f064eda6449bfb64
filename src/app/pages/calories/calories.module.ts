/*
 * Ties CaloriesPage to its child routes and to the form directives and Ionic elements available to
 * its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CaloriesPageRoutingModule } from './calories-routing.module';
import { CaloriesPage } from './calories.page';

/**
 * CaloriesPage is not standalone, so its template can use just what these imports bring in. A new
 * Ionic element in the template needs its class added here, and ReactiveFormsModule has to stay
 * for the page's FormGroup to bind.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonNote, IonTitle, IonToolbar, CaloriesPageRoutingModule],
  declarations: [CaloriesPage],
})
export class CaloriesPageModule {}
