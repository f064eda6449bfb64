/*
 * Feeds the member's fixed rows to the list template one folder up, with the mine mark set.
 */
import { Component } from '@angular/core';

import { myChallengeRows } from '../challenge-rows';

@Component({
  selector: 'app-my-challenges',
  templateUrl: '../challenge-list.html',
  styleUrls: ['./my-challenges.page.scss'],
  standalone: false,
})
export class MyChallengesPage {
  readonly rows = myChallengeRows;
  readonly mine = true;
}
