import { Injectable } from '@angular/core';

import { pushKeyMaker } from '../push-key';
import { DatabaseQuery, DatabaseRecord, RealtimeDatabase, StopListening, compareKeys } from '../realtime-database';

type Tree = Record<string, unknown>;

export interface DatabaseWrite {
  kind: 'set' | 'update' | 'remove';
  path: string;
  value?: unknown;
}

/** A write held back by `holdWrites`: nothing is stored until the test releases it. */
export interface HeldWrite extends DatabaseWrite {
  release(): void;
  fail(error?: unknown): void;
}

interface Listening {
  query: DatabaseQuery;
  onValue: (records: DatabaseRecord[]) => void;
  onError: (error: unknown) => void;
  last?: string;
  ended: boolean;
}

const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));
const segments = (path: string) => path.split('/').filter((segment) => segment !== '');
const isTree = (value: unknown): value is Tree => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The realtime database in memory. Like the real client it delivers the first snapshot of a listening
 * (also an empty one) and then only after a change to what the query selects; deliveries of a write are
 * made before the write resolves. Keys are made in the database's push form. `holdWrites` keeps each
 * write pending until the test releases it.
 */
@Injectable()
export class FakeRealtimeDatabase extends RealtimeDatabase {
  root: Tree = {};
  /** Every write in the order it was asked for. */
  readonly writes: DatabaseWrite[] = [];
  holdWrites = false;
  readonly held: HeldWrite[] = [];
  /** Set before `listen`: the listening fails with it instead of delivering. */
  listenError?: unknown;
  private readonly failures: { kind: DatabaseWrite['kind']; path?: RegExp; error: unknown; stored: boolean }[] = [];
  private readonly listenings = new Set<Listening>();
  private readonly makeKey = pushKeyMaker();
  private delivering = false;
  private pendingDelivery = false;

  /** Sets the value at a path as the other side would, delivering the change; not logged as a write. */
  store(path: string, value: unknown): void {
    this.write(path, () => copy(value));
  }

  /** Reads the stored value at a path. */
  get(path: string): unknown {
    let node: unknown = this.root;
    for (const segment of segments(path)) node = isTree(node) ? node[segment] : undefined;
    return copy(node);
  }

  /** The next write of that kind (at a matching path) fails with the error instead of being stored. */
  failWrite(kind: DatabaseWrite['kind'], path?: RegExp, error: unknown = new Error('PERMISSION_DENIED')): void {
    this.failures.push({ kind, path, error, stored: false });
  }

  /** The next write of that kind (at a matching path) is stored and delivered, then fails with the error, as a lost reply does. */
  loseReply(kind: DatabaseWrite['kind'], path?: RegExp, error: unknown = new Error('DISCONNECTED')): void {
    this.failures.push({ kind, path, error, stored: true });
  }

  /** Ends every listening with the error, as a revoked read does. */
  emitError(error: unknown): void {
    for (const listening of [...this.listenings]) this.end(listening, error);
  }

  get listenerCount(): number {
    return this.listenings.size;
  }

  listen(query: DatabaseQuery, onValue: (records: DatabaseRecord[]) => void, onError: (error: unknown) => void): StopListening {
    const listening: Listening = { query, onValue, onError, ended: false };
    this.listenings.add(listening);
    const error = this.listenError;
    queueMicrotask(() => {
      if (listening.ended) return;
      if (error !== undefined) this.end(listening, error);
      else this.deliver(listening, true);
    });
    return () => {
      listening.ended = true;
      this.listenings.delete(listening);
    };
  }

  /** Keys are made as the database makes push keys: the path plays no part. */
  async newKey(path: string): Promise<string> {
    void path;
    return this.makeKey();
  }

  set(path: string, value: unknown): Promise<void> {
    return this.perform({ kind: 'set', path, value: copy(value) }, () => this.write(path, () => copy(value)));
  }

  update(path: string, fields: Record<string, unknown>): Promise<void> {
    return this.perform({ kind: 'update', path, value: copy(fields) }, () => {
      this.write(path, (old) => {
        const record: Tree = isTree(old) ? old : {};
        for (const [name, value] of Object.entries(fields)) {
          if (value === null) delete record[name];
          else record[name] = copy(value);
        }
        return record;
      });
    });
  }

  remove(path: string): Promise<void> {
    return this.perform({ kind: 'remove', path }, () => this.write(path, () => undefined));
  }

  private perform<T>(write: DatabaseWrite, apply: () => T): Promise<T> {
    this.writes.push(write);
    const index = this.failures.findIndex((failure) => failure.kind === write.kind && (!failure.path || failure.path.test(write.path)));
    const failure = index >= 0 ? this.failures.splice(index, 1)[0] : undefined;
    const settle = (resolve: (value: T) => void, reject: (error: unknown) => void) => {
      if (failure?.stored) apply();
      if (failure) reject(failure.error);
      else resolve(apply());
    };
    if (!this.holdWrites) return new Promise(settle);
    return new Promise<T>((resolve, reject) => {
      this.held.push({
        ...write,
        release: () => settle(resolve, reject),
        fail: (error: unknown = new Error('PERMISSION_DENIED')) => reject(error),
      });
    });
  }

  /** Replaces the value at a path (undefined removes it, and empty parents with it) and delivers. */
  private write(path: string, change: (old: unknown) => unknown): void {
    const parts = segments(path);
    const trail: Tree[] = [this.root];
    for (const segment of parts.slice(0, -1)) {
      const parent = trail[trail.length - 1];
      if (!isTree(parent[segment])) parent[segment] = {};
      trail.push(parent[segment] as Tree);
    }
    const last = parts[parts.length - 1];
    const parent = trail[trail.length - 1];
    const value = change(parent[last]);
    if (value === undefined || (isTree(value) && Object.keys(value).length === 0)) delete parent[last];
    else parent[last] = value;
    for (let i = trail.length - 1; i > 0; i--) {
      if (Object.keys(trail[i]).length === 0) delete trail[i - 1][parts[i - 1]];
    }
    this.deliverAll();
  }

  private deliverAll(): void {
    if (this.delivering) {
      this.pendingDelivery = true;
      return;
    }
    this.delivering = true;
    try {
      do {
        this.pendingDelivery = false;
        for (const listening of [...this.listenings]) this.deliver(listening, false);
      } while (this.pendingDelivery);
    } finally {
      this.delivering = false;
    }
  }

  private deliver(listening: Listening, first: boolean): void {
    if (listening.ended) return;
    const records = this.select(listening.query);
    const text = JSON.stringify(records);
    if (!first && text === listening.last) return;
    listening.last = text;
    listening.onValue(copy(records));
  }

  private select({ path, orderByChild, equalTo }: DatabaseQuery): DatabaseRecord[] {
    const node = this.get(path);
    if (!isTree(node)) return [];
    return Object.keys(node)
      .sort(compareKeys)
      .filter((key) => isTree(node[key]) && (node[key] as Tree)[orderByChild] === equalTo)
      .map((key) => ({ key, value: node[key] }));
  }

  private end(listening: Listening, error: unknown): void {
    if (listening.ended) return;
    listening.ended = true;
    this.listenings.delete(listening);
    listening.onError(error);
  }
}
