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

/** A scope's accounts: the sessions that sign them in, their lists, the test switch. */
export interface AccountScope {
  /** Session id to account id. */
  readonly sessions: Map<string, number>;
  readonly accounts: Map<number, AccountLists>;
  /** Every add answers 200 instead of 201, which the app takes for a failure. */
  addAnswers200: boolean;
}

export function newAccountScope(): AccountScope {
  return { sessions: new Map(), accounts: new Map(), addAnswers200: false };
}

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
