import { Injectable } from '@angular/core';

import { SessionStore } from '../session-store';

export type SessionStoreOperation = 'get' | 'set' | 'remove';

/** An in-memory session store that logs every operation and can be made to fail per operation. */
@Injectable()
export class FakeSessionStore extends SessionStore {
  readonly entries = new Map<string, string>();
  /** Operations in the order they were called, e.g. "set auth-token", "remove userId". */
  readonly log: string[] = [];
  /** When set, that operation rejects with the given error (and changes nothing). */
  failures: Partial<Record<SessionStoreOperation, unknown>> = {};

  async get(key: string): Promise<string | null> {
    this.record('get', key);
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.record('set', key);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.entries.delete(key);
  }

  private record(operation: SessionStoreOperation, key: string): void {
    this.log.push(`${operation} ${key}`);
    if (this.failures[operation] !== undefined) {
      throw this.failures[operation];
    }
  }
}
