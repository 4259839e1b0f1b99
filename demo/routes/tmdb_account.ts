/*
 * Reads and changes an account's favorites, watchlist and ratings. The exported handlers are made
 * by factories that fix the list or the media type, and each finds the account through the session
 * before it touches a list. The lists live in the request's account scope inside the demo state,
 * so a write by one request is seen by later reads in the same scope. Helpers that can fail return
 * either their value or a finished error Response, and callers must test for the Response and pass
 * it on.
 */
import {
  accountOfSession,
  isMediaType,
  listsOf,
  type AccountLists,
  type AccountScope,
  type ListName,
  type MediaType,
} from '../account';
import { isRecord } from '../faults';
import { movieById } from '../data/movies';
import { seriesById } from '../data/series';
import { scopeOf, type DemoContext } from '../http';
import type { DemoState } from '../state';
import {
  authenticationFailed,
  invalidParameters,
  pageNumber,
  pageOf,
  tmdbError,
  tmdbFailure,
  tmdbSuccess,
  type TmdbHandler,
} from './tmdb_answers';
import { seriesListItem } from './tmdb_series_shapes';
import { movieListItem } from './tmdb_shapes';

/**
 * The scope travels with the lists because the answer to a write depends on a setting kept there,
 * as added shows.
 */
interface Signed {
  readonly scope: AccountScope;
  readonly lists: AccountLists;
}

/** The signed-in account's lists, or TMDB's 401 for a missing or unknown session. */
function signedIn(c: DemoContext, state: DemoState): Signed | Response {
  const scope = state.scope(scopeOf(c)).account;
  // TMDB goes by the session; the account id in the path does not pick the account.
  const accountId = accountOfSession(scope, c.req.query('session_id'));
  // Callers tell the two outcomes apart with instanceof Response.
  return accountId === undefined
    ? authenticationFailed()
    : { scope, lists: listsOf(scope, accountId) };
}

/**
 * A first favorite normally answers 201 with code 1, and setting it again answers 201 with code
 * 12. With addAnswers200 set on the scope the status is 200 and the codes stay the same.
 */
function added(scope: AccountScope, updated: boolean): Response {
  return tmdbSuccess(scope.addAnswers200 ? 200 : 201, updated ? 12 : 1);
}

/**
 * Sent whether or not the entry was there, so removing something twice gives the same answer both
 * times.
 */
const removed = (): Response => tmdbSuccess(200, 13);

/**
 * A body that is not valid JSON, or is JSON but not a record, becomes undefined. Callers then read
 * undefined fields and answer with a parameter error instead of throwing.
 */
async function bodyOf(c: DemoContext): Promise<Record<string, unknown> | undefined> {
  const body = await c.req.json<unknown>().catch(() => undefined);
  return isRecord(body) ? body : undefined;
}

function knownMedia(type: MediaType, id: number): boolean {
  return (type === 'tv' ? seriesById(id) : movieById(id)) !== undefined;
}

/**
 * The list's name is also the body field that switches it: {"media_type": "tv", "media_id": 5,
 * "favorite": true} adds series 5 to favorites, and false removes it.
 */
function listWrite(list: ListName): TmdbHandler {
  return async (c, state) => {
    const signed = signedIn(c, state);
    if (signed instanceof Response) return signed;
    const body = await bodyOf(c);
    const type = body?.media_type;
    const id = body?.media_id;
    const on = body?.[list];
    if (!isMediaType(type) || typeof id !== 'number' || typeof on !== 'boolean') {
      return invalidParameters();
    }
    if (!knownMedia(type, id)) return tmdbError(404);
    const items = signed.lists[list][type];
    if (!on) {
      items.delete(id);
      return removed();
    }
    // Must be read before the add, or every write would be reported as an update.
    const updated = items.has(id);
    items.add(id);
    return added(signed.scope, updated);
  };
}

export const favoriteWrite = listWrite('favorite');
export const watchlistWrite = listWrite('watchlist');

