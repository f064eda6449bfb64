import { Component } from '@angular/core';

@Component({
  selector: 'app-exercise-details',
  templateUrl: './exercise-details.page.html',
  styleUrls: ['./exercise-details.page.scss'],
  standalone: false,
})
export class ExerciseDetailsPage {}
