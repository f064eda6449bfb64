/*
 * Keeps session text in Capacitor Preferences: `get` unwraps the plug-in's result object and gives
 * its `value`, which is null for an absent key, and failures reach the caller as rejections.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { SessionStore } from './session-store';

/** Capacitor Preferences in its default group; localStorage in the browser. */
@Injectable()
export class PreferencesSessionStore extends SessionStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
