/*
 * A page class without state; its template supplies everything shown.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-nutrition',
  templateUrl: './nutrition.page.html',
  styleUrls: ['./nutrition.page.scss'],
  standalone: false,
})
export class NutritionPage {}
