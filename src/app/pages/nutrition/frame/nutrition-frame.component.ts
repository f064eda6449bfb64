import { Component, Input, booleanAttribute } from '@angular/core';

/** The top shared by the nutrition summary screens: header, tab strip and the day pager's card. */
@Component({
  selector: 'app-nutrition-frame',
  templateUrl: './nutrition-frame.component.html',
  styleUrls: ['./nutrition-frame.component.scss'],
  standalone: false,
})
export class NutritionFrameComponent {
  @Input({ required: true }) title!: string;
  /** The tab entry marked as the current one. */
  @Input({ required: true }) active!: string;
  /** Extra room above the header bar's content, for a display notch. */
  @Input({ transform: booleanAttribute }) notch = false;

  readonly tabs = ['Calories', 'Nutrients ', 'Macro Nutrients '];
}
