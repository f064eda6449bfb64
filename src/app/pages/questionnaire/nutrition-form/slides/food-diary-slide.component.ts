import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FoodDiaryForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-food-diary-slide',
  templateUrl: './food-diary-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonicModule, NgTemplateOutlet],
})
export class FoodDiarySlideComponent extends SurveySlide {
  @Input({ required: true }) foodDiaryForm!: FoodDiaryForm;
  /** The open food group by number, -1 for none; kept by the page. */
  @Input({ required: true }) openFoodFrequency!: number;
  /** A food group header was tapped. */
  @Output() readonly headerTap = new EventEmitter<number>();

  toggleFoodFrequency(group: number): void {
    this.headerTap.emit(group);
  }
}
