/*
 * Checks how the authentication service restores, starts and ends a session, and which requests it
 * sends along the way. `createService` wires it to in-memory fakes and an HTTP testing backend,
 * and hands each test two switches: `ready` for the platform and `startUpOver` for the end of
 * start-up. A test usually seeds the store, flips the switches, lets queued work run with `tick`,
 * then compares published states, store log and requests. Login, logout and token tests leave both
 * switches untouched, so those paths must work without them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../environments/environment';
import { FirstScreen } from '../first-screen';
import { CrashReporter } from '../platform/crash-reporter';
import { IdentityService } from '../platform/identity';
import { SessionStore } from '../platform/session-store';
import { FakeIdentityService } from '../platform/testing/fake-identity.service';
import { FakeSessionStore } from '../platform/testing/fake-session-store';
import { AuthenticationService } from './authentication.service';
import { ToastService } from './toast.service';

const api = environment.apiUrl;
/**
 * A timer fires only after the queued promise callbacks have run, so one `tick` carries a chain of
 * already resolved promises to its end.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('AuthenticationService', () => {
  let store: FakeSessionStore;
  let identity: FakeIdentityService;
  let backend: HttpTestingController;
  let toasts: string[];
  let reports: unknown[];
  let handled: unknown[];
  let ready: () => void;
  let startUpOver: () => void;
  // Reads are left out because these tests fix only the order in which the store is changed.
  const writes = () => store.log.filter((entry) => !entry.startsWith('get'));

  // Seeds the store before the service is injected, so the stored session is in place however
  // early the service reads it. Both switches are still open on return, which lets a test
  // subscribe or set a failure before the restore goes on.
  async function createService(stored: Record<string, string> = {}): Promise<AuthenticationService> {
    store = new FakeSessionStore();
    for (const [key, value] of Object.entries(stored)) await store.set(key, value);
    // Drops the entries made by seeding, so the log holds only what the service does.
    store.log.length = 0;
    toasts = [];
    reports = [];
    handled = [];
    identity = new FakeIdentityService();
    // A promise runs its executor at once, so `ready` is already assigned when `createService`
    // returns.
    const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    const idle = new Promise<void>((resolve) => (startUpOver = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { idle } },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SessionStore, useValue: store },
        { provide: IdentityService, useValue: identity },
        { provide: Platform, useValue: { ready: () => platformReady } },
        { provide: ToastService, useValue: { presentToast: async (message: string) => void toasts.push(message) } },
        { provide: CrashReporter, useValue: { report: (error: unknown) => void reports.push(error) } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void handled.push(error) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    return TestBed.inject(AuthenticationService);
  }

  // Fails a test that leaves a request unclaimed, which is how the tests that expect nothing to be
  // sent prove it.
  afterEach(() => backend.verify());

  describe('restore', () => {
    it('publishes signed out and sends nothing on a first start', async () => {
      const service = await createService();
      const states: (boolean | undefined)[] = [];
      service.authenticationState.subscribe((state) => states.push(state));
      ready();
      startUpOver();
      await tick();
      // The subscriber gets the current value at once: undefined stands for "not known yet", and
      // false follows only when the empty store has been read.
      expect(states).toEqual([undefined, false]);
      expect(service.getUserDetails()).toBeUndefined();
      expect(identity.callsOf('ready')).toEqual([]);
    });

    it('signs in with the stored record, then refreshes it from the server', async () => {
      const user = { id: 7, firstName: 'Ann' };
      const service = await createService({ 'auth-token': 't1', userId: '7', userDetails: JSON.stringify(user) });
      const seen: unknown[] = [];
      // Logs the record in place of true, so the test also proves that the details are already
      // readable at the moment the sign-in is published.
      service.authenticationState.subscribe((state) => seen.push(state && service.getUserDetails()));
      ready();
      await tick();
      expect(seen).toEqual([undefined, user]);
      // The identity client restores its kept sign-in beside the stored session, once the first screen is drawn.
      expect(identity.callsOf('ready')).toEqual([]);
      startUpOver();
      await tick();
      expect(identity.callsOf('ready')).toEqual([[]]);
      // The refresh is claimed only after start-up is over. Its reply replaces the record both in
      // memory and in the store: "Ann" becomes "Anna".
      backend.expectOne(`${api}/Users/7`).flush({ id: 7, firstName: 'Anna' });
      await tick();
      expect(service.getUserDetails()).toEqual({ id: 7, firstName: 'Anna' });
      expect(await store.get('userDetails')).toBe(JSON.stringify({ id: 7, firstName: 'Anna' }));
    });

    it.each([
      ['a stored token', { 'auth-token': 't1' }, true],
      ['none', {}, false],
    ])('tells whether a member is signed in only once the stored session is read: %s', async (_case, stored, signedIn) => {
      const service = await createService(stored);
      let answer: boolean | undefined;
      void service.isAuthenticated().then((value) => (answer = value));
      await tick();
      // Still undefined, not false: the question stays pending until the platform is ready, so a
      // caller cannot mistake an unread session for a signed-out one.
      expect(answer).toBeUndefined();
      ready();
      await tick();
      expect(answer).toBe(signedIn);
      expect(await service.restored()).toBe(signedIn);
    });

    it('leaves the member signed out, and the fault to the app-wide handler, when the store cannot be read', async () => {
      const service = await createService({ 'auth-token': 't1' });
      // Set before `ready()`, so the first read of the session already rejects. The same error
      // object must then reach the handler.
      store.failures.get = new Error('disk');
      ready();
      expect(await service.restored()).toBe(false);
      await tick();
      expect(handled).toEqual([store.failures.get]);
    });

    it('keeps a sign-in made while the stored session is still being read', async () => {
      const service = await createService();
      // The store holds no token, so a restore that published its own result would overwrite this
      // true with false.
      service.authenticationState.next(true);
      ready();
      await tick();
      expect(service.authenticationState.value).toBe(true);
    });

    it('treats an unreadable stored record as none', async () => {
      const service = await createService({ userDetails: '{broken' });
      ready();
      await tick();
      expect(service.getUserDetails()).toBeUndefined();
      expect(await service.isAuthenticated()).toBe(false);
    });
  });

  it('writes the token, then the id, then the record on login', async () => {
    const service = await createService();
    await service.login('tok', 9, { id: 9, email: 'a@b.c' });
    // The id is passed as the number 9 but stored as the text "9", since the store keeps strings
    // only.
    expect(writes()).toEqual(['set auth-token', 'set userId', 'set userDetails']);
    expect(await store.get('userId')).toBe('9');
    expect(service.getUserDetails()).toEqual({ id: 9, email: 'a@b.c' });
    // Publishing the sign-in is the sign-in screen's step.
    expect(service.authenticationState.value).toBeUndefined();
  });

  it('removes the token, the record and the id in that order on logout, then signs out', async () => {
    const service = await createService();
    await service.login('tok', 9, { id: 9 });
    service.authenticationState.next(true);
    // Forgets the writes of the login, leaving only the removals of the logout to compare.
    store.log.length = 0;
    await service.logout();
    expect(writes()).toEqual(['remove auth-token', 'remove userDetails', 'remove userId']);
    expect(service.getUserDetails()).toEqual({});
    expect(await service.getUserId()).toBeUndefined();
    // The platform never becomes ready in this test, so the answer has to come from the state
    // already published; waiting for the restore would hang here. The details are read again
    // afterwards to show that asking does not change them.
    expect(await service.isAuthenticated()).toBe(false);
    expect(service.getUserDetails()).toEqual({});
    expect(identity.callsOf('signOut')).toEqual([[]]);
  });

  it('signs out even when the identity client fails to', async () => {
    const service = await createService();
    await service.login('tok', 9, { id: 9 });
    service.authenticationState.next(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stored session is already gone when this fails, so the member still ends signed out and
    // the failure is only reported, once.
    identity.errors.signOut = new Error('offline');
    await service.logout();
    expect(service.authenticationState.value).toBe(false);
    expect(reports).toHaveLength(1);
  });

  it('stays signed in, toasts and reports when a removal fails', async () => {
    const service = await createService();
    await service.login('tok', 9, { id: 9 });
    service.authenticationState.next(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each removal now rejects and changes nothing. The state must stay true and the identity
    // client must not be signed out, or the member would be left half signed out.
    store.failures.remove = new Error('disk');
    await service.logout();
    expect(toasts).toEqual(['An error occurred while logging out. Please try again']);
    expect(reports).toHaveLength(1);
    expect(service.authenticationState.value).toBe(true);
    expect(identity.callsOf('signOut')).toEqual([]);
  });

  describe('getMinimumVersion', () => {
    // The first record wins, not the highest version: of 2.0.0 and 3.0.0 the answer is 2.0.0. An
    // empty list gives undefined.
    it.each([
      [[{ type: 2, version: '2.0.0' }, { type: 2, version: '3.0.0' }], '2.0.0'],
      [[], undefined],
    ])('reads the first type-2 record', async (reply, expected) => {
      const service = await createService();
      const version = service.getMinimumVersion();
      // The request may go out only after a promise step, and `expectOne` throws when it finds
      // none, so the queue is run first.
      await tick();
      backend.expectOne(`${api}/AppVersions?filter[where][type]=2`).flush(reply);
      expect(await version).toBe(expected);
    });
  });

  describe('updateDeviceToken', () => {
    it('sends nothing while no member is signed in', async () => {
      const service = await createService();
      await tick();
      expect(await service.updateDeviceToken('push-1')).toBeUndefined();
    });

    it('moves the login date, then writes the token', async () => {
      const service = await createService();
      await service.login('tok', 9, { id: 9 });
      // Kept unawaited: the promise settles only after both replies are flushed below, so awaiting
      // it here would never end.
      const done = service.updateDeviceToken('push-1');
      await tick();
      // `expectOne` throws on two matches, so this also proves that the second PATCH to the same
      // address waits for the first reply.
      const first = backend.expectOne(`${api}/Users/9`);
      expect(first.request.method).toBe('PATCH');
      expect(first.request.body.lastLoginDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      first.flush({});
      await tick();
      const second = backend.expectOne(`${api}/Users/9`);
      expect(second.request.body).toEqual({ deviceToken: 'push-1' });
      second.flush({ id: 9, deviceToken: 'push-1' });
      await done;
    });

    it('does not send the token when the login date write fails', async () => {
      const service = await createService();
      await service.login('tok', 9, { id: 9 });
      const done = service.updateDeviceToken('push-1');
      await tick();
      backend.expectOne(`${api}/Users/9`).flush('no', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeTruthy();
      // Checked after the rejection has arrived, when the service has had its chance to send the
      // token write.
      backend.expectNone(`${api}/Users/9`);
    });
  });
});
