import type { DirectorFilm } from '../credit_lists';
import { directorFilmsJob } from '../director_films_job';
import { catalogueUrl, getCatalogueList } from '../request';

/** The films the person directed, parsed on a background worker. */
export function fetchOtherMoviesByDirector(
  personId: number,
  region: string,
): Promise<DirectorFilm[]> {
  return getCatalogueList(
    catalogueUrl(region, `person/${personId}/movie_credits`),
    'Failed to load other movies',
    directorFilmsJob,
  );
}
