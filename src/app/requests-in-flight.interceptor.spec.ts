/*
 * Sends HttpClient requests through the counting interceptor to Angular's testing backend and
 * checks the shared count at each stage. The client, backend and counter come from one injector,
 * so the test reads the same counter the interceptor changes. Requests start on subscription and
 * settle synchronously when the backend is told how, so the count can be read without waiting.
 */
import { HttpClient, HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { RequestsInFlight, RequestsInFlightInterceptor } from './requests-in-flight.interceptor';

describe('RequestsInFlightInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let inFlight: RequestsInFlight;

  beforeEach(() => {
    // Class interceptors registered under HTTP_INTERCEPTORS run only with
    // `withInterceptorsFromDi()`; without it the count would stay 0.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: RequestsInFlightInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    inFlight = TestBed.inject(RequestsInFlight);
  });

  afterEach(() => backend.verify());

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['answered', (request) => request.flush([])],
    ['refused', (request) => request.flush(null, { status: 500, statusText: 'Server Error' })],
    ['dropped', (request) => request.error(new ProgressEvent('error'))],
  ])('counts a request from its start until it has %s', (_case, settle) => {
    const seen: number[] = [];
    // The empty error callback keeps the refused and dropped cases from surfacing as unhandled
    // errors.
    http.get('/a').subscribe({ error: () => undefined });
    http.get('/b').subscribe({ error: () => undefined });
    seen.push(inFlight.count);
    settle(backend.expectOne('/a'));
    seen.push(inFlight.count);
    backend.expectOne('/b').flush([]);
    seen.push(inFlight.count);
    expect(seen).toEqual([2, 1, 0]);
  });

  it('counts a request not yet subscribed to as none, and a cancelled one as over', () => {
    const read = http.get('/a');
    expect(inFlight.count).toBe(0);
    const subscription = read.subscribe();
    expect(inFlight.count).toBe(1);
    subscription.unsubscribe();
    // `expectOne` also finds a cancelled request, and claiming it here keeps `verify` from
    // counting it as left open.
    expect({ count: inFlight.count, cancelled: backend.expectOne('/a').cancelled }).toEqual({ count: 0, cancelled: true });
  });
});
