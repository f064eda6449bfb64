import { Component } from '@angular/core';

@Component({
  selector: 'app-diary-details-view',
  templateUrl: './diary-details-view.page.html',
  styleUrls: ['./diary-details-view.page.scss'],
  standalone: false,
})
export class DiaryDetailsViewPage {}
