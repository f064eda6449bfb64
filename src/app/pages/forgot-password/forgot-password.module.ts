/*
 * Bundles the forgot-password page with its routes and the Ionic components available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';

import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

/**
 * `ReactiveFormsModule` lets the template bind to the `FormGroup` the page builds; without it
 * Angular rejects a `formGroup` binding as an unknown property.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonContent, IonInput, IonItem, IonLabel, IonText, ReactiveFormsModule, ForgotPasswordPageRoutingModule],
  declarations: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}
