/*
 * Declares ChatPage and gathers what its template can draw on: the common directives,
 * template-driven forms, one import for each Ionic element and the child route that leads to the
 * page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';

/**
 * ChatPage is declared here, so its template knows just what this imports list brings in. An Ionic
 * element newly used in the template needs its own entry, or Angular does not treat it as a
 * component.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList, IonTitle, IonToolbar, ChatPageRoutingModule],
  declarations: [ChatPage],
})
export class ChatPageModule {}
