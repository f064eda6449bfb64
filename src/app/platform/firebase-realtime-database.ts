import { Injectable } from '@angular/core';
import type { Database } from 'firebase/database';

import { firebaseApp } from './firebase-app';
import { DatabaseQuery, DatabaseRecord, RealtimeDatabase, StopListening } from './realtime-database';

type DatabaseSdk = typeof import('firebase/database');

/** Firebase Realtime Database, modular SDK, loaded on first use so that only the chat pulls it in. */
@Injectable()
export class FirebaseRealtimeDatabase extends RealtimeDatabase {
  private started?: Promise<{ sdk: DatabaseSdk; db: Database }>;

  listen(query: DatabaseQuery, onValue: (records: DatabaseRecord[]) => void, onError: (error: unknown) => void): StopListening {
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

  async push(path: string, value: unknown): Promise<string> {
    const { sdk, db } = await this.start();
    const pushed = sdk.push(sdk.ref(db, path), value);
    await pushed;
    return pushed.key!;
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    const { sdk, db } = await this.start();
    await sdk.update(sdk.ref(db, path), fields);
  }

  async remove(path: string): Promise<void> {
    const { sdk, db } = await this.start();
    await sdk.remove(sdk.ref(db, path));
  }

  private start(): Promise<{ sdk: DatabaseSdk; db: Database }> {
    this.started ??= Promise.all([import('firebase/database'), firebaseApp()]).then(
      ([sdk, app]) => ({ sdk, db: sdk.getDatabase(app) }),
      (error: unknown) => {
        this.started = undefined;
        throw error;
      },
    );
    return this.started;
  }
}
