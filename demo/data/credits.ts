/*
 * Builds the credits of all movies and the people behind them once, when the module loads, and
 * answers from the finished maps afterwards. `build` walks the movies first, taking known credits
 * or made-up ones from a generator seeded with the movie id, and then lets `seriesPeople` walk the
 * series and their episodes. Both walks turn names into ids through the same `idOf`, which also
 * collects the names. People are described only after both walks, because a description needs a
 * person's movies and series together.
 */
import { MOVIES, releaseYear, type Movie } from './movies';
import { creditId, hashText, seededRandom } from './hash';
import { departmentOf } from './jobs';
import { DIRECTOR_ALIASES, KNOWN_CREDITS, type CastLine, type CrewLine } from './known_credits';
import { firstAirYear, SERIES } from './series';
import { creatorsOf, episodeLines, seriesCredits } from './series_credits';
import {
  characterName,
  describePerson,
  MADE_UP_ACTORS,
  MADE_UP_CREW,
  personIdFor,
  type Person,
  type Titled,
} from './people';

export interface CastCredit {
  readonly personId: number;
  /** Absent where TMDB names no character. */
  readonly character?: string;
  readonly order: number;
  /**
   * Counts from 1 where `order` counts from 0.
   */
  readonly castId: number;
  readonly creditId: string;
}

export interface CrewCredit {
  readonly personId: number;
  readonly job: string;
  readonly department: string;
  readonly creditId: string;
}

export interface MovieCredits {
  readonly cast: readonly CastCredit[];
  readonly crew: readonly CrewCredit[];
}

/**
 * Ties a credit to its movie, since the credit alone does not say where it belongs. The same
 * credit object also stands in the movie's own list.
 */
export interface Credited<C> {
  readonly movie: Movie;
  readonly credit: C;
}

export interface PersonCredits {
  readonly cast: readonly Credited<CastCredit>[];
  readonly crew: readonly Credited<CrewCredit>[];
}

/**
 * One made-up crew member is drawn per entry, so the length of this list sets the size of a
 * made-up crew.
 */
const MADE_UP_JOBS = ['Producer', 'Original Music Composer', 'Editor'];

/**
 * Draws until it has enough different names and ignores a name it already holds. `names` must
 * contain at least `count` different names, as the loop ends only then. A draw of 0.5 from 10
 * names picks index 5.
 */
function pickDistinct(names: readonly string[], count: number, random: () => number): string[] {
  const picked: string[] = [];
  while (picked.length < count) {
    const name = names[Math.floor(random() * names.length)] ?? '';
    if (!picked.includes(name)) picked.push(name);
  }
  return picked;
}

function madeUpCast(movie: Movie): CastLine[] {
  // The prefix gives cast, crew and director separate seeds for the same movie, so a change to one
  // leaves the others as they were. The same id leads to the same cast on each start.
  const random = seededRandom(hashText(`cast:${movie.id}`));
  // 4 plus 0, 1 or 2 gives four to six actors. The size takes the first draw, the names the next
  // ones and the characters the last; changing that order changes the made-up casts.
  return pickDistinct(MADE_UP_ACTORS, 4 + Math.floor(random() * 3), random).map((name) => [
    name,
    characterName(Math.floor(random() * 10_000)),
  ]);
}

function madeUpCrew(movie: Movie, directors: readonly string[]): CrewLine[] {
  const random = seededRandom(hashText(`crew:${movie.id}`));
  // Takes the directors out of the pool, so that a made-up crew does not credit one of them a
  // second time.
  const pool = MADE_UP_CREW.filter((name) => !directors.includes(name));
  const names = pickDistinct(pool, MADE_UP_JOBS.length, random);
  return names.map((name, i) => [name, MADE_UP_JOBS[i] ?? 'Producer']);
}

/**
 * Known directors come first, then the movie's own `director` field, put through the alias table,
 * and last a made-up name.
 */
function directorsOf(movie: Movie): readonly string[] {
  const given = KNOWN_CREDITS[movie.id]?.directors;
  // An empty array is truthy, so a movie recorded with no directors stays without one instead of
  // getting a made-up name.
  if (given) return given;
  if (movie.director) return [DIRECTOR_ALIASES[movie.director] ?? movie.director];
  const random = seededRandom(hashText(`director:${movie.id}`));
  return pickDistinct(MADE_UP_CREW, 1, random);
}

/** A person's part in one series: a role, or a job, over some of its episodes. */
export interface SeriesRole {
  readonly seriesId: number;
  /** The character for a cast role, the job for a crew one. */
  readonly part: string;
  readonly creditId: string;
  /**
   * The one field that is not readonly: it grows while the episodes are walked.
   */
  episodeCount: number;
}

