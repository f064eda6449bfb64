/*
 * Turns the session check of AuthenticationService into a route decision.
 */
import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { AuthenticationService } from './services/authentication.service';

/** Lets only a signed-in member into the tabs branch. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  constructor(
    private authService: AuthenticationService,
    private router: Router,
  ) {}

  async canActivate(): Promise<boolean | UrlTree> {
    if (await this.authService.isAuthenticated()) return true;
    // A returned UrlTree cancels this navigation and starts one to /login; false would only cancel
    // it.
    return this.router.parseUrl('/login');
  }
}
