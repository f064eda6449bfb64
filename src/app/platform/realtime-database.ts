/** One record of a delivery: its key under the queried node and its value. */
export interface DatabaseRecord<T = unknown> {
  key: string;
  value: T;
}

/** The records of a node whose child `orderByChild` equals `equalTo`. */
export interface DatabaseQuery {
  path: string;
  orderByChild: string;
  equalTo: string;
}

/** Ends a listening; calling it again does nothing. */
export type StopListening = () => void;

/**
 * The realtime database. A listening delivers the whole list of matching records in key order: once
 * when it starts (also when nothing matches) and again after every change to them, the app's own
 * writes included. An error ends the listening and is handed to `onError`.
 */
export abstract class RealtimeDatabase {
  abstract listen(
    query: DatabaseQuery,
    onValue: (records: DatabaseRecord[]) => void,
    onError: (error: unknown) => void,
  ): StopListening;
  /** Adds a record under a generated key, which sorts after every key pushed before; resolves to the key once stored. */
  abstract push(path: string, value: unknown): Promise<string>;
  /** Sets the named fields of the record at the path, leaving its other fields. */
  abstract update(path: string, fields: Record<string, unknown>): Promise<void>;
  abstract remove(path: string): Promise<void>;
}

/** Keys compared by code units, the order the database keeps; locale order differs for case and symbols. */
export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
