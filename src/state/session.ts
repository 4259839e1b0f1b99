import { platform } from '../platform';
import { profileLists } from './profile_lists';

/** The box the signed-in session lives in. Its name and keys are what stored data holds. */
const BOX = 'sessionBox';
const SESSION_ID = 'sessionData';
const ACCOUNT_ID = 'accountId';

/** What the session box holds; either may be missing. The session id is a secret: never log it. */
export interface StoredSession {
  readonly sessionId: string | undefined;
  readonly accountId: string | undefined;
}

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

  /**
   * Sign-out forgets the session id (the account id stays, as it always has) and every account
   * list held in memory.
   */
  async signOut(): Promise<void> {
    profileLists.clear();
    const box = await platform.boxStore.openBox(BOX);
    await box.delete(SESSION_ID);
  },
};
