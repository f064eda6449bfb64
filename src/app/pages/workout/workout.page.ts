import { Component } from '@angular/core';

@Component({
  selector: 'app-workout',
  templateUrl: './workout.page.html',
  styleUrls: ['./workout.page.scss'],
  standalone: false,
})
export class WorkoutPage {}
