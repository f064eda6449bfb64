import { Component } from '@angular/core';

@Component({
  selector: 'app-diary-details',
  templateUrl: './diary-details.page.html',
  styleUrls: ['./diary-details.page.scss'],
  standalone: false,
})
export class DiaryDetailsPage {}
