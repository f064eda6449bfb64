import { Component } from '@angular/core';

@Component({
  selector: 'app-add-food',
  templateUrl: './search-food.page.html',
  styleUrls: ['./search-food.page.scss'],
  standalone: false,
})
export class SearchFoodPage {}
