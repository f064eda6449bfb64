import { Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, Observable, filter } from 'rxjs';

import { EventEmitterService } from '../services/event-emitter.service';
import { pathOf } from '../shared/address-path';

export interface MenuEntry {
  title: string;
  url: string;
  /** Icon while selected, icon otherwise. */
  src: [string, string];
}

export const LOG_OUT = 'Log Out';
const icon = (name: string) => `assets/icon/sidebar/${name}.svg`;

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Go Premium', url: '/tabs/subscription', src: [icon('crown-hover'), icon('crown-default')] },
  { title: 'Home', url: '/tabs/dashboard', src: [icon('home'), icon('home-default')] },
  { title: 'Nutrition', url: '/tabs/diary', src: [icon('nutrition'), icon('nutrition-default')] },
  { title: 'Workout', url: '/tabs/workout', src: [icon('workout'), icon('workout-default')] },
  { title: 'Plans', url: '/tabs/plans', src: [icon('plan'), icon('plan-default')] },
  { title: 'Feeds', url: '/tabs/feeds', src: [icon('feed'), icon('feed-default')] },
  { title: 'Messages', url: '/tabs/message', src: [icon('message'), icon('message-default')] },
  { title: 'Settings', url: '/tabs/settings', src: [icon('settings-hover'), icon('settings')] },
  { title: LOG_OUT, url: '/login', src: [icon('logout-default'), icon('logout-default')] },
];

/** Every entry whose address lies within the path, in entry order; the profile belongs to Settings. */
export function entriesOf(address: string): string[] {
  const path = pathOf(address);
  return MENU_ENTRIES.filter((entry) => path.includes(entry.url) || (path.includes('profile') && entry.url === '/tabs/settings')).map(
    (entry) => entry.title,
  );
}

/**
 * The side menu's selected entry, kept from the start on: the menu itself comes later. Every
 * completed navigation announces its entries on the bus, which the tab bar follows too; the bus's
 * last title is the one selected, and an address of no entry selects none.
 */
@Injectable({ providedIn: 'root' })
export class MenuHighlight {
  private readonly current = new BehaviorSubject<string | undefined>(undefined);
  readonly selected: Observable<string | undefined> = this.current.asObservable();

  constructor(router: Router, private eventEmitter: EventEmitterService) {
    eventEmitter.getChangeEmitter().subscribe((event) => {
      if (event) this.current.next(event.selected);
    });
    router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.follow(event.urlAfterRedirects));
  }

  /** Announces every entry of the address, in entry order; none selected when it has none. */
  private follow(address: string): void {
    const titles = entriesOf(address);
    for (const title of titles) this.eventEmitter.emitChangeEvent({ selected: title });
    if (!titles.length) this.current.next(undefined);
  }

  /** Selects an entry in the menu alone, with nothing announced. */
  show(title: string): void {
    this.current.next(title);
  }
}
