import { Component, Input, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { DatetimeCustomEvent, IonicModule } from '@ionic/angular';

import { AlertNamePipe } from '../../../../shared/alert-name.pipe';
import { PickedDatePipe } from '../../../../shared/picked-date.pipe';
import { familyHistoryConditionList } from '../nutrition-lists';
import { FamilyHistoryForm, FamilyRow, familyRows, onsetDay } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-family-history-slide',
  templateUrl: './family-history-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonicModule, AlertNamePipe, PickedDatePipe],
})
export class FamilyHistorySlideComponent extends SurveySlide implements OnInit {
  @Input({ required: true }) familyHistoryForm!: FamilyHistoryForm;

  readonly familyHistoryConditionList = familyHistoryConditionList;
  /** One row per condition, in list order. */
  rows: FamilyRow[] = [];

  ngOnInit(): void {
    this.rows = familyRows(this.familyHistoryForm);
  }

  setOnset(row: number, event: DatetimeCustomEvent): void {
    this.rows[row].controls.age.setValue(onsetDay(event.detail.value));
  }
}
