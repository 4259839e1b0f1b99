import { firstListPaths } from '../addresses';
import { movieListJob } from '../parse_jobs';
import { firstPosterPath, type Movie } from '../records';
import { catalogueUrl, getCatalogueList } from '../request';

/**
 * The films trending this week. `firstPoster` is told the first film's poster path as soon as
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
          const path = firstPosterPath(body);
          if (path !== undefined) firstPoster(path);
        },
  );
}
