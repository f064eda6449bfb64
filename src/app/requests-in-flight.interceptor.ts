import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';

/** How many requests of the app's HTTP client are on their way: start-up is over only once none is. */
@Injectable({ providedIn: 'root' })
export class RequestsInFlight {
  count = 0;
}

/** Counts each request from its start until it has answered, failed or been cancelled. */
@Injectable()
export class RequestsInFlightInterceptor implements HttpInterceptor {
  private readonly inFlight = inject(RequestsInFlight);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      this.inFlight.count++;
      return next.handle(request).pipe(finalize(() => this.inFlight.count--));
    });
  }
}
