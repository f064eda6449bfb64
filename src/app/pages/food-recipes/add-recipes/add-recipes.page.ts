/*
 * Ties the app-add-recipes selector to its template and styles, without logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-add-recipes',
  templateUrl: './add-recipes.page.html',
  styleUrls: ['./add-recipes.page.scss'],
  standalone: false,
})
export class AddRecipesPage {}
