/*
 * Asks the demo server for credits and people and compares the answers with each other and with
 * the data modules behind them. The credits of all movies are requested once, into a promise that
 * several tests await, and further requests then follow the person ids found there. Much of the
 * checking runs both ways: a credit listed on a movie or series must turn up again under the
 * person, and the set of credited people must equal the set the data knows. Fixed names and ids
 * cover the special cases.
 */
import { describe, expect, it } from 'vitest';
import { PEOPLE } from './data/credits';
import { MOVIES } from './data/movies';
import { personIdFor } from './data/people';
import { SERIES } from './data/series';
import { creatorsOf, episodeLines, seriesCredits } from './data/series_credits';
import { SPECIAL_CASES } from './data/oddities';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

const app = createDemoServer();

/**
 * Appends `?` itself, so a path given here must not bring a query of its own. It also insists on
 * status 200; the test for an unknown person therefore calls `get` directly.
 */
async function tmdb<T>(path: string): Promise<T> {
  const res = await get(app, `/relay-iran/tmdb/${path}?${WITH_KEY}`);
  expect(res.status, path).toBe(200);
  return (await res.json()) as T;
}

interface CastEntry {
  id: number;
  name: string;
  /**
   * The key is left out, not empty, where a role has no character; a person's own credits hold ''
   * in that place.
   */
  character?: string;
  order: number;
  profile_path: string | null;
  known_for_department: string;
}
interface CrewEntry {
  id: number;
  name: string;
  job: string;
  department: string;
  profile_path: string | null;
}
interface Credits {
  id: number;
  cast: CastEntry[];
  crew: CrewEntry[];
}
interface PersonCredits {
  id: number;
  cast: { id: number; character: string; poster_path: string | null; title: string }[];
  crew: { id: number; job: string; department: string; poster_path: string | null }[];
}

/**
 * The requests start when the module loads and are made once, however many tests await the result.
 * Entries stand in the order of MOVIES. A single failed request rejects the promise and with it
 * every test that awaits it.
 */
const ALL_CREDITS = Promise.all(MOVIES.map((movie) => tmdb<Credits>(`movie/${movie.id}/credits`)));
const directors = (credits: Credits) => credits.crew.filter((entry) => entry.job === 'Director');
/**
 * Faces need the `profile-` prefix and lower-case names, so a movie picture path with capitals
 * does not pass as a face.
 */
const FACE = /^\/profile-[a-z0-9-]+\.jpg$/;

