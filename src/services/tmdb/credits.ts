import { Exception } from '../../lib/exception';
import { decodeObject, numberField, objectList, textField, type JsonObject } from '../../lib/json';
import { directorMoviesJob } from './parse_jobs';
import type { DirectorMovie } from './records';
import { catalogueUrl, getCatalogueBody, getCatalogueList } from './request';

/** One person in a cast or crew list, read as it comes: nothing merged or sorted. */
export interface Credit {
  /** Undefined when the service gives none: the face is drawn but opens nothing. */
  readonly id: number | undefined;
  /** Empty when absent. */
  readonly name: string;
  /** The character played (cast) or the job done (crew); empty when absent. */
  readonly role: string;
  /** Undefined draws the placeholder face. */
  readonly profilePath: string | undefined;
}

export interface Credits {
  readonly cast: readonly Credit[];
  readonly crew: readonly Credit[];
}

function readCredit(item: JsonObject, roleKey: 'character' | 'job'): Credit {
  return {
    id: numberField(item['id']),
    name: textField(item['name']) ?? '',
    role: textField(item[roleKey]) ?? '',
    profilePath: textField(item['profile_path']),
  };
}

/** A cast list (or an episode's guest stars): the role is the character. */
export const castCredits = (list: readonly JsonObject[]): Credit[] =>
  list.map((item) => readCredit(item, 'character'));

/** A crew list: the role is the job. */
export const crewCredits = (list: readonly JsonObject[]): Credit[] =>
  list.map((item) => readCredit(item, 'job'));

/** The first director of a crew, if any. */
export const firstDirector = (crew: readonly Credit[]): Credit | undefined =>
  crew.find((credit) => credit.role === 'Director');

const message = 'Failed to load cast and crew details';

/** The credits of a movie or a series ("movie/ID" or "tv/ID"); any failure is one message. */
async function fetchCreditsAt(path: string, region: string): Promise<Credits> {
  try {
    const body = await getCatalogueBody(catalogueUrl(region, `${path}/credits`), message);
    const decoded = decodeObject(body);
    return {
      cast: castCredits(objectList(decoded['cast'], 'cast')),
      crew: crewCredits(objectList(decoded['crew'], 'crew')),
    };
  } catch {
    throw new Exception(message);
  }
}

/** The movie's cast and crew, each in the service's order. */
export function fetchMovieCredits(id: number, region: string): Promise<Credits> {
  return fetchCreditsAt(`movie/${id}`, region);
}

/** The series' cast and crew, each in the service's order. */
export function fetchSeriesCredits(id: number, region: string): Promise<Credits> {
  return fetchCreditsAt(`tv/${id}`, region);
}

/** The movies the person directed, parsed on a background worker. */
export function fetchOtherMoviesByDirector(
  personId: number,
  region: string,
): Promise<DirectorMovie[]> {
  return getCatalogueList(
    catalogueUrl(region, `person/${personId}/movie_credits`),
    'Failed to load other movies',
    directorMoviesJob,
  );
}
