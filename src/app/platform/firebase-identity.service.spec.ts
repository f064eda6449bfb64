/*
 * Checks the reshaping of emulator profiles and the start, restore and time limit of the identity
 * service. The service runs against a hand-made SDK that logs its calls, so the tests can assert
 * that the kept sign-in is restored before other work and that the client is created once. Fake
 * timers stand in for the wait in the cases about unanswered calls.
 */
import { environment } from '../../environments/environment';
import { firebaseApp } from './firebase-app';
import { FirebaseIdentityService, emulatorProfile } from './firebase-identity.service';

describe('emulatorProfile', () => {
  const facebook = { sub: 'facebook-demo', first_name: 'Finn', picture: 'https://example.com/finn.png' };

  it("puts the emulator's Facebook picture address into the Graph API's record", () => {
    expect(emulatorProfile('facebook.com', facebook)).toEqual({
      ...facebook,
      picture: { data: { url: 'https://example.com/finn.png' } },
    });
  });

  it.each([
    ['a Google profile', 'google.com', { given_name: 'Gina', picture: 'https://example.com/gina.png' }],
    ['a Facebook profile already in shape', 'facebook.com', { picture: { data: { url: 'https://example.com/f.png' } } }],
    ['a Facebook profile without picture', 'facebook.com', { first_name: 'Finn' }],
    ['no profile', 'password', null],
  ])('leaves %s alone', (_case, providerId, profile) => {
    // Compares by identity: a profile that needs no change is returned as the same object, not as
    // a copy, and null passes through.
    expect(emulatorProfile(providerId, profile)).toBe(profile);
  });
});

describe('FirebaseIdentityService', () => {
  const user = { uid: 'uid-1', email: 'member@korvel.test' };

  /**
   * A stand-in of the `firebase/auth` module; `hang` leaves the sign-in unanswered, `kept` is the user
   * the restore finds on the device, and the first `readyHangs` restores never settle.
   */
  function authSdk({ hang = false, kept = null as unknown, readyHangs = 0 } = {}) {
    // Each entry holds the function name followed by the arguments worth checking, so comparing
    // the whole array also checks the order of calls.
    const calls: unknown[][] = [];
    const auth = {
      currentUser: null as unknown,
      authStateReady: () => {
        calls.push(['authStateReady']);
        // The count drops with each restore. With readyHangs at 1, the first call sees 1 and
        // hangs, and the second sees 0 and completes.
        if (readyHangs-- > 0) return new Promise<void>(() => undefined);
        // The kept user appears only after a restore, as nothing else in this object sets it. A
        // sign-out that ran too early would therefore log null.
        auth.currentUser = kept;
        return Promise.resolve();
      },
    };
    const sdk = {
      indexedDBLocalPersistence: 'indexedDB',
      browserLocalPersistence: 'local',
      browserSessionPersistence: 'session',
      inMemoryPersistence: 'memory',
      initializeAuth: (_app: unknown, options: unknown) => {
        calls.push(['initializeAuth', options]);
        return auth;
      },
      connectAuthEmulator: (_auth: unknown, url: string) => void calls.push(['connectAuthEmulator', url]),
      signInWithEmailAndPassword: (_auth: unknown, email: string) => {
        calls.push(['signInWithEmailAndPassword', email]);
        // The credential names no provider, so the "password" in the service's result has to come
        // from getAdditionalUserInfo.
        return hang ? new Promise(() => undefined) : Promise.resolve({ user, providerId: null });
      },
      getAdditionalUserInfo: () => ({ isNewUser: false, providerId: 'password', profile: {} }),
      getIdToken: async () => 'id-token',
      signOut: async (signedIn: typeof auth) => {
        // The user is logged before being cleared, which lets a test see who was signed out.
        calls.push(['signOut', signedIn.currentUser]);
        signedIn.currentUser = null;
      },
    };
    return { calls, sdk: sdk as unknown as typeof import('firebase/auth') };
  }

  // loadSdk is protected, so a subclass is needed to replace it. The assignment follows super(),
  // because the base class's field initializer would otherwise overwrite it.
  class TestedIdentity extends FirebaseIdentityService {
    constructor(sdk: typeof import('firebase/auth')) {
      super();
      this.loadSdk = async () => sdk;
    }
  }

  // The service also waits for the Firebase app. Its promise is kept at module level, so loading
  // it here with real timers leaves no module import pending once a test switches to fake ones.
  beforeAll(() => firebaseApp());
  afterEach(() => vi.useRealTimers());

  it('keeps its sign-in on the device and restores it before any call', async () => {
    const { calls, sdk } = authSdk();
    const identity = new TestedIdentity(sdk);
    // The sign-in that follows reuses this start, so the log below shows one initialisation and
    // one restore for two calls.
    await identity.ready();
    const result = await identity.signInWithEmail('member@korvel.test', 'secret');
    expect(result).toMatchObject({ account: user, idToken: 'id-token', providerId: 'password' });
    // The emulator entry appears only because the environment sets an emulator address; without
    // one the service skips that step.
    expect(calls).toEqual([
      ['initializeAuth', { persistence: ['indexedDB', 'local', 'session'] }],
      ['connectAuthEmulator', environment.identityEmulatorUrl],
      ['authStateReady'],
      ['signInWithEmailAndPassword', 'member@korvel.test'],
    ]);
  });

  it('signs out a sign-in kept from an earlier run, with no sign-in in this one', async () => {
    const { calls, sdk } = authSdk({ kept: user });
    await new TestedIdentity(sdk).signOut();
    expect(calls.map((call) => call[0])).toEqual(['initializeAuth', 'connectAuthEmulator', 'authStateReady', 'signOut']);
    // Finding the kept user here, and not null, proves that the restore had finished before the
    // sign-out ran.
    expect(calls.at(-1)).toEqual(['signOut', user]);
  });

  it('drops a restore that passes the time limit, so the next call restores again with the same client', async () => {
    vi.useFakeTimers();
    const { calls, sdk } = authSdk({ readyHangs: 1 });
    const identity = new TestedIdentity(sdk);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const first = expect(identity.ready()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    await first;
    await identity.signInWithEmail('member@korvel.test', 'secret');
    // The timed-out start was dropped but its client was kept, hence two restores and a single
    // initialisation.
    expect(calls.map((call) => call[0])).toEqual(['initializeAuth', 'connectAuthEmulator', 'authStateReady', 'authStateReady', 'signInWithEmailAndPassword']);
  });

  it('fails a call with no answer within the request time limit as a network failure', async () => {
    vi.useFakeTimers();
    const identity = new TestedIdentity(authSdk({ hang: true }).sdk);
    const signIn = identity.signInWithEmail('member@korvel.test', 'secret');
    const failed = expect(signIn).rejects.toMatchObject({ code: 'auth/network-request-failed', name: 'NoAnswerError' });
    // Stops one millisecond short of the limit, where the call must still be pending.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
    let settled = false;
    void signIn.catch(() => (settled = true));
    // Moving the clock by zero lets queued promise callbacks run. Had the call already failed, the
    // flag would be true by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The last millisecond reaches the limit exactly, and now the call must fail.
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });
});
