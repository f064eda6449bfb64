import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { Answer } from '../nutrition-model';
import * as lists from '../nutrition-lists';

/** A yes/no question: "Yes" (value "yes"), then "No" (value "no"), bound to one control. */
@Component({
  selector: 'app-yes-no',
  templateUrl: './yes-no.component.html',
  imports: [ReactiveFormsModule, IonicModule],
})
export class YesNoComponent {
  @Input({ required: true }) control!: Answer;

  readonly lists = lists;
}
