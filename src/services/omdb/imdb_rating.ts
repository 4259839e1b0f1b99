import { http, platform } from '../../platform';
import { serviceKey } from '../../config/keys';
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

/** The two OMDb texts of a title; unset where the answer did not give one. */
export interface OmdbRatings {
  readonly imdb: string | undefined;
  readonly rottenTomatoes: string | undefined;
}

/** The ratings one request gives, as far as the answer could be read; never fails. */
export async function fetchRatings(apiKey: () => string, imdbId: string): Promise<OmdbRatings> {
  let imdb: string | undefined;
  let rottenTomatoes: string | undefined;
  await requestRatings(
    apiKey,
    imdbId,
    (text) => (imdb = text),
    (text) => (rottenTomatoes = text),
  );
  return { imdb, rottenTomatoes };
}

const movieKey = () => serviceKey('OMDB_API_KEY');

/** A film's IMDb rating and Rotten Tomatoes score, handed to the two callbacks. */
export function getMovieRatings(
  imdbId: string,
  onImdb: RatingCallback,
  onRottenTomatoes: RatingCallback,
): Promise<void> {
  return requestRatings(movieKey, imdbId, onImdb, onRottenTomatoes);
}

/** A film's IMDb rating and Rotten Tomatoes score. */
export function fetchMovieRatings(imdbId: string): Promise<OmdbRatings> {
  return fetchRatings(movieKey, imdbId);
}
