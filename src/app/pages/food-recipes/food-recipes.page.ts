/*
 * Binds a template to app-food-recipes; the class holds no state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-food-recipes',
  templateUrl: './food-recipes.page.html',
  standalone: false,
})
export class FoodRecipesPage {}
