/*
 * Searches films, series and people by name. Each list is sorted by popularity once at load, and
 * filtering keeps that order, so matches need no further sort. One factory builds the three
 * handlers from the names to match, the shape to answer with and the sorted list.
 */
import { creditsOfPerson, PEOPLE, seriesIdsOfPerson } from '../data/credits';
import { filmById, FILMS, type Film } from '../data/films';
import type { Person } from '../data/people';
import { SERIES, seriesById, type Series } from '../data/series';
import type { DemoContext } from '../http';
import { pageNumber, pageOf, type TmdbHandler } from './tmdb_answers';
import { seriesListItem } from './tmdb_series_shapes';
import { movieListItem, personBasics } from './tmdb_shapes';

/** Lower case without accents, so "timothee" finds "Timothée" as TMDB's search does. */
function folded(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the replace then removes
  // the mark: "é" becomes "e" plus U+0301, then "e".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * These two fields are all the comparator needs, so it can order films, series, people and the
 * mixed list in knownFor.
 */
interface Popular {
  readonly id: number;
  readonly popularity: number;
}

const byPopularity = (a: Popular, b: Popular): number => b.popularity - a.popularity || a.id - b.id;

const FILMS_BY_POPULARITY: readonly Film[] = [...FILMS].sort(byPopularity);
const SERIES_BY_POPULARITY: readonly Series[] = [...SERIES].sort(byPopularity);
const PEOPLE_BY_POPULARITY: readonly Person[] = [...PEOPLE.values()].sort(byPopularity);

const KNOWN_FOR_COUNT = 3;

/** A person's best-known films and series, as TMDB puts them beside a person found. */
function knownFor(person: Person) {
  const credits = creditsOfPerson(person.id);
  // Someone who both acted in and worked on a film has it in both lists; the set keeps one.
  const filmIds = new Set([...credits.cast, ...credits.crew].map(({ film }) => film.id));
  const films = [...filmIds].flatMap((id) => {
    const film = filmById(id);
    if (!film) return [];
    return [
      { id, popularity: film.popularity, item: { ...movieListItem(film), media_type: 'movie' } },
    ];
  });
  const series = seriesIdsOfPerson(person.id).flatMap((id) => {
    const found = seriesById(id);
    if (!found) return [];
    return [
      { id, popularity: found.popularity, item: { ...seriesListItem(found), media_type: 'tv' } },
    ];
  });
  // Films and series compete on one popularity scale: films at 60, 50 and 10 with a series at 80
  // leave 80, 60 and 50. The id and popularity beside each item serve the sort and are dropped at
  // the end.
  return [...films, ...series]
    .sort(byPopularity)
    .slice(0, KNOWN_FOR_COUNT)
    .map(({ item }) => item);
}

function search<T>(
  names: (item: T) => readonly string[],
  shape: (item: T) => object,
  items: readonly T[],
): TmdbHandler {
  return (c: DemoContext) => {
    const page = pageNumber(c.req.query('page'));
    if (page instanceof Response) return page;
    const query = folded((c.req.query('query') ?? '').trim());
    // Every string includes the empty string, so without this test a blank query would match the
    // whole list.
    const found =
      query === ''
        ? []
        : items.filter((item) => names(item).some((n) => folded(n).includes(query)));
    const body = pageOf(found, page);
    // Shaping waits until the page is cut, which spares knownFor from running for people on other
    // pages.
    return c.json({ ...body, results: body.results.map(shape) });
  };
}

/**
 * Matching either title lets a film be found by its original name as well as its listed one.
 */
export const searchMovies = search(
  (film: Film) => [film.title, film.originalTitle],
  movieListItem,
  FILMS_BY_POPULARITY,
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
