/*
 * Builds the router that serves TMDB's API from a table of method, path and handler. Each request
 * meets the API key check first, then the handler whose method and path match, and last a
 * catch-all that answers 404. The handlers hold no state of their own here: the demo state is
 * passed to them on each call. The sign-in paths join the table only when the caller asks for
 * them, so without that option they end at the catch-all.
 */
import { Hono } from 'hono';
import { MOVIE_GENRES, TV_GENRES } from '../data/genres';
import type { DemoEnv } from '../http';
import { TMDB_API_KEY } from '../keys';
import type { DemoState } from '../state';
import {
  accountList,
  accountStates,
  favoriteWrite,
  ratingDelete,
  ratingWrite,
  watchlistWrite,
} from './tmdb_account';
import { tmdbError, type TmdbHandler } from './tmdb_answers';
import { accountAnswer, deleteSession, newSession, newToken, validateWithLogin } from './tmdb_auth';
import {
  discoverMovies,
  movieCreditsAnswer,
  movieDetailsAnswer,
  movieImagesAnswer,
  movieWatchProviders,
  popularMovies,
  trendingMovies,
} from './tmdb_movies';
import {
  personDetailsAnswer,
  personImagesAnswer,
  personMovieCreditsAnswer,
  personSeriesCreditsAnswer,
} from './tmdb_people';
import { searchMovies, searchPeople, searchSeries } from './tmdb_search';
import {
  discoverSeries,
  episodeAnswer,
  popularSeries,
  seasonAnswer,
  seriesCredits,
  seriesDetailsAnswer,
  seriesExternalIdsAnswer,
  trendingSeries,
} from './tmdb_series';

export { tmdbError } from './tmdb_answers';

/**
 * One row of the routing table. The rows are plain data, so adding an endpoint means adding a row,
 * and the loop in createTmdbRoutes registers it.
 */
interface TmdbEndpoint {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** TMDB's v3 path, with hono parameters such as :id. */
  readonly path: string;
  /**
   * Called with the request context and the demo state. Rows whose handler comes from a factory,
   * such as accountStates('movie'), run that factory once when the module loads, so such a handler
   * must take its state from this call.
   */
  readonly handle: TmdbHandler;
}

/**
 * The digits-only pattern keeps words out of the id: "/movie/popular" cannot match "/movie/:id",
 * whatever the order of the rows, and "/movie/abc" matches no row and gets the 404. Handlers can
 * therefore turn the parameter into a number without checking for text.
 */
const ID = ':id{[0-9]+}';
/**
 * Holds two parameters, id and season, and the episode row adds a third to the same text.
 */
const SEASON = `/tv/${ID}/season/:season{[0-9]+}`;
/**
 * The account id must be there and numeric for the path to match, but the account handlers choose
 * the account by session.
 */
const ACCOUNT = '/account/:accountId{[0-9]+}';

/**
 * The same handler factories serve movies and series, and the argument given here ties a path to
 * its kind. The kind must agree with the path: '/tv/…/rating' with 'movie' would look the id up
 * among the movies and write to their ratings.
 */
