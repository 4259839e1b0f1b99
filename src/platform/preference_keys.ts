/** Where the preferences plugin keeps each value in a web page's local storage. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/** The saved settings' keys; the page's own scripts read two of them before the app starts. */
export const preferenceKeys = { theme: 'theme', region: 'region' } as const;
