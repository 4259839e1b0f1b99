import { movieListJob } from '../parse_jobs';
import type { Movie } from '../records';
import { catalogueUrl, getCatalogueList } from '../request';

/** The films trending this week. */
export function fetchTrendingMovies(region: string): Promise<Movie[]> {
  return getCatalogueList(
    catalogueUrl(region, 'trending/movie/week'),
    'Failed to load trending movie data',
    movieListJob,
  );
}
