/*
 * Draws the nutrition history slide from question lists and the form group passed in. Changes to
 * the eating habit checkboxes go through toggleEatingHabits into one list control, and the
 * inherited done event reports the button tap.
 */
import { Component, Input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import type { CheckboxChangeEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { bodyFields, drinkQuestions, eatingHabits } from '../nutrition-lists';
import { NutritionHistoryForm, toggleCheckBoxForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';
import { YesNoComponent } from './yes-no.component';

@Component({
  selector: 'app-nutrition-history-slide',
  templateUrl: './nutrition-history-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonCheckbox, IonInput, IonLabel, IonSelect, IonSelectOption, AlertNamePipe, NgTemplateOutlet, YesNoComponent],
})
export class NutritionHistorySlideComponent extends SurveySlide {
  /**
   * In buildSurveyForms q3 to q6 are required amounts, for which 0 counts as an answer but "" and
   * null do not. Of the rest, q2, q13, q15, q17 and the list q19 may stay empty.
   */
  @Input({ required: true }) nutritionHistoryForm!: NutritionHistoryForm;

  readonly bodyFields = bodyFields;
  readonly drinkQuestions = drinkQuestions;
  readonly eatingHabits = eatingHabits;

  /**
   * Takes the change detail, whose value is the text of the box, and passes it on with the control
   * that collects the habits.
   */
  toggleEatingHabits(change: CheckboxChangeEventDetail<string>): void {
    // An untick while the control holds no list is ignored, so a null value stays null.
    toggleCheckBoxForm(change.checked, change.value, this.nutritionHistoryForm.controls.q19);
  }
}
