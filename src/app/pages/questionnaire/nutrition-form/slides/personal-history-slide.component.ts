/*
 * Draws the personal history slide, where the member can add medication rows and tick sleep
 * conditions. Both handlers change the form group passed in: one appends to its q2 array, the
 * other rewrites the list in q8. No copy of the answers is kept here.
 */
import { Component, Input, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import type { CheckboxChangeEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { activityFields, medicationFields, sleepFields, stressFields } from '../nutrition-lists';
import { PersonalHistoryForm, medicationRow, toggleCheckBoxForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-personal-history-slide',
  templateUrl: './personal-history-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCheckbox, IonIcon, IonInput, IonLabel, IonSelect, IonSelectOption, IonTextarea, AlertNamePipe],
})
export class PersonalHistorySlideComponent extends SurveySlide {
  /**
   * Starts with one blank row in q2. Of the single answers, only q3 is optional.
   */
  @Input({ required: true }) personalHistoryForm!: PersonalHistoryForm;

  readonly medicationFields = medicationFields;
  readonly activityFields = activityFields;
  readonly sleepFields = sleepFields;
  readonly stressFields = stressFields;

  /**
   * Needed by medicationRow, so that added rows are built just like the first one.
   */
  private readonly formBuilder = inject(FormBuilder);

  /**
   * The new row's fields start as "" and have no validators, so a row left blank does not make the
   * form invalid. It still counts as a row in the posted value, and resetSurvey empties rows
   * without removing them.
   */
  addMedicationRow(): void {
    this.personalHistoryForm.controls.q2.push(medicationRow(this.formBuilder));
  }

  toggleSleepConditions(change: CheckboxChangeEventDetail<string>): void {
    // Logs the validity status as it was before this change, not the answers.
    console.log('Personal History Form', this.personalHistoryForm.status);
    // In buildSurveyForms q8 has no validator, so unticking the last box leaves a valid empty
    // list.
    toggleCheckBoxForm(change.checked, change.value, this.personalHistoryForm.controls.q8);
  }
}
