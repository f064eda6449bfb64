import { Component, ErrorHandler, OnInit } from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/angular';

import { AuthenticationService } from '../../services/authentication.service';
import { SettingsService } from '../../services/settings.service';

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPage implements OnInit {
  notificationStatus = true;
  weightMetric: string | undefined = 'lb';

  constructor(
    public userService: SettingsService,
    private authService: AuthenticationService,
    private errorHandler: ErrorHandler,
  ) {}

  /** Read once per page: later showings keep the toggle where it is. */
  ngOnInit(): void {
    this.getNotificationStatus().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  ionViewWillEnter(): void {
    this.weightMetric = this.authService.getUserDetails()?.weightMetrics;
  }

  async getNotificationStatus(): Promise<void> {
    this.notificationStatus = await this.userService.getNotificationStatus();
  }

  async handleNotification(event: ToggleCustomEvent): Promise<void> {
    const status = event.detail.checked;
    this.notificationStatus = status;
    try {
      await this.userService.updateNotificationStatus(status);
    } catch (error) {
      // A write that did not land must not look saved; a later switch already sent stands. The toggle
      // is set directly too: change detection may not have drawn the failed position yet.
      if (this.notificationStatus === status) {
        this.notificationStatus = !status;
        event.target.checked = !status;
      }
      this.errorHandler.handleError(error);
    }
  }

  async updateWeightMetric(): Promise<void> {
    await this.userService.updateWeightMetric(this.weightMetric);
    await this.userService.syncUserDetails();
  }
}
