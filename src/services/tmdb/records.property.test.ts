/*
 * Tests the record builders and list parsers with mutated and arbitrary JSON. The builders come
 * first: a value either gives a record that agrees with its element member by member, or is
 * rejected with a RecordError. The parsers are then measured against those builders: a body must
 * give what its elements give when built one at a time, or fail as a whole. The source passed
 * along matters throughout, since it decides how a missing rating and the backdrop are read.
 */
import fc from 'fast-check';
import { decodes, FUZZ, jsonBodies, mutated, outcome, runs, type JsonValue } from '../../test/fuzz';
import popularText from './fixtures/movie_popular.json?raw';
import {
  buildGenre,
  buildMovie,
  buildPerson,
  buildSeries,
  parseGenreList,
  parseMovieList,
  parsePersonList,
  parseSeriesList,
  RecordError,
  type Genre,
  type Movie,
  type Person,
  type Series,
  type Source,
} from './records';

/**
 * A loose view of an element, so that the checks can read members by the service's own names.
 */
type Item = Record<string, unknown>;

const movie = {
  adult: false,
  backdrop_path: '/heat-wide.jpg',
  genre_ids: [28, 80],
  id: 949,
  original_title: 'Heat',
  overview: 'A heist goes wrong.',
  popularity: 61.2,
  poster_path: '/heat.jpg',
  release_date: '1995-12-15',
  title: 'Heat',
  vote_average: 7.9,
  vote_count: 7100,
};
/**
 * A valid movie at the edge: an empty release date has to be kept as '', and a null poster has to
 * become ''.
 */
const upcoming = { ...movie, id: 1, title: 'Untitled', release_date: '', poster_path: null };
const series = {
  backdrop_path: '/bb-wide.jpg',
  first_air_date: '2008-01-20',
  genre_ids: [18],
  id: 1396,
  name: 'Breaking Bad',
  origin_country: ['US'],
  overview: 'A teacher turns to crime.',
  popularity: 300.5,
  poster_path: '/bb.jpg',
  vote_average: 9,
};
const person = {
  id: 31,
  name: 'Tom Hanks',
  known_for_department: 'Acting',
  profile_path: '/th.jpg',
  popularity: 84.6,
  known_for: [{ id: 13, title: 'Forrest Gump' }],
};
/**
 * A recorded page, used both as a seed for mutation and as the fixed input of the last test.
 */
const popular = JSON.parse(popularText) as JsonValue;

const SOURCES: readonly Source[] = ['list', 'byGenre', 'search', 'discover', 'profile'];
/**
 * Leaves out 'discover', which is used here for movies only.
 */
const SERIES_SOURCES = ['list', 'byGenre', 'search', 'profile'] as const;

/** The members no record reads: changing them must change nothing. */
const UNREAD = ['adult', 'genre_ids', 'original_title', 'popularity', 'vote_count', 'known_for'];

/**
 * A cast without a check: the builder checks read members through it only after a build has
 * succeeded, and the list test guards against null itself.
 */
const asItem = (value: unknown): Item => value as Item;

/** What every source promises of a movie record built from `item`. */
function expectMovieOf(movie: Movie, item: Item, source: Source) {
  // The exact set of keys is compared, so a member added to the movie record fails here until this
  // list names it too. Both sides are sorted because key order does not matter.
  expect(Object.keys(movie).sort()).toEqual(
    ['backdropPath', 'id', 'posterPath', 'releaseDate', 'title', 'voteAverage'].sort(),
  );
  expect(movie.title).toBe(item['title']);
  expect(movie.releaseDate).toBe(item['release_date']);
  expect(movie.id).toBe(item['id']);
  // Equality with the element is not enough: an id of 1.5 could be copied faithfully and would
  // still be wrong.
  expect(Number.isInteger(movie.id)).toBe(true);
  expect(movie.posterPath).toBe(item['poster_path'] ?? '');
  // A null or missing rating becomes 0 by genre and null for discover. The other sources have no
  // entry, so the expected value is undefined, which the finite check below refuses: such an
  // element has to be rejected, not built.
  const rating = item['vote_average'] ?? { byGenre: 0, discover: null }[source as string];
  expect(movie.voteAverage).toBe(rating);
  // Null is the one rating that is not a number, and the comparison above allows it only for
  // discover.
  if (movie.voteAverage !== null) expect(Number.isFinite(movie.voteAverage)).toBe(true);
  // Only a search reads the backdrop, with '' when it is missing. For the other sources it is null
  // even if the element has one.
  expect(movie.backdropPath).toBe(source === 'search' ? (item['backdrop_path'] ?? '') : null);
}

