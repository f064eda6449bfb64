import { Directive, EventEmitter, Output } from '@angular/core';

import * as lists from '../nutrition-lists';

/** A slide of the survey: it shows its own group's questions and tells the page when its button is tapped. */
@Directive()
export abstract class SurveySlide {
  /** The slide's button was tapped: the page moves on, or saves on the last slide. */
  @Output() readonly done = new EventEmitter<void>();

  readonly lists = lists;

  showNextSlide(): void {
    this.done.emit();
  }
}
