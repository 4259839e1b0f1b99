import {
  isJsonObject,
  numberField,
  textField,
  type JsonObject,
  decodeObject,
} from '../../lib/json';
import { Exception } from '../../lib/exception';
import { catalogueUrl, getCatalogueBody } from './request';

/** What the series page shows of a series. */
export interface SeriesDetails {
  /** Empty when absent. */
  readonly name: string;
  readonly backdropPath: string | undefined;
  /** Genre names in the service's order; '' for a genre without one. */
  readonly genres: readonly string[];
  readonly overview: string;
  readonly voteAverage: number | undefined;
  readonly numberOfSeasons: number | undefined;
  readonly numberOfEpisodes: number | undefined;
  readonly originalLanguage: string | undefined;
}

const message = 'Failed to load serie details';

/** The series record read as the page needs it; members of another kind count as absent. */
export function readSeriesDetails(record: JsonObject): SeriesDetails {
  const genres = record['genres'];
  return {
    name: textField(record['name']) ?? '',
    backdropPath: textField(record['backdrop_path']),
    genres: Array.isArray(genres)
      ? genres.map((genre) => (isJsonObject(genre) ? (textField(genre['name']) ?? '') : ''))
      : [],
    overview: textField(record['overview']) ?? '',
    voteAverage: numberField(record['vote_average']),
    numberOfSeasons: numberField(record['number_of_seasons']),
    numberOfEpisodes: numberField(record['number_of_episodes']),
    originalLanguage: textField(record['original_language']),
  };
}

/** The series' details for its page; any failure, whatever its kind, is the one fixed message. */
export async function fetchSeriesDetails(id: number, region: string): Promise<SeriesDetails> {
  let record: JsonObject;
  try {
    record = decodeObject(await getCatalogueBody(catalogueUrl(region, `tv/${id}`), message));
  } catch {
    throw new Exception(message);
  }
  return readSeriesDetails(record);
}

/** The series' IMDb id, or null when it has none. */
export async function fetchSeriesImdbId(id: number, region: string): Promise<string | null> {
  const failure = 'Failed to load external Id';
  try {
    const body = await getCatalogueBody(catalogueUrl(region, `tv/${id}/external_ids`), failure);
    return textField(decodeObject(body)['imdb_id']) ?? null;
  } catch {
    throw new Exception(failure);
  }
}
