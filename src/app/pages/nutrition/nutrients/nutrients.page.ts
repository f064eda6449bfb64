/*
 * A page class without state; its template supplies everything shown.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-nutrients',
  templateUrl: './nutrients.page.html',
  styleUrls: ['./nutrients.page.scss'],
  standalone: false,
})
export class NutrientsPage {}
