import { decodeObject, objectList, textField, type JsonObject } from '../../lib/json';
import { errorText, Exception } from '../../lib/exception';
import { parseDecimal, parseInteger } from '../../lib/numbers';
import { serviceKey } from '../../config/keys';
import { http, platform } from '../../platform';
import { omdbUrl } from './address';

/** One entry of an OMDb season's "Episodes" list. */
export interface OmdbEpisode {
  readonly episode: number;
  readonly title: string;
  readonly imdbRating: number | undefined;
}

/** What the season-by-season lookup gathered, and why it stopped early if it did. */
export interface OmdbSeasons {
  /** Season number → its episodes, seasons ascending; a season OMDb did not give is absent. */
  readonly seasons: ReadonlyMap<number, readonly OmdbEpisode[]>;
  /** The failure's text (the key cut out), when one ended the lookup. */
  readonly failure: string | undefined;
}

function ratingOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === 'N/A') return undefined;
  const rating = typeof value === 'string' ? parseDecimal(value) : undefined;
  if (rating === undefined) throw new Error('"imdbRating" is not a number.');
  return rating;
}

function readEpisode(json: JsonObject): OmdbEpisode {
  const title = json['Title'];
  return {
    episode: parseInteger(json['Episode'], 'Episode'),
    title: textField(title) ?? '',
    imdbRating: ratingOf(json['imdbRating']),
  };
}

const MOST_SEASONS = 200;

/**
 * Reads the series, then its seasons one after another, logging each step. Never fails: a
 * failure ends the lookup and comes back beside the seasons read before it.
 */
export async function fetchOmdbSeasons(imdbId: string): Promise<OmdbSeasons> {
  const log = (line: string) => platform.debugLog.write(line);
  const seasons = new Map<number, readonly OmdbEpisode[]>();
  const key = serviceKey('OMDB_API_KEY');
  const stopped = (error: unknown): OmdbSeasons => {
    const text = errorText(error);
    // A network failure can quote the address, and the address holds the key.
    const safe = key === '' ? text : text.split(key).join('<key>');
    log(`Error: ${safe}`);
    return { seasons, failure: safe };
  };
  try {
    if (key === '') throw new Exception('OMDB API key not found in .env file');
    log(`Fetching data for series: ${imdbId}`);
    const response = await http.get(omdbUrl(key, { i: imdbId }));
    log(`Season response status: ${response.status}`);
    log(`Season response body: ${response.body}`);
    if (response.status !== 200) {
      throw new Exception(`Failed to fetch series data: ${response.status}`);
    }
    const series = decodeObject(response.body);
    if (series['Response'] === 'False') {
      const message = series['Error'];
      throw new Exception(textField(message) ?? 'Failed to fetch series data');
    }
    if (series['totalSeasons'] === undefined || series['totalSeasons'] === null) {
      throw new Exception('No season data available for this series');
    }
    const count = parseInteger(series['totalSeasons'], 'totalSeasons');
    // No series comes near this many seasons: a larger count is broken data, and asking for
    // each of its seasons in turn would not end.
    if (count > MOST_SEASONS) throw new Exception('No season data available for this series');
    log(`Total seasons: ${count}`);
    for (let number = 1; number <= count; number++) {
      log(`Fetching season ${number}`);
      const season = await http.get(omdbUrl(key, { i: imdbId, Season: number }));
      if (season.status !== 200) {
        log(`Failed to fetch season ${number}: ${season.status}`);
        continue;
      }
      const entries = decodeObject(season.body)['Episodes'];
      if (entries === undefined || entries === null) continue;
      const episodes = objectList(entries, 'Episodes').map(readEpisode);
      log(`Season ${number}: ${episodes.length} episodes`);
      seasons.set(number, episodes);
    }
  } catch (error) {
    return stopped(error);
  }
  return { seasons, failure: undefined };
}
