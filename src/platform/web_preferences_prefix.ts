/** Where the preferences plugin keeps each value in a web page's local storage. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';
