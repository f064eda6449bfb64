/*
 * Renders its template alone, with no state or logic behind it.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-view',
  templateUrl: './my-challenges-view.page.html',
  styleUrls: ['./my-challenges-view.page.scss'],
  standalone: false,
})
export class MyChallengesViewPage {}
