import { ChangeDetectorRef, Component, DestroyRef, ErrorHandler, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { NavController } from '@ionic/angular/nav-controller';

import { FirstScreen } from '../first-screen';
import { AuthenticationService } from '../services/authentication.service';
import { EventEmitterService } from '../services/event-emitter.service';
import { ProfileService } from '../services/profile.service';
import { User } from '../services/user';
import { AVATAR_PLACEHOLDER, imageSource } from '../shared/image-source';
import { focusMenuButton, focusShownScreen } from '../shared/screen-focus';
import { scrubSecrets } from '../shared/scrub-secrets';
import { LOG_OUT, MENU_ENTRIES, MenuEntry, MenuHighlight } from './menu-highlight';

/** The side menu of the signed-in screens: its entries, the member's name and picture, and Log Out. */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrls: ['side-menu.component.scss'],
  imports: [IonMenu, IonContent, IonMenuToggle, IonAvatar, IonList, IonItem, IonLabel],
})
export class SideMenuComponent {
  readonly appPages: readonly MenuEntry[] = MENU_ENTRIES;
  readonly logOutTitle = LOG_OUT;
  selectedTitle: string | undefined;
  userDetails: User | undefined;
  imageData: string;
  /** Whether the content is drawn: once start-up is over, or when the menu opens before that. */
  menuDrawn = false;
  /** Whether the menu closes on the way to another screen, which then takes focus. */
  private menuLeadsAway = false;

  private readonly navCtrl = inject(NavController);
  private readonly authService = inject(AuthenticationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly eventEmitter = inject(EventEmitterService);
  private readonly highlight = inject(MenuHighlight);
  // The profile service is taken on its first use: a profile change.
  private readonly injector = inject(Injector);

  constructor() {
    // Set here, not as a field initialiser: the unit-test bundle leaves imported constants unresolved there.
    this.imageData = AVATAR_PLACEHOLDER;
    const destroyRef = inject(DestroyRef);
    const changeDetector = inject(ChangeDetectorRef);
    void inject(FirstScreen).idle.then(() => (this.menuDrawn = true));
    this.highlight.selected.pipe(takeUntilDestroyed(destroyRef)).subscribe((title) => (this.selectedTitle = title));
    this.authService.authenticationState.pipe(takeUntilDestroyed(destroyRef)).subscribe((signedIn) => {
      if (!signedIn) return;
      this.userDetails = this.authService.getUserDetails();
      this.imageData = imageSource(this.userDetails?.picture);
      // The state can change outside the framework's zone (the identity client's callbacks).
      changeDetector.markForCheck();
    });
    this.eventEmitter.profileChanged.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => void this.getUserDetails());
  }

  /** First and last name as the menu header shows them; empty without a record. */
  get memberName(): string {
    if (!this.userDetails) return '';
    return `${this.userDetails.firstName ?? ''} ${this.userDetails.lastName ?? ''}`.trim();
  }

  async getUserDetails(): Promise<void> {
    try {
      this.userDetails = await this.injector.get(ProfileService).getUserData();
      this.imageData = imageSource(this.userDetails?.picture);
    } catch (error) {
      console.error(scrubSecrets(error));
    }
  }

  /** Opened: focus goes to its first control, so Tab and Escape work within it. */
  menuOpened(event: Event): void {
    (event.target as HTMLElement).querySelector<HTMLElement>('.menu-header button')?.focus({ preventScroll: true });
  }

  /**
   * Closed by Escape or a tap beside it: focus goes back to the button that opened it. Closed by an
   * entry: the open menu kept focus from the new screen, which takes it now.
   */
  menuClosed(): void {
    if (this.menuLeadsAway) focusShownScreen(document);
    else focusMenuButton(document);
    this.menuLeadsAway = false;
  }

  openPage(page: MenuEntry): void {
    this.menuLeadsAway = true;
    if (page.url === '/tabs/diary') this.readDiaryAhead();
    void this.navCtrl.navigateRoot(page.url);
    this.eventEmitter.emitChangeEvent({ selected: page.title });
  }

  /** Loaded apart: the diary service comes with the signed-in screens, not the start-up bundle. */
  private readDiaryAhead(): void {
    import('../services/diary.service')
      .then(({ DiaryService }) => this.injector.get(DiaryService).readTodayAhead())
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  openProfile(): void {
    this.menuLeadsAway = true;
    void this.navCtrl.navigateForward('/tabs/profile');
  }

  logout(): void {
    this.menuLeadsAway = true;
    this.highlight.show('Home');
    this.authService.logout().catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
