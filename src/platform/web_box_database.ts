/** Where the web build keeps its boxes: one IndexedDB database with one object store. */
export const webBoxDatabase = { name: 'tevola', store: 'boxes' } as const;

/**
 * Opens the database (creating it, the first time, as the box store's own open does) and
 * closes it again, so that the box store's open at start-up finds it made. Nothing is read or
 * written; a refusal is left for the box store's own open to report.
 */
export function prepareWebBoxDatabase(): void {
  try {
    const request = indexedDB.open(webBoxDatabase.name);
    request.onupgradeneeded = () => request.result.createObjectStore(webBoxDatabase.store);
    request.onsuccess = () => request.result.close();
  } catch {
    // Reported by the box store at start-up.
  }
}
