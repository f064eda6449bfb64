/*
 * Draws the slide on daily intake, the last but one of the survey. The beverage amounts live in
 * nested groups of the form passed in, so this class needs no handlers of its own; the inherited
 * done event reports the button tap.
 */
import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { DailyIntakeForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-daily-intake-slide',
  templateUrl: './daily-intake-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, IonInput, IonItem, IonLabel, IonSelect, IonSelectOption, AlertNamePipe],
})
export class DailyIntakeSlideComponent extends SurveySlide {
  /**
   * In buildSurveyForms q4 to q8 each pair a required quantity with a required unit. An amount of
   * 2 with its unit left blank is thus invalid; q8 starts with the unit "cup".
   */
  @Input({ required: true }) dailyIntakeForm!: DailyIntakeForm;
}
