/*
 * Keeps text values in named boxes, in the secure storage on a phone and in IndexedDB in a
 * browser. deviceBoxStore picks an opener; the store runs it at init, or at the first openBox, and
 * keeps the storage it yields. Boxes of a store share that storage and are told apart only by the
 * prefix on their keys.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { webBoxDatabase } from './web_box_database';

/** One named box of text values. The session box holds a secret: never log its values. */
export interface Box {
  get(key: string): Promise<string | undefined>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  close(): Promise<void>;
}

/** The key-value box store, kept in the app's private storage. */
export interface BoxStore {
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
  close(): Promise<void>;
}

interface TextStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Key accountId of box sessionBox is stored as sessionBox/accountId. Box names without a slash
 * keep the keys of two boxes distinct.
 */
class KeyedBox implements Box {
  constructor(
    private readonly storage: TextStorage,
    private readonly name: string,
  ) {}
  get(key: string) {
    return this.storage.get(`${this.name}/${key}`);
  }
  put(key: string, value: string) {
    return this.storage.set(`${this.name}/${key}`, value);
  }
  delete(key: string) {
    return this.storage.remove(`${this.name}/${key}`);
  }
  async close() {}
}

class StorageBoxStore implements BoxStore {
  private storage: TextStorage | undefined;
  constructor(private readonly open: () => Promise<TextStorage>) {}
  async init() {
    // The field is set only once opening succeeds, so a failed init can be tried again, and an
    // init after a successful one does nothing.
    this.storage ??= await this.open();
  }
  async openBox(name: string): Promise<Box> {
    await this.init();
    // The cast holds because init has either set the storage or thrown.
    return new KeyedBox(this.storage as TextStorage, name);
  }
  async close() {}
}

async function indexedDbStorage(): Promise<TextStorage> {
  const store: UseStore = createStore(webBoxDatabase.name, webBoxDatabase.store);
  // The database opens at its first use: open it here, so a refused IndexedDB stops start-up.
  await store('readonly', () => undefined);
  return {
    async get(key) {
      // IndexedDB can hold values of other types; anything but a string counts as absent.
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : undefined;
    },
    set: (key, value) => set(key, value, store),
    remove: (key) => del(key, store),
  };
}

// On a phone the session id lives in the Keychain / Keystore-backed storage.
async function secureStorage(): Promise<TextStorage> {
  // Awaited before the storage is handed out, so no key is read or written without the prefix.
  await SecureStorage.setKeyPrefix('tevola.');
  return {
    async get(key) {
      return (await SecureStorage.getItem(key)) ?? undefined;
    },
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

export function deviceBoxStore(): BoxStore {
  return new StorageBoxStore(Capacitor.isNativePlatform() ? secureStorage : indexedDbStorage);
}

export class MemoryBoxStore extends StorageBoxStore {
  readonly values: Map<string, string>;
  constructor(initial: Record<string, string> = {}) {
    // A local map, because the closures are built before super() returns, when `this` cannot be
    // used yet. Initial keys must be full ones, such as sessionBox/accountId.
    const values = new Map(Object.entries(initial));
    super(async () => ({
      get: async (key) => values.get(key),
      set: async (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
    }));
    this.values = values;
  }
}
