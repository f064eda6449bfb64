import { Injectable, NgZone } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { RequestsInFlight } from './requests-in-flight.interceptor';
import { browserWatch, whenQuiet } from './shared/when-quiet';

/** Quiet time after the first screen before anything that can wait is fetched. */
export const FIRST_SCREEN_QUIET_MS = 2500;
/** The latest start-up ends after the first navigation, however long a request of the first screen takes. */
export const FIRST_SCREEN_LIMIT_MS = 10_000;

/** The moment start-up is over: the first navigation has settled, its screen's requests have answered and the browser has gone quiet. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  /** The first navigation has settled: ended, failed, or cancelled with no other navigation taking over. */
  readonly navigated: Promise<void>;
  readonly idle: Promise<void>;

  constructor(router: Router, zone: NgZone, requests: RequestsInFlight) {
    // A failed or cancelled first navigation still ends start-up: what waits must not wait forever.
    const settled = router.events.pipe(filter((event) => event instanceof NavigationEnd || event instanceof NavigationError || finalCancel(event)));
    this.navigated = firstValueFrom(settled).then(() => undefined);
    // Watched outside Angular: each look would otherwise redraw the whole app.
    const watch = browserWatch(() => requests.count);
    this.idle = this.navigated.then(() => zone.runOutsideAngular(() => whenQuiet(FIRST_SCREEN_QUIET_MS, FIRST_SCREEN_LIMIT_MS, watch)));
  }
}

/** A cancel after which no navigation follows: a guard's redirect or a newer navigation is not one. */
function finalCancel(event: unknown): boolean {
  return (
    event instanceof NavigationCancel &&
    event.code !== NavigationCancellationCode.Redirect &&
    event.code !== NavigationCancellationCode.SupersededByNewNavigation
  );
}
