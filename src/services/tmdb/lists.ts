/*
 * Asks the relay for the movie, series and genre lists. The fetchers take the same path: build the
 * address for the region, then hand it to getCatalogueList with a fixed failure message and the
 * parse job that fits the list. The job decides which elements pass: the by-genre jobs read a
 * missing rating as 0, while the plain list jobs fail on it, so the two kinds are not
 * interchangeable.
 */
import { firstListPaths } from './addresses';
import {
  genreListJob,
  movieListJob,
  moviesByGenreJob,
  seriesListJob,
  seriesByGenreJob,
} from './parse_jobs';
import { firstPosterPath, type Genre, type Movie, type Series } from './records';
import { catalogueUrl, getCatalogueList } from './request';

/**
 * The movies trending this week. `firstPoster` is told the first movie's poster path as soon as
 * the answer arrives, ahead of the parse.
 */
export function fetchTrendingMovies(
  region: string,
  firstPoster?: (path: string) => void,
): Promise<Movie[]> {
  return getCatalogueList(
    catalogueUrl(region, firstListPaths.trending),
    'Failed to load trending movie data',
    movieListJob,
    firstPoster === undefined
      ? undefined
      : (body) => {
          // Works on the raw body, before any record is checked, so a path may be told even when
          // the parse then fails.
          const path = firstPosterPath(body);
          // Without a path the callback is not called at all, so a caller must not wait for it.
          if (path !== undefined) firstPoster(path);
        },
  );
}

export function fetchPopularMovies(region: string): Promise<Movie[]> {
  return getCatalogueList(
    catalogueUrl(region, firstListPaths.popular),
    'Failed to load popular movie data',
    movieListJob,
  );
}

/**
 * The genre id goes into the query after the key: 28 adds &with_genres=28.
 */
export function fetchMoviesByGenre(genreId: number, region: string): Promise<Movie[]> {
  return getCatalogueList(
    catalogueUrl(region, 'discover/movie', `&with_genres=${genreId}`),
    'Failed to load movies by genre',
    moviesByGenreJob,
  );
}

/**
 * Shares its job and its message with fetchSeriesGenres, so the message does not tell which genre
 * list failed.
 */
export function fetchMovieGenres(region: string): Promise<Genre[]> {
  return getCatalogueList(
    catalogueUrl(region, firstListPaths.genres),
    'Failed to load genres',
    genreListJob,
  );
}

/** The series trending today. */
export function fetchTrendingSeries(region: string): Promise<Series[]> {
  return getCatalogueList(
    catalogueUrl(region, 'trending/tv/day'),
    'Failed to load trending series data',
    seriesListJob,
  );
}

export function fetchPopularSeries(region: string): Promise<Series[]> {
  return getCatalogueList(
    catalogueUrl(region, 'tv/popular'),
    'Failed to load popular series data',
    seriesListJob,
  );
}

/**
 * Needs the by-genre job: with seriesListJob a single unrated series would fail the whole list.
 */
export function fetchSeriesByGenre(genreId: number, region: string): Promise<Series[]> {
  return getCatalogueList(
    catalogueUrl(region, 'discover/tv', `&with_genres=${genreId}`),
    'Failed to load series by genre',
    seriesByGenreJob,
  );
}

export function fetchSeriesGenres(region: string): Promise<Genre[]> {
  return getCatalogueList(
    catalogueUrl(region, 'genre/tv/list'),
    'Failed to load genres',
    genreListJob,
  );
}
