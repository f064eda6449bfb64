import { Component } from '@angular/core';

/** A sample of a meal's food list; nothing on it is tied to data. */
@Component({
  selector: 'app-diary-details',
  templateUrl: './diary-details.page.html',
  styleUrls: ['./diary-details.page.scss'],
  standalone: false,
})
export class DiaryDetailsPage {}
