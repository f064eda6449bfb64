import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { NO_SESSION_CHECK } from '../shared/session-end';
import { AuthenticationService } from './authentication.service';
import { ToastService } from './toast.service';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * Decides what a 401 to a signed-in request means. The server gives it both for a session it no
 * longer accepts and for a record the member may not see, so the member's own record is read: when
 * that is refused too, the session has ended and the member is signed out, once, with a toast.
 * Refusals that arrive while a check runs share it; those that arrive after the sign-out need none.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private running?: Promise<boolean>;
  private ended = false;

  constructor(
    private http: HttpClient,
    private authService: AuthenticationService,
    private toastService: ToastService,
  ) {
    authService.authenticationState.subscribe((signedIn) => {
      if (signedIn) this.ended = false;
    });
  }

  /** True when the session has ended (the member is signed out); false when only that record was refused. */
  refusalEndsSession(): Promise<boolean> {
    if (this.ended) return Promise.resolve(true);
    this.running ??= this.check().finally(() => (this.running = undefined));
    return this.running;
  }

  private async check(): Promise<boolean> {
    const id = this.authService.getUserDetails()?.id;
    if (!this.authService.authenticationState.value || id === undefined || id === null || id === '') return false;
    try {
      await firstValueFrom(
        this.http.get(`${environment.apiUrl}/Users/${encodeURIComponent(id)}`, {
          responseType: 'text',
          context: new HttpContext().set(NO_SESSION_CHECK, true),
        }),
      );
      return false;
    } catch (error) {
      // Only a second refusal proves the end; a check that fails otherwise leaves the screen its own path.
      if (!(error instanceof HttpErrorResponse) || error.status !== 401) return false;
    }
    this.ended = true;
    await this.authService.logout();
    if (this.authService.authenticationState.value) {
      // The sign-out failed and said so; a later refusal tries again.
      this.ended = false;
      return true;
    }
    await this.toastService.presentToast(SESSION_ENDED_MESSAGE);
    return true;
  }
}
