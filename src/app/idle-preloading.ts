import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

import { FirstScreen } from './first-screen';

/** Preloads every lazy module, but only once the first screen is up and the browser is idle. */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  constructor(private firstScreen: FirstScreen) {}

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.idle).pipe(switchMap(() => load()));
  }
}
