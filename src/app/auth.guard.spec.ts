/*
 * Checks both answers of AuthGuard against a faked AuthenticationService: true for a signed-in
 * member, a redirect to /login otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { AuthenticationService } from './services/authentication.service';

describe('AuthGuard', () => {
  it.each([
    [true, true],
    [false, '/login'],
  ])('signed in %s gives %s', async (signedIn, expected) => {
    TestBed.configureTestingModule({
      providers: [{ provide: AuthenticationService, useValue: { isAuthenticated: async () => signedIn } }],
    });
    const result = await TestBed.inject(AuthGuard).canActivate();
    const router = TestBed.inject(Router);
    // A redirect comes back as a UrlTree object, so it is serialised to compare as plain text.
    expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(expected);
  });
});