function expectSeriesOf(built: Series, item: Item, source: Source) {
  expect(built.name).toBe(item['name']);
  expect(built.id).toBe(item['id']);
  expect(Number.isInteger(built.id)).toBe(true);
  expect(built.posterPath).toBe(item['poster_path'] ?? '');
  // Only the by-genre list fills in a missing rating, with 0. Elsewhere the expected undefined
  // fails the finite check on the next line, so a series built without a rating is caught.
  expect(built.voteAverage).toBe(item['vote_average'] ?? (source === 'byGenre' ? 0 : undefined));
  expect(Number.isFinite(built.voteAverage)).toBe(true);
  expect(built.backdropPath).toBe(source === 'search' ? (item['backdrop_path'] ?? '') : null);
}

/**
 * The two optional members differ when missing: the picture path becomes '', the department null.
 */
function expectPersonOf(built: Person, item: Item) {
  expect(built).toEqual({
    name: item['name'],
    profilePath: item['profile_path'] ?? '',
    id: item['id'],
    knownForDepartment: item['known_for_department'] ?? null,
  });
  // The comparison above only shows that the id was copied; this also rules out a fraction.
  expect(Number.isInteger(built.id)).toBe(true);
}

/**
 * A genre has no defaults: both members must come straight from the element, or the build has to
 * fail.
 */
function expectGenreOf(built: Genre, item: Item) {
  expect(built).toEqual({ id: item['id'], name: item['name'] });
  expect(Number.isInteger(built.id)).toBe(true);
}

/** An element around the valid ones: mutated, or any JSON value at all. */
const elements = (...valid: JsonValue[]) =>
  fc.oneof({ weight: 4, arbitrary: mutated(...valid) }, { weight: 1, arbitrary: fc.jsonValue() });

describe('the record builders', FUZZ, () => {
  // Acceptance alone is not judged: a builder that refused everything would pass here. The tests
  // further down, which build the valid items directly, cover that side.
  it.each(SOURCES)('a movie element (%s) builds a faithful record or is rejected', (source) => {
    fc.assert(
      fc.property(elements(movie, upcoming), (value) => {
        const built = outcome(() => buildMovie(value, source));
        // The value is known to be an object once a record was built from it, so reading its
        // members is sound.
        if (built.ok) expectMovieOf(built.value, asItem(value), source);
        else expect(built.error).toBeInstanceOf(RecordError);
      }),
      runs,
    );
  });

  it.each(SERIES_SOURCES)(
    'a series element (%s) builds a faithful record or is rejected',
    (source) => {
      fc.assert(
        fc.property(elements(series), (value) => {
          const built = outcome(() => buildSeries(value, source));
          if (built.ok) expectSeriesOf(built.value, asItem(value), source);
          else expect(built.error).toBeInstanceOf(RecordError);
        }),
        runs,
      );
    },
  );

  // The person and the genre are drawn and judged independently, so one being rejected does not
  // hide a fault in the other.
  it('a person or a genre element builds a faithful record or is rejected', () => {
    fc.assert(
      fc.property(elements(person), elements({ id: 28, name: 'Action' }), (p, g) => {
        const builtPerson = outcome(() => buildPerson(p));
        if (builtPerson.ok) expectPersonOf(builtPerson.value, asItem(p));
        else expect(builtPerson.error).toBeInstanceOf(RecordError);
        const builtGenre = outcome(() => buildGenre(g));
        if (builtGenre.ok) expectGenreOf(builtGenre.value, asItem(g));
        else expect(builtGenre.error).toBeInstanceOf(RecordError);
      }),
      runs,
    );
  });

  it.each(SOURCES)(
    'a movie element (%s) keeps its record whatever its unread members hold',
    (source) => {
      // Any subset of the unread members, each with an arbitrary value, so a type check slipped
      // onto one of them would make a build fail.
      const unread = fc.dictionary(fc.constantFrom(...UNREAD), fc.jsonValue({ maxDepth: 2 }));
      fc.assert(
        fc.property(fc.constantFrom(movie, upcoming), unread, (valid, changes) => {
          // The changes are spread last and so replace the valid members. The unchanged item is
          // built directly, without `outcome`, so a rejection of it fails the test.
          expect(buildMovie({ ...valid, ...changes }, source)).toEqual(buildMovie(valid, source));
        }),
        runs,
      );
    },
  );
});

/**
 * total_results stays 2 even for a page of one item; the expected result is drawn from the list
 * alone.
 */
const page = (results: JsonValue[]) => ({ page: 1, results, total_pages: 1, total_results: 2 });

