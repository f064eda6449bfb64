/*
 * Exercises LoginService against an in-memory session store, a fake identity service and Angular's
 * HTTP testing backend, so no real request leaves the test. A test typically starts a service call
 * without awaiting it, answers the requests it issues in order, and only then awaits the outcome,
 * because the call cannot settle before its replies are flushed. The session must be in the store
 * before the token registration is answered, and a failed registration must empty it again. The
 * sign-up tests also track when the identity account is deleted and when it is kept. Errors
 * swallowed during cleanup are collected separately from the rejection the caller sees.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../environments/environment';
import { FakeIdentityService } from '../platform/testing/fake-identity.service';
import { fakePlatformProviders } from '../platform/testing/fake-platform-providers';
import { FakeSessionStore } from '../platform/testing/fake-session-store';
import { AuthenticationService } from './authentication.service';
import { LoginService, USER_NOT_FOUND } from './login.service';
import { ToastService } from './toast.service';

const api = environment.apiUrl;
/**
 * Resolves in a later timer task, after the promise steps already queued have run; a request sent
 * behind an await is not yet visible to the backend without this pause.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));
const serverError = { status: 500, statusText: 'Server Error' };
const sessionKeys = ['auth-token', 'userId', 'userDetails'];

/** Look-up replies that name no one member: sign-in refuses them, sign-up's read-back creates the record. */
const notOneRecord: [string, string | object[]][] = [
  ['no record', []],
  ['two records', [{ id: 1 }, { id: 2 }]],
  ['an empty reply', ''],
  ['a broken reply', '[{"id": 1, "em'],
  ['a record instead of a list', '{"id": 1}'],
  ['a list holding nothing', '[null]'],
];

