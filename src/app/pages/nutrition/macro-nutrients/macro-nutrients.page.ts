/*
 * A page without state or logic, so its template supplies everything shown.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-macro-nutrients',
  templateUrl: './macro-nutrients.page.html',
  styleUrls: ['./macro-nutrients.page.scss'],
  standalone: false,
})
export class MacroNutrientsPage {}
