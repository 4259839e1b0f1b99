/*
 * Fetches the films of one genre and the list of film genres, each by pairing a catalogue address
 * and a failure message with the parse job that getCatalogueList is to use.
 */
import { firstListPaths } from '../addresses';
import { genreListJob, moviesByGenreJob } from '../parse_jobs';
import type { Genre, Movie } from '../records';
import { catalogueUrl, getCatalogueList } from '../request';

export function fetchMoviesByGenre(genreId: number, region: string): Promise<Movie[]> {
  return getCatalogueList(
    catalogueUrl(region, 'discover/movie', `&with_genres=${genreId}`),
    'Failed to load movies by genre',
    moviesByGenreJob,
  );
}

/** The film genres. */
export function fetchGenres(region: string): Promise<Genre[]> {
  return getCatalogueList(
    catalogueUrl(region, firstListPaths.genres),
    'Failed to load genres',
    genreListJob,
  );
}
