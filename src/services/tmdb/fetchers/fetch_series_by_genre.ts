/*
 * Asks a region's relay for one genre's series or for the list of series genres, with a parse job
 * for each.
 */
import { genreListJob, seriesByGenreJob } from '../parse_jobs';
import type { Genre, Serie } from '../records';
import { catalogueUrl, getCatalogueList } from '../request';

/**
 * The id goes in unchanged: 18 adds `&with_genres=18`.
 */
export function fetchSeriesByGenre(genreId: number, region: string): Promise<Serie[]> {
  return getCatalogueList(
    catalogueUrl(region, 'discover/tv', `&with_genres=${genreId}`),
    'Failed to load series by genre',
    seriesByGenreJob,
  );
}

/** The series genres. */
export function fetchGenres(region: string): Promise<Genre[]> {
  return getCatalogueList(
    catalogueUrl(region, 'genre/tv/list'),
    'Failed to load genres',
    genreListJob,
  );
}
