/*
 * Tests the demo server's discover route by asking it over its own HTTP interface and working out
 * the expected answer from the catalogue arrays. Most tests filter MOVIES or its credits with
 * plain predicates, then compare ids, totals or order with the page that comes back. The queries
 * come from a builder that writes them as the app does, or from a short hand-written pair where
 * one key is tested alone. The server is shared by the tests, which only read from it.
 */
import { describe, expect, it } from 'vitest';
import { creditsOf } from './data/credits';
import { MOVIES } from './data/movies';
import { SPECIAL_CASES } from './data/oddities';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

const app = createDemoServer();

interface Movie {
  id: number;
  title: string;
  release_date: string;
  genre_ids: number[];
  popularity: number;
}

interface Page {
  page: number;
  results: Movie[];
  total_pages: number;
  total_results: number;
}

/**
 * The query doubles as the assertion message, so a failed status shows which filter caused it.
 */
async function discover(query: string): Promise<Page> {
  const res = await get(app, `/relay-iran/tmdb/discover/movie?${WITH_KEY}&${query}`);
  expect(res.status, query).toBe(200);
  return (await res.json()) as Page;
}

const ids = (page: Page) => page.results.map((movie) => movie.id);

/** The address as the app's discovery page writes it: every key, filled or empty. */
function appQuery(filters: {
  from?: number;
  to?: number;
  people?: string;
  genres?: string;
  without?: string;
}): string {
  // Years widen to whole-year bounds: from 1999 to 1999 becomes 1999-01-01 to 1999-12-31. Encoding
  // turns the comma into %2C and the bar into %7C, so the server has to decode them before it can
  // tell "and" from "or".
  const { from, to, people = '', genres = '', without = '' } = filters;
  return [
    'include_adult=true',
    `primary_release_date.gte=${from === undefined ? '' : `${from}-01-01`}`,
    `primary_release_date.lte=${to === undefined ? '' : `${to}-12-31`}`,
    `with_people=${encodeURIComponent(people)}`,
    `with_genres=${encodeURIComponent(genres)}`,
    `without_genres=${encodeURIComponent(without)}`,
  ].join('&');
}

/**
 * Cast and crew are merged because with_people must find directors as well as actors. A movie
 * without credits gives an empty set and so matches nobody.
 */
function peopleOf(movieId: number): Set<number> {
  const credits = creditsOf(movieId);
  return new Set([...(credits?.cast ?? []), ...(credits?.crew ?? [])].map((c) => c.personId));
}

const [KEANU, FISHBURNE] = SPECIAL_CASES.actorsSharingMovies;
const NOLAN = 525;
const MOSS = 530;

