/*
 * Searches movies, series and people by name. One factory builds all three handlers from a way to
 * get the names, a way to shape a hit and a list already sorted by popularity. Filtering keeps
 * that order, so hits need no sorting per request. People also carry their best-known titles,
 * which are worked out only for those on the requested page.
 */
import { creditsOfPerson, PEOPLE, seriesIdsOfPerson } from '../data/credits';
import { movieById, MOVIES, type Movie } from '../data/movies';
import type { Person } from '../data/people';
import { SERIES, seriesById, type Series } from '../data/series';
import type { DemoContext } from '../http';
import { pageNumber, pageOf, type TmdbHandler } from './tmdb_answers';
import { seriesListItem } from './tmdb_series_shapes';
import { movieListItem, personBasics } from './tmdb_shapes';

/** Lower case without accents, so "timothee" finds "Timothée" as TMDB's search does. */
function folded(text: string): string {
  // NFD splits "é" into "e" and a combining accent, and the replace then drops the accent. Letters
  // that do not split this way, such as "ø", stay as they are and must be typed as such.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The least an entry needs to be ranked, so one comparator serves movies, series, people and the
 * mixed list in knownFor.
 */
interface Popular {
  readonly id: number;
  readonly popularity: number;
}

/**
 * Ties go to the lower id, which keeps pages steady between requests.
 */
const byPopularity = (a: Popular, b: Popular): number => b.popularity - a.popularity || a.id - b.id;

/**
 * Sorted once at load, on copies, because sort would otherwise reorder the shared data.
 */
const MOVIES_BY_POPULARITY: readonly Movie[] = [...MOVIES].sort(byPopularity);
const SERIES_BY_POPULARITY: readonly Series[] = [...SERIES].sort(byPopularity);
const PEOPLE_BY_POPULARITY: readonly Person[] = [...PEOPLE.values()].sort(byPopularity);

const KNOWN_FOR_COUNT = 3;

/** A person's best-known movies and series, as TMDB puts them beside a person found. */
function knownFor(person: Person) {
  const credits = creditsOfPerson(person.id);
  // The set keeps a movie from being listed twice when the person both acted in it and worked on
  // the crew.
  const movieIds = new Set([...credits.cast, ...credits.crew].map(({ movie }) => movie.id));
  const movies = [...movieIds].flatMap((id) => {
    const movie = movieById(id);
    if (!movie) return [];
    // The popularity sits beside the finished item so that movies and series can be ranked
    // together; the last step strips the wrapper. media_type tells the two kinds apart in the
    // mixed list.
    return [
      { id, popularity: movie.popularity, item: { ...movieListItem(movie), media_type: 'movie' } },
    ];
  });
  const series = seriesIdsOfPerson(person.id).flatMap((id) => {
    const found = seriesById(id);
    if (!found) return [];
    return [
      { id, popularity: found.popularity, item: { ...seriesListItem(found), media_type: 'tv' } },
    ];
  });
  // Ranked across both kinds, so three popular series can leave no room for a movie.
  return [...movies, ...series]
    .sort(byPopularity)
    .slice(0, KNOWN_FOR_COUNT)
    .map(({ item }) => item);
}

/**
 * Any one matching name is enough, so a movie is found by its title or its original title.
 */
function search<T>(
  names: (item: T) => readonly string[],
  shape: (item: T) => object,
  items: readonly T[],
): TmdbHandler {
  return (c: DemoContext) => {
    const page = pageNumber(c.req.query('page'));
    if (page instanceof Response) return page;
    // Query and names must be folded the same way, or an accent on either side would prevent a
    // match.
    const query = folded((c.req.query('query') ?? '').trim());
    // Every text contains the empty text, so without this case a blank query would return the
    // whole list.
    const found =
      query === ''
        ? []
        : items.filter((item) => names(item).some((n) => folded(n).includes(query)));
    const body = pageOf(found, page);
    return c.json({ ...body, results: body.results.map(shape) });
  };
}

export const searchMovies = search(
  (movie: Movie) => [movie.title, movie.originalTitle],
  movieListItem,
  MOVIES_BY_POPULARITY,
);

export const searchSeries = search(
  (series: Series) => [series.name, series.originalName],
  seriesListItem,
  SERIES_BY_POPULARITY,
);

export const searchPeople = search(
  (person: Person) => [person.name],
  (person: Person) => ({ ...personBasics(person), known_for: knownFor(person) }),
  PEOPLE_BY_POPULARITY,
);
