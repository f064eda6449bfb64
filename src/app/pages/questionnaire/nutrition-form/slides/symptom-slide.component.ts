import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { complaintList } from '../nutrition-lists';
import { SymptomForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-symptom-slide',
  templateUrl: './symptom-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonicModule, AlertNamePipe],
})
export class SymptomSlideComponent extends SurveySlide {
  @Input({ required: true }) symptomForm!: SymptomForm;

  readonly complaintList = complaintList;

  submitFormData(): void {
    this.done.emit();
  }
}
