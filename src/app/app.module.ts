/*
 * Puts the app together and starts it with AppComponent. A request passes the interceptors in the
 * order they are listed, and its answer comes back through them in reverse, so TokenInterceptor is
 * the last to touch a request before it is sent. Errors nobody catches go to AppErrorHandler.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppErrorHandler } from './app-error-handler';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonicStart } from './ionic-start';
import { platformProviders } from './platform/platform-providers';
import { RequestsInFlightInterceptor } from './requests-in-flight.interceptor';
import { RequestTimeLimitInterceptor } from './request-time-limit.interceptor';
import { SessionEndInterceptor } from './session-end.interceptor';
import { TokenInterceptor } from './token.interceptor';

/**
 * The HTTP_INTERCEPTORS entries take effect only through withInterceptorsFromDi(), and each needs
 * multi: true to join the list. IonicRouteStrategy lets the router reuse pages the way Ionic's
 * page stack expects.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZoneChangeDetection(),
    provideIonicStart(),
    provideHttpClient(withInterceptorsFromDi()),
    // Outermost first: a request counts as in flight until whatever the others do with it is over; a 401
    // is judged after the time-limited request, which covers the token read too.
    { provide: HTTP_INTERCEPTORS, useClass: RequestsInFlightInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: SessionEndInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: RequestTimeLimitInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...platformProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
