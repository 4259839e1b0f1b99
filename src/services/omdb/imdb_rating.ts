import { decodeObject, isJsonObject, requiredText } from '../../lib/json';
import { omdbUrl } from './address';
import { http, platform } from '../../platform';
import { serviceKey } from '../../config/keys';

/** The two OMDb texts of a title; unset where the answer did not give one. */
export interface OmdbRatings {
  readonly imdb: string | undefined;
  /** "N/A" when the answer lists no Rotten Tomatoes score. */
  readonly rottenTomatoes: string | undefined;
}

/**
 * One OMDb request by IMDb id. The answer is read IMDb first; a failure keeps what was read
 * before it, and the request never fails.
 */
async function fetchRatings(apiKey: () => string, imdbId: string): Promise<OmdbRatings> {
  let imdb: string | undefined;
  try {
    const response = await http.get(omdbUrl(apiKey(), { i: imdbId }));
    if (response.status !== 200) return { imdb, rottenTomatoes: undefined };
    const answer = decodeObject(response.body);
    imdb = requiredText(answer['imdbRating'], 'imdbRating');
    const ratings = answer['Ratings'];
    if (!Array.isArray(ratings)) throw new Error('"Ratings" is not a list.');
    const entry: unknown = ratings.find(
      (rating) => isJsonObject(rating) && rating['Source'] === 'Rotten Tomatoes',
    );
    const rottenTomatoes = isJsonObject(entry) ? requiredText(entry['Value'], 'Value') : 'N/A';
    return { imdb, rottenTomatoes };
  } catch (error) {
    // The page keeps what it showed. Only the kind of failure is noted: messages can quote
    // the address, which holds the key.
    platform.debugLog.write(
      `OMDb ratings unavailable: ${error instanceof Error ? error.name : typeof error}`,
    );
    return { imdb, rottenTomatoes: undefined };
  }
}

/** A movie's IMDb rating and Rotten Tomatoes score. */
export function fetchMovieRatings(imdbId: string): Promise<OmdbRatings> {
  return fetchRatings(() => serviceKey('OMDB_API_KEY'), imdbId);
}

/** A series' IMDb rating and Rotten Tomatoes score, asked with the series key. */
export function fetchSeriesRatings(imdbId: string): Promise<OmdbRatings> {
  return fetchRatings(() => serviceKey('OMDB_API_KEY_FOR_SERIES'), imdbId);
}
