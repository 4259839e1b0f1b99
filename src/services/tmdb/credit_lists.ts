/**
 * Credit lists as TMDB sends them. Kept free of platform imports: the director's films are
 * parsed here inside a worker.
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

/** The films a person directed, with a poster, each film once at its first place. */
export function parseDirectorFilms(body: string): JsonObject[] {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new Error('The answer is not a JSON object.');
  const kept = new Set<unknown>();
  return objectList(decoded['crew'], 'crew').filter((credit) => {
    const poster = credit['poster_path'];
    if (credit['job'] !== 'Director' || poster === undefined || poster === null || poster === '') {
      return false;
    }
    // A film with several directing credits (co-director, segments) comes back once.
    if (kept.has(credit['id'])) return false;
    kept.add(credit['id']);
    return true;
  });
}

/** A member read as a number, or undefined when it is absent or of another kind. */
export const numberField = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

/** A member read as a text, or undefined when it is absent or of another kind. */
export const textField = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
