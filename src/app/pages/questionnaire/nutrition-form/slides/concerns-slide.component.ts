/*
 * Draws the first survey slide, bound to a form group the page passes in. It keeps no answers
 * itself; the tap on its button goes out through the inherited done event.
 */
import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';

import { concerns } from '../nutrition-lists';
import { ConcernsForm } from '../nutrition-model';
import { SurveySlide } from './survey-slide';

@Component({
  selector: 'app-concerns-slide',
  templateUrl: './concerns-slide.component.html',
  styleUrls: ['./survey-slide.scss'],
  imports: [ReactiveFormsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonInput, IonLabel],
})
export class ConcernsSlideComponent extends SurveySlide {
  /**
   * Shaped as buildSurveyForms makes it, q1 to q6 required, so one blank answer keeps the group
   * invalid.
   */
  @Input({ required: true }) concernsForm!: ConcernsForm;

  /**
   * Held as a field because a template can read class members but not imports.
   */
  readonly concerns = concerns;
}
