/*
 * Bundles the sign-up page with the Ionic elements and reactive forms its template can use, and
 * with the child route that opens it. A new element in the template needs its import here as well.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';

import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [CommonModule, IonButton, IonContent, IonInput, IonItem, IonText, ReactiveFormsModule, SignupPageRoutingModule],
  declarations: [SignupPage],
})
export class SignupPageModule {}
