/*
 * Ties a template and styles to app-feeds-view, without state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-feeds-view',
  templateUrl: './feeds-view.page.html',
  styleUrls: ['./feeds-view.page.scss'],
  standalone: false,
})
export class FeedsViewPage {}