const ENDPOINTS: readonly TmdbEndpoint[] = [
  { method: 'GET', path: '/genre/movie/list', handle: (c) => c.json({ genres: MOVIE_GENRES }) },
  { method: 'GET', path: '/genre/tv/list', handle: (c) => c.json({ genres: TV_GENRES }) },
  { method: 'GET', path: '/movie/popular', handle: popularMovies },
  { method: 'GET', path: '/trending/movie/week', handle: trendingMovies },
  { method: 'GET', path: '/discover/movie', handle: discoverMovies },
  { method: 'GET', path: '/search/movie', handle: searchMovies },
  { method: 'GET', path: '/search/tv', handle: searchSeries },
  { method: 'GET', path: '/search/person', handle: searchPeople },
  { method: 'GET', path: `/movie/${ID}`, handle: movieDetailsAnswer },
  { method: 'GET', path: `/movie/${ID}/credits`, handle: movieCreditsAnswer },
  { method: 'GET', path: `/movie/${ID}/images`, handle: movieImagesAnswer },
  { method: 'GET', path: `/movie/${ID}/watch/providers`, handle: movieWatchProviders },
  { method: 'GET', path: `/movie/${ID}/account_states`, handle: accountStates('movie') },
  { method: 'POST', path: `/movie/${ID}/rating`, handle: ratingWrite('movie') },
  { method: 'DELETE', path: `/movie/${ID}/rating`, handle: ratingDelete('movie') },
  { method: 'GET', path: '/tv/popular', handle: popularSeries },
  { method: 'GET', path: '/trending/tv/day', handle: trendingSeries },
  { method: 'GET', path: '/discover/tv', handle: discoverSeries },
  { method: 'GET', path: `/tv/${ID}`, handle: seriesDetailsAnswer },
  { method: 'GET', path: `/tv/${ID}/credits`, handle: seriesCredits },
  { method: 'GET', path: `/tv/${ID}/external_ids`, handle: seriesExternalIdsAnswer },
  { method: 'GET', path: SEASON, handle: seasonAnswer },
  { method: 'GET', path: `${SEASON}/episode/:episode{[0-9]+}`, handle: episodeAnswer },
  { method: 'GET', path: `/tv/${ID}/account_states`, handle: accountStates('tv') },
  { method: 'POST', path: `/tv/${ID}/rating`, handle: ratingWrite('tv') },
  { method: 'DELETE', path: `/tv/${ID}/rating`, handle: ratingDelete('tv') },
  { method: 'GET', path: `/person/${ID}`, handle: personDetailsAnswer },
  { method: 'GET', path: `/person/${ID}/movie_credits`, handle: personMovieCreditsAnswer },
  { method: 'GET', path: `/person/${ID}/tv_credits`, handle: personSeriesCreditsAnswer },
  { method: 'GET', path: `/person/${ID}/images`, handle: personImagesAnswer },
  { method: 'GET', path: '/account', handle: accountAnswer },
  { method: 'POST', path: `${ACCOUNT}/favorite`, handle: favoriteWrite },
  { method: 'POST', path: `${ACCOUNT}/watchlist`, handle: watchlistWrite },
  { method: 'GET', path: `${ACCOUNT}/favorite/movies`, handle: accountList('favorite', 'movie') },
  { method: 'GET', path: `${ACCOUNT}/favorite/tv`, handle: accountList('favorite', 'tv') },
  { method: 'GET', path: `${ACCOUNT}/watchlist/movies`, handle: accountList('watchlist', 'movie') },
  { method: 'GET', path: `${ACCOUNT}/watchlist/tv`, handle: accountList('watchlist', 'tv') },
  { method: 'GET', path: `${ACCOUNT}/rated/movies`, handle: accountList('rated', 'movie') },
  { method: 'GET', path: `${ACCOUNT}/rated/tv`, handle: accountList('rated', 'tv') },
];

// Only at TMDB's own address: a password sent through a relay finds nothing there.
const SIGN_IN_ENDPOINTS: readonly TmdbEndpoint[] = [
  { method: 'GET', path: '/authentication/token/new', handle: newToken },
  { method: 'POST', path: '/authentication/token/validate_with_login', handle: validateWithLogin },
  { method: 'POST', path: '/authentication/session/new', handle: newSession },
  { method: 'DELETE', path: '/authentication/session', handle: deleteSession },
];

export interface TmdbRouteOptions {
  /** Serve the sign-in flow, as TMDB's own address does. */
  readonly signIn?: boolean;
}

/** TMDB's v3 API as both relays and TMDB's own address serve it. */
export function createTmdbRoutes(state: DemoState, options: TmdbRouteOptions = {}): Hono<DemoEnv> {
  // Hono runs matching handlers in the order they were registered, so the three steps below must
  // stay in this order: key check, endpoints, catch-all.
  const api = new Hono<DemoEnv>();
  // Returning without calling next ends the request here, so a wrong or absent key gets 401 even
  // for a path that does not exist.
  api.use('*', async (c, next) => {
    if (c.req.query('api_key') !== TMDB_API_KEY) return tmdbError(401);
    await next();
  });
  // Spreading into a new array leaves the shared table as it was, so a router with sign-in does
  // not change one made without it.
  const endpoints = options.signIn ? [...ENDPOINTS, ...SIGN_IN_ENDPOINTS] : ENDPOINTS;
  // The closure binds this router's own state, so routers made from different states can share the
  // table.
  for (const { method, path, handle } of endpoints) api.on(method, path, (c) => handle(c, state));
  // Also catches a known path with the wrong method, such as POST on '/movie/popular'. Registered
  // before the endpoints, it would answer in their place.
  api.all('*', () => tmdbError(404));
  return api;
}
