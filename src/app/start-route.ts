import { inject } from '@angular/core';
import { RedirectFunction } from '@angular/router';

import { AuthenticationService } from './services/authentication.service';

/** The empty address, decided once the stored session has been read: the dashboard for a member, sign-in otherwise. */
export const startRoute: RedirectFunction = () =>
  inject(AuthenticationService)
    .restored()
    .then((signedIn) => (signedIn ? '/tabs/dashboard' : '/login'));
