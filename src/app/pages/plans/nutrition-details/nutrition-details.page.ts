import { Component } from '@angular/core';

@Component({
  selector: 'app-view-details',
  templateUrl: './nutrition-details.page.html',
  styleUrls: ['./nutrition-details.page.scss'],
  standalone: false,
})
export class NutritionDetailsPage {}
