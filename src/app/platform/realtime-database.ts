import { NoAnswerError, whenLate } from '../shared/time-limit';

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

type OnValue = (records: DatabaseRecord[]) => void;
type OnError = (error: unknown) => void;

/**
 * The realtime database. A listening delivers the whole list of matching records in key order: once
 * when it starts (also when nothing matches) and again after every change to them, the app's own
 * writes included. An error ends the listening and is handed to `onError`.
 */
export abstract class RealtimeDatabase {
  abstract listen(query: DatabaseQuery, onValue: OnValue, onError: OnError): StopListening;
  /**
   * A new key for a record under the path, made on the device and sorting after every key made before,
   * as the database makes the keys of pushed records. Nothing is written.
   */
  abstract newKey(path: string): Promise<string>;
  /** Stores the value at the path in place of what was there; writing it again changes nothing. */
  abstract set(path: string, value: unknown): Promise<void>;
  /** Sets the named fields of the record at the path, leaving its other fields. */
  abstract update(path: string, fields: Record<string, unknown>): Promise<void>;
  abstract remove(path: string): Promise<void>;
}

/** Keys compared by code units, the order the database keeps; locale order differs for case and symbols. */
export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Runs a listening that ends with a NoAnswerError, as a failed one does, when its first delivery has
 * not come within `limit` ms.
 */
export function listenWithin(
  limit: number,
  listen: (onValue: OnValue, onError: OnError) => StopListening,
  onValue: OnValue,
  onError: OnError,
): StopListening {
  let ended = false;
  let stop: StopListening = () => undefined;
  const cancel = whenLate(limit, () => {
    ended = true;
    stop();
    onError(new NoAnswerError(limit));
  });
  stop = listen(
    (records) => {
      if (ended) return;
      cancel();
      onValue(records);
    },
    (error) => {
      if (ended) return;
      ended = true;
      cancel();
      onError(error);
    },
  );
  if (ended) stop();
  return () => {
    ended = true;
    cancel();
    stop();
  };
}

/** One read of what a query selects: the first delivery of a listening, which then ends. */
export function firstDelivery(db: RealtimeDatabase, query: DatabaseQuery): Promise<DatabaseRecord[]> {
  return new Promise((resolve, reject) => {
    // Ended once the callback has returned, so also when a layer calls back before `listen` returns.
    const stop = db.listen(
      query,
      (records) => {
        queueMicrotask(() => stop());
        resolve(records);
      },
      (error) => {
        queueMicrotask(() => stop());
        reject(error);
      },
    );
  });
}
