/*
 * Keeps the tab bar in step with the event bus. A tap only publishes its title; the subscription
 * opened in ngOnInit turns that record into the selected flags, so records from other senders move
 * the highlight the same way. A second subscription shows or hides the bar, and both end when the
 * component is destroyed.
 */
import { Component, DestroyRef, ElementRef, Injector, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { DiaryService } from '../services/diary.service';
import { EventEmitterService } from '../services/event-emitter.service';

export interface TabEntry {
  /**
   * Also the key compared with a record's selected value, so a renamed title no longer matches
   * senders using the old one.
   */
  title: string;
  /** Child path under /tabs. */
  url: string;
  selected: boolean;
  show: boolean;
  /** Picture while selected, picture otherwise. */
  src: [string, string];
}

const icon = (name: string) => `assets/icon/sidebar/${name}.svg`;

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit {
  /**
   * The static query is resolved before ngOnInit, whose toggle subscription writes to this
   * element.
   */
  @ViewChild('footerTabBar', { read: ElementRef, static: true }) footerTabBar!: ElementRef<HTMLElement>;

  tabArray: TabEntry[] = [
    { title: 'Home', url: 'dashboard', selected: true, show: true, src: [icon('home'), icon('home-default')] },
    { title: 'Nutrition', url: 'diary', selected: false, show: true, src: [icon('nutrition'), icon('nutrition-default')] },
    { title: 'Workout', url: 'workout', selected: false, show: true, src: [icon('workout'), icon('workout-default')] },
    { title: 'Plans', url: 'plans', selected: false, show: true, src: [icon('plan'), icon('plan-default')] },
    { title: 'Settings', url: 'settings', selected: false, show: true, src: [icon('settings-hover'), icon('settings')] },
  ];

  private destroyRef = inject(DestroyRef);
  /**
   * Lets onClick look up DiaryService on demand, so creating this page does not require it.
   */
  private injector = inject(Injector);

  constructor(private eventEmitter: EventEmitterService) {}

  ngOnInit(): void {
    this.eventEmitter
      .getChangeEmitter()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (!event) return;
        // Clears the old selection in the same pass; a title without an entry leaves none
        // selected.
        for (const tab of this.tabArray) tab.selected = tab.title === event.selected;
      });
    this.eventEmitter
      .getTabBarToggle()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hide) => (this.footerTabBar.nativeElement.style.display = hide ? 'none' : 'flex'));
  }

  /** The highlight follows the bus only, this tap's own record included. */
  onClick(title: string): void {
    // The diary's reads of today go out with the tap, not once its page has arrived.
    if (this.tabArray.find((tab) => tab.title === title)?.url === 'diary') this.injector.get(DiaryService).readTodayAhead();
    this.eventEmitter.emitChangeEvent({ selected: title });
  }
}
