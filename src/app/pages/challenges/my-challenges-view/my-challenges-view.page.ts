import { Component } from '@angular/core';

@Component({
  selector: 'app-my-challenges-view',
  templateUrl: './my-challenges-view.page.html',
  styleUrls: ['./my-challenges-view.page.scss'],
  standalone: false,
})
export class MyChallengesViewPage {}
