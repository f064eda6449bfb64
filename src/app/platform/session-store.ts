/** The device key-value store that keeps the session. */
export abstract class SessionStore {
  /** The stored text, or null when the key is absent. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
