/*
 * Loads the signed-in account's watchlist, favourite and rated lists, each for films and for
 * series. The exported fetchers only pair a list path with a matching parser; one shared function
 * checks the session, builds the address, awaits the body and hands it to that parser. Path and
 * parser must agree on the kind: "/movies" goes with the film parser, "/tv" with the series
 * parser.
 */
import { Exception } from '../../lib/exception';
import type { AccountSession } from './account';
import { parseMovieList, parseSerieList, type Movie, type Serie } from './records';
import { catalogueUrl, getCatalogueBody } from './request';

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
  // Checked before the address is built, so no request leaves without both ids. As the function is
  // async, callers get a rejected promise, not a synchronous throw.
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
export const fetchTvWatchList: ListFetch<Serie> = (region, session) =>
  fetchAccountList('watchlist/tv', region, session, parseSerieList('profile'));
export const fetchFavoriteMovies: ListFetch<Movie> = (region, session) =>
  fetchAccountList('favorite/movies', region, session, parseMovieList('profile'));
export const fetchFavoriteSeries: ListFetch<Serie> = (region, session) =>
  fetchAccountList('favorite/tv', region, session, parseSerieList('profile'));
export const fetchRatedMovies: ListFetch<Movie> = (region, session) =>
  fetchAccountList('rated/movies', region, session, parseMovieList('profile'));
export const fetchRatedTv: ListFetch<Serie> = (region, session) =>
  fetchAccountList('rated/tv', region, session, parseSerieList('profile'));
