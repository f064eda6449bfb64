import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** A write that ended without a status (the connection dropped, or no answer in time): it may have landed. */
export function isLostReply(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}

/** One attempt of a write whose reply may be lost. */
export interface CheckedWrite<T> {
  /** Names the write the same way on every attempt: the record it stores and what it holds. */
  key: string;
  /** One read: what this attempt stores, when it is already stored; undefined when it is not. */
  stored(): Promise<T | undefined>;
  /** Sends the write; resolves with what it stored. */
  send(): Promise<T>;
}

/**
 * Remembers the writes whose reply was lost. The next attempt of such a write first reads whether
 * the lost one landed: then nothing more is sent; otherwise the write is sent once.
 */
@Injectable({ providedIn: 'root' })
export class LostReplies {
  private readonly unsure = new Map<string, () => Promise<unknown>>();
  /** The retry of an unsure write under way: another attempt at the same time shares its outcome. */
  private readonly retrying = new Map<string, Promise<unknown>>();

  send<T>(write: CheckedWrite<T>): Promise<T> {
    const running = this.retrying.get(write.key) as Promise<T> | undefined;
    if (running) return running;
    if (!this.unsure.has(write.key)) return this.attempt(write);
    const retry = this.attempt(write).finally(() => this.retrying.delete(write.key));
    this.retrying.set(write.key, retry);
    return retry;
  }

  /** Forgets every mark, at sign-out. */
  clear(): void {
    this.unsure.clear();
  }

  private async attempt<T>(write: CheckedWrite<T>): Promise<T> {
    const lost = this.unsure.get(write.key) as (() => Promise<T | undefined>) | undefined;
    if (lost) {
      // A failing read leaves the write unsure: the attempt after it reads again.
      const stored = await lost();
      this.unsure.delete(write.key);
      if (stored !== undefined) return stored;
    }
    try {
      return await write.send();
    } catch (error) {
      if (isLostReply(error)) this.unsure.set(write.key, () => write.stored());
      throw error;
    }
  }

  /** Whether the last attempt of this write lost its reply and has not been checked since. */
  isUnsure(key: string): boolean {
    return this.unsure.has(key);
  }
}
