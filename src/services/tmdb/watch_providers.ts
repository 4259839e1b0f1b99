import { decodeObject, isJsonObject } from '../../lib/json';
import { runState } from '../../lib/run_state';
import { http } from '../../platform';
import { catalogueUrl } from './request';

/**
 * Whether TMDB knows any watch provider for the movie. Any status but 200 gives false; a
 * transport failure or an answer without an object under "results" fails.
 */
export async function checkAvailability(movieId: number, region: string): Promise<boolean> {
  const response = await http.get(catalogueUrl(region, `movie/${movieId}/watch/providers`));
  if (response.status !== 200) return false;
  const results = decodeObject(response.body)['results'];
  if (!isJsonObject(results)) {
    throw new Error('The watch providers answer holds no "results" object.');
  }
  return Object.keys(results).length > 0;
}

/** The poster cards' answers for the whole run, by movie id; failures are not kept. */
const availabilityCache = new Map<number, boolean>();
runState(() => availabilityCache.clear());

export async function cachedAvailability(movieId: number, region: string): Promise<boolean> {
  const cached = availabilityCache.get(movieId);
  if (cached !== undefined) return cached;
  const available = await checkAvailability(movieId, region);
  availabilityCache.set(movieId, available);
  return available;
}
