import { Component } from '@angular/core';

@Component({
  selector: 'app-plan-details',
  templateUrl: './plan-details.page.html',
  styleUrls: ['./plan-details.page.scss'],
  standalone: false,
})
export class PlanDetailsPage {}