/**
 * Returns the error to send, or undefined for a rating that may be stored: 0.5 to 10 in steps of
 * 0.5. Doubling tests the step: 8.5 gives 17 and passes, 8.3 gives 16.6 and fails.
 */
function ratingProblem(value: unknown): Response | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return invalidParameters();
  if (value > 10) {
    return tmdbFailure(400, 18, 'Value too high: Value must be less than, or equal to 10.0.');
  }
  if (value <= 0) return tmdbFailure(400, 19, 'Value too low: Value must be greater than 0.0.');
  if (!Number.isInteger(value * 2)) {
    return tmdbFailure(400, 20, 'Value invalid: Values must be a multiple of 0.50.');
  }
  return undefined;
}

/**
 * Gives the path's id only when the demo data has a title of that type, so callers need one check
 * for both.
 */
function mediaId(c: DemoContext, type: MediaType): number | undefined {
  const id = Number(c.req.param('id'));
  return knownMedia(type, id) ? id : undefined;
}

/**
 * The title is checked before the session, so an unknown id gets 404 even from a caller who is not
 * signed in. The list writes check in the other order.
 */
export function ratingWrite(type: MediaType): TmdbHandler {
  return async (c, state) => {
    const id = mediaId(c, type);
    if (id === undefined) return tmdbError(404);
    const signed = signedIn(c, state);
    if (signed instanceof Response) return signed;
    const value = (await bodyOf(c))?.value;
    const problem = ratingProblem(value);
    // The second test tells the type checker that value is a number; ratingProblem has already
    // turned other types away.
    if (problem || typeof value !== 'number') return problem ?? invalidParameters();
    const ratings = signed.lists.rated[type];
    const updated = ratings.has(id);
    ratings.set(id, value);
    return added(signed.scope, updated);
  };
}

export function ratingDelete(type: MediaType): TmdbHandler {
  return (c, state) => {
    const id = mediaId(c, type);
    if (id === undefined) return tmdbError(404);
    const signed = signedIn(c, state);
    if (signed instanceof Response) return signed;
    signed.lists.rated[type].delete(id);
    return removed();
  };
}

export function accountStates(type: MediaType): TmdbHandler {
  return (c, state) => {
    const id = mediaId(c, type);
    if (id === undefined) return tmdbError(404);
    const signed = signedIn(c, state);
    if (signed instanceof Response) return signed;
    // A title without a rating is reported as false and a rated one as an object, such as { value:
    // 8.5 }.
    const rating = signed.lists.rated[type].get(id);
    return c.json({
      id,
      favorite: signed.lists.favorite[type].has(id),
      rated: rating === undefined ? false : { value: rating },
      watchlist: signed.lists.watchlist[type].has(id),
    });
  };
}

function listItem(type: MediaType, id: number) {
  if (type === 'tv') {
    const series = seriesById(id);
    return series && seriesListItem(series);
  }
  const movie = movieById(id);
  return movie && movieListItem(movie);
}

type AccountList = 'favorite' | 'watchlist' | 'rated';

export function accountList(list: AccountList, type: MediaType): TmdbHandler {
  return (c, state) => {
    const signed = signedIn(c, state);
    if (signed instanceof Response) return signed;
    const page = pageNumber(c.req.query('page'));
    if (page instanceof Response) return page;
    const ratings = signed.lists.rated[type];
    // Spreading makes a new array, so the reverse below changes only this answer and not the
    // stored lists.
    const ids = list === 'rated' ? [...ratings.keys()] : [...signed.lists[list][type]];
    if (c.req.query('sort_by') === 'created_at.desc') ids.reverse();
    // Ids with no title in the data drop out before paging, so pageOf works only with entries that
    // can be shown. Rated lists also carry the account's own rating on each item.
    const results = ids.flatMap((id) => {
      const item = listItem(type, id);
      if (!item) return [];
      return [list === 'rated' ? { ...item, rating: ratings.get(id) } : item];
    });
    return c.json(pageOf(results, page));
  };
}
