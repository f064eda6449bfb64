/*
 * Drives the login page with fakes for the identity service, the social plug-ins and the session
 * store, and with a mocked HTTP backend. After the identity step comes a member look-up or, for a
 * new social account, the creation of a record, and then a token registration. Each request goes
 * out only once the one before is answered, so tests answer them in that order and yield in
 * between with `tick()` or the fake clock. `record` collects overlays, alerts, toasts, menu
 * switches and sign-in events in order of occurrence. The last block draws the real alert instead.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { IdentitySignIn } from '../../platform/identity';
import { fakeSignIn, FakeIdentityService, identityError } from '../../platform/testing/fake-identity.service';
import { FakeSessionStore } from '../../platform/testing/fake-session-store';
import { FakeSocialSignIn } from '../../platform/testing/fake-social-sign-in';
import { LoginPageModule } from './login.module';
import { LoginPage, randomPassword } from './login.page';
import { alertOnScreen, pressAlertButton, until } from '../../shared/testing/live-ionic';
import { buttonByText, createAccountScreen, element, namedButton, ScreenRecord, tick, typeInto } from './testing/account-screen-testing';

const api = environment.apiUrl;
const lookupUrl = (email: string) => `${api}/Users?filter[where][email]=${encodeURIComponent(email)}`;
const serverError = { status: 500, statusText: 'Server Error' };

/**
 * A Google profile carries `given_name`, `family_name` and a plain picture address. `isNewUser`
 * sends the page down the path that creates a record; the existing-account test overrides it.
 */
const googleResult: IdentitySignIn = fakeSignIn({
  account: { uid: 'google-uid', email: 'google.demo@korvel.test' },
  idToken: 'google-session-token',
  isNewUser: true,
  profile: { given_name: 'Gina', family_name: 'Google', email: 'google.demo@korvel.test', picture: 'https://example.com/gina.png' },
  providerId: 'google.com',
});

/**
 * Facebook names the same facts differently and nests the picture under `picture.data.url`, so
 * both shapes have to be mapped to one member record.
 */
