import { Component } from '@angular/core';

@Component({
  selector: 'app-calories',
  templateUrl: './calories.page.html',
  styleUrls: ['./calories.page.scss'],
  standalone: false,
})
export class CaloriesPage {}