describe('discover with the app’s filters', () => {
  it.each([
    'include_adult=',
    'primary_release_date.gte=',
    'primary_release_date.lte=',
    'with_people=',
    'with_genres=',
    'without_genres=',
  ])('takes an empty %s for no filter', async (pair) => {
    const everything = await discover('');
    expect(everything.total_results).toBe(MOVIES.length);
    expect(await discover(pair)).toEqual(everything);
  });

  it('answers every key empty with the whole catalogue by popularity', async () => {
    const page = await discover(appQuery({}));
    expect(page.total_results).toBe(MOVIES.length);
    expect(page.results).toHaveLength(20);
    const scores = page.results.map((movie) => movie.popularity);
    // The copy matters: sorting `scores` itself would compare the array with itself and pass
    // whatever the order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it.each([
    ['both', `${KEANU},${FISHBURNE}`, (has: Set<number>) => has.has(KEANU) && has.has(FISHBURNE)],
    ['either', `${KEANU}|${FISHBURNE}`, (has: Set<number>) => has.has(KEANU) || has.has(FISHBURNE)],
    [
      'an actor or a director',
      `${KEANU}|${NOLAN}`,
      (has: Set<number>) => has.has(KEANU) || has.has(NOLAN),
    ],
  ])('with_people finds the movies of %s', async (_case, people, holds) => {
    const expected = MOVIES.filter((movie) => holds(peopleOf(movie.id))).map((movie) => movie.id);
    // Keeps the comparison below from passing on an empty or trivial list.
    expect(expected.length).toBeGreaterThan(1);
    const page = await discover(appQuery({ people }));
    // Both sides get the same default sort, which compares ids as text, so this checks membership
    // and not order. It sees one page, so the expected movies must fit within its 20 results.
    expect(ids(page).sort()).toEqual(expected.sort());
  });

  it('counts movies of either person as those of each less those of both', async () => {
    const total = async (people: string) => (await discover(appQuery({ people }))).total_results;
    const [fishburne, moss, both, either] = await Promise.all([
      total(String(FISHBURNE)),
      total(String(MOSS)),
      total(`${FISHBURNE},${MOSS}`),
      total(`${FISHBURNE}|${MOSS}`),
    ]);
    expect(both).toBe(3);
    // Movies with both people are in each single total, so they are subtracted once. The next
    // check shows that the bar really widens the result and does not just use one of the two
    // names.
    expect(either).toBe(fishburne + moss - both);
    expect(either).toBeGreaterThan(Math.max(fishburne, moss));
  });

  it.each([
    ['Action', '28'],
    ['Action and Science Fiction', '28,878'],
    ['Action or Science Fiction', '28|878'],
    ['Comedy or Romance, no Drama', '35|10749', '18'],
    ['Animation, neither Family nor Comedy', '16', '10751,35'],
    ['no Drama and no Comedy', '', '18,35'],
  ])('with_genres and without_genres keep to %s', async (_case, genres, without = '') => {
    // Splitting an empty text gives one empty part, which Number would turn into genre 0;
    // filter(Boolean) drops it. "28,878" becomes [28, 878].
    const wanted = genres.split(/[,|]/).filter(Boolean).map(Number);
    const excluded = without.split(',').filter(Boolean).map(Number);
    const all = !genres.includes('|');
    const expected = MOVIES.filter((movie) => {
      const has = (id: number) => movie.genreIds.includes(id);
      // An excluded genre wins even when the movie also has a wanted one.
      if (excluded.some(has)) return false;
      return wanted.length === 0 || (all ? wanted.every(has) : wanted.some(has));
    });
    expect(expected.length).toBeGreaterThan(1);
    const page = await discover(appQuery({ genres, without }));
    expect(page.total_results).toBe(expected.length);
    // Equal popularity falls back to the lower id first. Without a fixed tie-break the exact order
    // below could not be compared.
    const popular = [...expected].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
    expect(ids(page)).toEqual(popular.slice(0, 20).map((movie) => movie.id));
  });

  it('answers the single-genre row of the movies screen as before', async () => {
    const page = await discover('with_genres=28');
    const action = MOVIES.filter((movie) => movie.genreIds.includes(28));
    expect(page.total_results).toBe(action.length);
    expect(page.results).toHaveLength(20);
    for (const movie of page.results) expect(movie.genre_ids).toContain(28);
  });

  it.each([
    [1999, 1999],
    [1977, 1983],
    [2024, 2024],
  ])('keeps to the years %i to %i, leaving out undated movies', async (from, to) => {
    // An empty date would read as year 0, since Number('') is 0; the explicit test keeps undated
    // movies out whatever `from` is.
    const expected = MOVIES.filter((movie) => {
      const year = Number(movie.releaseDate.slice(0, 4));
      return movie.releaseDate !== '' && year >= from && year <= to;
    });
    const page = await discover(appQuery({ from, to }));
    expect(page.total_results).toBe(expected.length);
    for (const movie of page.results) {
      const year = Number(movie.release_date.slice(0, 4));
      expect(year).toBeGreaterThanOrEqual(from);
      expect(year).toBeLessThanOrEqual(to);
    }
    // An undated movie has no date to compare, so even a range this wide must leave it out.
    const whole = await discover(appQuery({ from: 1900, to: 2030 }));
    expect(ids(whole)).not.toContain(SPECIAL_CASES.unreleasedMovieWithoutDate);
  });

  it('combines every filter the way the app sends them', async () => {
    // Each filter leaves out one of Keanu Reeves's other movies.
    const page = await discover(
      appQuery({
        from: 1990,
        to: 2020,
        people: `${KEANU}|${FISHBURNE}`,
        genres: '28,878',
        without: '53',
      }),
    );
    // A filter that is ignored would let another movie in, so one id left over shows that they
    // work together.
    expect(ids(page)).toEqual([603]);
  });
});
