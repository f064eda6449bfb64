/*
 * Tests sign-up from the typed form to the stored session, with a fake identity service, a fake
 * session store and a test HTTP backend. A full run creates the identity account, posts the user
 * record, registers the access token, stores the user id and then publishes the signed-in event.
 * Each test lets the run go as far as its case needs and breaks it at one step. The screen record
 * keeps overlays, toasts and the signed-in event in one list, so comparing that list also checks
 * their order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { fakeSignIn, FakeIdentityService, identityError } from '../../platform/testing/fake-identity.service';
import { FakeSessionStore } from '../../platform/testing/fake-session-store';
import { buttonByText, createAccountScreen, errorTexts, ScreenRecord, tick, typeInto } from '../login/testing/account-screen-testing';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';

const api = environment.apiUrl;
const serverError = { status: 500, statusText: 'Server Error' };

describe('SignupPage', () => {
  let fixture: ComponentFixture<SignupPage>;
  let record: ScreenRecord;
  let backend: HttpTestingController;
  let identity: FakeIdentityService;
  let store: FakeSessionStore;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Comes first because the injections below need the test bed it has set up for this module and
    // page.
    ({ fixture, record } = createAccountScreen(SignupPageModule, SignupPage));
    backend = TestBed.inject(HttpTestingController);
    identity = TestBed.inject(FakeIdentityService);
    store = TestBed.inject(FakeSessionStore);
    // The default is an account that can be created; a test that wants a refusal sets
    // errors.createAccount, which wins over this result.
    identity.results.createAccount = fakeSignIn({ account: { uid: 'new-uid', email: 'nia@korvel.test' }, idToken: 'new-id-token' });
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  // Controls that are not named stay untouched, so fill(complete) leaves gymId at its empty
  // string.
  function fill(values: Partial<Record<'firstName' | 'lastName' | 'email' | 'gymId' | 'password', string>>): void {
    for (const [control, value] of Object.entries(values)) typeInto(fixture, control, value);
  }

  // The single tick carries the run through the identity call up to the record request; each later
  // HTTP step needs its own flush and tick.
  async function signUp(): Promise<void> {
    buttonByText(fixture, 'Sign Up ').click();
    await tick();
    fixture.detectChanges();
  }

  const complete = { firstName: 'Nia', lastName: 'Stone', email: 'nia@korvel.test', password: 'typed-secret' };

  describe('form', () => {
    it('shows every required error at once on an empty form and sends nothing', async () => {
      await signUp();
      expect(errorTexts(fixture)).toEqual(['First name is required', 'Last name is required', ' Email is required', ' Password is required']);
      expect(identity.calls).toEqual([]);
      expect(record.events).toEqual([]);
    });

    it('shows " Email is invalid" once a malformed address has been left', () => {
      // Typing alone must not show the error; the second call passes true to leave the field as
      // well, and only then does the line appear.
      typeInto(fixture, 'email', 'nia-at-korvel');
      expect(errorTexts(fixture)).toEqual([]);
      typeInto(fixture, 'email', 'nia-at-korvel', true);
      expect(errorTexts(fixture)).toEqual([' Email is invalid']);
    });
  });

  it.each([
    ['left empty', {}, ''],
    ['typed', { gymId: 'KV12345' }, 'KV12345'],
  ])('with the gym id %s creates the record, stores the session, then publishes signed in', async (_case, gymId, sent) => {
    // gymId is an object here, not a string: {} adds nothing and the form's '' is sent, while the
    // second row adds 'KV12345'.
    fill({ ...complete, ...gymId });
    await signUp();
    expect(identity.callsOf('createAccount')).toEqual([['nia@korvel.test', 'typed-secret']]);
    const creation = backend.expectOne(`${api}/Users`);
    expect(creation.request.body).toEqual({
      firstName: 'Nia',
      lastName: 'Stone',
      email: 'nia@korvel.test',
      uuid: 'new-uid',
      username: 'nia@korvel.test',
      picture: '',
      password: 'typed-secret',
      emailVerified: 0,
      provider: 'password',
      gymId: sent,
    });
    // The reply brings the id 12 that the next steps depend on: it goes out as the number 12 in
    // the registration and is stored as the text '12'.
    creation.flush({ ...creation.request.body, id: 12 });
    await tick();
    // Matched by a function on req.url because a plain string is compared with the query included,
    // and this request carries the token there.
    const registration = backend.expectOne((req) => req.url === `${api}/CustomAccessTokens`);
    expect(registration.request.body).toEqual({ userId: 12, id: 'new-id-token' });
    registration.flush({});
    await tick();
    expect(record.events).toEqual(['loading Signing up user', 'dismiss', 'signed in']);
    expect(record.alerts).toEqual([]);
    expect(store.entries.get('userId')).toBe('12');
  });

  it('an e-mail already in use gives "Email already exists" and creates no record', async () => {
    const code = 'auth/email-already-in-use';
    identity.errors.createAccount = identityError(code);
    fill(complete);
    await signUp();
    await tick();
    expect(record.events).toEqual(['loading Signing up user', 'dismiss', 'toast dark Email already exists']);
    expect(consoleError).toHaveBeenCalledWith('Firebase Error ', expect.objectContaining({ code }));
  });

  it('a refused password removes the overlay and shows nothing else', async () => {
    const code = 'auth/weak-password';
    identity.errors.createAccount = identityError(code);
    fill(complete);
    await signUp();
    expect(record.events).toEqual(['loading Signing up user', 'dismiss']);
    expect(consoleError).toHaveBeenCalledWith('Firebase Error ', expect.objectContaining({ code }));
  });

  it('deletes the new identity account when the record cannot be created, before it reports the failure', async () => {
    fill(complete);
    await signUp();
    backend.expectOne(`${api}/Users`).flush({ error: { message: 'down' } }, serverError);
    await tick();
    // One inner empty array means exactly one call, made without arguments. Without this deletion
    // the e-mail would stay taken by an account that has no record.
    expect(identity.callsOf('deleteCurrentAccount')).toEqual([[]]);
    expect(record.events).toEqual(['loading Signing up user', 'dismiss']);
    expect(consoleError).toHaveBeenCalledWith('Firebase Error ', expect.objectContaining({ status: 500 }));
    // The typed values survive the failure, so the member can try again without filling in the
    // form anew.
    expect(fixture.componentInstance.signUpForm.getRawValue()).toEqual({ ...complete, gymId: '' });
    expect(store.entries.size).toBe(0);
  });

  // Status 0 means no answer arrived, so the record may exist on the server. The identity account
  // is therefore kept, unlike after the 500 above, and the next attempt has to pick up from there.
  describe('after the record reply was lost', () => {
    // Runs two attempts: the first loses its reply, the second finds the e-mail in use and signs
    // in with the same password. It ends with the record look-up still open, which the calling
    // test must answer.
    async function loseRecordReply(): Promise<void> {
      fill(complete);
      await signUp();
      backend.expectOne(`${api}/Users`).flush(null, { status: 0, statusText: 'Unknown Error' });
      await tick();
      expect(identity.callsOf('deleteCurrentAccount')).toEqual([]);
      expect(record.events).toEqual(['loading Signing up user', 'dismiss']);
      identity.errors.createAccount = identityError('auth/email-already-in-use');
      identity.results.signInWithEmail = fakeSignIn({ account: { uid: 'new-uid', email: 'nia@korvel.test' }, idToken: 'id-token-2' });
      await signUp();
      expect(identity.callsOf('signInWithEmail')).toEqual([['nia@korvel.test', 'typed-secret']]);
    }
    // Compared as a whole string with its query, so the encoding counts: the brackets stay plain
    // and the @ is written %40.
    const lookup = `${api}/Users?filter[where][email]=nia%40korvel.test`;

    it('signs in to the kept account and takes the record found by its e-mail', async () => {
      await loseRecordReply();
      backend.expectOne(lookup).flush([{ id: 12, email: 'nia@korvel.test' }]);
      await tick();
      backend.expectOne((req) => req.url === `${api}/CustomAccessTokens`).flush({});
      await tick();
      expect(record.events.filter((event) => event !== 'dismiss')).toEqual(['loading Signing up user', 'loading Signing up user', 'signed in']);
      expect(store.entries.get('userId')).toBe('12');
    });

    it('creates the record once when the look-up finds none', async () => {
      await loseRecordReply();
      backend.expectOne(lookup).flush([]);
      await tick();
      // The method is checked too, so that a repeated look-up could not pass for the creation.
      backend.expectOne((req) => req.method === 'POST' && req.url === `${api}/Users`).flush({ id: 12 });
      await tick();
      backend.expectOne((req) => req.url === `${api}/CustomAccessTokens`).flush({});
      await tick();
      expect(record.events.slice(-1)).toEqual(['signed in']);
    });

    it('says "Email already exists" when the kept account does not take the password', async () => {
      // Repeats the first attempt by hand, because loseRecordReply() expects the second one to
      // sign in, and here the sign-in must be refused.
      fill(complete);
      await signUp();
      backend.expectOne(`${api}/Users`).flush(null, { status: 0, statusText: 'Unknown Error' });
      await tick();
      identity.errors.createAccount = identityError('auth/email-already-in-use');
      identity.errors.signInWithEmail = identityError('auth/wrong-password');
      await signUp();
      await tick();
      expect(record.events.filter((event) => event !== 'dismiss')).toEqual(['loading Signing up user', 'loading Signing up user', 'toast dark Email already exists']);
    });
  });

  it('logs a failed registration without the token it carried', async () => {
    fill(complete);
    await signUp();
    backend.expectOne(`${api}/Users`).flush({ id: 12 });
    await tick();
    backend.expectOne((req) => req.url === `${api}/CustomAccessTokens`).flush({}, serverError);
    await tick();
    // Takes the second argument of the first console.error call, the logged error; the first
    // argument is its label.
    const logged = consoleError.mock.calls[0][1] as { message: string; url: string };
    expect(`${logged.message} ${logged.url}`).not.toContain('new-id-token');
    // The parameter must still be there in redacted form, which shows that the token was replaced
    // and not that the address went missing.
    expect(logged.url).toContain('access_token=[redacted]');
    // Nothing is stored before the registration succeeds, so a failure here leaves no half-made
    // session behind.
    expect(store.entries.size).toBe(0);
    expect(record.events).not.toContain('signed in');
  });
});