describe('LoginService', () => {
  let service: LoginService;
  let auth: AuthenticationService;
  let store: FakeSessionStore;
  let identity: FakeIdentityService;
  let backend: HttpTestingController;
  let handled: unknown[];

  // Filtering the fixed key list keeps its order whatever order the store was written in, so
  // comparing with `sessionKeys` means all three are present and comparing with [] means none is.
  const storedKeys = () => sessionKeys.filter((key) => store.entries.has(key));

  beforeEach(() => {
    handled = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatformProviders,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: ToastService, useValue: { presentToast: async () => undefined } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void handled.push(error) } },
      ],
    });
    service = TestBed.inject(LoginService);
    auth = TestBed.inject(AuthenticationService);
    store = TestBed.inject(FakeSessionStore);
    identity = TestBed.inject(FakeIdentityService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. This is what catches an unwanted token
  // registration or a second creation in tests that merely never expect one.
  afterEach(() => backend.verify());

  /** Answers the token registration once the session is stored, checking what was sent. */
  async function expectRegistration(userId: number, token: string, reply: object | 'fail' = { id: token, userId }): Promise<void> {
    // The service awaits the session write before it posts the token, so the request does not
    // exist until those steps have run.
    await tick();
    const registration = backend.expectOne(`${api}/CustomAccessTokens`);
    expect(registration.request.method).toBe('POST');
    expect(registration.request.body).toEqual({ userId, id: token });
    // Checked while the registration is still unanswered: the session has to be stored first, not
    // after the server accepts the token.
    expect(storedKeys()).toEqual(sessionKeys);
    if (reply === 'fail') registration.flush({ error: { message: 'no' } }, serverError);
    else registration.flush(reply);
  }

  describe('getUserDetails', () => {
    // The e-mail value is encoded ("@" becomes %40) while the brackets of the filter name stay
    // literal; a string given to `expectOne` has to match the full URL including its query.
    const lookupUrl = `${api}/Users?filter[where][email]=demo%40korvel.test`;

    it('stores the session of the one matching record, then registers the token', async () => {
      const member = { id: 1, email: 'demo@korvel.test', firstName: 'Dana' };
      const done = service.getUserDetails('demo@korvel.test', 'id-token-1');
      const lookup = backend.expectOne(lookupUrl);
      expect(lookup.request.method).toBe('GET');
      lookup.flush([member]);
      await expectRegistration(1, 'id-token-1');
      expect(await done).toEqual([member]);
      expect(store.entries.get('auth-token')).toBe('id-token-1');
      expect(store.entries.get('userId')).toBe('1');
      expect(JSON.parse(store.entries.get('userDetails')!)).toEqual(member);
      // Storing a session does not by itself switch the authentication state to true.
      expect(auth.authenticationState.value).not.toBe(true);
    });

    // The look-up is read as text and parsed by the service, so broken JSON becomes an empty list
    // instead of a parse error. '[null]' passes the length check of one but is still refused,
    // because its single entry is not an object.
    it.each(notOneRecord)('rejects with "User not found" for %s, storing and registering nothing', async (_case, reply) => {
      const done = service.getUserDetails('demo@korvel.test', 'id-token-1');
      backend.expectOne(lookupUrl).flush(reply);
      await expect(done).rejects.toThrow(USER_NOT_FOUND);
      // Reads of the store are permitted here; any other logged operation, even a write undone
      // later, would fail the test.
      expect(store.log.filter((entry) => !entry.startsWith('get'))).toEqual([]);
    });

    it('sends an e-mail with "+" encoded, so the server reads it intact', async () => {
      const done = service.getUserDetails('a+b@korvel.test', 't');
      // Matches on the URL without its query, so a wrongly encoded e-mail shows up as a clear
      // difference in the next assertion. A bare "+" in a query is commonly decoded as a space,
      // which would look up another address.
      const lookup = backend.expectOne((request) => request.url === `${api}/Users`);
      expect(lookup.request.urlWithParams).toBe(`${api}/Users?filter[where][email]=a%2Bb%40korvel.test`);
      lookup.flush([]);
      await expect(done).rejects.toThrow(USER_NOT_FOUND);
    });

    it('removes the three session keys again when the registration fails', async () => {
      const done = service.getUserDetails('demo@korvel.test', 'id-token-1');
      backend.expectOne(lookupUrl).flush([{ id: 1 }]);
      await expectRegistration(1, 'id-token-1', 'fail');
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(storedKeys()).toEqual([]);
      expect(auth.getUserDetails()).toEqual({});
      expect(auth.authenticationState.value).not.toBe(true);
    });

    it('still rejects with the registration failure when the cleanup fails too', async () => {
      const done = service.getUserDetails('demo@korvel.test', 'id-token-1');
      backend.expectOne(lookupUrl).flush([{ id: 1 }]);
      // Set before the registration is answered, since the removal runs as soon as that reply
      // fails.
      store.failures.remove = new Error('disk');
      await expectRegistration(1, 'id-token-1', 'fail');
      await expect(done).rejects.toMatchObject({ status: 500 });
      // The cleanup error goes to the ErrorHandler, while the caller still gets the status 500
      // that caused the cleanup.
      expect(handled).toEqual([new Error('disk')]);
    });
  });

  describe('createNewUser', () => {
    const newUser = {
      firstName: 'Nia',
      lastName: 'Stone',
      email: 'nia@korvel.test',
      uuid: 'uid-9',
      username: 'nia@korvel.test',
      picture: '',
      password: 'typed-secret',
      emailVerified: 0,
      provider: 'password',
      gymId: '',
    };

    it('posts the record, stores the created one without its password, then registers the token', async () => {
      const done = service.createNewUser(newUser, 'id-token-9');
      const creation = backend.expectOne(`${api}/Users`);
      expect(creation.request.method).toBe('POST');
      // The password does go to the server with the new record; it is dropped only from what comes
      // back.
      expect(creation.request.body).toEqual(newUser);
      creation.flush({ ...newUser, id: 9, userType: 1 });
      await expectRegistration(9, 'id-token-9');
      // `toEqual` treats an undefined property like a missing one, so this matches a record whose
      // password key was deleted.
      const created = { ...newUser, id: 9, userType: 1, password: undefined };
      expect(await done).toEqual(created);
      expect(JSON.parse(store.entries.get('userDetails')!)).toEqual(created);
      expect(store.entries.get('userDetails')).not.toContain('typed-secret');
      expect(identity.callsOf('deleteCurrentAccount')).toEqual([]);
    });

    it('deletes the new identity account when the record cannot be created', async () => {
      const done = service.createNewUser(newUser, 'id-token-9');
      backend.expectOne(`${api}/Users`).flush({ error: { message: 'no' } }, serverError);
      await expect(done).rejects.toMatchObject({ status: 500 });
      // One call with an empty argument list. A 500 is a definite answer, so the sign-up is not
      // marked unsure and the account is removed.
      expect(identity.callsOf('deleteCurrentAccount')).toEqual([[]]);
      expect(storedKeys()).toEqual([]);
    });

    it('keeps the identity account but removes the session when only the registration fails', async () => {
      const done = service.createNewUser(newUser, 'id-token-9');
      backend.expectOne(`${api}/Users`).flush({ ...newUser, id: 9 });
      await expectRegistration(9, 'id-token-9', 'fail');
      await expect(done).rejects.toMatchObject({ status: 500 });
      // The record exists by now, and the session start lies outside the block that deletes the
      // account; deleting it here would leave a record without its identity account.
      expect(identity.callsOf('deleteCurrentAccount')).toEqual([]);
      expect(storedKeys()).toEqual([]);
    });

    describe('after a lost reply', () => {
      // Status 0 is how HttpClient reports a request that got no response, so the record may or
      // may not have been created.
      const lost = { status: 0, statusText: 'Unknown Error' };
      const lookup = `${api}/Users?filter[where][email]=nia%40korvel.test`;

      async function loseCreation(): Promise<void> {
        const first = service.createNewUser(newUser, 'id-token-9');
        backend.expectOne(`${api}/Users`).flush(null, lost);
        await expect(first).rejects.toMatchObject({ status: 0 });
        expect(identity.callsOf('deleteCurrentAccount')).toEqual([]);
        expect(service.isSignUpUnsure('Nia@korvel.test')).toBe(true);
      }

      it('finds the record by its e-mail and starts its session without creating it again', async () => {
        await loseCreation();
        const again = service.createNewUser(newUser, 'id-token-10');
        await tick();
        // Only the look-up is answered; a repeated creation would stay open and fail the final
        // `verify`.
        backend.expectOne(lookup).flush([{ ...newUser, id: 9, password: undefined }]);
        await expectRegistration(9, 'id-token-10');
        expect(await again).toMatchObject({ id: 9, email: 'nia@korvel.test' });
        // Once the record is found the doubt is over, so a later failure counts as definite again.
        expect(service.isSignUpUnsure('nia@korvel.test')).toBe(false);
      });

      /** Retries the sign-up and answers its look-up with `found`; gives the retry and its new creation. */
      async function retryFinding(found: string | object[]) {
        await loseCreation();
        const again = service.createNewUser(newUser, 'id-token-10');
        await tick();
        backend.expectOne(lookup).flush(found);
        await tick();
        // The method is compared too, because the look-up uses the same URL once its query is left
        // off.
        const post = backend.expectOne((request) => request.method === 'POST' && request.url === `${api}/Users`);
        return { again, post };
      }

      it.each(notOneRecord)('creates it once when the look-up finds %s', async (_case, found) => {
        const { again, post } = await retryFinding(found);
        post.flush({ ...newUser, id: 9 });
        await expectRegistration(9, 'id-token-10');
        await expect(again).resolves.toMatchObject({ id: 9 });
        expect(identity.callsOf('deleteCurrentAccount')).toEqual([]);
      });

      it('deletes the identity account once the new creation is refused', async () => {
        const { again, post } = await retryFinding([]);
        post.flush({ error: { message: 'no' } }, serverError);
        // The first attempt kept the account because the outcome was unknown; this refusal settles
        // it, so the account now goes.
        await expect(again).rejects.toMatchObject({ status: 500 });
        expect(identity.callsOf('deleteCurrentAccount')).toEqual([[]]);
      });

      it('keeps the identity account while the look-up fails, and looks up again next time', async () => {
        await loseCreation();
        const again = service.createNewUser(newUser, 'id-token-10');
        await tick();
        backend.expectOne(lookup).flush({ error: { message: 'down' } }, serverError);
        await expect(again).rejects.toMatchObject({ status: 500 });
        expect(identity.callsOf('deleteCurrentAccount')).toEqual([]);
        // A failed look-up says nothing about the record, so the mark must survive it; clearing it
        // would make the next attempt post without looking first.
        expect(service.isSignUpUnsure('nia@korvel.test')).toBe(true);
      });
    });

    it('reports a failed account deletion and rejects with the creation failure', async () => {
      identity.errors.deleteCurrentAccount = new Error('offline');
      const done = service.createNewUser(newUser, 'id-token-9');
      backend.expectOne(`${api}/Users`).flush({ error: { message: 'no' } }, serverError);
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(handled).toEqual([new Error('offline')]);
    });
  });

  it('updateGymId patches the member named in the session store, not the cached record', async () => {
    await auth.login('t', 5, { id: 5 });
    // Makes the cache disagree with the store: the request must go to /Users/5, and /Users/77
    // would mean the id came from the cached record.
    auth.userDetails = { id: 77 };
    const done = service.updateGymId('KV123');
    await tick();
    const patch = backend.expectOne(`${api}/Users/5`);
    expect(patch.request.method).toBe('PATCH');
    expect(patch.request.body).toEqual({ gymId: 'KV123' });
    patch.flush({ id: 5, gymId: 'KV123' });
    await done;
  });

  it('login stores the REST token with the member id, then registers it', async () => {
    const done = service.login({ email: 'demo@korvel.test', password: 'pw' });
    const request = backend.expectOne(`${api}/Users/login`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ email: 'demo@korvel.test', password: 'pw' });
    // The reply's `id` is the access token and `userId` is the member, so 'rest-token' is stored
    // as the token and 1 becomes the cached record's id.
    request.flush({ id: 'rest-token', userId: 1, ttl: 1209600 });
    await expectRegistration(1, 'rest-token');
    expect(await done).toEqual({ id: 'rest-token', userId: 1, ttl: 1209600 });
    expect(store.entries.get('auth-token')).toBe('rest-token');
    expect(auth.getUserDetails()).toEqual({ id: 1 });
  });
});
