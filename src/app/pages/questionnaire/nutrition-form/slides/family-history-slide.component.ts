/*
 * Draws the family history slide, pairing a list of conditions with the form's rows by position.
 * The rows are looked up once the form has arrived, and a picked onset date is cut to its day
 * before it is written to its row.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { PickedDatePipe } from '../../../../shared/picked-date.pipe';
import { familyHistoryConditionList } from '../nutrition-lists';
import { FamilyHistoryForm, FamilyRow, familyRows, onsetDay } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-family-history-slide',
  templateUrl: './family-history-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, IonDatetime, IonInput, IonLabel, IonModal, IonSelect, IonSelectOption, AlertNamePipe, PickedDatePipe],
})
export class FamilyHistorySlideComponent extends SurveySlide implements OnInit {
  @Input({ required: true }) familyHistoryForm!: FamilyHistoryForm;

  /**
   * Matched to rows by index, so its order and length must fit q1 to q8: the entry at index 2
   * belongs to q3.
   */
  readonly familyHistoryConditionList = familyHistoryConditionList;
  /** One row per condition, in list order. */
  rows: FamilyRow[] = [];

  /**
   * Inputs are not set yet while fields are initialised, so the rows can be read here at the
   * earliest.
   */
  ngOnInit(): void {
    this.rows = familyRows(this.familyHistoryForm);
  }

  /**
   * Keeps the day as text: "2021-07-09T23:30:00" is stored as "2021-07-09". A cleared picker
   * (null) or an array of dates stores "".
   */
  setOnset(row: number, event: DatetimeCustomEvent): void {
    this.rows[row].controls.age.setValue(onsetDay(event.detail.value));
  }
}
