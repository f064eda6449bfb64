/*
 * Sends requests through the real interceptor chain to a testing backend, with fake timers in
 * place of real waiting. Each test starts a request, moves the clock to just before or onto the
 * limit, and checks what the caller receives. The shared `tokenRead` promise decides whether the
 * request gets as far as the backend.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { REQUEST_TIME_LIMIT, RequestTimeLimitInterceptor } from './request-time-limit.interceptor';
import { AuthenticationService } from './services/authentication.service';
import { TokenInterceptor } from './token.interceptor';

const LIMIT = 1000;

describe('RequestTimeLimitInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  // Read through a closure at each `getToken` call, so a test can replace it before sending its
  // request.
  let tokenRead: Promise<string>;

  beforeEach(() => {
    vi.useFakeTimers();
    tokenRead = Promise.resolve('tok');
    // The time limit is provided before the token interceptor and therefore wraps it, so its clock
    // already runs during the token read. The last test relies on this order.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: RequestTimeLimitInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: AuthenticationService, useValue: { getToken: () => tokenRead } },
        { provide: REQUEST_TIME_LIMIT, useValue: LIMIT },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  describe.each([
    ['a REST request', `${environment.apiUrl}/Users/7`],
    ['a food-search request', `${environment.foodSearchUrl}/v2/search/instant`],
  ])('%s', (_name, url) => {
    it('without an answer fails as a network failure once the limit has passed, and is cancelled', async () => {
      const reply = firstValueFrom(http.get(url));
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // happens.
      const failed = expect(reply).rejects.toSatisfy(
        (error) => error instanceof HttpErrorResponse && error.status === 0 && error.url === url,
      );
      // Moves no time but lets the token promise resolve, so that the request reaches the backend.
      await vi.advanceTimersByTimeAsync(0);
      const request = backend.expectOne((sent) => sent.url === url);
      // At 999 ms the request must still be open; the one further millisecond brings it to the
      // limit of 1000.
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(request.cancelled).toBe(true);
    });

    it('answered just in time passes unchanged', async () => {
      const reply = firstValueFrom(http.get(url));
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      backend.expectOne((sent) => sent.url === url).flush({ id: 7 });
      expect(await reply).toEqual({ id: 7 });
      // Runs the clock well past the moment the limit would have struck.
      await vi.advanceTimersByTimeAsync(LIMIT);
    });
  });

  it('also ends a request stuck in the token read, before it goes out', async () => {
    // A promise that never settles holds the request inside the token interceptor.
    tokenRead = new Promise(() => undefined);
    const reply = firstValueFrom(http.get(`${environment.apiUrl}/Users/7`));
    const failed = expect(reply).rejects.toMatchObject({ status: 0 });
    await vi.advanceTimersByTimeAsync(LIMIT);
    await failed;
    // Matches any request, so it proves that nothing reached the backend.
    backend.expectNone(() => true);
  });
});
