import { Injectable, NgZone } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { whenQuiet } from './shared/when-quiet';

/** Quiet time after the first screen before anything that can wait is fetched. */
export const FIRST_SCREEN_QUIET_MS = 2500;

/** The moment start-up is over: the first navigation has settled and the browser has gone quiet. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly idle: Promise<void>;

  constructor(router: Router, zone: NgZone) {
    // A failed or cancelled first navigation still ends start-up: what waits must not wait forever.
    const settled = router.events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationError || event instanceof NavigationCancel),
    );
    // Watched outside Angular: each look would otherwise redraw the whole app.
    this.idle = firstValueFrom(settled).then(() => zone.runOutsideAngular(() => whenQuiet(FIRST_SCREEN_QUIET_MS)));
  }
}
