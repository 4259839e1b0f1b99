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

/** A series of the person's series grid. */
export interface CreditedSeries {
  readonly id: number;
  readonly name: string;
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
 * The credits with a poster, one per title: the first credit of a title wins, so two roles or
 * two jobs on one title give one cell. `nameKey` is where the answer writes the title's name.
 */
function withPosters(
  credits: unknown,
  nameKey: 'title' | 'name',
): { id: number; name: string; posterPath: string }[] {
  if (!Array.isArray(credits)) return [];
  const taken = new Set<number>();
  const titles: { id: number; name: string; posterPath: string }[] = [];
  for (const credit of credits) {
    if (!isJsonObject(credit)) continue;
    const posterPath = textField(credit['poster_path']);
    const id = credit['id'];
    if (posterPath === undefined || posterPath === '' || typeof id !== 'number') continue;
    if (taken.has(id)) continue;
    taken.add(id);
    titles.push({ id, name: textField(credit[nameKey]) ?? '', posterPath });
  }
  return titles;
}

/** The movies of the person's cast or crew credits, as `withPosters` keeps them. */
export async function fetchPersonMovies(
  personId: number,
  role: CreditRole,
): Promise<CreditedMovie[]> {
  const body = await getCatalogueBody(
    personUrl(personId, '/movie_credits'),
    'Failed to load other movies',
  );
  return withPosters(decodeObject(body)[role], 'title').map(({ id, name, posterPath }) => ({
    id,
    title: name,
    posterPath,
  }));
}

/** The series of the person's cast or crew credits, kept as the movies are. */
export async function fetchPersonSeries(
  personId: number,
  role: CreditRole,
): Promise<CreditedSeries[]> {
  const body = await getCatalogueBody(
    personUrl(personId, '/tv_credits'),
    'Failed to load other series',
  );
  return withPosters(decodeObject(body)[role], 'name');
}
