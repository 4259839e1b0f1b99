/*
 * Keeps the current theme in memory, restores it from the preferences store by name and saves it
 * back the same way. A load must have obtained the store handle before a change can be persisted.
 */
import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences';
import { preferenceKeys } from '../platform/preference_keys';
import { Observable } from '../lib/observable';
import { AppThemes, sameTheme, themeNames, type AppTheme } from '../lib/themes';

const THEME_KEY = preferenceKeys.theme;

/** The saved name of a theme, found by comparing the whole theme; orange when none matches. */
const saveOrder = themeNames.filter(([name]) => name !== 'orange');

export class ThemeHolder extends Observable {
  private theme: AppTheme;
  private preferences: PreferencesStore | undefined;

  constructor(initial: AppTheme = AppThemes.orangeTheme) {
    super();
    this.theme = initial;
    // Start-up awaits a second load of its own, which reports any failure.
    this.loadTheme().catch(() => undefined);
  }

  get currentTheme(): AppTheme {
    return this.theme;
  }

  readonly getSnapshot = (): AppTheme => this.theme;

  async loadTheme(): Promise<void> {
    this.preferences = await platform.preferences();
    const stored = await this.preferences.get(THEME_KEY);
    // Nothing saved: the theme stays and subscribers hear nothing.
    if (stored === null) return;
    const match = themeNames.find(([name]) => name === stored);
    if (match !== undefined) this.theme = match[1];
    this.notify();
  }

  async setTheme(theme: AppTheme): Promise<void> {
    this.theme = theme;
    // Subscribers see the new theme without waiting for the store, and it stays in force even if
    // the save rejects.
    this.notify();
    await this.save();
  }

  private async save(): Promise<void> {
    // Orange is left out of the search because it is also the fallback, so a theme matching no
    // entry is saved as "orange".
    const name = saveOrder.find(([, theme]) => sameTheme(theme, this.theme))?.[0] ?? 'orange';
    await this.preferences?.set(THEME_KEY, name);
  }
}
