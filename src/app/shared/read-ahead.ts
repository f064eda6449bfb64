/** How long a read started ahead of its screen may be served to it; an older one is read again. */
export const READ_AHEAD_MS = 5000;

/**
 * A read started ahead of the screen that needs it, under a key naming what it reads (the member
 * and the day, say). The screen takes it once, while it is fresh and for the same key; otherwise
 * the screen reads anew. A read that fails, or that a write went out after, is never served.
 */
export class ReadAhead<T> {
  private held?: { key: string; startedAt: number; read: T };

  /** Starts `read` now, unless a fresh one of this key is held; `parts` are the promises it is made of. */
  start(key: string, read: () => T, parts: (read: T) => Promise<unknown>[]): void {
    if (this.held?.key === key && this.isFresh(this.held.startedAt)) return;
    const held = { key, startedAt: Date.now(), read: read() };
    this.held = held;
    const drop = () => {
      if (this.held === held) this.held = undefined;
    };
    for (const part of parts(held.read)) part.catch(drop);
  }

  /** The held read of this key if it is still fresh, a new one otherwise; nothing is held after. */
  take(key: string, read: () => T): T {
    const held = this.held;
    this.held = undefined;
    return held && held.key === key && this.isFresh(held.startedAt) ? held.read : read();
  }

  /**
   * Sends a write that changes what is read. The held read is dropped as the write starts, and so
   * is one started while it is on its way, once it settles: landed or failed, since a failed write
   * may still have been stored.
   */
  async whileWriting<R>(write: () => Promise<R>): Promise<R> {
    this.held = undefined;
    try {
      return await write();
    } finally {
      this.held = undefined;
    }
  }

  private isFresh(startedAt: number): boolean {
    return Date.now() - startedAt < READ_AHEAD_MS;
  }
}
