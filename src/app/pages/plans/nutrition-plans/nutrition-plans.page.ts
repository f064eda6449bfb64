import { Component } from '@angular/core';

@Component({
  selector: 'app-nutrition-plans',
  templateUrl: './nutrition-plans.page.html',
  styleUrls: ['./nutrition-plans.page.scss'],
  standalone: false,
})
export class NutritionPlansPage {}
