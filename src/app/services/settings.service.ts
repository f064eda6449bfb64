import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { sendWrite } from '../shared/http-writes';
import { AuthenticationService } from './authentication.service';
import { User } from './user';

interface NotificationStatus {
  status?: unknown;
}

/** The member's notification setting and weight unit, addressed by the cached member's id at every call. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
  ) {}

  /** On only when the server answers the number 1. */
  async getNotificationStatus(): Promise<boolean> {
    const reply = await firstValueFrom(this.http.get<NotificationStatus>(this.notificationUrl()));
    return reply?.status === 1;
  }

  async updateNotificationStatus(status: boolean): Promise<void> {
    await sendWrite(this.http, 'POST', this.notificationUrl(), { status });
  }

  /** Re-reads the member; the session store write goes on without being awaited. */
  async syncUserDetails(): Promise<User> {
    const user = await firstValueFrom(this.http.get<User>(this.memberUrl()));
    void this.authService.setUserId(user.id as number | string, user);
    return user;
  }

  async updateWeightMetric(unit: string | undefined): Promise<void> {
    await sendWrite(this.http, 'PATCH', this.memberUrl(), { weightMetrics: unit });
  }

  private notificationUrl(): string {
    return `${this.memberUrl()}/notification-status`;
  }

  /** Throws before anything is sent while no member is cached. */
  private memberUrl(): string {
    const id = this.authService.getUserDetails()?.id;
    if (id === undefined || id === null || id === '') throw new Error('No signed-in member');
    return `${environment.apiUrl}/users/${encodeURIComponent(id)}`;
  }
}
