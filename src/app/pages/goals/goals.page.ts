/*
 * Displays the template and styles of app-goals, without logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-goals',
  templateUrl: './goals.page.html',
  styleUrls: ['./goals.page.scss'],
  standalone: false,
})
export class GoalsPage {}
