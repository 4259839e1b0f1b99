/** The box store as each platform builds it, over stand-ins for the storage it may use. */
async function deviceStore(native: boolean) {
  // The test set-up has loaded the platform already: load the store again over the stand-ins.
  vi.resetModules();
  const kept = new Map<string, string>();
  const secure = {
    setKeyPrefix: vi.fn(async (prefix: string) => void prefix),
    getItem: vi.fn(async (key: string) => kept.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void kept.set(key, value)),
    removeItem: vi.fn(async (key: string) => void kept.delete(key)),
  };
  const idb = {
    createStore: vi.fn(() => 'store'),
    get: vi.fn(async (key: string) => kept.get(key)),
    set: vi.fn(async (key: string, value: string) => void kept.set(key, value)),
    del: vi.fn(async (key: string) => void kept.delete(key)),
  };
  vi.doMock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));
  vi.doMock('idb-keyval', () => idb);
  const { Capacitor } = await import('@capacitor/core');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const { deviceBoxStore } = await import('./box_store');
  return { store: deviceBoxStore(), secure, idb, kept };
}

/** The session's life: stored at sign-in, read, removed at sign-out. */
async function signInAndOut(store: Awaited<ReturnType<typeof deviceStore>>['store']) {
  await store.init();
  const box = await store.openBox('sessionBox');
  await box.put('sessionData', 'session-secret');
  await box.put('accountId', '4321');
  const read = await box.get('sessionData');
  await box.delete('sessionData');
  return { read, afterSignOut: await box.get('sessionData'), account: await box.get('accountId') };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('@aparajita/capacitor-secure-storage');
  vi.doUnmock('idb-keyval');
  localStorage.clear();
  sessionStorage.clear();
});

describe('the session box', () => {
  it('on a phone lives in the secure storage, never in IndexedDB or local storage', async () => {
    const { store, secure, idb, kept } = await deviceStore(true);
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(await signInAndOut(store)).toEqual({
      read: 'session-secret',
      afterSignOut: undefined,
      account: '4321',
    });
    expect(secure.setKeyPrefix).toHaveBeenCalledWith('tevola.');
    expect(secure.setItem.mock.calls).toEqual([
      ['sessionBox/sessionData', 'session-secret'],
      ['sessionBox/accountId', '4321'],
    ]);
    expect(secure.removeItem.mock.calls).toEqual([['sessionBox/sessionData']]);
    expect(Object.fromEntries(kept)).toEqual({ 'sessionBox/accountId': '4321' });
    for (const use of Object.values(idb)) expect(use).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });

  it('on the web lives in IndexedDB', async () => {
    const { store, secure, idb } = await deviceStore(false);
    expect((await signInAndOut(store)).read).toBe('session-secret');
    expect(idb.createStore).toHaveBeenCalledWith('tevola', 'boxes');
    expect(idb.set).toHaveBeenCalledWith('sessionBox/sessionData', 'session-secret', 'store');
    for (const use of Object.values(secure)) expect(use).not.toHaveBeenCalled();
  });
});
