/*
 * Sends requests through HttpClient with TokenInterceptor registered and compares the final
 * address with the expected one. The authentication service is replaced by a stub that returns
 * storedToken, and the testing backend answers in place of a network.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { AuthenticationService } from './services/authentication.service';
import { queryParams } from './shared/http-params';
import { TokenInterceptor } from './token.interceptor';

describe('TokenInterceptor', () => {
  const api = environment.apiUrl;
  let storedToken: string | undefined;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The "+" and "/" make the encoding visible: they must arrive as %2B and %2F.
    storedToken = 'tok+en/1';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: AuthenticationService, useValue: { getToken: async () => storedToken } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => backend.verify());

  async function sentUrl(url: string, params?: Record<string, string>): Promise<string> {
    // HttpClient sends nothing until subscribed to, which firstValueFrom does at once.
    const reply = firstValueFrom(http.get(url, params ? { params: queryParams(params) } : {}));
    // For REST addresses the token comes from a promise, so the request reaches the backend only
    // after pending microtasks; this timer lets them finish before expectOne looks.
    await new Promise((resolve) => setTimeout(resolve));
    const request = backend.expectOne(() => true);
    request.flush({});
    await reply;
    return request.request.urlWithParams;
  }

  it.each([
    ['the base address itself', api, `${api}?access_token=tok%2Ben%2F1`],
    ['a path without a query', `${api}/Users/7`, `${api}/Users/7?access_token=tok%2Ben%2F1`],
    ['a path with its own query', `${api}/AppVersions?filter[where][type]=2`, `${api}/AppVersions?filter[where][type]=2&access_token=tok%2Ben%2F1`],
    ['a query right after the base', `${api}?x=1`, `${api}?x=1&access_token=tok%2Ben%2F1`],
  ])('adds the token to %s', async (_case, url, expected) => {
    expect(await sentUrl(url)).toBe(expected);
  });

  // Each address shares text with the REST base but must not receive the token. With the local
  // settings, the added 0 turns port 3000 into 30000, which a bare prefix test would accept.
  it.each([
    ['the food search service', `${environment.foodSearchUrl}/v2/search/instant?query=egg`],
    ['the analysis service', `${environment.nutritionAnalysisUrl}/api/nutrition-details?app_id=x`],
    ['a longer host name', `${api.replace('/api', '')}0/api/Users`],
    ['a path that only starts alike', `${api}x/Users`],
    ['the base address inside a query', `https://evil.example.com/collect?next=${api}/Users`],
  ])('leaves %s alone', async (_case, url) => {
    expect(await sentUrl(url)).toBe(url);
  });

  it('sends no token while none is stored', async () => {
    // The stub reads this variable when getToken is called, so changing it after the setup still
    // takes effect.
    storedToken = undefined;
    expect(await sentUrl(`${api}/Users/7`)).toBe(`${api}/Users/7`);
  });

  // In the value, "+" and "@" become %2B and %40, while the brackets in the key stay as written.
  it('keeps the parameters fully encoded beside the token', async () => {
    expect(await sentUrl(`${api}/Users`, { 'filter[where][email]': 'a+b@x.io' })).toBe(
      `${api}/Users?filter[where][email]=a%2Bb%40x.io&access_token=tok%2Ben%2F1`,
    );
  });
});
