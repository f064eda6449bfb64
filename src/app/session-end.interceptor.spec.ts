/*
 * Drives real HttpClient requests through both interceptors and the real session services, with
 * the testing backend giving the answers. A typical case starts a request, refuses it with a 401,
 * answers the follow-up read of the member's own record, and looks at the error the caller got,
 * the sign-in state and the toasts. Nothing is sent or answered at once, so the cases wait with
 * `tick` between these steps.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { FakeIdentityService } from './platform/testing/fake-identity.service';
import { FakeSessionStore } from './platform/testing/fake-session-store';
import { fakePlatformProviders } from './platform/testing/fake-platform-providers';
import { AuthenticationService } from './services/authentication.service';
import { SESSION_ENDED_MESSAGE } from './services/session-end.service';
import { ToastService } from './services/toast.service';
import { SessionEndInterceptor } from './session-end.interceptor';
import { beforeSignIn, isSessionEnded } from './shared/session-end';
import { TokenInterceptor } from './token.interceptor';

const api = environment.apiUrl;
/**
 * The address the session check reads for the member signed in below, whose id is 7.
 */
const ownRecord = `${api}/Users/7`;
/**
 * Each turn is a zero-delay timeout, which also lets waiting promise steps finish; several turns
 * are needed because one step often starts the next.
 */
const tick = async (times = 5) => {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve));
};
const refuse = (request: TestRequest) => request.flush({ error: { statusCode: 401 } }, { status: 401, statusText: 'Unauthorized' });

describe('the end of a session', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let auth: AuthenticationService;
  let toasts: string[];

  beforeEach(async () => {
    toasts = [];
    // Interceptors run in the order they are provided, so SessionEndInterceptor wraps
    // TokenInterceptor and sees a refusal after it. The platform's `ready` never settles, so
    // nothing waiting for it runs during a test.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: SessionEndInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        ...fakePlatformProviders,
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: ToastService, useValue: { presentToast: async (message: string) => void toasts.push(message) } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthenticationService);
    await auth.login('tok', 7, { id: 7 });
    // The session check gives up without a request unless this state is true.
    auth.authenticationState.next(true);
  });

  // Fails a test that leaves a request open, which also catches a session check nobody expected.
  afterEach(() => backend.verify());

  /** Starts a request and keeps its outcome: the reply, or the error it failed with. */
  function start(url: string, options: { context?: ReturnType<typeof beforeSignIn> } = {}): Promise<unknown> {
    // A failure becomes an ordinary value, so a request can be refused long before its outcome is
    // awaited without an unhandled rejection.
    return firstValueFrom(http.get(url, options)).catch((error: unknown) => error);
  }

  // Matching takes the requests out of the backend's open list, so a second call does not return
  // them again. An empty list is a valid result, which lets a test assert that no check was sent.
  const pending = (url: string) => backend.match((request) => request.url === url);
  const signedOut = () => !auth.authenticationState.value;

  it('signs out once, with one check, however many requests are refused', async () => {
    const outcomes = [start(`${api}/UserMeals/1/UserDailyMeal`), start(`${api}/Plans/4`), start(`${api}/users/7/notification-status`)];
    await tick();
    // All three refusals arrive before the check is answered, so they wait on the same running
    // promise.
    for (const url of [`${api}/UserMeals/1/UserDailyMeal`, `${api}/Plans/4`, `${api}/users/7/notification-status`]) refuse(pending(url)[0]);
    await tick();
    const checks = pending(ownRecord);
    expect(checks).toHaveLength(1);
    refuse(checks[0]);
    const errors = await Promise.all(outcomes);
    expect(errors.every(isSessionEnded)).toBe(true);
    expect(signedOut()).toBe(true);
    expect(toasts).toEqual([SESSION_ENDED_MESSAGE]);
    expect(TestBed.inject(FakeSessionStore).entries.size).toBe(0);
    expect(TestBed.inject(FakeIdentityService).callsOf('signOut')).toHaveLength(1);
  });

  it('needs no further check for a refusal that arrives after the sign-out', async () => {
    const late = start(`${api}/Plans/4`);
    const first = start(`${api}/UserMeals/1/UserDailyMeal`);
    await tick();
    refuse(pending(`${api}/UserMeals/1/UserDailyMeal`)[0]);
    await tick();
    refuse(pending(ownRecord)[0]);
    expect(isSessionEnded(await first)).toBe(true);
    // The sign-out has already set the service's `ended` flag, so this refusal is settled without
    // another read of the own record; a second check would stay open and fail the closing
    // `verify`.
    refuse(pending(`${api}/Plans/4`)[0]);
    expect(isSessionEnded(await late)).toBe(true);
    expect(toasts).toEqual([SESSION_ENDED_MESSAGE]);
  });

  // Just a 401 to the check ends the session. The first row's body is cut off on purpose: the
  // check asks for text, so the 200 counts without the JSON being parsed. The other two fail with
  // status 500 and with no HTTP answer.
  it.each([
    ['the own record is read', (request: TestRequest) => request.flush('{"id": 7, "first', { status: 200, statusText: 'OK' })],
    ['the check fails for another reason', (request: TestRequest) => request.flush('', { status: 500, statusText: 'Server Error' })],
    ['the check gets no answer', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])('keeps the member signed in and hands on the refusal when %s', async (_case, answerCheck) => {
    const outcome = start(`${api}/Plans/4`);
    await tick();
    refuse(pending(`${api}/Plans/4`)[0]);
    await tick();
    answerCheck(pending(ownRecord)[0]);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // The status is that of the first refusal, not the 500 or the missing answer of the check.
    expect((error as HttpErrorResponse).status).toBe(401);
    expect(signedOut()).toBe(false);
    expect(toasts).toEqual([]);
  });

  // A finished check is forgotten, so its good result is not reused: the refusal of plan 5 starts
  // a new read, and this time the 401 signs the member out.
  it('checks again for a refusal after a check that found the session alive', async () => {
    const first = start(`${api}/Plans/4`);
    await tick();
    refuse(pending(`${api}/Plans/4`)[0]);
    await tick();
    pending(ownRecord)[0].flush({ id: 7 });
    await first;
    const second = start(`${api}/Plans/5`);
    await tick();
    refuse(pending(`${api}/Plans/5`)[0]);
    await tick();
    refuse(pending(ownRecord)[0]);
    expect(isSessionEnded(await second)).toBe(true);
    expect(signedOut()).toBe(true);
  });

  // The member is signed in here, so a check would go out if the interceptor did not step aside:
  // for the first row because of the request's context, for the second because of its address.
  it.each([
    ['a request made before sign-in', `${api}/Users`, { context: beforeSignIn() }],
    ['a request to the food search service', `${environment.foodSearchUrl}/v2/search/instant`, {}],
  ])('leaves %s to its own failure path', async (_case, url, options) => {
    const outcome = start(url, options);
    await tick();
    refuse(pending(url)[0]);
    expect(await outcome).toMatchObject({ status: 401 });
    await tick();
    expect(pending(ownRecord)).toEqual([]);
    expect(signedOut()).toBe(false);
  });

  it('checks nothing while nobody is signed in', async () => {
    // With the state false the check answers "not ended" before sending anything, so the caller
    // gets the plain 401.
    auth.authenticationState.next(false);
    const outcome = start(`${api}/Plans/4`);
    await tick();
    refuse(pending(`${api}/Plans/4`)[0]);
    expect(await outcome).toMatchObject({ status: 401 });
    await tick();
    expect(pending(ownRecord)).toEqual([]);
  });
});
