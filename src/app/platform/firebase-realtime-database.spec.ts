/*
 * Runs FirebaseRealtimeDatabase against an in-memory SDK object, a fake identity service and a
 * fake clock, so that sign-in order, time limits and listener removal can be checked without a
 * network. Each test gets a new `db`, whose loader waits for `loading`, counts the load and
 * returns the object made by databaseSdk(). Writes land in `state.calls` and listeners in
 * `state.listenings`; a test plays the server by calling a listening's onValue or onError. What
 * the class hands on is gathered in `deliveries` and `errors`. The clock stands still, so a test
 * must advance it or call settle() before it checks a listening.
 */
import { NoAnswerError } from '../shared/time-limit';
import { firebaseApp } from './firebase-app';
import { FirebaseRealtimeDatabase } from './firebase-realtime-database';
import { DatabaseRecord } from './realtime-database';
import { FakeIdentityService } from './testing/fake-identity.service';

interface Listening {
  path: string;
  constraints: unknown[];
  onValue: (snapshot: unknown) => void;
  onError: (error: unknown) => void;
  removed: boolean;
}

/** A stand-in of the `firebase/database` module: references are their paths, listenings are kept for the test to answer. */
function databaseSdk() {
  const state = { listenings: [] as Listening[], calls: [] as unknown[][], pushedKeys: 0, loads: 0 };
  const sdk = {
    getDatabase: () => ({ db: true }),
    ref: (_db: unknown, path: string) => ({ path }),
    orderByChild: (field: string) => ['orderByChild', field],
    equalTo: (value: string) => ['equalTo', value],
    query: (ref: { path: string }, ...constraints: unknown[]) => ({ path: ref.path, constraints }),
    onValue: (query: { path: string; constraints: unknown[] }, onValue: (snapshot: unknown) => void, onError: (error: unknown) => void) => {
      const listening: Listening = { path: query.path, constraints: query.constraints, onValue, onError, removed: false };
      state.listenings.push(listening);
      // Removal only flags the entry and leaves it in the list, so a test can still call its
      // onValue afterwards and check that nothing gets through.
      return () => (listening.removed = true);
    },
    // A push without a value makes a key only.
    push: (ref: { path: string }, value?: unknown) => {
      // The value is recorded even when it is undefined, which lets a test tell a push that only
      // makes a key from one that would write.
      state.calls.push(['push', ref.path, value]);
      return { key: `-Npushed${++state.pushedKeys}` };
    },
    set: async (ref: { path: string }, value: unknown) => void state.calls.push(['set', ref.path, value]),
    update: async (ref: { path: string }, value: unknown) => void state.calls.push(['update', ref.path, value]),
    remove: async (ref: { path: string }) => void state.calls.push(['remove', ref.path]),
  };
  // The cast hides that only the functions above exist: if the class starts using another SDK
  // function, it has to be added here or the call fails at run time.
  return { state, sdk: sdk as unknown as typeof import('firebase/database') };
}

/** A snapshot as the SDK hands it over: children in query order, each with its key and value. */
function snapshot(children: [string, unknown][]) {
  // some() copies the early stop of the SDK's forEach: a callback that returns exactly true ends
  // the walk, any other result goes on to the next child.
  return { forEach: (each: (child: { key: string; val: () => unknown }) => boolean | void) => children.some(([key, value]) => each({ key, val: () => value }) === true) };
}

