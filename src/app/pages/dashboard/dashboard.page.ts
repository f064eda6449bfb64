import { Component, ErrorHandler, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { AuthenticationService } from '../../services/authentication.service';
import { EventEmitterService } from '../../services/event-emitter.service';
import { ProfileService } from '../../services/profile.service';
import { User } from '../../services/user';
import { imageSource } from '../../shared/image-source';
import { scrubSecrets } from '../../shared/scrub-secrets';

/** Home screen: the greeting and today's calorie balance. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnDestroy {
  userDetails: User | undefined;
  /** Kcal eaten today; undefined until the first read has succeeded, so no made-up figure shows. */
  dailyCalories: number | undefined;
  private profileChanges: Subscription;

  constructor(
    private authService: AuthenticationService,
    private profileService: ProfileService,
    private navCtrl: NavController,
    private errorHandler: ErrorHandler,
    eventEmitter: EventEmitterService,
  ) {
    this.profileChanges = eventEmitter.profileChanged.subscribe(() => void this.getUserDetails());
  }

  /** No goal is absent, null or 0: then nothing is counted down. */
  get hasGoal(): boolean {
    return Boolean(this.userDetails?.calories);
  }

  /** The goal as stored; "0" without one; empty when the stored value is not a number. */
  get goalText(): string {
    const goal: unknown = this.userDetails?.calories;
    if (!this.hasGoal) return '0';
    return typeof goal === 'number' && Number.isFinite(goal) ? String(goal) : '';
  }

  /** Goal − food; NaN without a goal or before today's food is known, which shows as nothing. */
  get remaining(): number {
    const goal: unknown = this.userDetails?.calories;
    if (!this.hasGoal || typeof goal !== 'number' || this.dailyCalories === undefined) return NaN;
    return goal - this.dailyCalories;
  }

  ionViewWillEnter(): void {
    this.userDetails = this.authService.getUserDetails();
    this.getDailyCalories().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  ngOnDestroy(): void {
    this.profileChanges.unsubscribe();
  }

  async getDailyCalories(): Promise<void> {
    // At a signed-in start the read is under way already.
    const eaten: unknown = await this.profileService.takeDailyCalories(this.userDetails?.id as number | string);
    this.dailyCalories = typeof eaten === 'number' && !Number.isNaN(eaten) ? eaten : 0;
  }

  async getUserDetails(): Promise<void> {
    try {
      const user = await this.profileService.getUserData();
      if (!user) return;
      await this.authService.setUserId(user.id as number | string, user);
      this.userDetails = user;
    } catch (error) {
      console.error('Error getting user details ', scrubSecrets(error));
    }
  }

  getImageSource(): string {
    return imageSource(this.userDetails?.picture);
  }

  openSubscription(): void {
    void this.navCtrl.navigateForward('/tabs/subscription');
  }

  openProfile(): void {
    void this.navCtrl.navigateForward('/tabs/profile');
  }
}
