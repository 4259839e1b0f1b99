import { decodeObject, isJsonObject, numberField } from '../../lib/json';
import { Exception } from '../../lib/exception';
import { getBaseUrl } from './addresses';
import { parseMovieList, parseSeriesList, type Movie, type Series } from './records';
import { catalogueUrl, getCatalogueBody, tmdbApiKey } from './request';
import { http } from '../../platform';
import type { HttpResponse } from '../../platform/http';

/** The TMDB media word: "movie" for movies, "tv" for series. */
export type MediaKind = 'movie' | 'tv';

/** The signed-in session as the caller holds it; either part may be missing. */
export interface AccountSession {
  readonly sessionId: string | undefined;
  readonly accountId: string | undefined;
}

/**
 * Changes to the signed-in account. Each fails with an `Exception` carrying the text the user
 * is shown when the service does not confirm it, or with the transport's own failure.
 */
export interface AccountActions {
  addFavorite(session: AccountSession, id: number): Promise<void>;
  removeFromFavorite(session: AccountSession, id: number): Promise<void>;
  addWatchList(session: AccountSession, id: number): Promise<void>;
  removeFromWatchList(session: AccountSession, id: number): Promise<void>;
  addRating(session: AccountSession, id: number, value: number): Promise<void>;
  removeRating(session: AccountSession, id: number): Promise<void>;
}

const HEADERS = { 'Content-Type': 'application/json;charset=utf-8' } as const;

/** The query of every account address. It holds the session id: never log it. */
const credentials = (sessionId: string) =>
  `?api_key=${tmdbApiKey()}&session_id=${encodeURIComponent(sessionId)}`;

interface ActionRequest {
  /** The failure's text when the answer is not the success status. */
  readonly failure: string;
  readonly success: number;
  readonly needsAccount: boolean;
  readonly send: (sessionId: string, accountId: string) => Promise<HttpResponse>;
}

async function runAction(
  { sessionId, accountId }: AccountSession,
  { failure, success, needsAccount, send }: ActionRequest,
): Promise<void> {
  // The controls are shown only while signed in; a session lost since then sends nothing.
  if (sessionId === undefined || (needsAccount && accountId === undefined)) {
    throw new Exception(failure);
  }
  const response = await send(sessionId, accountId ?? '');
  if (response.status !== success) throw new Exception(failure);
}

function accountActions(kind: MediaKind): AccountActions {
  // Account changes always go to the default relay, whatever the region.
  const base = () => getBaseUrl('worldwide');
  const word = kind === 'movie' ? 'movie' : 'serie';

  const listChange = (
    session: AccountSession,
    list: 'favorite' | 'watchlist',
    on: boolean,
    id: number,
    failure: string,
  ) =>
    runAction(session, {
      failure,
      success: on ? 201 : 200,
      needsAccount: true,
      send: (sessionId, accountId) =>
        http.post(
          `${base()}account/${encodeURIComponent(accountId)}/${list}${credentials(sessionId)}`,
          HEADERS,
          JSON.stringify({ media_type: kind, media_id: id, [list]: on }),
        ),
    });

  const ratingUrl = (id: number, sessionId: string) =>
    `${base()}${kind}/${id}/rating${credentials(sessionId)}`;

  return {
    addFavorite: (session, id) =>
      listChange(session, 'favorite', true, id, `Failed to add ${word} to favorites`),
    removeFromFavorite: (session, id) =>
      listChange(session, 'favorite', false, id, `Failed to remove ${word} from favorites`),
    addWatchList: (session, id) =>
      listChange(session, 'watchlist', true, id, `Failed to add ${word} to watchlist`),
    removeFromWatchList: (session, id) =>
      listChange(session, 'watchlist', false, id, `Failed to remove ${word} from watchlist`),
    addRating: (session, id, value) =>
      runAction(session, {
        failure: `Failed to add rating for ${id}`,
        success: 201,
        needsAccount: false,
        send: (sessionId) =>
          http.post(ratingUrl(id, sessionId), HEADERS, JSON.stringify({ value })),
      }),
    removeRating: (session, id) =>
      runAction(session, {
        failure: `Failed to remove rating for ${id}`,
        success: 200,
        needsAccount: false,
        send: (sessionId) => http.delete(ratingUrl(id, sessionId), HEADERS),
      }),
  };
}

