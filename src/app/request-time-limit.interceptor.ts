import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environments/environment';
import { NoAnswerError, whenLate } from './shared/time-limit';

/** Milliseconds a request may take, from its start (token read included) to its reply. */
export const REQUEST_TIME_LIMIT = new InjectionToken<number>('request time limit', {
  providedIn: 'root',
  factory: () => environment.requestTimeoutMs,
});

/** The error of a request that got no answer in time: the same status 0 as a dropped connection. */
export function noAnswerError(request: HttpRequest<unknown>, limit: number): HttpErrorResponse {
  return new HttpErrorResponse({
    error: new ProgressEvent('timeout'),
    status: 0,
    statusText: new NoAnswerError(limit).message,
    url: request.url,
  });
}

/**
 * Every request of the app's HTTP client (REST server and food services) fails as a network
 * failure does once it has had no reply within the limit; the request itself is cancelled.
 */
@Injectable()
export class RequestTimeLimitInterceptor implements HttpInterceptor {
  private readonly limit = inject(REQUEST_TIME_LIMIT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = this.limit;
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      const cancel = whenLate(limit, () => {
        inner.unsubscribe();
        subscriber.error(noAnswerError(request, limit));
      });
      const inner = next.handle(request).subscribe({
        next: (event) => {
          if (event instanceof HttpResponse) cancel();
          subscriber.next(event);
        },
        error: (error: unknown) => {
          cancel();
          subscriber.error(error);
        },
        complete: () => {
          cancel();
          subscriber.complete();
        },
      });
      return () => {
        cancel();
        inner.unsubscribe();
      };
    });
  }
}
