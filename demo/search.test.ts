/*
 * Sends search requests for movies, series and people to one in-process demo app and checks the
 * JSON that comes back. Every request goes through `search`, which insists on status 200 before
 * handing over the parsed page; small helpers then reduce pages to ids or sorted key lists that
 * are easy to compare. Some expectations are fixed ids and names, others are computed from the
 * demo data tables, so editing that data can change what passes. The app is built once at load and
 * shared by all cases, with no reset between them.
 */
import { describe, expect, it } from 'vitest';
import { PEOPLE } from './data/credits';
import { MOVIES } from './data/movies';
import { SERIES } from './data/series';
import { SPECIAL_CASES } from './data/oddities';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

const app = createDemoServer();

type Kind = 'movie' | 'tv' | 'person';

/**
 * Covers all three kinds of result: movies carry `title`, series and people carry `name`. The
 * index signature lets a case read fields not listed here, such as `backdrop_path`.
 */
interface Found {
  id: number;
  title?: string;
  name?: string;
  popularity: number;
  known_for_department?: string | null;
  profile_path?: string | null;
  known_for?: { id: number; media_type: string; popularity: number; [key: string]: unknown }[];
  [key: string]: unknown;
}

interface SearchPage {
  page: number;
  results: Found[];
  total_pages: number;
  total_results: number;
}

/** The query goes into the address as given: callers escape it or not, as the case needs. */
async function search(kind: Kind, query: string | undefined, more = ''): Promise<SearchPage> {
  // `undefined` leaves the parameter out, while an empty string still sends `query=`; the
  // empty-page cases need both. `more` is appended as it stands, so it must bring its own leading
  // "&".
  const pair = query === undefined ? '' : `&query=${query}`;
  const res = await get(app, `/relay-default/tmdb/search/${kind}?${WITH_KEY}${pair}${more}`);
  expect(res.status).toBe(200);
  return (await res.json()) as SearchPage;
}

const ids = (page: SearchPage) => page.results.map((item) => item.id);
const escaped = encodeURIComponent;

/**
 * Kept in alphabetical order because it is compared with `sortedKeys` output for exact equality:
 * an extra field fails as surely as a missing one, and a null field still has to be present.
 */
const MOVIE_KEYS = [
  'adult',
  'backdrop_path',
  'genre_ids',
  'id',
  'original_language',
  'original_title',
  'overview',
  'popularity',
  'poster_path',
  'release_date',
  'title',
  'video',
  'vote_average',
  'vote_count',
];
const SERIES_KEYS = [
  'adult',
  'backdrop_path',
  'first_air_date',
  'genre_ids',
  'id',
  'name',
  'origin_country',
  'original_language',
  'original_name',
  'overview',
  'popularity',
  'poster_path',
  'vote_average',
  'vote_count',
];
const PERSON_KEYS = [
  'adult',
  'gender',
  'id',
  'known_for',
  'known_for_department',
  'name',
  'original_name',
  'popularity',
  'profile_path',
];
const sortedKeys = (item: object) => Object.keys(item).sort();

