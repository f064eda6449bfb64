import { Component } from '@angular/core';

@Component({
  selector: 'app-food-recipes',
  templateUrl: './food-recipes.page.html',
  styleUrls: ['./food-recipes.page.scss'],
  standalone: false,
})
export class FoodRecipesPage {}
