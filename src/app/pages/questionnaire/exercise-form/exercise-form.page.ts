import { Component } from '@angular/core';

@Component({
  selector: 'app-exercise-form',
  templateUrl: './exercise-form.page.html',
  styleUrls: ['./exercise-form.page.scss'],
  standalone: false,
})
export class ExerciseFormPage {}
