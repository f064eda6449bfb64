import { Injectable } from '@angular/core';

/**
 * Entries of the plans frame, handed to the tab on show. The tabs sit in the frame's own outlet,
 * which fires no entry event of its own when the member comes back to the frame from another tab.
 */
@Injectable()
export class PlansTabEntries {
  private readonly onEntry = new Map<string, () => void>();

  /** The tab's live page; returns the unregistration for its destruction. */
  register(tab: string, entered: () => void): () => void {
    this.onEntry.set(tab, entered);
    return () => {
      if (this.onEntry.get(tab) === entered) this.onEntry.delete(tab);
    };
  }

  /** The frame came back on screen with that tab showing. */
  frameEntered(tab: string): void {
    this.onEntry.get(tab)?.();
  }
}
