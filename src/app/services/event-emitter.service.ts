import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';

export interface ChangeEvent {
  /** Title of the highlighted menu or tab entry. */
  selected: string;
}

@Injectable({ providedIn: 'root' })
export class EventEmitterService {
  /** Replays the last title, so a tab bar created later still shows the current place. */
  private changes = new ReplaySubject<ChangeEvent>(1);
  private tabBarToggle = new Subject<boolean>();
  readonly profileChanged = new Subject<void>();

  emitChangeEvent(event: ChangeEvent): void {
    this.changes.next(event);
  }

  getChangeEmitter(): Observable<ChangeEvent> {
    return this.changes.asObservable();
  }

  /** true hides the tab bar, false shows it. */
  toggleTabBar(hide: boolean): void {
    this.tabBarToggle.next(hide);
  }

  getTabBarToggle(): Observable<boolean> {
    return this.tabBarToggle.asObservable();
  }
}
