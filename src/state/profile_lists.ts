import { runState } from '../lib/run_state';
import type { Movie, Series } from '../services/tmdb/records';
import { session } from './session';

/** The six lists of the signed-in account. */
export interface ProfileLists {
  readonly moviesWatchList: readonly Movie[];
  readonly tvWatchList: readonly Series[];
  readonly movieFavorites: readonly Movie[];
  readonly tvFavorites: readonly Series[];
  readonly movieRated: readonly Movie[];
  readonly tvRated: readonly Series[];
}

/**
 * Where a fetch of the lists started: the session it asks for, and the sign-outs so far. An
 * answer is kept only for the same session with no sign-out since.
 */
export interface ListsTicket {
  readonly sessionId: string;
  readonly era: number;
}

/**
 * The account lists of the run, tied to the session they were fetched for: a profile gets only
 * its own session's lists, and a sign-out forgets them all.
 */
class ProfileListsHolder {
  private era = 0;
  private sessionId: string | undefined;
  private lists: Partial<ProfileLists> = {};

  ticket(sessionId: string): ListsTicket {
    return { sessionId, era: this.era };
  }

  /** The lists kept for this session so far; none for any other. */
  keptFor(sessionId: string): Partial<ProfileLists> {
    return sessionId === this.sessionId ? this.lists : {};
  }

  /** Keeps a fetched list, unless the lists were cleared after its fetch started. */
  keep<K extends keyof ProfileLists>(ticket: ListsTicket, key: K, value: ProfileLists[K]): void {
    if (ticket.era !== this.era) return;
    if (ticket.sessionId !== this.sessionId) {
      this.sessionId = ticket.sessionId;
      this.lists = {};
    }
    this.lists = { ...this.lists, [key]: value };
  }

  /** Forgets every list, and every answer still on its way. */
  clear(): void {
    this.era += 1;
    this.sessionId = undefined;
    this.lists = {};
  }
}

export const profileLists = new ProfileListsHolder();
runState(() => profileLists.clear());
session.onSignOut(() => profileLists.clear());