export interface PersonSeriesCredits {
  readonly cast: readonly SeriesRole[];
  readonly crew: readonly (SeriesRole & { readonly department: string })[];
}

interface SeriesWork {
  acted: boolean;
  readonly departments: Set<string>;
  readonly titles: Map<number, Titled>;
  /** By series id: the first role the person is credited with there. */
  readonly cast: Map<number, SeriesRole>;
  /** By series id and job. */
  readonly crew: Map<string, SeriesRole & { readonly department: string }>;
}

/**
 * Everyone credited on a series or one of its episodes, with the series they worked on: a
 * regular or a guest in its cast, a job in its crew or on its episodes.
 */
function seriesPeople(idOf: (name: string) => number): Map<number, SeriesWork> {
  const work = new Map<number, SeriesWork>();
  // The same few hundred names come back on thousands of episodes.
  const ids = new Map<string, number>();
  // `idOf` still sees each different name once, which is enough for its clash check and for
  // collecting the name.
  const cachedIdOf = (name: string): number => {
    let id = ids.get(name);
    if (id === undefined) {
      id = idOf(name);
      ids.set(name, id);
    }
    return id;
  };
  for (const series of SERIES) {
    const title: Titled = { title: series.name, year: firstAirYear(series) };
    // Episodes of the whole series, over all seasons; the people in the series' own credits are
    // counted with this number.
    const episodes = series.seasons.reduce((sum, season) => sum + season.episodeCount, 0);
    const entryOf = (name: string): [number, SeriesWork] => {
      const id = cachedIdOf(name);
      let entry = work.get(id);
      if (!entry) {
        entry = {
          acted: false,
          departments: new Set(),
          titles: new Map(),
          cast: new Map(),
          crew: new Map(),
        };
        work.set(id, entry);
      }
      // Setting a key again keeps its place in a Map, so the titles stay in the order of SERIES
      // and each series appears once.
      entry.titles.set(series.id, title);
      return [id, entry];
    };
    // Adds to an existing role or opens one. The first call fixes character and credit id; later
    // ones only add episodes, so a guest in two episodes ends with a count of 2, even under
    // another character name.
    const acted = (name: string, character: string, count: number, given?: string) => {
      const [id, entry] = entryOf(name);
      entry.acted = true;
      const role = entry.cast.get(series.id);
      if (role) role.episodeCount += count;
      else {
        const credit = given ?? creditId('tv', series.id, id, 'cast');
        entry.cast.set(series.id, {
          seriesId: series.id,
          part: character,
          creditId: credit,
          episodeCount: count,
        });
      }
    };
    // Works like `acted`, but keyed by series and job, so one person can be both Creator and
    // Executive Producer of a series.
    const worked = (name: string, job: string, count: number, given?: string) => {
      const [id, entry] = entryOf(name);
      // Creators write, as far as the person's departments go.
      const department = job === 'Creator' ? 'Writing' : departmentOf(job);
      entry.departments.add(department);
      const key = `${series.id}:${job}`;
      const role = entry.crew.get(key);
      if (role) role.episodeCount += count;
      else {
        const credit = given ?? creditId('tv', series.id, id, job);
        entry.crew.set(key, {
          seriesId: series.id,
          part: job,
          department,
          creditId: credit,
          episodeCount: count,
        });
      }
    };
    // The series' own credits go in before the episodes, because the first entry of a role decides
    // its part and credit id.
    const credits = seriesCredits(series);
    for (const c of credits.cast) acted(c.name, c.character, episodes, c.creditId);
    for (const c of credits.crew) worked(c.name, c.job, episodes, c.creditId);
    // A count of 0 records the job without claiming any episodes for it.
    for (const creator of creatorsOf(series)) worked(creator.name, 'Creator', 0, creator.creditId);
    for (const season of series.seasons) {
      for (let episode = 1; episode <= season.episodeCount; episode++) {
        const { cast, crew } = episodeLines(series, season.number, episode);
        for (const [name, character] of cast) acted(name, character, 1);
        for (const [name, job] of crew) worked(name, job, 1);
      }
    }
  }
  return work;
}

interface Catalogue {
  readonly credits: ReadonlyMap<number, MovieCredits>;
  readonly people: ReadonlyMap<number, Person>;
  readonly byPerson: ReadonlyMap<number, PersonCredits>;
  /** Person id to the ids of the series they worked on, in catalogue order. */
  readonly seriesByPerson: ReadonlyMap<number, readonly number[]>;
  readonly seriesCreditsByPerson: ReadonlyMap<number, PersonSeriesCredits>;
}

