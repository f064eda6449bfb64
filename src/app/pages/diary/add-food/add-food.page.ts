import { Component } from '@angular/core';

@Component({
  selector: 'app-add-food-two',
  templateUrl: './add-food.page.html',
  styleUrls: ['./add-food.page.scss'],
  standalone: false,
})
export class AddFoodPage {}
