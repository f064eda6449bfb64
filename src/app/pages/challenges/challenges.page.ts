/*
 * Feeds the fixed challenge rows to the list template, marked as not the member's own.
 */
import { Component } from '@angular/core';

import { challengeRows } from './challenge-rows';

@Component({
  selector: 'app-challenges',
  templateUrl: './challenge-list.html',
  styleUrls: ['./challenges.page.scss'],
  standalone: false,
})
export class ChallengesPage {
  readonly rows = challengeRows;
  readonly mine = false;
}
