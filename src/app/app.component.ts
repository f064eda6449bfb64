import { ChangeDetectorRef, Component, ErrorHandler, Injector, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';

import { FirstScreen } from './first-screen';
import { Device } from './platform/device';
import { PushMessaging } from './platform/push-messaging';
import { AuthenticationService } from './services/authentication.service';
import { EventEmitterService } from './services/event-emitter.service';
import { ProfileService } from './services/profile.service';
import { User } from './services/user';
import { AVATAR_PLACEHOLDER, imageSource } from './shared/image-source';
import { APP_OVERLAY, dismissScreenOverlays } from './shared/screen-overlays';
import { focusMenuButton, focusScreensOnArrival, focusShownScreen } from './shared/screen-focus';
import { onFirstUse } from './shared/on-first-use';
import { scrubSecrets } from './shared/scrub-secrets';

export interface MenuEntry {
  title: string;
  url: string;
  selected: boolean;
  /** Icon while selected, icon otherwise. */
  src: [string, string];
}

const LOG_OUT = 'Log Out';
const icon = (name: string) => `assets/icon/sidebar/${name}.svg`;

/** The path of an address: a query or fragment (a food name, say) must not pick a menu entry. */
function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

/** The major part as a number when it is digits alone; "", " ", "0x2" or "1e1" are no number here. */
function majorNumber(version: string): number | undefined {
  const major = version.split('.')[0];
  return /^\d+$/.test(major) ? parseInt(major, 10) : undefined;
}

/** Major numbers decide; a major part that is not a number never blocks. */
export function isBelowMinimum(installed: string, minimum: string): boolean {
  const installedMajor = majorNumber(installed);
  const minimumMajor = majorNumber(minimum);
  if (installedMajor === undefined || minimumMajor === undefined) return false;
  return installedMajor < minimumMajor;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  // The menu's components load once a member is signed in: the deferred block names them alone.
  imports: [IonApp, IonSplitPane, IonRouterOutlet, IonMenu, IonContent, IonMenuToggle, IonAvatar, IonList, IonItem, IonLabel],
})
export class AppComponent implements OnInit {
  userDetails: User | undefined;
  imageData: string;
  /** Whether the side menu's content is drawn: not on the way to the first screen. */
  menuDrawn = false;
  /** Whether the side menu is in the page at all: from the first sign-in on. */
  menuPresent = false;
  readonly logOutTitle = LOG_OUT;
  /** Whether the menu closes on the way to another screen, which then takes focus. */
  private menuLeadsAway = false;
  /** The version check's alert: its code loads only when the app is blocked. */
  private readonly alerts: () => Promise<AlertController>;
  /** Whether the stored session has been read: the first known state is the start's, not a sign-in or sign-out. */
  private sessionKnown = false;
  appPages: MenuEntry[] = [
    { title: 'Go Premium', url: '/tabs/subscription', selected: false, src: [icon('crown-hover'), icon('crown-default')] },
    { title: 'Home', url: '/tabs/dashboard', selected: false, src: [icon('home'), icon('home-default')] },
    { title: 'Nutrition', url: '/tabs/diary', selected: false, src: [icon('nutrition'), icon('nutrition-default')] },
    { title: 'Workout', url: '/tabs/workout', selected: false, src: [icon('workout'), icon('workout-default')] },
    { title: 'Plans', url: '/tabs/plans', selected: false, src: [icon('plan'), icon('plan-default')] },
    { title: 'Feeds', url: '/tabs/feeds', selected: false, src: [icon('feed'), icon('feed-default')] },
    { title: 'Messages', url: '/tabs/message', selected: false, src: [icon('message'), icon('message-default')] },
    { title: 'Settings', url: '/tabs/settings', selected: false, src: [icon('settings-hover'), icon('settings')] },
    { title: LOG_OUT, url: '/login', selected: false, src: [icon('logout-default'), icon('logout-default')] },
  ];

