/*
 * Bundles the add-recipes page with its routes and the Ionic form, header and content components
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AddRecipesPageRoutingModule } from './add-recipes-routing.module';
import { AddRecipesPage } from './add-recipes.page';

/**
 * The page is declared here, so its template knows only what this module imports; a further Ionic
 * element there needs its component added to `imports`.
 */
@NgModule({
  imports: [CommonModule, IonButtons, IonContent, IonHeader, IonInput, IonSelect, IonSelectOption, IonTextarea, IonTitle, IonToolbar, AddRecipesPageRoutingModule],
  declarations: [AddRecipesPage],
})
export class AddRecipesPageModule {}
