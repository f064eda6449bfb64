/*
 * Supplies the shared frame with tab names and with list entries built from constant arrays. The
 * active input picks a list of names, and each name is joined to the text line at the same index.
 */
import { Component, Input } from '@angular/core';

type ListName = 'Foods' | 'Recipes';

interface Entry {
  name: string;
  line: string;
}

/**
 * Paired with names by position, so a longer name list needs more lines here: seven names, seven
 * lines.
 */
const lines = [
  '2 Servings . 100 calories/serving',
  '2 Servings . 100 calories/serving',
  '2 Servings . 200 calories/serving',
  '2 Servings . 240 calories/serving',
  '2 Servings . 140 calories/serving',
  '2 Servings . 200 calories/serving',
  '2 Servings . 240 calories/serving',
];

const names: Record<ListName, string[]> = {
  Foods: ['Bread', 'Chicken Fry', 'Burger', 'Sandwitch', 'Bread', 'Burger', 'Sandwitch'],
  Recipes: [
    'Shrimp Snap',
    'Grilled Bacon-Wrapped Chicken',
    'Grilled Pesto Chicken Kabobs',
    'Spanish Garlic Shrimp',
    'Shrimp Fettuccine Alfredo',
    'Brown Sugar Blondies',
    'Rosemary Slices',
  ],
};

/** The layout shared by the food and recipe list screens; `active` names the screen's own list. */
@Component({
  selector: 'app-food-recipes-frame',
  templateUrl: './food-recipes-frame.component.html',
  styleUrls: ['./food-recipes-frame.component.scss'],
  standalone: false,
})
export class FoodRecipesFrameComponent {
  @Input({ required: true }) active!: ListName;

  readonly tabs: ListName[] = ['Foods', 'Recipes'];

  /**
   * Builds a new array on each read; for 'Foods', index 2 gives Burger with the 200-calorie line.
   */
  get entries(): Entry[] {
    return names[this.active].map((name, index) => ({ name, line: lines[index] }));
  }
}
