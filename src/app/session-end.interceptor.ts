import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';

import { SessionEndService } from './services/session-end.service';
import { NO_SESSION_CHECK, SessionEndedError } from './shared/session-end';
import { isRestUrl } from './token.interceptor';

/**
 * A 401 to a signed-in REST request is checked (SessionEndService) before it reaches the caller:
 * when the session has ended the caller gets a SessionEndedError, whose failure message screens
 * leave out (ToastService.presentFailureToast); otherwise the 401 as it came.
 */
@Injectable()
export class SessionEndInterceptor implements HttpInterceptor {
  // Looked up on first use: the service's own HTTP client needs this very chain.
  constructor(private injector: Injector) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isRestUrl(request.url) || request.context.get(NO_SESSION_CHECK)) return next.handle(request);
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || error.status !== 401) return throwError(() => error);
        return from(this.injector.get(SessionEndService).refusalEndsSession()).pipe(
          switchMap((ended) => throwError(() => (ended ? new SessionEndedError(error) : error))),
        );
      }),
    );
  }
}
