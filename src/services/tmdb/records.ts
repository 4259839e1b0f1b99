import {
  decodeObject,
  isJsonObject,
  numberField,
  objectList,
  textField,
  optionalText,
  requiredText,
  requireObject,
  type JsonObject,
} from '../../lib/json';

/**
 * The list records, built from one element of a TMDB array each. A missing required value,
 * or a value of the wrong kind in any field read, rejects the element; one rejected element
 * rejects the whole list. Kept free of platform imports: these parses, the director's movies
 * included, run inside the background workers.
 */
export interface Movie {
  readonly title: string;
  /** As the service writes it: year-month-day, possibly empty. */
  readonly releaseDate: string;
  /** Empty when the listing has none. */
  readonly posterPath: string;
  readonly id: number;
  /** Null only for discover results, which may carry no rating. */
  readonly voteAverage: number | null;
  /** Null where the source does not read it; search results give "" when absent. */
  readonly backdropPath: string | null;
}

export interface Series {
  readonly name: string;
  readonly posterPath: string;
  readonly backdropPath: string | null;
  readonly id: number;
  readonly voteAverage: number;
}

export interface Person {
  readonly name: string;
  readonly profilePath: string;
  readonly id: number;
  readonly knownForDepartment: string | null;
}

export interface Genre {
  readonly id: number;
  readonly name: string;
}

/** Where a list comes from: the sources differ in the rating and backdrop rules. */
export type Source = 'list' | 'byGenre' | 'search' | 'discover' | 'profile';

export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

type Json = JsonObject;

const element = (value: unknown): Json =>
  requireObject(value, 'A list element is not an object.', RecordError);

function id(item: Json): number {
  const value = item['id'];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordError('"id" is missing or not an integer.');
  }
  return value;
}

/** JSON does not tell 7 from 7.0 here: any finite number counts as the rating. */
function rating(item: Json, whenAbsent: 'reject' | 'zero' | 'none'): number | null {
  const value = item['vote_average'];
  if (value === undefined || value === null) {
    if (whenAbsent === 'zero') return 0;
    if (whenAbsent === 'none') return null;
    throw new RecordError('"vote_average" is missing.');
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordError('"vote_average" is not a number.');
  }
  return value;
}

const ratingRule = {
  list: 'reject',
  byGenre: 'zero',
  search: 'reject',
  discover: 'none',
  profile: 'reject',
} as const;

/** Search, discover and profile results read "overview" too, without keeping it. */
const readsOverview: Record<Source, boolean> = {
  list: false,
  byGenre: false,
  search: true,
  discover: true,
  profile: true,
};

/** The first result's poster path in a list body, if it has one; nothing for any other body. */
export function firstPosterPath(body: string): string | undefined {
  try {
    const fields = (value: unknown) => (isJsonObject(value) ? value : undefined);
    const results = fields(JSON.parse(body))?.['results'];
    const path = textField(
      fields(Array.isArray(results) ? results[0] : undefined)?.['poster_path'],
    );
    return path === '' ? undefined : path;
  } catch {
    return undefined;
  }
}

export function buildMovie(value: unknown, source: Source): Movie {
  const item = element(value);
  if (readsOverview[source]) optionalText(item['overview'], 'overview', '', RecordError);
  return {
    title: requiredText(item['title'], 'title', RecordError),
    releaseDate: requiredText(item['release_date'], 'release_date', RecordError),
    posterPath: optionalText(item['poster_path'], 'poster_path', '', RecordError),
    id: id(item),
    voteAverage: rating(item, ratingRule[source]),
    backdropPath:
      source === 'search'
        ? optionalText(item['backdrop_path'], 'backdrop_path', '', RecordError)
        : null,
  };
}

export function buildSeries(value: unknown, source: Exclude<Source, 'discover'>): Series {
  const item = element(value);
  if (readsOverview[source]) optionalText(item['overview'], 'overview', '', RecordError);
  return {
    name: requiredText(item['name'], 'name', RecordError),
    posterPath: optionalText(item['poster_path'], 'poster_path', '', RecordError),
    backdropPath:
      source === 'search'
        ? optionalText(item['backdrop_path'], 'backdrop_path', '', RecordError)
        : null,
    id: id(item),
    voteAverage: rating(item, ratingRule[source]) as number,
  };
}

export function buildPerson(value: unknown): Person {
  const item = element(value);
  return {
    name: requiredText(item['name'], 'name', RecordError),
    profilePath: optionalText(item['profile_path'], 'profile_path', '', RecordError),
    id: id(item),
    knownForDepartment: optionalText(
      item['known_for_department'],
      'known_for_department',
      null,
      RecordError,
    ),
  };
}

export function buildGenre(value: unknown): Genre {
  const item = element(value);
  return { id: id(item), name: requiredText(item['name'], 'name', RecordError) };
}

/** Decodes a body and builds one record per element of its array under `key`, in order. */
function parseList<T>(body: string, key: 'results' | 'genres', build: (value: unknown) => T): T[] {
  const decoded: unknown = JSON.parse(body);
  const list = element(decoded)[key];
  if (!Array.isArray(list)) throw new RecordError(`"${key}" is not a list.`);
  return list.map(build);
}

export const parseMovieList = (source: Source) => (body: string) =>
  parseList(body, 'results', (value) => buildMovie(value, source));

export const parseSeriesList = (source: Exclude<Source, 'discover'>) => (body: string) =>
  parseList(body, 'results', (value) => buildSeries(value, source));

export const parsePersonList = (body: string) => parseList(body, 'results', buildPerson);

export const parseGenreList = (body: string) => parseList(body, 'genres', buildGenre);

/** A movie its director made, as the director row shows it. */
export interface DirectorMovie {
  /** Undefined when the service gives none: the poster opens nothing. */
  readonly id: number | undefined;
  readonly title: string;
  readonly posterPath: string;
}

/** The movies a person directed, with a poster, each movie once at its first place. */
export function parseDirectorMovies(body: string): DirectorMovie[] {
  const decoded = decodeObject(body);
  const kept = new Set<unknown>();
  return objectList(decoded['crew'], 'crew')
    .filter((credit) => {
      const poster = credit['poster_path'];
      if (
        credit['job'] !== 'Director' ||
        poster === undefined ||
        poster === null ||
        poster === ''
      ) {
        return false;
      }
      // A movie with several directing credits (co-director, segments) comes back once.
      if (kept.has(credit['id'])) return false;
      kept.add(credit['id']);
      return true;
    })
    .map((credit) => ({
      id: numberField(credit['id']),
      title: textField(credit['title']) ?? '',
      posterPath: textField(credit['poster_path']) ?? '',
    }));
}
