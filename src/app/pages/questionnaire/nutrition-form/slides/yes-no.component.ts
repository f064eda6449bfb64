import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';

import { Answer } from '../nutrition-model';
import * as lists from '../nutrition-lists';

/** A yes/no question: "Yes" (value "yes"), then "No" (value "no"), bound to one control. */
@Component({
  selector: 'app-yes-no',
  templateUrl: './yes-no.component.html',
  imports: [ReactiveFormsModule, IonCol, IonRadio, IonRadioGroup, IonRow],
})
export class YesNoComponent {
  @Input({ required: true }) control!: Answer;

  readonly lists = lists;
}