const LIMIT = 1000;
const query = { path: 'chats', orderByChild: 'receiverId', equalTo: 'member-1' };
/**
 * Advancing by 0 ms leaves the clock where it is but lets waiting promise steps run, so start()
 * can finish without using up any of the limit.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('FirebaseRealtimeDatabase', () => {
  let identity: FakeIdentityService;
  let db: FirebaseRealtimeDatabase;
  let sdk: ReturnType<typeof databaseSdk>;
  // Read when the loader runs, not when `db` is built, so a test may still replace it before its
  // first call to hold the SDK back.
  let loading: Promise<void>;
  let deliveries: DatabaseRecord[][];
  let errors: unknown[];

  // The app of the local settings, started once: nothing of it goes to the network.
  beforeAll(() => firebaseApp());

  beforeEach(() => {
    // The fake clock has to be in place before a listening or write sets its limit; a real timer
    // would not follow the advances made in the tests.
    vi.useFakeTimers();
    sdk = databaseSdk();
    loading = Promise.resolve();
    identity = new FakeIdentityService();
    db = new FirebaseRealtimeDatabase(identity, LIMIT, async () => {
      await loading;
      sdk.state.loads++;
      return sdk.sdk;
    });
    deliveries = [];
    errors = [];
  });

  afterEach(() => vi.useRealTimers());

  const listen = () =>
    db.listen(
      query,
      (records) => deliveries.push(records),
      (error) => errors.push(error),
    );

  it('listens to the query once the identity client has restored its sign-in, and hands over every child in order', async () => {
    let restored!: () => void;
    vi.spyOn(identity, 'ready').mockReturnValue(new Promise<void>((resolve) => (restored = resolve)));
    listen();
    await settle();
    // The SDK is free to load by now, but start() waits for the loader, the app and ready()
    // together, so the pending sign-in alone holds the listener back.
    expect(sdk.state.listenings).toEqual([]);
    restored();
    await settle();
    const [listening] = sdk.state.listenings;
    expect(listening).toMatchObject({ path: 'chats', constraints: [['orderByChild', 'receiverId'], ['equalTo', 'member-1']] });

    // An empty result counts as a delivery: the caller gets [] and so learns that there are no
    // records.
    listening.onValue(snapshot([]));
    listening.onValue(snapshot([['-Na', { receiverId: 'member-1' }], ['-Nb', { receiverId: 'member-1', chat: { m: { message: 'hi' } } }]]));
    expect(deliveries).toEqual([[], [
      { key: '-Na', value: { receiverId: 'member-1' } },
      { key: '-Nb', value: { receiverId: 'member-1', chat: { m: { message: 'hi' } } } },
    ]]);
    expect(errors).toEqual([]);
  });

  it('writes nothing before the sign-in is restored; a failed restore fails the write and is tried again at the next', async () => {
    // start() forgets its promise when one of its parts fails. If it kept the rejected one, the
    // second set() below would fail too, although the restore now works.
    identity.errors.ready = Object.assign(new Error('restore failed'), { code: 'auth/network-request-failed' });
    await expect(db.set('chats/-Na', { x: 1 })).rejects.toThrow('restore failed');
    expect(sdk.state.calls).toEqual([]);
    delete identity.errors.ready;
    await db.set('chats/-Na', { x: 1 });
    expect(sdk.state.calls).toEqual([['set', 'chats/-Na', { x: 1 }]]);
  });

  it('makes a key without writing, and a retried write goes to the same key', async () => {
    const key = await db.newKey('chats');
    expect(sdk.state.calls).toEqual([['push', 'chats', undefined]]);
    const message = { userId: 'member-1', message: 'hi' };
    await db.set(`chats/-Nconv/chat/${key}`, message);
    await db.set(`chats/-Nconv/chat/${key}`, message);
    await db.update('chats/-Nconv', { receiverCount: 0 });
    await db.remove(`chats/-Nconv/chat/${key}`);
    // slice(1) skips the push entry checked above. Both sets carry the same path, so a repeated
    // write replaces the one message instead of adding a second.
    expect(sdk.state.calls.slice(1)).toEqual([
      ['set', `chats/-Nconv/chat/${key}`, message],
      ['set', `chats/-Nconv/chat/${key}`, message],
      ['update', 'chats/-Nconv', { receiverCount: 0 }],
      ['remove', `chats/-Nconv/chat/${key}`],
    ]);
  });

  it.each([
    ['set', (target: FirebaseRealtimeDatabase) => target.set('chats/-Na/chat/-Nm', { message: 'hi' })],
    ['update', (target: FirebaseRealtimeDatabase) => target.update('chats/-Na', { receiverCount: 0 })],
    ['remove', (target: FirebaseRealtimeDatabase) => target.remove('chats/-Na/chat/-Nm')],
  ] as const)('a %s the database never answers fails at the limit, not before', async (kind, write) => {
    const hanging = () => new Promise<void>(() => undefined);
    // Swaps the function on the very object the loader returns, and `work` looks it up only when
    // the write runs, so the hanging one is used.
    Object.assign(sdk.sdk, { [kind]: hanging });
    let outcome: unknown = 'pending';
    // Both handlers are attached before the clock moves, so the rejection at the limit is already
    // handled when it comes.
    write(db).then(
      () => (outcome = 'stored'),
      (error: unknown) => (outcome = error),
    );
    // 999 ms pass with no outcome and the next one makes 1000. The limit covers start() as well as
    // the write, since both are in the promise given to withinTimeLimit.
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new NoAnswerError(LIMIT));
  });

  it('ends the listening and reports the error the SDK gives', async () => {
    listen();
    await settle();
    const denied = new Error('permission_denied');
    sdk.state.listenings[0].onError(denied);
    expect(errors).toEqual([denied]);
    // Passing the limit after the SDK's error must not add a NoAnswerError: a listening reports
    // one failure at most.
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(errors).toEqual([denied]);
  });

  it('fails a listening whose first delivery has not come within the limit, and removes it', async () => {
    listen();
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toEqual([new NoAnswerError(LIMIT)]);
    expect(sdk.state.listenings[0].removed).toBe(true);
    // An answer that comes after the failure is dropped, so the caller never gets records from a
    // listening it was told had failed.
    sdk.state.listenings[0].onValue(snapshot([]));
    expect(deliveries).toEqual([]);
  });

  it('a listening delivered in time keeps running past the limit', async () => {
    listen();
    await settle();
    sdk.state.listenings[0].onValue(snapshot([]));
    // The limit applies to the first delivery only; after that a listening may stay silent for any
    // length of time.
    await vi.advanceTimersByTimeAsync(LIMIT * 2);
    sdk.state.listenings[0].onValue(snapshot([['-Na', { receiverId: 'member-1' }]]));
    expect(deliveries).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('removes the SDK listener on leave, and one stopped before the SDK loaded is never made', async () => {
    let loaded!: () => void;
    loading = new Promise<void>((resolve) => (loaded = resolve));
    const early = listen();
    await settle();
    // Stopping does not cancel the shared load, which still counts 1 below; the listening sees its
    // `stopped` flag once start() resolves and makes no listener.
    early();
    loaded();
    await settle();
    expect(sdk.state.loads).toBe(1);
    expect(sdk.state.listenings).toEqual([]);
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(errors).toEqual([]);

    const stop = listen();
    await settle();
    stop();
    // One entry only: the early listening never reached the SDK, and this one was removed through
    // the function onValue returned.
    expect(sdk.state.listenings.map((listening) => listening.removed)).toEqual([true]);
  });
});
