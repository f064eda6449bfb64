/*
 * Draws the digestive history slide over the form group the page passes in. The answers stay in
 * that group's controls, so nothing has to be handed back when the inherited done event tells the
 * page of the button tap.
 */
import { Component, Input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';

import { DigestiveHistoryForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';
import { YesNoComponent } from './yes-no.component';

@Component({
  selector: 'app-digestive-history-slide',
  templateUrl: './digestive-history-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonCol, IonInput, IonLabel, IonRadio, IonRadioGroup, IonRow, NgTemplateOutlet, YesNoComponent],
})
export class DigestiveHistorySlideComponent extends SurveySlide {
  /**
   * As built by buildSurveyForms, q1 to q12 are required and q1Comment is not: twelve answers with
   * an empty comment make a valid group, eleven answers do not.
   */
  @Input({ required: true }) digestiveHistoryForm!: DigestiveHistoryForm;
}
