/*
 * Renders the subscription template and keeps no state or behaviour of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-subscription',
  templateUrl: './subscription.page.html',
  styleUrls: ['./subscription.page.scss'],
  standalone: false,
})
export class SubscriptionPage {}
