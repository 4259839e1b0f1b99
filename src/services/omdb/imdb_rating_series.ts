import { serviceKey } from '../../config/keys';
import { fetchRatings, requestRatings, type OmdbRatings, type RatingCallback } from './imdb_rating';

const seriesKey = () => serviceKey('OMDB_API_KEY_FOR_SERIES');

/** A series' IMDb rating and Rotten Tomatoes score, handed to the two callbacks. */
export function getSerieRatings(
  imdbId: string,
  onImdb: RatingCallback,
  onRottenTomatoes: RatingCallback,
): Promise<void> {
  return requestRatings(seriesKey, imdbId, onImdb, onRottenTomatoes);
}

/** A series' IMDb rating and Rotten Tomatoes score. */
export function fetchSeriesRatings(imdbId: string): Promise<OmdbRatings> {
  return fetchRatings(seriesKey, imdbId);
}