  constructor(
    private platform: Platform,
    private navCtrl: NavController,
    private authService: AuthenticationService,
    private device: Device,
    private errorHandler: ErrorHandler,
    private changeDetector: ChangeDetectorRef,
    private router: Router,
    private eventEmitter: EventEmitterService,
    private firstScreen: FirstScreen,
    // Push messaging and the profile are taken on first use: the first screen needs neither.
    private injector: Injector,
  ) {
    this.alerts = onFirstUse(injector, () => import('@ionic/angular/alert-controller').then((loaded) => loaded.AlertController));
    // Set here, not as a field initialiser: the unit-test bundle leaves imported constants unresolved there.
    this.imageData = AVATAR_PLACEHOLDER;
    void this.firstScreen.idle.then(() => (this.menuDrawn = true));
    this.initializeApp();
    focusScreensOnArrival(document);
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.updateMenuHighlight(event.urlAfterRedirects));
  }

  ngOnInit(): void {
    this.eventEmitter.getChangeEmitter().subscribe((event) => {
      if (!event) return;
      for (const page of this.appPages) page.selected = page.title === event.selected;
    });
    this.eventEmitter.profileChanged.subscribe(() => void this.getUserDetails());
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      if (this.device.isNative()) this.initializeNotification();
    });
    // The version read and the device calls wait until the first screen is drawn.
    void Promise.all([this.platform.ready(), this.firstScreen.idle]).then(() => this.runAfterFirstScreen());
    this.authService.authenticationState.subscribe((signedIn) => {
      if (signedIn === undefined) return;
      const atStart = !this.sessionKnown;
      this.sessionKnown = true;
      if (signedIn) {
        this.menuPresent = true;
        this.userDetails = this.authService.getUserDetails();
        this.imageData = this.getImageSource();
        this.updateDeviceToken().catch((error: unknown) => this.errorHandler.handleError(error));
        this.readCaloriesAhead();
        if (atStart) void this.startOn('/tabs/dashboard');
        else void this.navCtrl.navigateRoot('/tabs/dashboard');
        this.changeDetector.detectChanges();
      } else if (atStart) {
        void this.startOn('/login');
      } else {
        // Signed out (Log Out or an ended session): nothing of the signed-in screens stays over sign-in.
        void dismissScreenOverlays();
        void this.navCtrl.navigateRoot('login');
      }
    });
    setTimeout(() => this.device.hideSplashScreen().catch((error: unknown) => this.errorHandler.handleError(error)), 1000);
  }

  /** The start route leads there already; a start on another address (a reload elsewhere) moves there once settled. */
  private async startOn(path: string): Promise<void> {
    await this.firstScreen.navigated;
    if (pathOf(this.router.url) !== path) await this.navCtrl.navigateRoot(path);
  }

  /** A sign-in leads to the dashboard: today's calories are read while its screens load. */
  private readCaloriesAhead(): void {
    const id = this.userDetails?.id;
    if (id !== undefined && id !== null) this.injector.get(ProfileService).readDailyCaloriesAhead(id);
  }

  /** Each step starts without waiting for the one before; failures go to the app-wide handler. */
  private runAfterFirstScreen(): void {
    const report = (error: unknown) => this.errorHandler.handleError(error);
    this.device.styleStatusBar('black').catch(report);
    this.device.lockPortrait().catch(report);
    this.checkVersion().catch(report);
  }

  initializeNotification(): void {
    const push = this.injector.get(PushMessaging);
    push.requestPermissions().then(
      () => console.log('push permissions success'),
      (error: unknown) => console.log('push permissions fail', error),
    );
    push.onNotification((notice) => console.log(notice.tapped ? 'Received in background' : 'Received in foreground'));
    push.onTokenRefresh((token) => {
      this.authService.updateDeviceToken(token).catch((error: unknown) => this.errorHandler.handleError(error));
    });
  }

  async updateDeviceToken(): Promise<void> {
    const token = await this.injector.get(PushMessaging).getToken();
    if (token) await this.authService.updateDeviceToken(token);
  }

  async checkVersion(): Promise<void> {
    const minimum = await this.authService.getMinimumVersion();
    if (!minimum) return;
    const installed = await this.device.getAppVersion();
    const blocked = isBelowMinimum(installed, minimum);
    console.log('Versions ', blocked);
    if (!blocked) return;
    const alert = await (await this.alerts()).create({
      mode: 'ios',
      header: 'Update',
      message: 'There is a mandatory update for the app. Please update the app before using',
      backdropDismiss: false,
      buttons: [],
      cssClass: APP_OVERLAY,
    });
    await alert.present();
  }

  getImageSource(): string {
    return imageSource(this.userDetails?.picture);
  }

  /** First and last name as the menu header shows them; empty without a record. */
  get memberName(): string {
    if (!this.userDetails) return '';
    return `${this.userDetails.firstName ?? ''} ${this.userDetails.lastName ?? ''}`.trim();
  }

  async getUserDetails(): Promise<void> {
    try {
      this.userDetails = await this.injector.get(ProfileService).getUserData();
      this.imageData = this.getImageSource();
    } catch (error) {
      console.error(scrubSecrets(error));
    }
  }

  /** Announces every entry whose address lies within the navigated path, in entry order. */
  updateMenuHighlight(address: string): void {
    const path = pathOf(address);
    for (const page of this.appPages) {
      if (path.includes(page.url)) {
        page.selected = true;
        this.eventEmitter.emitChangeEvent({ selected: page.title });
      } else if (path.includes('profile') && page.url === '/tabs/settings') {
        page.selected = true;
        this.eventEmitter.emitChangeEvent({ selected: 'Settings' });
      } else {
        page.selected = false;
      }
    }
  }

  onClick(title: string): void {
    this.eventEmitter.emitChangeEvent({ selected: title });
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
    this.onClick(page.title);
  }

  /** Loaded apart: the diary service comes with the signed-in screens, not the start-up bundle. */
  private readDiaryAhead(): void {
    import('./services/diary.service')
      .then(({ DiaryService }) => this.injector.get(DiaryService).readTodayAhead())
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  openProfile(): void {
    this.menuLeadsAway = true;
    void this.navCtrl.navigateForward('/tabs/profile');
  }

  logout(): void {
    this.menuLeadsAway = true;
    for (const page of this.appPages) page.selected = page.url === '/tabs/dashboard';
    this.authService.logout().catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
