import { Component, Input, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { CheckboxChangeEventDetail, IonicModule } from '@ionic/angular';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { activityFields, medicationFields, sleepFields, stressFields } from '../nutrition-lists';
import { PersonalHistoryForm, medicationRow, toggleCheckBoxForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-personal-history-slide',
  templateUrl: './personal-history-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonicModule, AlertNamePipe],
})
export class PersonalHistorySlideComponent extends SurveySlide {
  @Input({ required: true }) personalHistoryForm!: PersonalHistoryForm;

  readonly medicationFields = medicationFields;
  readonly activityFields = activityFields;
  readonly sleepFields = sleepFields;
  readonly stressFields = stressFields;

  private readonly formBuilder = inject(FormBuilder);

  addMedicationRow(): void {
    this.personalHistoryForm.controls.q2.push(medicationRow(this.formBuilder));
  }

  toggleSleepConditions(change: CheckboxChangeEventDetail<string>): void {
    console.log('Personal History Form', this.personalHistoryForm.status);
    toggleCheckBoxForm(change.checked, change.value, this.personalHistoryForm.controls.q8);
  }
}
