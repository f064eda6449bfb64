import { Component } from '@angular/core';

@Component({
  selector: 'app-diary-workout-details',
  templateUrl: './diary-workout-details.page.html',
  styleUrls: ['./diary-workout-details.page.scss'],
  standalone: false,
})
export class DiaryWorkoutDetailsPage {}
