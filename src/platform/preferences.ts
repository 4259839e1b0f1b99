import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { WEB_PREFERENCES_PREFIX } from './preference_keys';

/** The platform's store of text settings by key. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

/**
 * On the web the plugin keeps each value in local storage under its prefix and the key. Reading
 * that directly keeps the plugin's web code, fetched on first use, off start-up.
 */
export const webPreferences: PreferencesStore = {
  async get(key) {
    return localStorage.getItem(WEB_PREFERENCES_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFERENCES_PREFIX + key, value);
  },
};

export const devicePreferences = (): PreferencesStore =>
  Capacitor.isNativePlatform() ? capacitorPreferences : webPreferences;

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  /** When set, every access fails, as a store that cannot be obtained. */
  broken = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    if (this.broken) throw new Error('preferences unavailable');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.broken) throw new Error('preferences unavailable');
    this.values.set(key, value);
  }
}
