/*
 * Shows the digestive history questions over a form group the parent must pass in. Yes/no
 * questions and repeated template blocks are available to its template, and the inherited done
 * output reports the button tap.
 */
import { Component, Input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DigestiveHistoryForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';
import { YesNoComponent } from './yes-no.component';

@Component({
  selector: 'app-digestive-history-slide',
  templateUrl: './digestive-history-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonicModule, NgTemplateOutlet, YesNoComponent],
})
export class DigestiveHistorySlideComponent extends SurveySlide {
  @Input({ required: true }) digestiveHistoryForm!: DigestiveHistoryForm;
}
