import { isJsonObject, objectList, type JsonObject } from './credit_lists';
import { catalogueUrl, decodeObject } from './request';
import { Exception } from '../../lib/exception';
import { envValue, http } from '../../platform';
import { settings } from '../../config/settings';

/**
 * Seasons, episode guides, episodes and their IMDb ratings, kept for the whole run so that
 * going back and forth between seasons asks the services once. Absent values are kept too;
 * failures are not.
 */
export const _cache = new Map<string, unknown>();

export async function _cachedApiCall<T>(key: string, load: () => Promise<T>): Promise<T> {
  if (_cache.has(key)) return _cache.get(key) as T;
  const value = await load();
  _cache.set(key, value);
  return value;
}

let omdbKey: string | undefined;
const episodesKey = (): string => (omdbKey ??= envValue('OMDB_API_KEY_FOR_EPISODES') ?? '');

/** For tests: forget the kept key. */
export function resetSeasonsDataForTests(): void {
  omdbKey = undefined;
  _cache.clear();
}

const omdbUrl = (pairs: string) => `${settings.omdbEndpoint}?${pairs}&apikey=${episodesKey()}`;

/** An OMDb lookup's failure, worded as the sheets show it. */
function imdbFailure(error: unknown): Exception {
  const reason = error instanceof Error ? error.message : String(error);
  return new Exception(`Error fetching IMDb rating: ${reason}`);
}

/** The season objects of a series, in the service's order. */
export function fetchSeasons(serieId: number, region: string): Promise<JsonObject[]> {
  return _cachedApiCall(`seasons_${serieId}`, async () => {
    const response = await http.get(catalogueUrl(region, `tv/${serieId}`));
    if (response.status !== 200) throw new Exception('Failed to load seasons');
    return objectList(decodeObject(response.body)['seasons'], 'seasons');
  });
}

/** Episode number → IMDb rating text of one season; an empty map when OMDb refuses. */
export function fetchSeasonImdbRatings(
  imdbId: string,
  seasonNumber: number,
): Promise<ReadonlyMap<number, string>> {
  return _cachedApiCall(`season_ratings_${imdbId}${seasonNumber}`, async () => {
    try {
      const response = await http.get(
        omdbUrl(`i=${encodeURIComponent(imdbId)}&Season=${seasonNumber}`),
      );
      if (response.status !== 200) return new Map<number, string>();
      const episodes = decodeObject(response.body)['Episodes'];
      if (!Array.isArray(episodes)) throw new Error('The season answer has no "Episodes" list.');
      const ratings = new Map<number, string>();
      for (const episode of episodes) {
        if (!isJsonObject(episode)) throw new Error('An episode is not an object.');
        ratings.set(episodeNumber(episode['Episode']), text(episode['imdbRating']));
      }
      return ratings;
    } catch (error) {
      throw imdbFailure(error);
    }
  });
}

function episodeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  throw new Error(`"${String(value)}" is not an episode number.`);
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new Error('"imdbRating" is not a text.');
  return value;
}

/**
 * The episodes of a season, each with its "imdb_rating" ("N/A" when OMDb has none). The OMDb
 * lookup waits for the TMDB answer; its failure fails the whole guide.
 */
export function fetchEpisodesGuide(
  region: string,
  seasonNumber: number,
  serieId: number,
  imdbId: string,
): Promise<JsonObject[]> {
  return _cachedApiCall(`episodes_guide_${serieId}${seasonNumber}`, async () => {
    const response = await http.get(catalogueUrl(region, `tv/${serieId}/season/${seasonNumber}`));
    const ratings = await fetchSeasonImdbRatings(imdbId, seasonNumber);
    if (response.status !== 200) throw new Exception('Failed to load episodes');
    return objectList(decodeObject(response.body)['episodes'], 'episodes').map((episode) => {
      const number = episode['episode_number'];
      const rating = typeof number === 'number' ? ratings.get(number) : undefined;
      return { ...episode, imdb_rating: rating ?? 'N/A' };
    });
  });
}

const episodePath = (serieId: number, seasonNumber: number, episode: number) =>
  `tv/${serieId}/season/${seasonNumber}/episode/${episode}`;

/** One episode's details object. */
export function fetchEpisodesDetails(
  region: string,
  seasonNumber: number,
  episode: number,
  serieId: number,
): Promise<JsonObject> {
  return _cachedApiCall(`episode_details_${serieId}${seasonNumber}${episode}`, async () => {
    const response = await http.get(
      catalogueUrl(region, episodePath(serieId, seasonNumber, episode)),
    );
    if (response.status !== 200) throw new Exception('Failed to load data');
    return decodeObject(response.body);
  });
}

/** One episode's IMDb rating, or undefined (kept as such) when OMDb has none or refuses. */
export function fetchImdbRating(
  imdbId: string,
  seasonNumber: number,
  episode: number,
): Promise<string | undefined> {
  return _cachedApiCall(`imdb_rating_${imdbId}${seasonNumber}${episode}`, async () => {
    try {
      // This lookup spells "season" in lower case, unlike the per-season one.
      const response = await http.get(
        omdbUrl(`i=${encodeURIComponent(imdbId)}&season=${seasonNumber}&Episode=${episode}`),
      );
      if (response.status !== 200) return undefined;
      const rating = decodeObject(response.body)['imdbRating'];
      if (rating === undefined) return undefined;
      return text(rating);
    } catch (error) {
      throw imdbFailure(error);
    }
  });
}

export interface EpisodeCredits {
  readonly guest_stars: JsonObject[];
  readonly crew: JsonObject[];
}

/** An episode's guest stars and crew, asked every time; any failure gives two empty lists. */
export async function fetchEpisodeCastAndCrew(
  serieId: number,
  seasonNumber: number,
  episode: number,
  region: string,
): Promise<EpisodeCredits> {
  try {
    const response = await http.get(
      catalogueUrl(region, episodePath(serieId, seasonNumber, episode)),
    );
    if (response.status !== 200) return { guest_stars: [], crew: [] };
    const body = decodeObject(response.body);
    return {
      guest_stars: objectList(body['guest_stars'], 'guest_stars'),
      crew: objectList(body['crew'], 'crew'),
    };
  } catch {
    // This section never fails: without credits it is simply empty.
    return { guest_stars: [], crew: [] };
  }
}
