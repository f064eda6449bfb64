/*
 * Draws the food diary slide, with food groups that open and close. Which group is open is not
 * decided here: a header tap goes out as an event, and the choice comes back through an input.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { FoodDiaryForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-food-diary-slide',
  templateUrl: './food-diary-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon, IonInput, IonLabel, IonRadio, IonRadioGroup, NgTemplateOutlet],
})
export class FoodDiarySlideComponent extends SurveySlide {
  /**
   * The seven questions q1 to q7 are required in buildSurveyForms, while the single foods and the
   * items of the food groups are optional and may stay "".
   */
  @Input({ required: true }) foodDiaryForm!: FoodDiaryForm;
  /** The open food group by number, -1 for none; kept by the page. */
  @Input({ required: true }) openFoodFrequency!: number;
  /** A food group header was tapped. */
  @Output() readonly headerTap = new EventEmitter<number>();

  /**
   * Leaves openFoodFrequency untouched; the view follows when the parent passes in a new number,
   * so there is one owner of the open state.
   */
  toggleFoodFrequency(group: number): void {
    this.headerTap.emit(group);
  }
}