function build(): Catalogue {
  const names = new Map<number, string>();
  // The same name may come back any number of times, but two names with one id throw. As `build`
  // runs on import, such a clash stops the module from loading.
  const idOf = (name: string): number => {
    const id = personIdFor(name);
    const taken = names.get(id);
    if (taken !== undefined && taken !== name) throw new Error(`${name} and ${taken} share ${id}`);
    names.set(id, name);
    return id;
  };

  const credits = new Map<number, MovieCredits>();
  const byPerson = new Map<
    number,
    { cast: Credited<CastCredit>[]; crew: Credited<CrewCredit>[] }
  >();
  const entryOf = (personId: number) => {
    let entry = byPerson.get(personId);
    if (!entry) {
      entry = { cast: [], crew: [] };
      byPerson.set(personId, entry);
    }
    return entry;
  };

  for (const movie of MOVIES) {
    const known = KNOWN_CREDITS[movie.id];
    const cast = (known?.cast ?? madeUpCast(movie)).map(([name, character], order) => {
      const personId = idOf(name);
      // `character` is spread in only when there is one, so the key is truly absent and not
      // present with the value undefined.
      const credit: CastCredit = {
        personId,
        ...(character === undefined ? {} : { character }),
        order,
        castId: order + 1,
        creditId: creditId(movie.id, personId, 'cast', order),
      };
      entryOf(personId).cast.push({ movie, credit });
      return credit;
    });
    const directors = directorsOf(movie);
    // Directors go in front of the other jobs; the credits tests rely on this order.
    const crewLines: CrewLine[] = [
      ...directors.map((name): CrewLine => [name, 'Director']),
      ...(known?.crew ?? madeUpCrew(movie, directors)),
    ];
    const crew = crewLines.map(([name, job]) => {
      const personId = idOf(name);
      const credit: CrewCredit = {
        personId,
        job,
        department: departmentOf(job),
        creditId: creditId(movie.id, personId, job),
      };
      entryOf(personId).crew.push({ movie, credit });
      return credit;
    });
    credits.set(movie.id, { cast, crew });
  }

  // Has to run before the loop below: it passes series names through `idOf`, and without that
  // `names` would lack everyone who worked on series alone.
  const onSeries = seriesPeople(idOf);
  const people = new Map<number, Person>();
  for (const [id, name] of names) {
    // Creates an empty entry for people known only from series, which leaves their movie lists
    // empty.
    const entry = entryOf(id);
    // Someone who directed and wrote a movie has it here twice. The Set below keeps one, as both
    // credits point to the same movie object.
    const movies = [...entry.cast, ...entry.crew].map(({ movie }) => movie);
    const series = onSeries.get(id);
    people.set(
      id,
      describePerson(id, name, {
        acted: entry.cast.length > 0 || series?.acted === true,
        departments: [
          ...entry.crew.map(({ credit }) => credit.department),
          ...(series?.departments ?? []),
        ],
        movies: [...new Set(movies)].map((movie) => ({
          title: movie.title,
          year: releaseYear(movie),
        })),
        series: [...(series?.titles.values() ?? [])],
      }),
    );
  }
  const seriesByPerson = new Map([...onSeries].map(([id, work]) => [id, [...work.titles.keys()]]));
  const seriesCreditsByPerson = new Map(
    [...onSeries].map(([id, work]) => [
      id,
      { cast: [...work.cast.values()], crew: [...work.crew.values()] },
    ]),
  );
  return { credits, people, byPerson, seriesByPerson, seriesCreditsByPerson };
}

const CATALOGUE = build();

/** Everyone named in any credits, of movies, series or episodes, by person id. */
export const PEOPLE: ReadonlyMap<number, Person> = CATALOGUE.people;

/**
 * Undefined means that the movie is not in the catalogue. The lookups by person return empty lists
 * instead, so their callers cannot tell an unknown person from one without such credits;
 * `personById` can.
 */
export function creditsOf(movieId: number): MovieCredits | undefined {
  return CATALOGUE.credits.get(movieId);
}

export function creditsOfPerson(personId: number): PersonCredits {
  return CATALOGUE.byPerson.get(personId) ?? { cast: [], crew: [] };
}

export function seriesIdsOfPerson(personId: number): readonly number[] {
  return CATALOGUE.seriesByPerson.get(personId) ?? [];
}

/** The series a person acted in or worked on, in catalogue order. */
export function seriesCreditsOfPerson(personId: number): PersonSeriesCredits {
  return CATALOGUE.seriesCreditsByPerson.get(personId) ?? { cast: [], crew: [] };
}

export function personById(id: number): Person | undefined {
  return PEOPLE.get(id);
}
