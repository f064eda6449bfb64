/*
 * Declares the profile screen along with what its template draws on: separately imported Ionic
 * components, reactive forms and the screen's own routes. It also ties the Camera token to
 * PluginCamera, so the page can ask for Camera without naming the plug-in.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Camera } from '../../platform/camera';
import { PluginCamera } from '../../platform/plugin-camera';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

/**
 * ReactiveFormsModule has to stay in the imports because the page builds its state as a FormGroup.
 * The Camera binding is only a default: providers listed directly in a testing module win over
 * those of an imported module.
 */
@NgModule({
  imports: [CommonModule, IonAvatar, IonButton, IonButtons, IonContent, IonDatetime, IonHeader, IonInput, IonItem, IonLabel, IonModal, IonRadio, IonRadioGroup, IonText, IonTitle, IonToolbar, ReactiveFormsModule, ProfilePageRoutingModule],
  declarations: [ProfilePage],
  providers: [{ provide: Camera, useClass: PluginCamera }],
})
export class ProfilePageModule {}
