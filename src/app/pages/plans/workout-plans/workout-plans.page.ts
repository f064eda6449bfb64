import { Component } from '@angular/core';

@Component({
  selector: 'app-workout-plans',
  templateUrl: './workout-plans.page.html',
  styleUrls: ['./workout-plans.page.scss'],
  standalone: false,
})
export class WorkoutPlansPage {}
