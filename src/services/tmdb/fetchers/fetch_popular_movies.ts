/*
 * Fetches the popular films by giving getCatalogueList the address, failure message and parse job
 * for that list.
 */
import { firstListPaths } from '../addresses';
import { movieListJob } from '../parse_jobs';
import type { Movie } from '../records';
import { catalogueUrl, getCatalogueList } from '../request';

export function fetchPopularMovies(region: string): Promise<Movie[]> {
  return getCatalogueList(
    catalogueUrl(region, firstListPaths.popular),
    'Failed to load popular movie data',
    movieListJob,
  );
}
