import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { DailyIntakeForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-daily-intake-slide',
  templateUrl: './daily-intake-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonicModule, AlertNamePipe],
})
export class DailyIntakeSlideComponent extends SurveySlide {
  @Input({ required: true }) dailyIntakeForm!: DailyIntakeForm;
}