export const movieAccountActions: AccountActions = accountActions('movie');
export const seriesAccountActions: AccountActions = accountActions('tv');

/** How the signed-in user has marked a title. */
export interface AccountState {
  readonly watchlist: boolean | null;
  readonly favorite: boolean | null;
  /** Whether the answer holds a rating object. */
  readonly rated: boolean;
  /** Unset (undefined) while not rated; null when the rating object holds no number. */
  readonly ratingValue: number | null | undefined;
}

const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/**
 * The account state of a title through the region's relay. Without a session id the service
 * is sent "null" and refuses it: this gives undefined, as for any answer but 200 and any
 * failure.
 */
export async function fetchAccountState(
  kind: MediaKind,
  id: number,
  region: string,
  sessionId: string | undefined,
): Promise<AccountState | undefined> {
  try {
    const response = await http.get(
      `${getBaseUrl(region)}${kind}/${id}/account_states?api_key=${tmdbApiKey()}` +
        `&session_id=${encodeURIComponent(sessionId ?? 'null')}`,
    );
    if (response.status !== 200) return undefined;
    const answer = decodeObject(response.body);
    const ratedMember = answer['rated'];
    // Anything but a rating object (false, or a malformed value) counts as not rated.
    const rated = isJsonObject(ratedMember);
    const value = rated ? ratedMember['value'] : undefined;
    return {
      watchlist: flag(answer['watchlist']),
      favorite: flag(answer['favorite']),
      rated,
      ratingValue: !rated ? undefined : (numberField(value) ?? null),
    };
  } catch {
    // Errors are not shown: the page keeps its account state unset.
    return undefined;
  }
}

export type AccountListPath =
  | 'watchlist/movies'
  | 'watchlist/tv'
  | 'favorite/movies'
  | 'favorite/tv'
  | 'rated/movies'
  | 'rated/tv';

/**
 * One list of the signed-in account through the region's relay; the query holds the session
 * id. A refused status fails with "Failed to load " and the list's path.
 */
async function fetchAccountList<T>(
  path: AccountListPath,
  region: string,
  { sessionId, accountId }: AccountSession,
  parse: (body: string) => T[],
): Promise<T[]> {
  if (accountId === undefined || sessionId === undefined) throw new Exception('Not signed in');
  const url = catalogueUrl(
    region,
    `account/${encodeURIComponent(accountId)}/${path}`,
    `&session_id=${encodeURIComponent(sessionId)}`,
  );
  return parse(await getCatalogueBody(url, `Failed to load ${path}`));
}

type ListFetch<T> = (region: string, session: AccountSession) => Promise<T[]>;

export const fetchMovieWatchList: ListFetch<Movie> = (region, session) =>
  fetchAccountList('watchlist/movies', region, session, parseMovieList('profile'));
export const fetchTvWatchList: ListFetch<Series> = (region, session) =>
  fetchAccountList('watchlist/tv', region, session, parseSeriesList('profile'));
export const fetchFavoriteMovies: ListFetch<Movie> = (region, session) =>
  fetchAccountList('favorite/movies', region, session, parseMovieList('profile'));
export const fetchFavoriteSeries: ListFetch<Series> = (region, session) =>
  fetchAccountList('favorite/tv', region, session, parseSeriesList('profile'));
export const fetchRatedMovies: ListFetch<Movie> = (region, session) =>
  fetchAccountList('rated/movies', region, session, parseMovieList('profile'));
export const fetchRatedTv: ListFetch<Series> = (region, session) =>
  fetchAccountList('rated/tv', region, session, parseSeriesList('profile'));
