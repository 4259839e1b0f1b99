/**
 * The list records, built from one element of a TMDB array each. A missing required value,
 * or a value of the wrong kind in any field read, rejects the element; one rejected element
 * rejects the whole list.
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

export interface Serie {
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

type Json = Record<string, unknown>;

function element(value: unknown): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordError('A list element is not an object.');
  }
  return value as Json;
}

function requiredText(item: Json, key: string): string {
  const value = item[key];
  if (typeof value !== 'string') throw new RecordError(`"${key}" is missing or not a text.`);
  return value;
}

/** Null or absent gives the empty text; any other kind rejects. */
function optionalText(item: Json, key: string): string {
  const value = item[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new RecordError(`"${key}" is not a text.`);
  return value;
}

function nullableText(item: Json, key: string): string | null {
  const value = item[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordError(`"${key}" is not a text.`);
  return value;
}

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
    const fields = (value: unknown): Record<string, unknown> | undefined =>
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    const results = fields(JSON.parse(body))?.['results'];
    const path = fields(Array.isArray(results) ? results[0] : undefined)?.['poster_path'];
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch {
    return undefined;
  }
}

export function buildMovie(value: unknown, source: Source): Movie {
  const item = element(value);
  if (readsOverview[source]) optionalText(item, 'overview');
  return {
    title: requiredText(item, 'title'),
    releaseDate: requiredText(item, 'release_date'),
    posterPath: optionalText(item, 'poster_path'),
    id: id(item),
    voteAverage: rating(item, ratingRule[source]),
    backdropPath: source === 'search' ? optionalText(item, 'backdrop_path') : null,
  };
}

export function buildSerie(value: unknown, source: Exclude<Source, 'discover'>): Serie {
  const item = element(value);
  if (readsOverview[source]) optionalText(item, 'overview');
  return {
    name: requiredText(item, 'name'),
    posterPath: optionalText(item, 'poster_path'),
    backdropPath: source === 'search' ? optionalText(item, 'backdrop_path') : null,
    id: id(item),
    voteAverage: rating(item, ratingRule[source]) as number,
  };
}

export function buildPerson(value: unknown): Person {
  const item = element(value);
  return {
    name: requiredText(item, 'name'),
    profilePath: optionalText(item, 'profile_path'),
    id: id(item),
    knownForDepartment: nullableText(item, 'known_for_department'),
  };
}

export function buildGenre(value: unknown): Genre {
  const item = element(value);
  return { id: id(item), name: requiredText(item, 'name') };
}

/** Decodes a body and builds one record per element of its array under `key`, in order. */
export function parseList<T>(
  body: string,
  key: 'results' | 'genres',
  build: (value: unknown) => T,
): T[] {
  const decoded: unknown = JSON.parse(body);
  const list = element(decoded)[key];
  if (!Array.isArray(list)) throw new RecordError(`"${key}" is not a list.`);
  return list.map(build);
}

export const parseMovieList = (source: Source) => (body: string) =>
  parseList(body, 'results', (value) => buildMovie(value, source));

export const parseSerieList = (source: Exclude<Source, 'discover'>) => (body: string) =>
  parseList(body, 'results', (value) => buildSerie(value, source));

export const parsePersonList = (body: string) => parseList(body, 'results', buildPerson);

export const parseGenreList = (body: string) => parseList(body, 'genres', buildGenre);
