import { decodeObject, isJsonObject, textField } from '../../lib/json';
import { catalogueUrl, getCatalogueBody } from './request';

/** People are always asked of the default relay, whatever the region. */
const PEOPLE_RELAY_REGION = 'worldwide';

/** An actor's movies are those acted in; a crew member's those worked on. */
export type CreditRole = 'cast' | 'crew';

export interface PersonDetails {
  /** Empty when the answer has none. */
  readonly name: string;
  readonly profilePath: string | undefined;
  /** Year-month-day as the service writes it; undefined when absent or empty. */
  readonly birthday: string | undefined;
  readonly biography: string | undefined;
}

/** A movie of the person's poster grid. */
export interface CreditedMovie {
  readonly id: number;
  readonly title: string;
  readonly posterPath: string;
}

const personUrl = (personId: number, part = '') =>
  catalogueUrl(PEOPLE_RELAY_REGION, `person/${personId}${part}`);

export async function fetchPersonDetails(personId: number): Promise<PersonDetails> {
  const body = await getCatalogueBody(personUrl(personId), 'Failed to load cast details');
  const person = decodeObject(body);
  const birthday = textField(person['birthday']);
  return {
    name: textField(person['name']) ?? '',
    profilePath: textField(person['profile_path']),
    birthday: birthday === '' ? undefined : birthday,
    biography: textField(person['biography']),
  };
}

/** The paths of the person's profile pictures, in the order given. */
export async function fetchPersonImages(personId: number): Promise<string[]> {
  const body = await getCatalogueBody(personUrl(personId, '/images'), 'Failed to load cast images');
  const profiles = decodeObject(body)['profiles'];
  if (!Array.isArray(profiles)) return [];
  return profiles.flatMap((profile) =>
    isJsonObject(profile) ? (textField(profile['file_path']) ?? []) : [],
  );
}

/**
 * The credits with a poster, one per movie: the first credit of a movie wins, so two roles or
 * two jobs on one movie give one cell.
 */
function moviesWithPosters(credits: unknown): CreditedMovie[] {
  if (!Array.isArray(credits)) return [];
  const taken = new Set<number>();
  const movies: CreditedMovie[] = [];
  for (const credit of credits) {
    if (!isJsonObject(credit)) continue;
    const posterPath = textField(credit['poster_path']);
    const id = credit['id'];
    if (posterPath === undefined || posterPath === '' || typeof id !== 'number') continue;
    if (taken.has(id)) continue;
    taken.add(id);
    movies.push({ id, title: textField(credit['title']) ?? '', posterPath });
  }
  return movies;
}

/** The movies of the person's cast or crew credits, as `moviesWithPosters` keeps them. */
export async function fetchPersonMovies(
  personId: number,
  role: CreditRole,
): Promise<CreditedMovie[]> {
  const body = await getCatalogueBody(
    personUrl(personId, '/movie_credits'),
    'Failed to load other movies',
  );
  return moviesWithPosters(decodeObject(body)[role]);
}
