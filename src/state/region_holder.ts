import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences';
import { Observable } from '../lib/observable';

const REGION_KEY = 'region';

/** "iran" picks the Iran relays; any other text the default ones. */
export type Region = string;

export class RegionHolder extends Observable {
  private region: Region = 'worldwide';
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
    const stored = await this.preferences.get(REGION_KEY);
    if (stored === 'iran' || stored === 'worldwide') this.region = stored;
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