describe('movie credits', () => {
  it('list the directors first, as TMDB does, and nobody twice but on one movie', async () => {
    for (const credits of await ALL_CREDITS) {
      const count = directors(credits).length;
      // With two directors, entries 0 and 1 must both be directors; a director further down would
      // push another job into that range. Without directors the slice is empty and `every` is
      // true.
      expect(credits.crew.slice(0, count).every((entry) => entry.job === 'Director')).toBe(true);
    }
    // Repeated ids make the Set smaller than the crew. This looks at the crew alone: a director
    // who also acts in the movie is not counted.
    const twice = (await ALL_CREDITS).filter(
      (credits) => new Set(credits.crew.map((entry) => entry.id)).size < credits.crew.length,
    );
    expect(twice.map((credits) => credits.id)).toEqual([SPECIAL_CASES.movieWithDirectorAlsoWriter]);
  });

  it.each([
    [SPECIAL_CASES.movieWithTwoDirectors, ['Lana Wachowski', 'Lilly Wachowski']],
    [SPECIAL_CASES.movieWithoutDirector, []],
    [550, ['David Fincher']],
  ])('of movie %i name the directors %j', async (id, names) => {
    const credits = await tmdb<Credits>(`movie/${id}/credits`);
    // Compared in order, so the two directors must also keep their sequence.
    expect(directors(credits).map((entry) => entry.name)).toEqual(names);
    expect(credits.crew.length).toBeGreaterThan(0);
  });

  it('leave exactly one movie without a director', async () => {
    const without = (await ALL_CREDITS).filter((credits) => directors(credits).length === 0);
    expect(without.map((credits) => credits.id)).toEqual([SPECIAL_CASES.movieWithoutDirector]);
  });

  it('credit The Dark Knight’s director a second time, as its writer', async () => {
    const credits = await tmdb<Credits>(
      `movie/${SPECIAL_CASES.movieWithDirectorAlsoWriter}/credits`,
    );
    // Both entries carry the same person id, and Director has to come first.
    const jobs = credits.crew
      .filter((entry) => entry.id === SPECIAL_CASES.personWithTwoJobsOnOneMovie)
      .map((entry) => [entry.job, entry.department]);
    expect(jobs).toEqual([
      ['Director', 'Directing'],
      ['Writer', 'Writing'],
    ]);
  });

  it('give every cast entry an order and Acting, and a character to all but one', async () => {
    const withoutCharacter: [number, number][] = [];
    for (const credits of await ALL_CREDITS) {
      // `order` must equal the position in the list: 0, 1, 2 and on, without gaps or repeats.
      expect(credits.cast.map((entry) => entry.order)).toEqual(credits.cast.map((_, i) => i));
      for (const entry of credits.cast) {
        expect(entry.known_for_department).toBe('Acting');
        // Looks for the key itself, so an empty character would not count as missing.
        if (!('character' in entry)) withoutCharacter.push([credits.id, entry.id]);
      }
    }
    expect(withoutCharacter).toEqual([
      [SPECIAL_CASES.movieWithCastWithoutCharacter, SPECIAL_CASES.personWithoutCharacter],
    ]);
  });

  it('keep the people of the TMDB answer for Fight Club, faces in the relay’s face format', async () => {
    const credits = await tmdb<Credits>('movie/550/credits');
    expect(credits.cast.map((entry) => [entry.id, entry.name, entry.character])).toEqual([
      [819, 'Edward Norton', 'The Narrator'],
      [287, 'Brad Pitt', 'Tyler Durden'],
      [1283, 'Helena Bonham Carter', 'Marla Singer'],
      [7470, 'Meat Loaf', 'Robert "Bob" Paulson'],
      [7499, 'Jared Leto', 'Angel Face'],
    ]);
    const profiles = (await ALL_CREDITS)
      .flatMap((c) => [...c.cast, ...c.crew])
      .map((e) => e.profile_path);
    // Makes sure that some people really have no face; otherwise the null case skipped in the next
    // line would go untested.
    expect(profiles).toContain(null);
    for (const path of profiles) if (path !== null) expect(path).toMatch(FACE);
  });
});

