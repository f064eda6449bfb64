/*
 * Declares the shared nutrition frame and exports it, so that the nutrition page modules importing
 * this one can use it in their templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NutritionFrameComponent } from './nutrition-frame.component';

/**
 * The Ionic parts imported here serve the frame's own template and are not exported; a page using
 * `ion-card` itself imports it again.
 */
@NgModule({
  imports: [CommonModule, IonButtons, IonCard, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  declarations: [NutritionFrameComponent],
  exports: [NutritionFrameComponent],
})
export class NutritionFrameModule {}
