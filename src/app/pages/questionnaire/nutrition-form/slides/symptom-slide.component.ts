/*
 * Draws the last survey slide, where each complaint gets a score. Its button leads to a save
 * rather than a move, yet it uses the same done event as the other slides.
 */
import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { complaintList } from '../nutrition-lists';
import { SymptomForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-symptom-slide',
  templateUrl: './symptom-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonLabel, IonList, IonSelect, IonSelectOption, AlertNamePipe],
})
export class SymptomSlideComponent extends SurveySlide {
  /**
   * Scores start at "0" in buildSurveyForms, so the required check is met before anything is
   * chosen.
   */
  @Input({ required: true }) symptomForm!: SymptomForm;

  /**
   * The form's keys are made from this same list, so the complaint at index 2 is scored in q3.
   */
  readonly complaintList = complaintList;

  /**
   * Posts nothing itself; the page listening to done compiles and sends the record.
   */
  submitFormData(): void {
    this.done.emit();
  }
}