describe('people', () => {
  it('answer for everyone credited on a movie, a series or an episode, with birthdays but for one', async () => {
    // Works out from the data modules, not from the server, who is credited on each series and
    // each episode. The lists overlap heavily; the Set further down removes the repeats.
    const onSeries = SERIES.flatMap((series) => {
      const credits = seriesCredits(series);
      const episodes = series.seasons.flatMap((season) =>
        Array.from({ length: season.episodeCount }, (_, i) => {
          // Episodes are numbered from 1, while the index starts at 0.
          const lines = episodeLines(series, season.number, i + 1);
          return [...lines.cast, ...lines.crew].map(([name]) => personIdFor(name));
        }),
      );
      return [
        ...[...credits.cast, ...credits.crew, ...creatorsOf(series)].map((c) => c.personId),
        ...episodes.flat(),
      ];
    });
    const credited = new Set([
      ...(await ALL_CREDITS).flatMap((c) => [...c.cast, ...c.crew]).map((e) => e.id),
      ...onSeries,
    ]);
    // Holds in both directions: nobody credited is missing from PEOPLE, and PEOPLE has nobody
    // without a credit. Sorting compares as text on both sides, which is enough to line up two
    // lists without repeats.
    expect([...credited].sort()).toEqual([...PEOPLE.keys()].sort());
    const details = await Promise.all(
      [...credited].map((id) =>
        tmdb<{ id: number; birthday: string | null; name: string }>(`person/${id}`),
      ),
    );
    expect(details.filter((d) => d.birthday === null).map((d) => d.id)).toEqual([
      SPECIAL_CASES.personWithoutBirthday,
    ]);
    for (const d of details)
      if (d.birthday !== null) expect(d.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The last column says whether the person has pictures. The row without a birthday expects null,
  // not an empty string.
  it.each([
    [31, 'Tom Hanks', 'Acting', '1956-07-09', true],
    [SPECIAL_CASES.personWithoutProfile, 'Alex McDowell', 'Art', '1955-04-11', false],
    [SPECIAL_CASES.personWithoutBirthday, 'Jay Hart', 'Art', null, false],
  ])(
    '%i is %s of %s, born %s, with pictures: %s',
    async (id, name, department, birthday, pictured) => {
      const person = await tmdb<Record<string, unknown>>(`person/${id}`);
      expect(person).toMatchObject({ id, name, known_for_department: department, birthday });
      expect(typeof person.biography).toBe('string');
      const images = await tmdb<{ id: number; profiles: { file_path: string }[] }>(
        `person/${id}/images`,
      );
      expect(images.id).toBe(id);
      // Three facts must agree: the picture list has entries, `profile_path` is set, and the first
      // picture is that same path.
      expect(images.profiles.length > 0).toBe(pictured);
      expect(person.profile_path === null).toBe(!pictured);
      if (pictured) expect(images.profiles[0]?.file_path).toBe(person.profile_path);
    },
  );
});

describe('a person’s movie credits', () => {
  it('hold every movie credit of the person, a director’s movies with job Director', async () => {
    // Covers the first 120 movies, with all of their directors but only the first two of each
    // cast.
    for (const credits of (await ALL_CREDITS).slice(0, 120)) {
      for (const entry of directors(credits)) {
        const person = await tmdb<PersonCredits>(`person/${entry.id}/movie_credits`);
        expect(person.crew, `${entry.name} on ${credits.id}`).toContainEqual(
          expect.objectContaining({ id: credits.id, job: 'Director', department: 'Directing' }),
        );
      }
      for (const entry of credits.cast.slice(0, 2)) {
        const person = await tmdb<PersonCredits>(`person/${entry.id}/movie_credits`);
        // Bridges the two forms of a missing character: the movie's credits drop the key, the
        // person's credits must answer ''.
        expect(person.cast).toContainEqual(
          expect.objectContaining({ id: credits.id, character: entry.character ?? '' }),
        );
      }
    }
  });

  it('list Tom Hanks as in the TMDB answer: roles, directing and thanks', async () => {
    const hanks = await tmdb<PersonCredits>('person/31/movie_credits');
    // `arrayContaining` asks for these ids in any order and allows others beside them.
    expect(hanks.cast.map((entry) => entry.id)).toEqual(
      expect.arrayContaining([13, 497, 568, 594, 591, 9591, 59861]),
    );
    const crew = hanks.crew.map((entry) => [entry.id, entry.job]);
    expect(crew).toEqual(
      expect.arrayContaining([
        [9591, 'Director'],
        [59861, 'Director'],
        [473544, 'Director'],
        [87061, 'Thanks'],
        [43939, 'Thanks'],
      ]),
    );
  });

  it('repeat a movie for a second job, and carry posters that are null or empty', async () => {
    const nolan = await tmdb<PersonCredits>(
      `person/${SPECIAL_CASES.personWithTwoJobsOnOneMovie}/movie_credits`,
    );
    const darkKnight = nolan.crew.filter((e) => e.id === SPECIAL_CASES.movieWithDirectorAlsoWriter);
    expect(darkKnight.map((entry) => entry.job)).toEqual(['Director', 'Writer']);

    const movie = SPECIAL_CASES.movieWithEmptyPosterInPersonCredits;
    const credits = await tmdb<Credits>(`movie/${movie}/credits`);
    const someone = credits.cast[0]?.id ?? 0;
    const theirs = await tmdb<PersonCredits>(`person/${someone}/movie_credits`);
    // This movie must give '' and the one below null, so both forms of a missing poster reach a
    // reader of the answer.
    expect(theirs.cast.find((entry) => entry.id === movie)?.poster_path).toBe('');

    // Leaves out the movie above, since its poster is expected as '' and would contradict the null
    // expected here.
    const nullPoster = MOVIES.find((f) => f.posterPath === null && f.id !== movie);
    const other = (await tmdb<Credits>(`movie/${nullPoster?.id}/credits`)).crew[0]?.id;
    const otherCredits = await tmdb<PersonCredits>(`person/${other}/movie_credits`);
    expect(otherCredits.crew.find((entry) => entry.id === nullPoster?.id)?.poster_path).toBeNull();
  });
});

/**
 * Shared by cast and crew entries: the first carry `character`, the second `job` and `department`,
 * hence the optional fields.
 */
interface SeriesCreditEntry {
  id: number;
  name: string;
  first_air_date: string;
  poster_path: string | null;
  character?: string;
  job?: string;
  department?: string;
  episode_count: number;
}
interface PersonSeriesCredits {
  id: number;
  cast: SeriesCreditEntry[];
  crew: SeriesCreditEntry[];
}

describe('a person’s series credits', () => {
  it('list a series’ regulars with their characters, as its own credits name them', async () => {
    for (const series of SERIES.slice(0, 40)) {
      const credits = await tmdb<Credits>(`tv/${series.id}/credits`);
      for (const entry of credits.cast) {
        const person = await tmdb<PersonSeriesCredits>(`person/${entry.id}/tv_credits`);
        expect(person.id).toBe(entry.id);
        // Checks the server's entry against the series data and also against the character in the
        // series' own credits, so the two answers cannot drift apart.
        expect(person.cast, `${entry.name} on ${series.name}`).toContainEqual(
          expect.objectContaining({
            id: series.id,
            name: series.name,
            first_air_date: series.firstAirDate,
            poster_path: series.posterPath,
            character: entry.character,
          }),
        );
      }
    }
  });

  it('give a TV actor series but no movies, a guest the episodes played, a creator the crew jobs', async () => {
    const cranston = personIdFor('Bryan Cranston');
    const movies = await tmdb<PersonCredits>(`person/${cranston}/movie_credits`);
    expect([...movies.cast, ...movies.crew]).toEqual([]);
    const series = await tmdb<PersonSeriesCredits>(`person/${cranston}/tv_credits`);
    // An exact list: one series, and no second entry for the same role.
    expect(series.cast).toEqual([
      expect.objectContaining({ id: SPECIAL_CASES.breakingBad, character: 'Walter White' }),
    ]);

    const momoa = await tmdb<PersonSeriesCredits>(
      `person/${personIdFor('Jason Momoa')}/tv_credits`,
    );
    expect(momoa.cast).toContainEqual(
      expect.objectContaining({ id: SPECIAL_CASES.gameOfThrones, character: 'Khal Drogo' }),
    );
    // A guest is counted by the episodes played, here one, not by the length of the series.
    expect(momoa.cast.find((e) => e.id === SPECIAL_CASES.gameOfThrones)?.episode_count).toBe(1);

    const gilligan = await tmdb<PersonSeriesCredits>(
      `person/${personIdFor('Vince Gilligan')}/tv_credits`,
    );
    expect(gilligan.cast).toEqual([]);
    const jobs = gilligan.crew.map((entry) => [entry.id, entry.job]);
    expect(jobs).toEqual(
      expect.arrayContaining([
        [SPECIAL_CASES.breakingBad, 'Creator'],
        [SPECIAL_CASES.breakingBad, 'Executive Producer'],
        [60059, 'Creator'],
      ]),
    );
    // One entry per series and job, as the movie credits have one per movie and job.
    expect(new Set(jobs.map(String)).size).toBe(jobs.length);
  });

  it('answer 404 for a person the demo does not have', async () => {
    const res = await get(app, `/relay-iran/tmdb/person/999999999/tv_credits?${WITH_KEY}`);
    expect(res.status).toBe(404);
  });
});
