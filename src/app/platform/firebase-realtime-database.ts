import type { Database } from 'firebase/database';

import { withinTimeLimit } from '../shared/time-limit';
import { firebaseApp } from './firebase-app';
import { IdentityService } from './identity';
import { DatabaseQuery, DatabaseRecord, RealtimeDatabase, StopListening, listenWithin } from './realtime-database';

type DatabaseSdk = typeof import('firebase/database');

/**
 * Firebase Realtime Database, modular SDK, loaded on first use so that only the chat pulls it in.
 * Nothing is read or written before the identity client has restored its signed-in user, so the
 * connection carries the member's sign-in from the start. A write, or the first delivery of a
 * listening, with no answer within `timeLimitMs` fails.
 */
export class FirebaseRealtimeDatabase extends RealtimeDatabase {
  private started?: Promise<{ sdk: DatabaseSdk; db: Database }>;

  constructor(
    private readonly identity: IdentityService,
    private readonly timeLimitMs: number,
    private readonly loadSdk: () => Promise<DatabaseSdk> = () => import('firebase/database'),
  ) {
    super();
  }

  listen(query: DatabaseQuery, onValue: (records: DatabaseRecord[]) => void, onError: (error: unknown) => void): StopListening {
    return listenWithin(this.timeLimitMs, (deliver, fail) => this.startListening(query, deliver, fail), onValue, onError);
  }

  async newKey(path: string): Promise<string> {
    const { sdk, db } = await this.start();
    // A push without a value only makes the key; nothing is sent.
    return sdk.push(sdk.ref(db, path)).key!;
  }

  set(path: string, value: unknown): Promise<void> {
    return this.write((sdk, db) => sdk.set(sdk.ref(db, path), value));
  }

  update(path: string, fields: Record<string, unknown>): Promise<void> {
    return this.write((sdk, db) => sdk.update(sdk.ref(db, path), fields));
  }

  remove(path: string): Promise<void> {
    return this.write((sdk, db) => sdk.remove(sdk.ref(db, path)));
  }

  /** A write with no answer within the limit fails; the SDK may still send it later, under the same device-made keys. */
  private write(work: (sdk: DatabaseSdk, db: Database) => Promise<void>): Promise<void> {
    return withinTimeLimit(
      this.start().then(({ sdk, db }) => work(sdk, db)),
      this.timeLimitMs,
    );
  }

  private startListening(query: DatabaseQuery, onValue: (records: DatabaseRecord[]) => void, onError: (error: unknown) => void): StopListening {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    this.start().then(
      ({ sdk, db }) => {
        if (stopped) return;
        const selected = sdk.query(sdk.ref(db, query.path), sdk.orderByChild(query.orderByChild), sdk.equalTo(query.equalTo));
        unsubscribe = sdk.onValue(
          selected,
          (snapshot) => {
            const records: DatabaseRecord[] = [];
            snapshot.forEach((child) => {
              records.push({ key: child.key!, value: child.val() });
            });
            onValue(records);
          },
          (error) => {
            stopped = true;
            onError(error);
          },
        );
      },
      (error: unknown) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  private start(): Promise<{ sdk: DatabaseSdk; db: Database }> {
    this.started ??= Promise.all([this.loadSdk(), firebaseApp(), this.identity.ready()]).then(
      ([sdk, app]) => ({ sdk, db: sdk.getDatabase(app) }),
      (error: unknown) => {
        this.started = undefined;
        throw error;
      },
    );
    return this.started;
  }
}
