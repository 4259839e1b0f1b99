import { serviceKey } from '../../config/keys';
import { fetchRatings, type OmdbRatings } from './imdb_rating';

/** A series' IMDb rating and Rotten Tomatoes score, asked with the series key. */
export function fetchSeriesRatings(imdbId: string): Promise<OmdbRatings> {
  return fetchRatings(() => serviceKey('OMDB_API_KEY_FOR_SERIES'), imdbId);
}
