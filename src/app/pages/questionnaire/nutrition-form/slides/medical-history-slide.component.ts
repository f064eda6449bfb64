/*
 * Draws the medical history slide, with categories that open and close. Header taps go to the
 * page, which holds the open position, while checkbox changes are written straight into the form.
 * Category, conditions and list control are matched by position, so these three orders must agree.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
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

import { medicalConditionsList } from '../nutrition-lists';
import { MedicalHistoryForm, Ticks, getConditionList, medicalLists, toggleCheckBoxForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-medical-history-slide',
  templateUrl: './medical-history-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCheckbox, IonIcon, IonInput, IonLabel],
})
export class MedicalHistorySlideComponent extends SurveySlide implements OnInit {
  @Input({ required: true }) medicalHistoryForm!: MedicalHistoryForm;
  /** The open category by position, -1 for none; kept by the page. */
  @Input({ required: true }) openMedicalCondition!: number;
  /** A category header was tapped. */
  @Output() readonly headerTap = new EventEmitter<number>();

  /**
   * Sets how many entries categoryConditions has; medicalLists returns eight controls, q1 to q8,
   * to go with them.
   */
  readonly medicalConditionsList = medicalConditionsList;
  /** Each category's conditions; none for the last, which asks for text. */
  readonly categoryConditions = medicalConditionsList.map((_, position) => getConditionList(position));
  /** The list control each category's boxes write. */
  ticks: Ticks[] = [];

  /**
   * Waits for the input to be set. The array holds the form's own controls, so writing to one
   * changes the form.
   */
  ngOnInit(): void {
    this.ticks = medicalLists(this.medicalHistoryForm);
  }

  /**
   * Reports the tap without changing openMedicalCondition, which the parent passes back in.
   */
  toggleMedicalConditions(position: number): void {
    this.headerTap.emit(position);
  }

  toggleMedicalHistory(change: CheckboxChangeEventDetail<string>, position: number): void {
    // The last category has no conditions, so its list control is never written from here: with
    // eight categories, positions 0 to 6 pass and 7 is ignored.
    if (this.categoryConditions[position]) toggleCheckBoxForm(change.checked, change.value, this.ticks[position]);
  }
}
