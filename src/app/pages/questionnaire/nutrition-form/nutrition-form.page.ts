import { Component } from '@angular/core';

@Component({
  selector: 'app-nutrition-form',
  templateUrl: './nutrition-form.page.html',
  styleUrls: ['./nutrition-form.page.scss'],
  standalone: false,
})
export class NutritionFormPage {}
