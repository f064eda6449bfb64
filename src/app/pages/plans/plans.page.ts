/*
 * Keeps the plans frame's active tab in step with the router. The first value comes from the
 * address at creation, later ones from finished navigations, and coming back to the frame is
 * passed on to the showing tab through PlansTabEntries.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';

import { PlansTabEntries } from './plans-tab-entries';

export type PlansTab = 'workout-plans' | 'nutrition-plans';

/**
 * An address that is not the nutrition tab counts as the workout tab, so '/tabs/plans' gives
 * 'workout-plans'. The lookahead demands a whole segment.
 */
function tabOf(url: string): PlansTab {
  return /^\/tabs\/plans\/nutrition-plans(?=[/?#]|$)/.test(url) ? 'nutrition-plans' : 'workout-plans';
}

/** The plans frame: its header and the bar of its two tabs. */
@Component({
  selector: 'app-plans',
  templateUrl: './plans.page.html',
  styleUrls: ['./plans.page.scss'],
  standalone: false,
})
export class PlansPage implements OnDestroy {
  activeTab: PlansTab;
  private shown = false;
  private readonly navigations: Subscription;

  constructor(
    private router: Router,
    private tabEntries: PlansTabEntries,
  ) {
    this.activeTab = tabOf(router.url);
    this.navigations = router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        // Navigation to other tabs leaves the value alone, so a return finds the tab last shown.
        if (event.urlAfterRedirects.startsWith('/tabs/plans')) this.activeTab = tabOf(event.urlAfterRedirects);
      });
  }

  ionViewWillEnter(): void {
    // The first entry reaches the tab through its own outlet.
    if (this.shown) this.tabEntries.frameEntered(this.activeTab);
    this.shown = true;
  }

  ngOnDestroy(): void {
    this.navigations.unsubscribe();
  }

  onTabSelect(event: Event, tab: PlansTab): void {
    // The event goes no further; the router changes the address and activeTab follows from its
    // NavigationEnd.
    event.stopImmediatePropagation();
    event.preventDefault();
    void this.router.navigateByUrl(`/tabs/plans/${tab}`);
  }
}