const facebookResult: IdentitySignIn = fakeSignIn({
  account: { uid: 'facebook-uid', email: 'facebook.demo@korvel.test' },
  idToken: 'facebook-session-token',
  isNewUser: true,
  profile: {
    first_name: 'Finn',
    last_name: 'Facebook',
    email: 'facebook.demo@korvel.test',
    picture: { data: { url: 'https://example.com/finn.png' } },
  },
  providerId: 'facebook.com',
});

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let record: ScreenRecord;
  let backend: HttpTestingController;
  let identity: FakeIdentityService;
  let social: FakeSocialSignIn;
  let store: FakeSessionStore;
  let consoleError: ReturnType<typeof vi.spyOn>;

  // Names the session entries that are present, so an empty list means that a failed attempt left
  // none of the three behind.
  const sessionKeys = () => ['auth-token', 'userId', 'userDetails'].filter((key) => store.entries.has(key));

  beforeEach(() => {
    // This comes before the `inject` calls because the testing module can no longer be configured
    // once something has been injected from it.
    ({ fixture, record } = createAccountScreen(LoginPageModule, LoginPage));
    page = fixture.componentInstance;
    backend = TestBed.inject(HttpTestingController);
    identity = TestBed.inject(FakeIdentityService);
    social = TestBed.inject(FakeSocialSignIn);
    store = TestBed.inject(FakeSessionStore);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a case that expects no traffic needs no
    // assertion of its own.
    backend.verify();
    // Some tests freeze `setTimeout`; real timers have to be back before the next test waits on
    // one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Answers the look-up, then the token registration, after checking both went out as they should. */
  async function answerLookup(email: string, reply: object[] | 'fail', registration: 'ok' | 'fail' = 'ok'): Promise<void> {
    await tick();
    const lookup = backend.expectOne(lookupUrl(email));
    if (reply === 'fail') return lookup.flush({ error: { message: 'down' } }, serverError);
    lookup.flush(reply);
    // Only a single matching record leads to a token registration. With none or two the page gives
    // up, and waiting for a registration here would fail the test.
    if (reply.length !== 1) return;
    await tick();
    // Matches on `url`, which leaves out parameters passed separately, so the token does not have
    // to be spelled out here.
    const request = backend.expectOne((req) => req.url === `${api}/CustomAccessTokens`);
    if (registration === 'fail') request.flush({ error: { message: 'refused' } }, serverError);
    else request.flush({ id: request.request.body.id, userId: request.request.body.userId });
  }

  /** Answers the creation of a new member record with id 9, then its token registration. */
  async function answerCreation(): Promise<Record<string, unknown>> {
    await tick();
    const creation = backend.expectOne(`${api}/Users`);
    expect(creation.request.method).toBe('POST');
    // Echoes the posted record with the id 9, as a backend would; the gym-id tests later expect
    // their update at `/Users/9` because of it.
    creation.flush({ ...creation.request.body, id: 9 });
    await tick();
    backend.expectOne((req) => req.url === `${api}/CustomAccessTokens`).flush({});
    return creation.request.body;
  }

  describe('form', () => {
    // An empty address, a malformed one and an empty password each block the button on their own;
    // only the last row satisfies both fields.
    it.each([
      ['', 'pw', true],
      ['not-an-address', 'pw', true],
      ['demo@korvel.test', '', true],
      ['demo@korvel.test', 'pw', false],
    ])('with e-mail "%s" and password "%s" the button is disabled: %s', (email, password, disabled) => {
      typeInto(fixture, 'email', email);
      typeInto(fixture, 'password', password);
      expect(buttonByText(fixture, 'Sign In ')['disabled']).toBe(disabled);
    });

    it('starts hidden with the crossed-out eye, and each tap on the eye switches', () => {
      // Functions rather than constants, so each expectation queries the element as it stands
      // after the latest redraw.
      const input = () => element(fixture, 'ion-input[formControlName="password"]');
      const icon = () => element(fixture, '.password-toggle ion-icon');
      expect(input()['type']).toBe('password');
      expect(icon()['src']).toBe('assets/images/icons/eye-off.svg');
      element(fixture, '.password-toggle').click();
      fixture.detectChanges();
      expect(input()['type']).toBe('text');
      expect(icon()['src']).toBe('assets/images/icons/eye.svg');
      element(fixture, '.password-toggle').click();
      fixture.detectChanges();
      expect(input()['type']).toBe('password');
    });

    it('switches the side menu off while shown', () => {
      // Ionic's router outlet normally fires these hooks; the test calls them directly.
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      expect(record.events).toEqual(['menu off', 'menu on']);
    });
  });

  describe('e-mail and password', () => {
    // Returns right after the tap without waiting, so the caller can answer the requests that
    // follow.
    function signIn(email = 'demo@korvel.test', password = 'korvel-demo-1'): void {
      typeInto(fixture, 'email', email);
      typeInto(fixture, 'password', password);
      buttonByText(fixture, 'Sign In ').click();
    }

    it('stores the session and registers the token before it publishes signed in', async () => {
      identity.results.signInWithEmail = fakeSignIn({ account: { uid: 'u1', email: 'demo@korvel.test' }, idToken: 'id-1' });
      signIn();
      await answerLookup('demo@korvel.test', [{ id: 1, email: 'demo@korvel.test' }]);
      await tick();
      expect(identity.callsOf('signInWithEmail')).toEqual([['demo@korvel.test', 'korvel-demo-1']]);
      // The overlay goes before signed in is published, the reverse of the Google flow, where it
      // stays up until afterwards.
      expect(record.events).toEqual(['loading Logging in user', 'dismiss', 'signed in']);
      expect(store.entries.get('auth-token')).toBe('id-1');
    });

    // The third column is the look-up reply. `null` means the identity step already failed and no
    // request is expected, while an array is sent back as the records found; none and two are
    // refused with the same toast.
    it.each([
      ['an unknown e-mail', () => (identity.errors.signInWithEmail = identityError('auth/user-not-found')), null, 'User not found'],
      [
        'a wrong password',
        () => (identity.errors.signInWithEmail = identityError('auth/wrong-password', 'Firebase: Error (auth/wrong-password).')),
        null,
        'Firebase: Error (auth/wrong-password).',
      ],
      ['an account without a member record', () => undefined, [], 'User not found. Please check the credentials'],
      ['two member records', () => undefined, [{ id: 1 }, { id: 2 }], 'User not found. Please check the credentials'],
    ])('%s gives its toast and stays signed out with the form kept', async (_case, arrange, lookup, toast) => {
      arrange();
      signIn('member@korvel.test', 'secret');
      if (lookup) await answerLookup('member@korvel.test', lookup);
      await tick();
      expect(record.events).toEqual(['loading Logging in user', 'dismiss', `toast dark ${toast}`]);
      expect(page.loginForm.getRawValue()).toEqual({ email: 'member@korvel.test', password: 'secret' });
      expect(sessionKeys()).toEqual([]);
    });

    it('shows a failed token registration by its status text alone, and leaves no session behind', async () => {
      identity.results.signInWithEmail = fakeSignIn({ account: { uid: 'u1', email: 'member@korvel.test' }, idToken: 'secret-id-token' });
      signIn('member@korvel.test');
      // The look-up succeeds and only the registration is refused, which is the point where
      // session entries could be left over.
      await answerLookup('member@korvel.test', [{ id: 1 }], 'fail');
      await tick();
      // The toast holds the status text only, neither the request address nor the `refused`
      // message from the reply body.
      expect(record.toasts.map((toast) => toast.message)).toEqual(['Server Error']);
      expect(sessionKeys()).toEqual([]);
      expect(record.events).not.toContain('signed in');
    });

    it.each([
      ['a server error of the look-up', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: `${api}/Users?filter[where][email]=m%40k.test` }), 'Internal Server Error'],
      ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: `${api}/Users` }), 'Unknown Error'],
      ['a reply with no status text', new HttpErrorResponse({ status: 502, statusText: 'OK', url: `${api}/Users` }), 'Error 502'],
      ['an identity failure', identityError('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'), 'Firebase: Error (auth/network-request-failed).'],
      ['a message naming an address', new Error('Request to https://identity.example.test/v1/accounts?key=abc failed.'), 'Request to failed.'],
    ])('shows %s without a request address', async (_case, failure, toast) => {
      // Each failure is raised at the identity step, even those shaped like HTTP errors, so the
      // backend has nothing to answer.
      identity.errors.signInWithEmail = failure;
      signIn('member@korvel.test');
      await tick();
      expect(record.toasts.map((shown) => shown.message)).toEqual([toast]);
    });
  });

  describe('Google', () => {
    it('creates the record of a new account, asks for the gym id and publishes signed in 2000 ms later', async () => {
      identity.results.signInWithGoogleIdToken = googleResult;
      // Only `setTimeout` is faked, and before the tap, so that the page's 2000 ms delay runs on
      // the test's clock.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      void namedButton(fixture, 'Sign in with Google').click();
      // Advancing by 0 ms passes no time but lets pending promises run, which is what gets the
      // next request sent.
      await vi.advanceTimersByTimeAsync(0);
      const creation = backend.expectOne(`${api}/Users`);
      creation.flush({ ...creation.request.body, id: 9 });
      await vi.advanceTimersByTimeAsync(0);
      backend.expectOne((req) => req.url === `${api}/CustomAccessTokens`).flush({});
      await vi.advanceTimersByTimeAsync(0);

      expect(social.googleCalls).toEqual([{ webClientId: environment.googleWebClientId, offline: false, scopes: ['profile', 'email'] }]);
      expect(identity.callsOf('signInWithGoogleIdToken')).toEqual([['google-id-token']]);
      // The generated password differs on each run, so only its form is checked: 64 lowercase
      // hexadecimal digits.
      expect(creation.request.body).toEqual({
        firstName: 'Gina',
        lastName: 'Google',
        email: 'google.demo@korvel.test',
        uuid: 'google-uid',
        username: 'google.demo@korvel.test',
        picture: 'https://example.com/gina.png',
        password: expect.stringMatching(/^[0-9a-f]{64}$/),
        emailVerified: 1,
        provider: 'google.com',
      });
      // The creation reply above echoes the password, so the page has to drop it before it stores
      // the member's details.
      expect(store.entries.get('userDetails')).not.toContain(creation.request.body.password);
      expect(record.events).toEqual(['loading Logging in user', 'alert Existing Gym Member']);
      expect(record.alerts[0]).toMatchObject({
        mode: 'ios',
        message: 'Are you an existing Korvel gym member? If so please give your gym id',
        inputs: [{ name: 'gymId', type: 'text', placeholder: 'Gym Id' }],
      });

      // The two steps pin the delay exactly: nothing is published at 1999 ms, and one more
      // millisecond reaches 2000.
      await vi.advanceTimersByTimeAsync(1999);
      expect(record.events).not.toContain('signed in');
      await vi.advanceTimersByTimeAsync(1);
      expect(record.events).toEqual(['loading Logging in user', 'alert Existing Gym Member', 'signed in', 'dismiss']);
    });

    it('looks an existing account up and shows no prompt', async () => {
      identity.results.signInWithGoogleIdToken = { ...googleResult, isNewUser: false };
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // Not awaited, because the promise cannot finish until the requests below are answered and
      // the clock is moved on.
      void page.doGoogleLogin();
      await vi.advanceTimersByTimeAsync(0);
      backend.expectOne(lookupUrl('google.demo@korvel.test')).flush([{ id: 3 }]);
      await vi.advanceTimersByTimeAsync(0);
      backend.expectOne((req) => req.url === `${api}/CustomAccessTokens`).flush({});
      await vi.advanceTimersByTimeAsync(2000);
      expect(record.alerts).toEqual([]);
      expect(record.events).toEqual(['loading Logging in user', 'signed in', 'dismiss']);
    });

    // The last column tells whether the flow gets as far as creating a record; in the other rows
    // it stops earlier and no request is made.
    it.each([
      ['the member cancels the Google dialog', () => (social.googleError = new Error('The user canceled the sign-in flow.')), false],
      ['the identity service refuses the credential', () => (identity.errors.signInWithGoogleIdToken = identityError('auth/invalid-credential')), false],
      ['the member record cannot be created', () => undefined, true],
    ])('%s: overlay gone, the console line, no toast, signed out', async (_case, arrange, createFails) => {
      identity.results.signInWithGoogleIdToken = googleResult;
      arrange();
      void page.doGoogleLogin();
      await tick();
      if (createFails) {
        backend.expectOne(`${api}/Users`).flush({ error: { message: 'down' } }, serverError);
        await tick();
      }
      await tick();
      expect(record.events).toEqual(['loading Logging in user', 'dismiss']);
      expect(consoleError).toHaveBeenCalledWith('Login error Code', expect.anything());
      expect(sessionKeys()).toEqual([]);
      // When only the record fails, the new identity account already exists and is deleted again.
      // `[[]]` stands for one call without arguments; in the earlier failures there is nothing to
      // delete, so no call is expected.
      expect(identity.callsOf('deleteCurrentAccount')).toEqual(createFails ? [[]] : []);
    });
  });

  describe('Facebook', () => {
    it('dismisses the overlay once the plug-in answers, creates the record and publishes signed in 2000 ms later', async () => {
      identity.results.signInWithFacebookAccessToken = facebookResult;
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      namedButton(fixture, 'Sign in with Facebook').click();
      await vi.advanceTimersByTimeAsync(0);
      expect(social.facebookCalls).toEqual([['email']]);
      expect(identity.callsOf('signInWithFacebookAccessToken')).toEqual([['facebook-access-token']]);
      // The overlay is already gone while the record is still to be created, unlike in the Google
      // flow, which keeps it until the end.
      expect(record.events).toEqual(['loading Loading', 'dismiss']);
      const creation = backend.expectOne(`${api}/Users`);
      expect(creation.request.body).toMatchObject({
        firstName: 'Finn',
        lastName: 'Facebook',
        email: 'facebook.demo@korvel.test',
        username: 'facebook.demo@korvel.test',
        uuid: 'facebook-uid',
        picture: 'https://example.com/finn.png',
        emailVerified: 1,
        provider: 'facebook.com',
      });
      creation.flush({ ...creation.request.body, id: 10 });
      await vi.advanceTimersByTimeAsync(0);
      backend.expectOne((req) => req.url === `${api}/CustomAccessTokens`).flush({});
      await vi.advanceTimersByTimeAsync(1999);
      expect(record.events).toEqual(['loading Loading', 'dismiss', 'alert Existing Gym Member']);
      await vi.advanceTimersByTimeAsync(1);
      expect(record.events).toEqual(['loading Loading', 'dismiss', 'alert Existing Gym Member', 'signed in']);
    });

    // A plug-in may reject with an `Error` or with a bare string; both have to give the same toast
    // text.
    it.each([new Error('User cancelled dialog'), 'User cancelled dialog'])('shows the plug-in failure %s in a "danger" toast', async (failure) => {
      social.facebookError = failure;
      await page.handleFBLogin();
      expect(record.events).toEqual(['loading Loading', 'dismiss', 'toast danger User cancelled dialog']);
    });

    // A failure after the plug-in has answered takes a different route from one inside it: no
    // toast, only the error handler.
    it('hands a failure after the plug-in to the app-wide handler, showing nothing', async () => {
      identity.errors.signInWithFacebookAccessToken = identityError('auth/account-exists-with-different-credential');
      await page.handleFBLogin();
      await tick();
      expect(record.handled).toEqual([identity.errors.signInWithFacebookAccessToken]);
      expect(record.events).toEqual(['loading Loading', 'dismiss']);
      expect(sessionKeys()).toEqual([]);
    });
  });

  describe('gym-id prompt', () => {
    // Runs a new Google account up to the prompt and returns the buttons in order, "Skip" first.
    // The login is not awaited, since with real timers it is still in its 2000 ms delay at this
    // point.
    async function openPrompt(): Promise<AlertButton[]> {
      identity.results.signInWithGoogleIdToken = googleResult;
      void page.doGoogleLogin();
      await answerCreation();
      await tick();
      return record.alerts[0].buttons as AlertButton[];
    }

    it('"Skip" is the cancel button', async () => {
      const [skip] = await openPrompt();
      expect(skip).toEqual({ text: 'Skip', role: 'cancel', cssClass: 'secondary' });
    });

    // An empty id is a valid entry: it is sent as typed instead of being skipped.
    it.each(['KV12345', ''])('"Update Gym Id" saves "%s" on the stored member', async (gymId) => {
      const [, update] = await openPrompt();
      expect(update.text).toBe('Update Gym Id');
      // The alert is not drawn here, so the test calls the handler itself with what Ionic would
      // pass: the input values keyed by input name, here `gymId`.
      (update.handler as (values: { gymId: string }) => void)({ gymId });
      await tick();
      await tick();
      const patch = backend.expectOne((req) => req.url === `${api}/Users/9`);
      expect(patch.request.method).toBe('PATCH');
      expect(patch.request.body).toEqual({ gymId });
      // This is the `idToken` of `googleResult`, so the update uses the session stored during the
      // same login.
      expect(patch.request.params.get('access_token')).toBe('google-session-token');
      patch.flush({ id: 9, gymId });
    });

    it('hands a failed save to the app-wide handler', async () => {
      const [, update] = await openPrompt();
      (update.handler as (values: { gymId: string }) => void)({ gymId: 'KV1' });
      await tick();
      await tick();
      backend.expectOne((req) => req.url === `${api}/Users/9`).flush({ error: {} }, serverError);
      await tick();
      expect(record.handled).toHaveLength(1);
    });
  });

  it('makes each social password from at least 128 random bits of the secure source', () => {
    // The spy only watches; without a replacement implementation the real random source still
    // fills the array.
    const source = vi.spyOn(crypto, 'getRandomValues');
    const passwords = [randomPassword(), randomPassword()];
    expect(source).toHaveBeenCalledTimes(2);
    // 16 bytes of 8 bits make the required 128. Together with the count of two calls this shows
    // that each password draws its own random bytes.
    expect((source.mock.calls[0][0] as Uint8Array).byteLength).toBeGreaterThanOrEqual(16);
    expect(passwords[0]).not.toBe(passwords[1]);
  });
});