/**
 * In order: the case name, the parser, the builder for a single element, the member that holds the
 * list, and the valid bodies to mutate. Parser and builder must be given the same source, or the
 * two sides would disagree on ratings and backdrops.
 */
type ListCase = readonly [
  string,
  (body: string) => unknown[],
  (value: unknown) => unknown,
  'results' | 'genres',
  readonly JsonValue[],
];

const movies = page([movie, upcoming]);
const genres = {
  genres: [
    { id: 28, name: 'Action' },
    { id: 35, name: 'Comedy' },
  ],
};

// prettier-ignore
const LISTS: readonly ListCase[] = [
  ['movies (list)', parseMovieList('list'), (v) => buildMovie(v, 'list'), 'results', [movies, popular]],
  ['movies (byGenre)', parseMovieList('byGenre'), (v) => buildMovie(v, 'byGenre'), 'results', [movies]],
  ['movies (search)', parseMovieList('search'), (v) => buildMovie(v, 'search'), 'results', [movies]],
  ['movies (discover)', parseMovieList('discover'), (v) => buildMovie(v, 'discover'), 'results', [movies]],
  ['movies (profile)', parseMovieList('profile'), (v) => buildMovie(v, 'profile'), 'results', [movies]],
  ['series (list)', parseSeriesList('list'), (v) => buildSeries(v, 'list'), 'results', [page([series, { ...series, id: 2 }])]],
  ['series (byGenre)', parseSeriesList('byGenre'), (v) => buildSeries(v, 'byGenre'), 'results', [page([series])]],
  ['series (search)', parseSeriesList('search'), (v) => buildSeries(v, 'search'), 'results', [page([series])]],
  ['series (profile)', parseSeriesList('profile'), (v) => buildSeries(v, 'profile'), 'results', [page([series])]],
  ['people', parsePersonList, buildPerson, 'results', [page([person, { ...person, id: 32 }])]],
  ['genres', parseGenreList, buildGenre, 'genres', [genres]],
];

describe('the list parsers', FUZZ, () => {
  it.each(LISTS)(
    '%s: a body gives every element built alone, in order, or fails whole',
    (_, parse, build, key, valid) => {
      fc.assert(
        fc.property(jsonBodies(...valid), (body) => {
          const parsed = outcome(() => parse(body));
          // Text that is no JSON must fail with a SyntaxError, kept apart from the RecordError of
          // a body that decodes but has the wrong shape.
          if (!decodes(body)) {
            expect(parsed.ok).toBe(false);
            if (!parsed.ok) expect(parsed.error).toBeInstanceOf(SyntaxError);
            return;
          }
          const decoded = JSON.parse(body) as unknown;
          // The body may be the JSON text null, so the member is read with an optional chain.
          const list = asItem(decoded)?.[key];
          // Each element is built on its own and its failure is kept as a value, so one bad
          // element does not stop the rest.
          const alone = Array.isArray(list) ? list.map((item) => outcome(() => build(item))) : [];
          // Null passes the typeof test as an object, but it has no list and is turned down by the
          // last condition.
          const whole =
            typeof decoded === 'object' && !Array.isArray(decoded) && Array.isArray(list);
          // An empty list satisfies `every`, so a body with no elements must parse to [] and not
          // fail.
          if (whole && alone.every((one) => one.ok)) {
            // All outcomes are known to be ok at this point; the check inside the map is there for
            // the type of `value`.
            expect(parsed).toEqual({ ok: true, value: alone.map((one) => one.ok && one.value) });
          } else {
            expect(parsed.ok).toBe(false);
            if (!parsed.ok) expect(parsed.error).toBeInstanceOf(RecordError);
          }
        }),
        runs,
      );
    },
  );

  it('a valid popular list reads to its movies, whichever members come with them', () => {
    // These members land on the outer object, beside the list. 'results' is not among them, so the
    // movies themselves stay untouched.
    const extra = fc.dictionary(fc.constantFrom(...UNREAD, 'page', 'total_pages'), fc.jsonValue());
    const expected = parseMovieList('list')(popularText);
    fc.assert(
      fc.property(extra, (members) => {
        const body = JSON.stringify({ ...(popular as object), ...members });
        expect(parseMovieList('list')(body)).toEqual(expected);
      }),
      runs,
    );
    // Pins the first two ids of the recorded page, in order. Without this, a parser that returned
    // an empty list for every body would satisfy the property above.
    expect(expected.map((movie) => movie.id).slice(0, 2)).toEqual([640146, 502356]);
  });
});
