import { DEMO_USERNAME } from './keys';

export type MediaType = 'movie' | 'tv';

export function isMediaType(value: unknown): value is MediaType {
  return value === 'movie' || value === 'tv';
}

/** One account's lists; Sets and Maps keep the order items were added in, as TMDB does. */
export interface AccountLists {
  readonly favorite: Record<MediaType, Set<number>>;
  readonly watchlist: Record<MediaType, Set<number>>;
  readonly rated: Record<MediaType, Map<number, number>>;
}

export type ListName = 'favorite' | 'watchlist';

/** A request token of the sign-in flow; validated once the user name and password matched. */
export interface RequestToken {
  readonly expiresAt: Date;
  validated: boolean;
}

/** A scope's accounts: the sessions that sign them in, their lists, the test switches. */
export interface AccountScope {
  /** Session id to account id. */
  readonly sessions: Map<string, number>;
  readonly accounts: Map<number, AccountLists>;
  readonly tokens: Map<string, RequestToken>;
  /** Every add answers 200 instead of 201, which the app takes for a failure. */
  addAnswers200: boolean;
  /** A new session answers 200 without "success" and without a session id. */
  sessionWithoutSuccess: boolean;
}

export function newAccountScope(): AccountScope {
  return {
    sessions: new Map(),
    accounts: new Map(),
    tokens: new Map(),
    addAnswers200: false,
    sessionWithoutSuccess: false,
  };
}

/** The account the demo user name and password sign in to. */
export const DEMO_ACCOUNT = {
  id: 22_004_610,
  name: 'Demo Viewer',
  username: DEMO_USERNAME,
  iso_639_1: 'en',
  iso_3166_1: 'US',
} as const;

/**
 * What the demo account holds when it first signs in within a scope: one movie list and one
 * series list with entries, the other four empty, so a profile page shows both kinds.
 */
export const DEMO_ACCOUNT_SEED = {
  watchlistMovies: [603, 550],
  ratedSeries: [[1396, 8.5]],
} as const;

export function listsOf(scope: AccountScope, accountId: number): AccountLists {
  let lists = scope.accounts.get(accountId);
  if (!lists) {
    lists = {
      favorite: { movie: new Set(), tv: new Set() },
      watchlist: { movie: new Set(), tv: new Set() },
      rated: { movie: new Map(), tv: new Map() },
    };
    scope.accounts.set(accountId, lists);
  }
  return lists;
}

/** Starts the demo account's lists in a scope, unless the account has lists there already. */
export function seedDemoAccount(scope: AccountScope): void {
  if (scope.accounts.has(DEMO_ACCOUNT.id)) return;
  const lists = listsOf(scope, DEMO_ACCOUNT.id);
  for (const id of DEMO_ACCOUNT_SEED.watchlistMovies) lists.watchlist.movie.add(id);
  for (const [id, value] of DEMO_ACCOUNT_SEED.ratedSeries) lists.rated.tv.set(id, value);
}

/** The account a session signs in to; undefined for a missing or unknown session. */
export function accountOfSession(
  scope: AccountScope,
  sessionId: string | undefined,
): number | undefined {
  return sessionId === undefined ? undefined : scope.sessions.get(sessionId);
}

/** A view of the lists for the control API, in plain JSON. */
export function describeAccounts(scope: AccountScope) {
  return {
    addAnswers200: scope.addAnswers200,
    sessionWithoutSuccess: scope.sessionWithoutSuccess,
    sessions: Object.fromEntries(scope.sessions),
    accounts: Object.fromEntries(
      [...scope.accounts].map(([id, lists]) => [
        id,
        {
          favorite: { movie: [...lists.favorite.movie], tv: [...lists.favorite.tv] },
          watchlist: { movie: [...lists.watchlist.movie], tv: [...lists.watchlist.tv] },
          rated: {
            movie: Object.fromEntries(lists.rated.movie),
            tv: Object.fromEntries(lists.rated.tv),
          },
        },
      ]),
    ),
  };
}
