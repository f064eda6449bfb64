import { Component } from '@angular/core';

@Component({
  selector: 'app-my-challenges',
  templateUrl: './my-challenges.page.html',
  styleUrls: ['./my-challenges.page.scss'],
  standalone: false,
})
export class MyChallengesPage {}
