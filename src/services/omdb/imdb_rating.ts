import { envValue, http, platform } from '../../platform';
import { settings } from '../../config/settings';
import { isJsonObject } from '../tmdb/credit_lists';
import { decodeObject } from '../tmdb/request';

export type RatingCallback = (text: string) => void;

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Error(`"${name}" is missing or not a text.`);
  return value;
}

/**
 * One OMDb request by IMDb id. Each text goes to its callback as soon as it is read, IMDb first;
 * any failure ends the routine quietly, keeping the callbacks already made.
 */
export async function requestRatings(
  apiKey: () => string,
  imdbId: string,
  onImdb: RatingCallback,
  onRottenTomatoes: RatingCallback,
): Promise<void> {
  try {
    const url = `${settings.omdbEndpoint}?i=${encodeURIComponent(imdbId)}&apikey=${apiKey()}`;
    const response = await http.get(url);
    if (response.status !== 200) return;
    const answer = decodeObject(response.body);
    onImdb(text(answer['imdbRating'], 'imdbRating'));
    const ratings = answer['Ratings'];
    if (!Array.isArray(ratings)) throw new Error('"Ratings" is not a list.');
    const rottenTomatoes = ratings.find(
      (rating) => isJsonObject(rating) && rating['Source'] === 'Rotten Tomatoes',
    ) as unknown;
    onRottenTomatoes(isJsonObject(rottenTomatoes) ? text(rottenTomatoes['Value'], 'Value') : 'N/A');
  } catch (error) {
    // The page keeps what it showed. Only the kind of failure is noted: messages can quote
    // the address, which holds the key.
    platform.debugLog.write(
      `OMDb ratings unavailable: ${error instanceof Error ? error.name : typeof error}`,
    );
  }
}

let omdbKey: string | undefined;

function movieKey(): string {
  omdbKey ??= envValue('OMDB_API_KEY') ?? '';
  return omdbKey;
}

/** A film's IMDb rating and Rotten Tomatoes score, handed to the two callbacks. */
export function getMovieRatings(
  imdbId: string,
  onImdb: RatingCallback,
  onRottenTomatoes: RatingCallback,
): Promise<void> {
  return requestRatings(movieKey, imdbId, onImdb, onRottenTomatoes);
}
