import { Component, Input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { CheckboxChangeEventDetail, IonicModule } from '@ionic/angular';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { bodyFields, drinkQuestions, eatingHabits } from '../nutrition-lists';
import { NutritionHistoryForm, toggleCheckBoxForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';
import { YesNoComponent } from './yes-no.component';

@Component({
  selector: 'app-nutrition-history-slide',
  templateUrl: './nutrition-history-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonicModule, AlertNamePipe, NgTemplateOutlet, YesNoComponent],
})
export class NutritionHistorySlideComponent extends SurveySlide {
  @Input({ required: true }) nutritionHistoryForm!: NutritionHistoryForm;

  readonly bodyFields = bodyFields;
  readonly drinkQuestions = drinkQuestions;
  readonly eatingHabits = eatingHabits;

  toggleEatingHabits(change: CheckboxChangeEventDetail<string>): void {
    toggleCheckBoxForm(change.checked, change.value, this.nutritionHistoryForm.controls.q19);
  }
}