// Covers what the recorded alerts above cannot: whether the real prompt closes and passes on the
// typed value.
describe('LoginPage gym-id prompt as drawn', () => {
  afterEach(() => {
    // Alerts are attached to the document outside the fixture, so one left by a failed case would
    // be found by the next.
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    vi.restoreAllMocks();
  });

  // `leave` is a function so that it looks for the button or backdrop only once the prompt is
  // open. The id is typed in all three cases, yet only "Update Gym Id" may send it.
  it.each<[string, string, () => void, object[]]>([
    ['pressing "Skip"', 'nothing', () => pressAlertButton('Skip'), []],
    ['a tap outside', 'nothing', () => alertOnScreen()!.querySelector<HTMLElement>('ion-backdrop')!.click(), []],
    ['pressing "Update Gym Id"', 'the typed id', () => pressAlertButton('Update Gym Id'), [{ gymId: 'KV12345' }]],
  ])('%s closes the prompt and sends %s', async (_case, _sends, leave, sent) => {
    const { fixture, record } = createAccountScreen(LoginPageModule, LoginPage, { liveAlerts: true });
    const backend = TestBed.inject(HttpTestingController);
    // No login takes place here, so the member id is put into the store by hand; it becomes the 9
    // in `/Users/9`.
    TestBed.inject(FakeSessionStore).entries.set('userId', '9');
    await fixture.componentInstance.presentGymIdOption();
    await until(() => alertOnScreen() !== null);
    const input = alertOnScreen()!.querySelector<HTMLInputElement>('input.alert-input')!;
    expect(input.placeholder).toBe('Gym Id');
    input.value = 'KV12345';
    // Setting `value` from code fires no event, so the alert learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'));
    leave();
    // Requests are counted only after the prompt has closed and one more turn has passed, so a
    // late update is not missed.
    await until(() => alertOnScreen() === null);
    await tick();
    // `match` accepts any number of requests, including none, where `expectOne` would throw. It
    // also takes them off the open list, so `verify()` below passes without a reply being sent.
    const requests = backend.match(() => true);
    expect(requests.map((request) => [request.request.method, request.request.url, request.request.body])).toEqual(
      sent.map((body) => ['PATCH', `${api}/Users/9`, body]),
    );
    expect(record.handled).toEqual([]);
    backend.verify();
  });
});
