import { parseMovieList, type Genre, type Movie } from './records';
import { catalogueUrl, getCatalogueBody } from './request';
import type { Actor } from './search';

export type GenreSelection = 'include' | 'exclude' | 'none';

/** What the discovery address is made of. */
export interface DiscoverFilters {
  readonly yearRange: readonly [start: number, end: number];
  readonly chosenPeople: readonly Actor[];
  /** Every movie genre, in the order the service lists them. */
  readonly genres: readonly Genre[];
  /** A genre missing from the map counts as "none". */
  readonly genreSelections: ReadonlyMap<number, GenreSelection>;
  readonly allPeople: boolean;
  readonly allGenres: boolean;
}

/**
 * The discovery address. Every key is sent even when its value is empty; genre ids follow the
 * genre list, and excluded genres are always all required to be absent.
 */
export function discoverUrl(filters: DiscoverFilters, region: string): string {
  const [start, end] = filters.yearRange;
  const marked = (selection: GenreSelection) =>
    filters.genres
      .filter((genre) => (filters.genreSelections.get(genre.id) ?? 'none') === selection)
      .map((genre) => genre.id);
  const people = filters.chosenPeople
    .map((person) => person.id)
    .join(filters.allPeople ? ',' : '|');
  const included = marked('include').join(filters.allGenres ? ',' : '|');
  const excluded = marked('exclude').join(',');
  return catalogueUrl(
    region,
    'discover/movie',
    `&include_adult=true&primary_release_date.gte=${Math.round(start)}-01-01` +
      `&primary_release_date.lte=${Math.round(end)}-12-31` +
      `&with_people=${people}&with_genres=${included}&without_genres=${excluded}`,
  );
}

/** The movies matching the filters; discover results may carry no rating. */
export async function discoverMovies(filters: DiscoverFilters, region: string): Promise<Movie[]> {
  const body = await getCatalogueBody(discoverUrl(filters, region), 'Failed to load movie data');
  return parseMovieList('discover')(body);
}
