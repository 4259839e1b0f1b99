import { showErrorDialog } from '../../navigation/error_dialog';
import { isJsonObject, type JsonObject } from './credit_lists';
import { getBaseUrl } from './addresses';
import { decodeObject, tmdbApiKey } from './request';
import { http, platform } from '../../platform';
import type { HttpResponse } from '../../platform/http';

/** The TMDB media word: "movie" for films, "tv" for series. */
export type MediaKind = 'movie' | 'tv';

/**
 * Changes to the signed-in account. Each returns at once to a caller that does not wait; a
 * failure shows the error dialog, success shows nothing, and no promise ever rejects.
 */
export interface AccountActions {
  addFavorite(id: number): Promise<void>;
  removeFromFavorite(id: number): Promise<void>;
  addWatchList(id: number): Promise<void>;
  removeFromWatchList(id: number): Promise<void>;
  addRating(id: number, value: number): Promise<void>;
  removeRating(id: number): Promise<void>;
}

const HEADERS = { 'Content-Type': 'application/json;charset=utf-8' } as const;

interface Session {
  readonly sessionId: string | undefined;
  readonly accountId: string | undefined;
}

async function readSession(): Promise<Session> {
  const box = await platform.boxStore.openBox('sessionBox');
  return { sessionId: await box.get('sessionData'), accountId: await box.get('accountId') };
}

/** The query of every account address. It holds the session id: never log it. */
const credentials = (sessionId: string) =>
  `?api_key=${tmdbApiKey()}&session_id=${encodeURIComponent(sessionId)}`;

interface ActionRequest {
  /** The dialog text when the answer is not the success status. */
  readonly failure: string;
  readonly success: number;
  readonly needsAccount: boolean;
  readonly send: (sessionId: string, accountId: string) => Promise<HttpResponse>;
}

async function runAction({ failure, success, needsAccount, send }: ActionRequest): Promise<void> {
  try {
    const { sessionId, accountId } = await readSession();
    // The controls are shown only while signed in; a session lost since then sends nothing.
    if (sessionId === undefined || (needsAccount && accountId === undefined)) {
      showErrorDialog(failure);
      return;
    }
    const response = await send(sessionId, accountId ?? '');
    if (response.status !== success) showErrorDialog(failure);
  } catch (error) {
    showErrorDialog(error instanceof Error ? error.message : String(error));
  }
}

export function accountActions(kind: MediaKind): AccountActions {
  // Account changes always go to the default relay, whatever the region.
  const base = () => getBaseUrl('worldwide');
  const word = kind === 'movie' ? 'movie' : 'serie';

  const listChange = (list: 'favorite' | 'watchlist', on: boolean, id: number, failure: string) =>
    runAction({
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
    addFavorite: (id) => listChange('favorite', true, id, `Failed to add ${word} to favorites`),
    removeFromFavorite: (id) =>
      listChange('favorite', false, id, `Failed to remove ${word} from favorites`),
    addWatchList: (id) => listChange('watchlist', true, id, `Failed to add ${word} to watchlist`),
    removeFromWatchList: (id) =>
      listChange('watchlist', false, id, `Failed to remove ${word} from watchlist`),
    addRating: (id, value) =>
      runAction({
        failure: `Failed to add rating for ${id}`,
        success: 201,
        needsAccount: false,
        send: (sessionId) =>
          http.post(ratingUrl(id, sessionId), HEADERS, JSON.stringify({ value })),
      }),
    removeRating: (id) =>
      runAction({
        failure: `Failed to remove rating for ${id}`,
        success: 200,
        needsAccount: false,
        send: (sessionId) => http.delete(ratingUrl(id, sessionId), HEADERS),
      }),
  };
}

export const movieAccountActions: AccountActions = accountActions('movie');
export const serieAccountActions: AccountActions = accountActions('tv');

/** How the signed-in user has marked a title. */
export interface AccountState {
  readonly watchlist: boolean | null;
  readonly favorite: boolean | null;
  /** false, or the object holding the user's rating. */
  readonly rated: false | JsonObject;
  /** Unset (undefined) while not rated; null when the rating object holds no number. */
  readonly ratingValue: number | null | undefined;
}

const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/**
 * The account state of a title through the region's relay. Without a stored session the
 * service refuses "null" and this gives undefined, as for any answer but 200 and any failure.
 */
export async function fetchAccountState(
  kind: MediaKind,
  id: number,
  region: string,
): Promise<AccountState | undefined> {
  try {
    const { sessionId } = await readSession();
    const response = await http.get(
      `${getBaseUrl(region)}${kind}/${id}/account_states?api_key=${tmdbApiKey()}` +
        `&session_id=${encodeURIComponent(sessionId ?? 'null')}`,
    );
    if (response.status !== 200) return undefined;
    const answer = decodeObject(response.body);
    const ratedMember = answer['rated'];
    // Anything but a rating object (false, or a malformed value) counts as not rated.
    const rated = isJsonObject(ratedMember) ? ratedMember : false;
    const value = rated === false ? undefined : rated['value'];
    return {
      watchlist: flag(answer['watchlist']),
      favorite: flag(answer['favorite']),
      rated,
      ratingValue: rated === false ? undefined : typeof value === 'number' ? value : null,
    };
  } catch {
    // Errors are not shown: the page keeps its account state unset.
    return undefined;
  }
}
