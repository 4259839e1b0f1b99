import { envValue } from '../../platform';
import { requestRatings, type RatingCallback } from './imdb_rating';

let omdbKey: string | undefined;

function seriesKey(): string {
  omdbKey ??= envValue('OMDB_API_KEY_FOR_SERIES') ?? '';
  return omdbKey;
}

/** A series' IMDb rating and Rotten Tomatoes score, handed to the two callbacks. */
export function getSerieRatings(
  imdbId: string,
  onImdb: RatingCallback,
  onRottenTomatoes: RatingCallback,
): Promise<void> {
  return requestRatings(seriesKey, imdbId, onImdb, onRottenTomatoes);
}