describe('search', () => {
  // Queries here are already percent-encoded. The last row decodes to " MaTrIx " and expects the
  // same hits as "matrix", which pins down both trimming and case folding.
  it.each([
    ['star', [11, 140607, 181808], [1972, 655], ['Stella Starling', 'Rafe Starkweather']],
    ['matrix', [603, 604, 605, 624860], [909001], ['Kit Matrix']],
    ['dark', [155, 49026], [70523], ['Dorian Darke']],
    ['%20MaTrIx%20', [603, 604, 605, 624860], [909001], ['Kit Matrix']],
  ])('"%s" finds movies, series and people alike', async (query, movies, series, people) => {
    const [movie, tv, person] = await Promise.all([
      search('movie', query),
      search('tv', query),
      search('person', query),
    ]);
    // `arrayContaining` accepts further hits in any order; the loops below make up for that by
    // requiring the needle in each title or name returned.
    expect(ids(movie)).toEqual(expect.arrayContaining(movies));
    expect(ids(tv)).toEqual(expect.arrayContaining(series));
    expect(person.results.map((p) => p.name)).toEqual(expect.arrayContaining(people));
    const needle = decodeURIComponent(query).trim().toLowerCase();
    for (const item of movie.results) expect(item.title?.toLowerCase()).toContain(needle);
    for (const item of [...tv.results, ...person.results]) {
      expect(item.name?.toLowerCase()).toContain(needle);
    }
  });

  it.each([
    ...Object.entries(SPECIAL_CASES.moviesWithSignsInTitle).map(
      ([title, id]) => [title, 'movie', [id]] as const,
    ),
    ['Dumb & Dumber', 'movie', [2521933]],
    ['Love & Death', 'tv', [124800]],
    ['a=b', 'movie', []],
  ] as const)('matches %j literally once escaped', async (query, kind, found) => {
    // Exact equality, so a stray extra hit fails too. Escaping turns "Dumb & Dumber" into
    // "Dumb%20%26%20Dumber", which keeps the "&" inside the query value.
    expect(ids(await search(kind, escaped(query)))).toEqual(found);
  });

  // Unescaped, "Romeo + Juliet" reaches the search with three spaces between the names and no plus
  // sign, so the title that has one cannot match. "#Alive" leaves `query=` with nothing after it,
  // the same as an empty query.
  it('reads the signs as the address does when they arrive bare', async () => {
    // "&" starts the next pair, so only "Batman " is searched for.
    expect(ids(await search('movie', 'Batman & Robin'))).toEqual(
      expect.arrayContaining([2608550, 272]),
    );
    // "+" is a space in a query string.
    expect(ids(await search('movie', 'Romeo + Juliet'))).toEqual([]);
    // "#" starts the fragment, which never reaches the server.
    expect(ids(await search('movie', '#Alive'))).toEqual([]);
  });

  it.each([
    ['no query', undefined],
    ['an empty query', ''],
    ['a blank query', '%20%20'],
  ])('answers %s with an empty first page', async (_case, query) => {
    for (const kind of ['movie', 'tv', 'person'] as const) {
      // `total_pages` is 1 even with no results, although rounding up 0 / 20 would give 0.
      expect(await search(kind, query)).toEqual({
        page: 1,
        results: [],
        total_pages: 1,
        total_results: 0,
      });
    }
  });

  // The counts are lower bounds taken straight from the data. The one for people is
  // case-sensitive, so a name whose only "an" is a capitalised "An" is not counted, though the
  // search may return it.
  it.each([
    ['movie', 'the', MOVIES.filter((f) => f.title.toLowerCase().includes('the')).length],
    ['tv', 'the', SERIES.filter((s) => s.name.toLowerCase().includes('the')).length],
    ['person', 'an', [...PEOPLE.values()].filter((p) => p.name.includes('an')).length],
  ] as const)(
    '%s "%s" pages 20 at a time by popularity, the same on every call',
    async (kind, query, all) => {
      // Guards the data rather than the server: with 20 matches or fewer there would be no second
      // page to compare.
      expect(all).toBeGreaterThan(20);
      const first = await search(kind, query);
      expect(first.total_results).toBeGreaterThanOrEqual(all);
      expect(first.total_pages).toBe(Math.ceil(first.total_results / 20));
      expect(first.results).toHaveLength(20);
      const scores = first.results.map((item) => item.popularity);
      // Sorts a copy, since `sort` works in place and would otherwise leave the list being
      // compared with itself.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      expect(await search(kind, query)).toEqual(first);
      const second = await search(kind, query, '&page=2');
      expect(second.page).toBe(2);
      expect(ids(second).some((id) => ids(first).includes(id))).toBe(false);
      // `scores[19]` is the last score on the full first page. Equal popularity across the page
      // break is allowed; only a rise is an error.
      expect(second.results[0]?.popularity).toBeLessThanOrEqual(scores[19] ?? 0);
    },
  );

  it('lists movies and series in their full list shapes, some without pictures', async () => {
    const movies = await search('movie', 'fight%20club');
    for (const item of movies.results) expect(sortedKeys(item)).toEqual(MOVIE_KEYS);
    expect(movies.results.some((item) => item.backdrop_path === null)).toBe(true);
    expect(movies.results.find((item) => item.id === 550)).toMatchObject({
      title: 'Fight Club',
      release_date: '1999-10-15',
      poster_path: '/pB8BM7pdSp6B6Ih7QZ4DrQ3PmJK.jpg',
    });
    const series = await search('tv', 'breaking');
    expect(series.results.map((item) => [item.id, item.name])).toEqual([[1396, 'Breaking Bad']]);
    for (const item of series.results) expect(sortedKeys(item)).toEqual(SERIES_KEYS);
  });

  it('lists people with their department, some without a department or a picture', async () => {
    const people = [
      ...(await search('person', 'keanu')).results,
      ...(await search('person', 'nolan')).results,
      ...(await search('person', 'matrix')).results,
      ...(await search('person', 'mcdowell')).results,
    ];
    for (const person of people) expect(sortedKeys(person)).toEqual(PERSON_KEYS);
    // Each pair is the department and whether the picture is missing, so `['Art', true]` means a
    // department but no picture. Someone found by two of the queries simply overwrites their own
    // entry.
    const byName = Object.fromEntries(
      people.map((p) => [p.name, [p.known_for_department, p.profile_path === null]]),
    );
    expect(byName).toMatchObject({
      'Keanu Reeves': ['Acting', false],
      'Christopher Nolan': ['Directing', false],
      'Jonathan Nolan': ['Writing', false],
      'Kit Matrix': [null, true],
      'Alex McDowell': ['Art', true],
    });
    expect(people.find((p) => p.name === 'Kit Matrix')?.id).toBe(
      SPECIAL_CASES.personWithoutDepartment,
    );
  });

  it('puts up to three of a person’s best-known movies and series beside them', async () => {
    // Takes the first hit only, so the full name has to rank this person at the top.
    const [keanu] = (await search('person', 'keanu%20reeves')).results;
    const knownFor = keanu?.known_for ?? [];
    expect(knownFor.map((item) => item.id)).toEqual(expect.arrayContaining([603]));
    expect(knownFor.length).toBe(3);
    for (const item of knownFor) {
      expect(item.media_type).toBe('movie');
      // Entries have the ordinary list shape plus `media_type`. The expected keys are sorted again
      // because the added one belongs in the middle, not at the end.
      expect(sortedKeys(item)).toEqual([...MOVIE_KEYS, 'media_type'].sort());
    }
    const scores = knownFor.map((item) => item.popularity);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));

    const [cranston] = (await search('person', 'bryan%20cranston')).results;
    const series = cranston?.known_for?.find((item) => item.media_type === 'tv');
    expect(series?.id).toBe(1396);
    expect(sortedKeys(series ?? {})).toEqual([...SERIES_KEYS, 'media_type'].sort());
  });
});
