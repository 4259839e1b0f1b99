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
  // What createStore returns is itself a function, which the store calls once with 'readonly' at
  // init. It is handed back as `database`, so a test can check that this very object is passed
  // along with each write.
  const store = vi.fn(async (mode: string, use: (objects: unknown) => unknown) => use(mode));
  const idb = {
    createStore: vi.fn(() => store),
    get: vi.fn(async (key: string) => kept.get(key)),
    set: vi.fn(async (key: string, value: string) => void kept.set(key, value)),
    del: vi.fn(async (key: string) => void kept.delete(key)),
  };
  // Unlike vi.mock, doMock is not hoisted: it affects only imports that run after it, which is why
  // box_store is imported dynamically further down.
  vi.doMock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));
  vi.doMock('idb-keyval', () => idb);
  const { Capacitor } = await import('@capacitor/core');
  // The spy has to be in place before deviceBoxStore() is called, since that call picks the
  // storage.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const { deviceBoxStore } = await import('./box_store');
  return { store: deviceBoxStore(), secure, idb, kept, database: store };
}

/** The session's life: stored at sign-in, read, removed at sign-out. */
async function signInAndOut(store: Awaited<ReturnType<typeof deviceStore>>['store']) {
  await store.init();
  const box = await store.openBox('sessionBox');
  await box.put('sessionData', 'session-secret');
  await box.put('accountId', '4321');
  const read = await box.get('sessionData');
  // Only one of the two keys is deleted, so the account read afterwards shows that a delete leaves
  // its neighbours alone.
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
    // Both web storages inherit setItem from this prototype, so one spy covers them. It also
    // catches a value written and removed again, which the length check at the end would miss.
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
    // createStore is among these, so the phone must not even set up the database.
    for (const use of Object.values(idb)) expect(use).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });

  it('on the web lives in IndexedDB', async () => {
    const { store, secure, idb, database } = await deviceStore(false);
    expect((await signInAndOut(store)).read).toBe('session-secret');
    expect(idb.createStore).toHaveBeenCalledWith('tevola', 'boxes');
    expect(idb.set).toHaveBeenCalledWith('sessionBox/sessionData', 'session-secret', database);
    for (const use of Object.values(secure)) expect(use).not.toHaveBeenCalled();
  });
});

describe('opening the box store', () => {
  /** An IndexedDB that refuses to open any database, as a browser with storage turned off does. */
  function refusingIndexedDb() {
    const open = vi.fn(() => {
      const request: Partial<IDBOpenDBRequest> = {
        error: new DOMException(
          'The user denied permission to access the database.',
          'UnknownError',
        ),
      };
      // The error is fired on a later turn because the caller attaches onerror only after open has
      // returned the request.
      setTimeout(() => request.onerror?.call(request as IDBOpenDBRequest, new Event('error')));
      return request;
    });
    vi.stubGlobal('indexedDB', { open });
    return open;
  }

  // The outer clean-up restores spies but not stubbed globals, so the fake indexedDB is removed
  // here.
  afterEach(() => vi.unstubAllGlobals());

  it('on the web opens IndexedDB at init, so a refusal fails there and not at the first use', async () => {
    vi.resetModules();
    const open = refusingIndexedDb();
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const { deviceBoxStore } = await import('./box_store');
    await expect(deviceBoxStore().init()).rejects.toThrow('denied permission');
    expect(open).toHaveBeenCalledWith('tevola');
  });

  it('on a phone fails at init when the secure storage refuses', async () => {
    const { store, secure } = await deviceStore(true);
    // Setting the prefix is the first step of init on a phone, so one rejection there must come
    // out of init with its message unchanged.
    secure.setKeyPrefix.mockRejectedValueOnce(new Error('Keystore unavailable'));
    await expect(store.init()).rejects.toThrow('Keystore unavailable');
  });
});
