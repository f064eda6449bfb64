/*
 * Shows the survey's concerns questions over a form group its parent must pass in, and reports a
 * button tap through the inherited done output instead of moving the pager itself.
 */
import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { concerns } from '../nutrition-lists';
import { ConcernsForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-concerns-slide',
  templateUrl: './concerns-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonicModule],
})
export class ConcernsSlideComponent extends SurveySlide {
  @Input({ required: true }) concernsForm!: ConcernsForm;

  readonly concerns = concerns;
}
