/*
 * Renders its template under app-recipes, with no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-recipes',
  templateUrl: './recipes.page.html',
  standalone: false,
})
export class RecipesPage {}
