import {
  isJsonObject,
  numberField,
  textField,
  type JsonObject,
  decodeObject,
} from '../../lib/json';
import { Exception } from '../../lib/exception';
import { catalogueUrl, getCatalogueBody } from './request';

/** What the movie page shows of a movie. A member that is absent or of another kind is unset. */
export interface MovieDetails {
  /** Empty when absent. */
  readonly title: string;
  readonly imdbId: string | undefined;
  readonly backdropPath: string | undefined;
  readonly voteAverage: number | undefined;
  /** The genre names, in the service's order ('' for a genre without one). */
  readonly genres: readonly string[];
  /** Empty when absent. */
  readonly overview: string;
  /** In minutes. */
  readonly runtime: number | undefined;
  /** As the service writes it: year-month-day. */
  readonly releaseDate: string | undefined;
  readonly originalLanguage: string | undefined;
  /** In dollars; 0 when the service does not know it. */
  readonly budget: number | undefined;
  readonly revenue: number | undefined;
  readonly productionCountries: readonly string[];
  readonly productionCompanies: readonly string[];
  readonly spokenLanguages: readonly string[];
}

/** The "name" of each object in a list; anything but a list gives none. */
function names(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is JsonObject => typeof item === 'object' && item !== null)
    .map((item) => textField(item['name']) ?? '');
}

/** Reads the details leniently: a decoded object always gives a record. */
export function readMovieDetails(json: JsonObject): MovieDetails {
  return {
    title: textField(json['title']) ?? '',
    imdbId: textField(json['imdb_id']),
    backdropPath: textField(json['backdrop_path']),
    voteAverage: numberField(json['vote_average']),
    genres: names(json['genres']),
    overview: textField(json['overview']) ?? '',
    runtime: numberField(json['runtime']),
    releaseDate: textField(json['release_date']),
    originalLanguage: textField(json['original_language']),
    budget: numberField(json['budget']),
    revenue: numberField(json['revenue']),
    productionCountries: names(json['production_countries']),
    productionCompanies: names(json['production_companies']),
    spokenLanguages: names(json['spoken_languages']),
  };
}

const detailsMessage = 'Failed to load movie details';

/** The movie's details; any failure, whatever its kind, is the one fixed message. */
export async function fetchMovieDetails(id: number, region: string): Promise<MovieDetails> {
  let json: JsonObject;
  try {
    json = decodeObject(
      await getCatalogueBody(catalogueUrl(region, `movie/${id}`), detailsMessage),
    );
  } catch {
    throw new Exception(detailsMessage);
  }
  return readMovieDetails(json);
}

/** The movie's backdrop paths, in the order given, all languages. */
export async function fetchMovieBackdrops(id: number, region: string): Promise<string[]> {
  const body = await getCatalogueBody(
    catalogueUrl(region, `movie/${id}/images`),
    'Failed to load cast images',
  );
  const backdrops = decodeObject(body)['backdrops'];
  if (!Array.isArray(backdrops)) return [];
  return backdrops.flatMap((backdrop: unknown) => {
    const path = isJsonObject(backdrop) ? textField(backdrop['file_path']) : undefined;
    return path ?? [];
  });
}
