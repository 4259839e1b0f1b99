import { decodeObject, numberField, objectList, textField, type JsonObject } from '../../lib/json';
import { castCredits, crewCredits, type Credit } from './credits';
import { omdbEpisodeRating, omdbSeasonRatings } from '../omdb/episodes';
import { catalogueUrl } from './request';
import { Exception } from '../../lib/exception';
import { runState } from '../../lib/run_state';
import { http, platform } from '../../platform';

/** One season of a series, as the seasons sheet lists it. */
export interface Season {
  /** 0 for the specials, and for a season without a number. */
  readonly number: number;
  readonly airDate: string | undefined;
  readonly episodeCount: number | undefined;
  readonly posterPath: string | undefined;
}

/** One episode of a season's guide. */
export interface GuideEpisode {
  /** 0 for an episode without a number. */
  readonly number: number;
  readonly airDate: string | undefined;
  readonly stillPath: string | undefined;
  /** The IMDb rating text; "N/A" when OMDb has none. */
  readonly imdbRating: string;
}

/** What an episode's sheet shows of its details. */
export interface EpisodeDetails {
  /** Undefined when the answer has no overview or a null one; '' when it is of another kind. */
  readonly overview: string | undefined;
}

/** An episode's guest stars and crew, each in the service's order. */
export interface EpisodeCredits {
  readonly guestStars: readonly Credit[];
  readonly crew: readonly Credit[];
}

/**
 * Seasons, episode guides, episodes and their IMDb ratings, kept for the whole run so that
 * going back and forth between seasons asks the services once. Absent values are kept too;
 * failures are not.
 */
const runCache = new Map<string, unknown>();
runState(() => runCache.clear());

/** The run cache's keys, oldest first: what the run has kept, for a look from outside. */
export function runCacheKeys(): string[] {
  return [...runCache.keys()];
}

/**
 * A run-cache key: its topic and parts joined by "_", which no part can hold (ids are
 * integers; an IMDb id has its "_" escaped), so that series 1399 season 11 and series 13991
 * season 1 never share a key.
 */
export function runKey(topic: string, ...parts: readonly (number | string)[]): string {
  return [
    topic,
    ...parts.map((part) => String(part).replaceAll('%', '%25').replaceAll('_', '%5F')),
  ].join('_');
}

async function keptForRun<T>(key: string, load: () => Promise<T>): Promise<T> {
  if (runCache.has(key)) return runCache.get(key) as T;
  const value = await load();
  runCache.set(key, value);
  return value;
}

/** A season entry of the series answer, read as the seasons sheet needs it. */
export function readSeason(json: JsonObject): Season {
  return {
    number: numberField(json['season_number']) ?? 0,
    airDate: textField(json['air_date']),
    episodeCount: numberField(json['episode_count']),
    posterPath: textField(json['poster_path']),
  };
}

/** The seasons of a series, in the service's order; a null list is no seasons. */
export function fetchSeasons(seriesId: number, region: string): Promise<Season[]> {
  return keptForRun(runKey('seasons', seriesId), async () => {
    const response = await http.get(catalogueUrl(region, `tv/${seriesId}`));
    if (response.status !== 200) throw new Exception('Failed to load seasons');
    const seasons = decodeObject(response.body)['seasons'];
    return seasons === null ? [] : objectList(seasons, 'seasons').map(readSeason);
  });
}

/** Episode number → IMDb rating text of one season; a refusal fails like any other answer. */
export function fetchSeasonImdbRatings(
  imdbId: string,
  seasonNumber: number,
): Promise<ReadonlyMap<number, string>> {
  return keptForRun(runKey('season_ratings', imdbId, seasonNumber), () =>
    omdbSeasonRatings(imdbId, seasonNumber),
  );
}

function readGuideEpisode(json: JsonObject, ratings: ReadonlyMap<number, string>): GuideEpisode {
  const number = numberField(json['episode_number']);
  return {
    number: number ?? 0,
    airDate: textField(json['air_date']),
    stillPath: textField(json['still_path']),
    imdbRating: (number === undefined ? undefined : ratings.get(number)) ?? 'N/A',
  };
}

/**
 * The episodes of a season, each with its IMDb rating; a series without an IMDb id has none.
 * The OMDb lookup waits for the TMDB answer. When it fails, the episodes come rated "N/A" and
 * the guide is not kept, so that opening the season again asks OMDb again.
 */
export async function fetchSeasonGuide(
  seriesId: number,
  seasonNumber: number,
  imdbId: string | null,
  region: string,
): Promise<GuideEpisode[]> {
  const key = runKey('episodes_guide', seriesId, seasonNumber);
  if (runCache.has(key)) return runCache.get(key) as GuideEpisode[];
  const response = await http.get(catalogueUrl(region, `tv/${seriesId}/season/${seasonNumber}`));
  let ratings: ReadonlyMap<number, string> = new Map();
  let rated = true;
  if (imdbId !== null) {
    try {
      ratings = await fetchSeasonImdbRatings(imdbId, seasonNumber);
    } catch (error) {
      platform.debugLog.write(String(error));
      rated = false;
    }
  }
  if (response.status !== 200) throw new Exception('Failed to load episodes');
  const guide = objectList(decodeObject(response.body)['episodes'], 'episodes').map((episode) =>
    readGuideEpisode(episode, ratings),
  );
  if (rated) runCache.set(key, guide);
  return guide;
}

const episodePath = (seriesId: number, seasonNumber: number, episode: number) =>
  `tv/${seriesId}/season/${seasonNumber}/episode/${episode}`;

/** One episode's details. */
export function fetchEpisode(
  seriesId: number,
  seasonNumber: number,
  episode: number,
  region: string,
): Promise<EpisodeDetails> {
  return keptForRun(runKey('episode_details', seriesId, seasonNumber, episode), async () => {
    const response = await http.get(
      catalogueUrl(region, episodePath(seriesId, seasonNumber, episode)),
    );
    if (response.status !== 200) throw new Exception('Failed to load data');
    const details = decodeObject(response.body);
    return {
      overview:
        'overview' in details && details['overview'] !== null
          ? (textField(details['overview']) ?? '')
          : undefined,
    };
  });
}

/**
 * One episode's IMDb rating, or undefined when OMDb has none (kept as such). A failed lookup
 * also gives undefined, so that the sheet shows TMDB's overview alone; it is written to the
 * debug log and not kept, so that the next opening asks OMDb again.
 */
export async function fetchImdbRating(
  imdbId: string,
  seasonNumber: number,
  episode: number,
): Promise<string | undefined> {
  try {
    return await keptForRun(runKey('imdb_rating', imdbId, seasonNumber, episode), () =>
      omdbEpisodeRating(imdbId, seasonNumber, episode),
    );
  } catch (error) {
    platform.debugLog.write(String(error));
    return undefined;
  }
}

const noCredits: EpisodeCredits = { guestStars: [], crew: [] };

/** An episode's guest stars and crew, asked every time; any failure gives two empty lists. */
export async function fetchEpisodeCredits(
  seriesId: number,
  seasonNumber: number,
  episode: number,
  region: string,
): Promise<EpisodeCredits> {
  try {
    const response = await http.get(
      catalogueUrl(region, episodePath(seriesId, seasonNumber, episode)),
    );
    if (response.status !== 200) return noCredits;
    const body = decodeObject(response.body);
    return {
      guestStars: castCredits(objectList(body['guest_stars'], 'guest_stars')),
      crew: crewCredits(objectList(body['crew'], 'crew')),
    };
  } catch {
    // This section never fails: without credits it is simply empty.
    return noCredits;
  }
}
