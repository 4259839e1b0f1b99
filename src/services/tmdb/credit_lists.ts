/**
 * Credit lists as TMDB sends them, and the typed credits the pages draw. Kept free of platform
 * imports: the director's films are parsed here inside a worker.
 */

/** One decoded JSON object, every member as the service sent it. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An array whose elements are all objects, or a failure naming the member. */
export function objectList(value: unknown, name: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new Error(`"${name}" is not a list of objects.`);
  }
  return value;
}

/** A member read as a number, or undefined when it is absent or of another kind. */
export const numberField = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

/** A member read as a text, or undefined when it is absent or of another kind. */
export const textField = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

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

/** A film its director made, as the director row shows it. */
export interface DirectorFilm {
  /** Undefined when the service gives none: the poster opens nothing. */
  readonly id: number | undefined;
  readonly title: string;
  readonly posterPath: string;
}

/** The films a person directed, with a poster, each film once at its first place. */
export function parseDirectorFilms(body: string): DirectorFilm[] {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new Error('The answer is not a JSON object.');
  const kept = new Set<unknown>();
  return objectList(decoded['crew'], 'crew')
    .filter((credit) => {
      const poster = credit['poster_path'];
      if (
        credit['job'] !== 'Director' ||
        poster === undefined ||
        poster === null ||
        poster === ''
      ) {
        return false;
      }
      // A film with several directing credits (co-director, segments) comes back once.
      if (kept.has(credit['id'])) return false;
      kept.add(credit['id']);
      return true;
    })
    .map((credit) => ({
      id: numberField(credit['id']),
      title: textField(credit['title']) ?? '',
      posterPath: textField(credit['poster_path']) ?? '',
    }));
}
