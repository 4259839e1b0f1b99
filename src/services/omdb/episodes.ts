import { serviceKey } from '../../config/keys';
import { Exception } from '../../lib/exception';
import { decodeObject, isJsonObject, textOnly } from '../../lib/json';
import { http } from '../../platform';
import { omdbUrl } from './address';

/** The seasons sheets' lookups ask with the episodes key; tmdb/seasons.ts keeps their answers. */
const episodesUrl = (params: Readonly<Record<string, string | number>>) =>
  omdbUrl(serviceKey('OMDB_API_KEY_FOR_EPISODES'), params);

/** An OMDb lookup's failure, worded as the sheets show it. */
function imdbFailure(error: unknown): Exception {
  const reason = error instanceof Error ? error.message : String(error);
  return new Exception(`Error fetching IMDb rating: ${reason}`);
}

function episodeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  throw new Error(`"${String(value)}" is not an episode number.`);
}

/** Episode number → IMDb rating text of one season; a refusal fails like any other answer. */
export async function omdbSeasonRatings(
  imdbId: string,
  seasonNumber: number,
): Promise<ReadonlyMap<number, string>> {
  try {
    const response = await http.get(episodesUrl({ i: imdbId, Season: seasonNumber }));
    if (response.status !== 200) throw new Error(`OMDb answered ${response.status}.`);
    const episodes = decodeObject(response.body)['Episodes'];
    if (!Array.isArray(episodes)) throw new Error('The season answer has no "Episodes" list.');
    const ratings = new Map<number, string>();
    for (const episode of episodes) {
      if (!isJsonObject(episode)) throw new Error('An episode is not an object.');
      ratings.set(episodeNumber(episode['Episode']), textOnly(episode['imdbRating'], 'imdbRating'));
    }
    return ratings;
  } catch (error) {
    throw imdbFailure(error);
  }
}

/** One episode's IMDb rating text, or undefined when OMDb has none. */
export async function omdbEpisodeRating(
  imdbId: string,
  seasonNumber: number,
  episode: number,
): Promise<string | undefined> {
  try {
    // This lookup spells "season" in lower case, unlike the per-season one.
    const response = await http.get(
      episodesUrl({ i: imdbId, season: seasonNumber, Episode: episode }),
    );
    if (response.status !== 200) throw new Error(`OMDb answered ${response.status}.`);
    const rating = decodeObject(response.body)['imdbRating'];
    if (rating === undefined) return undefined;
    return textOnly(rating, 'imdbRating');
  } catch (error) {
    throw imdbFailure(error);
  }
}
