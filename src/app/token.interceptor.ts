import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { environment } from '../environments/environment';
import { AuthenticationService } from './services/authentication.service';
import { withStrictEncoding } from './shared/http-params';

/** True only for the REST server's own addresses, not for one that merely contains it. */
export function isRestUrl(url: string, apiUrl = environment.apiUrl): boolean {
  return url === apiUrl || url.startsWith(`${apiUrl}/`) || url.startsWith(`${apiUrl}?`);
}

/** Adds the stored access token to REST requests; everything else passes unchanged. */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  constructor(private authService: AuthenticationService) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isRestUrl(request.url)) return next.handle(request);
    return from(this.authService.getToken()).pipe(
      switchMap((token) => {
        let params = withStrictEncoding(request.params);
        if (token) params = params.set('access_token', token);
        return next.handle(request.clone({ params }));
      }),
    );
  }
}
