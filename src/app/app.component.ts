import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';

import { AuthenticationService } from './services/authentication.service';
import { MenuHighlight } from './side-menu/menu-highlight';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { focusScreensOnArrival } from './shared/screen-focus';
import { StartUp } from './start-up';

/** The shell: the side menu beside the screens, and the app's start. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  // The side menu is named in a deferred block alone, so its code loads once a member is signed in.
  imports: [IonApp, IonSplitPane, IonRouterOutlet, SideMenuComponent],
})
export class AppComponent {
  /** Whether the side menu is in the page at all: from the first sign-in on. */
  menuPresent = false;

  constructor() {
    // Taken now, not with the menu: it follows every navigation from the first.
    inject(MenuHighlight);
    inject(StartUp).start();
    focusScreensOnArrival(document);
    const changeDetector = inject(ChangeDetectorRef);
    inject(AuthenticationService)
      .authenticationState.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((signedIn) => {
        if (!signedIn || this.menuPresent) return;
        this.menuPresent = true;
        changeDetector.detectChanges();
      });
  }
}
