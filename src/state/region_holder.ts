import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences';
import { preferenceKeys } from '../platform/preference_keys';
import { Observable } from '../lib/observable';

const REGION_KEY = preferenceKeys.region;

/** "iran" picks the Iran relays; any other text the default ones. */
export type Region = string;

/** The region until a saved one is loaded. */
export const initialRegion: Region = 'worldwide';

/** The saved region; nothing when none, or an unknown one, is saved. */
export async function savedRegion(preferences: PreferencesStore): Promise<Region | undefined> {
  const stored = await preferences.get(REGION_KEY);
  return stored === 'iran' || stored === 'worldwide' ? stored : undefined;
}

export class RegionHolder extends Observable {
  private region: Region = initialRegion;
  private preferences: PreferencesStore | undefined;

  constructor() {
    super();
    // Start-up awaits a second load of its own, which reports any failure.
    this.loadRegion().catch(() => undefined);
  }

  get currentRegion(): Region {
    return this.region;
  }

  readonly getSnapshot = (): Region => this.region;

  /** Announces nothing: it runs before any screen exists. */
  async loadRegion(): Promise<void> {
    this.preferences = await platform.preferences();
    this.region = (await savedRegion(this.preferences)) ?? this.region;
  }

  async setRegion(region: Region): Promise<void> {
    this.region = region;
    this.notify();
    await this.save();
  }

  private async save(): Promise<void> {
    await this.preferences?.set(REGION_KEY, this.region === 'iran' ? 'iran' : 'worldwide');
  }
}
