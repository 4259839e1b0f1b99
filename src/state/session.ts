import { platform } from '../platform';

/** The box the signed-in session lives in. Its name and keys are what stored data holds. */
const BOX = 'sessionBox';
const SESSION_ID = 'sessionData';
const ACCOUNT_ID = 'accountId';

/** What the session box holds; either may be missing. The session id is a secret: never log it. */
export interface StoredSession {
  readonly sessionId: string | undefined;
  readonly accountId: string | undefined;
}

// What else forgets the account at sign-out registers itself here, so that the start-up code,
// which needs the session, does not carry it.
const signOutListeners = new Set<() => void>();

/** The only owner of the session box: every read and write of the signed-in session. */
export const session = {
  /** Start-up: the box is opened and closed once, so a store that cannot open stops it. */
  async open(): Promise<void> {
    const box = await platform.boxStore.openBox(BOX);
    await box.close();
  },

  async read(): Promise<StoredSession> {
    const box = await platform.boxStore.openBox(BOX);
    return { sessionId: await box.get(SESSION_ID), accountId: await box.get(ACCOUNT_ID) };
  },

  async isSignedIn(): Promise<boolean> {
    const box = await platform.boxStore.openBox(BOX);
    return (await box.get(SESSION_ID)) !== undefined;
  },

  async signIn(sessionId: string, accountId: string): Promise<void> {
    const box = await platform.boxStore.openBox(BOX);
    await box.put(SESSION_ID, sessionId);
    await box.put(ACCOUNT_ID, accountId);
  },

  /** Runs `forget` first thing at every sign-out. */
  onSignOut(forget: () => void): void {
    signOutListeners.add(forget);
  },

  /**
   * Sign-out forgets the session id (the account id stays, as it always has) and every account
   * list held in memory.
   */
  async signOut(): Promise<void> {
    for (const forget of signOutListeners) forget();
    const box = await platform.boxStore.openBox(BOX);
    await box.delete(SESSION_ID);
  },
};
