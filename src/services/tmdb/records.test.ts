/*
 * Checks how TMDB list elements become records and how whole list bodies are parsed, without any
 * request. Most cases are table rows: a row names the input and either the fields expected back or
 * a refusal, and a shared body runs it. The movie table pairs inputs with a source, since the same
 * element may pass under one source and be refused under another. The later suites parse JSON
 * text, where one bad element fails the whole list, while the poster look-ahead answers undefined
 * instead of throwing.
 */
import popular from './fixtures/movie_popular.json?raw';
import {
  buildGenre,
  firstPosterPath,
  buildMovie,
  buildPerson,
  buildSeries,
  parseGenreList,
  parseMovieList,
  type Source,
} from './records';

/**
 * Complete for every source, so a row that alters or drops one field tests that field alone.
 */
const movie = {
  title: 'Heat',
  release_date: '1995-12-15',
  poster_path: '/heat.jpg',
  backdrop_path: '/heat-wide.jpg',
  id: 949,
  vote_average: 7.9,
  overview: 'A heist.',
};

/**
 * Drops the key itself instead of setting it to undefined, so without('title') leaves the other
 * six fields, as a service answer lacking the field would.
 */
const without = (key: string) =>
  Object.fromEntries(Object.entries(movie).filter(([k]) => k !== key));

describe('Movie', () => {
  // The last column is either the fields to find or the word 'rejected'. The source decides the
  // missing-rating rows: the same input is refused for 'list', becomes 0 for 'byGenre' and null
  // for 'discover'.
  it.each<[string, Source, object, object | 'rejected']>([
    [
      'a list element',
      'list',
      movie,
      { posterPath: '/heat.jpg', voteAverage: 7.9, backdropPath: null },
    ],
    ['a whole-number rating', 'list', { ...movie, vote_average: 7 }, { voteAverage: 7 }],
    ['a null poster', 'list', { ...movie, poster_path: null }, { posterPath: '' }],
    ['an absent poster', 'profile', without('poster_path'), { posterPath: '' }],
    ['a numeric poster', 'list', { ...movie, poster_path: 12 }, 'rejected'],
    ['no title', 'list', without('title'), 'rejected'],
    ['an empty release date', 'list', { ...movie, release_date: '' }, { releaseDate: '' }],
    ['no release date', 'search', without('release_date'), 'rejected'],
    ['a real id', 'list', { ...movie, id: 949.5 }, 'rejected'],
    ['a text id', 'list', { ...movie, id: '949' }, 'rejected'],
    ['no rating in a list', 'list', without('vote_average'), 'rejected'],
    ['no rating in a profile list', 'profile', without('vote_average'), 'rejected'],
    ['no rating by genre', 'byGenre', without('vote_average'), { voteAverage: 0 }],
    ['a text rating by genre', 'byGenre', { ...movie, vote_average: '7' }, 'rejected'],
    ['no rating in discover', 'discover', without('vote_average'), { voteAverage: null }],
    [
      'a null rating in discover',
      'discover',
      { ...movie, vote_average: null },
      { voteAverage: null },
    ],
    ['a search element', 'search', movie, { backdropPath: '/heat-wide.jpg' }],
    ['a search element without backdrop', 'search', without('backdrop_path'), { backdropPath: '' }],
    ['a discover element', 'discover', movie, { backdropPath: null }],
    ['a numeric overview in search', 'search', { ...movie, overview: 3 }, 'rejected'],
    ['a numeric overview in a list, not read', 'list', { ...movie, overview: 3 }, { id: 949 }],
  ])('%s (%s)', (_, source, input, expected) => {
    // The call is wrapped so that toThrow can catch it. In the other branch toMatchObject compares
    // the named fields only, so a row need not repeat the whole record.
    if (expected === 'rejected') expect(() => buildMovie(input, source)).toThrow();
    else expect(buildMovie(input, source)).toMatchObject(expected);
  });
});

describe('Series, Person, Genre', () => {
  // Without a backdrop_path, the search row must give '' and the list row null: read but absent
  // against not read.
  const series = { name: 'Breaking Bad', poster_path: '/bb.jpg', id: 1396, vote_average: 8.9 };
  it.each([
    [
      'by genre without rating',
      () => buildSeries({ ...series, vote_average: undefined }, 'byGenre'),
      { voteAverage: 0 },
    ],
    ['in search without backdrop', () => buildSeries(series, 'search'), { backdropPath: '' }],
    [
      'from a listing',
      () => buildSeries(series, 'list'),
      { backdropPath: null, posterPath: '/bb.jpg' },
    ],
    [
      'a person without a department',
      () => buildPerson({ name: 'A', id: 1, profile_path: null }),
      { profilePath: '', knownForDepartment: null },
    ],
    ['a genre', () => buildGenre({ id: 28, name: 'Action' }), { id: 28, name: 'Action' }],
  ])('%s', (_, build, expected) => {
    expect(build()).toMatchObject(expected);
  });

  it.each([
    [
      'a series without rating in a list',
      () => buildSeries({ ...series, vote_average: undefined }, 'list'),
    ],
    ['a series without name', () => buildSeries({ ...series, name: undefined }, 'profile')],
    [
      'a person with a numeric department',
      () => buildPerson({ name: 'A', id: 1, known_for_department: 3 }),
    ],
    ['a genre without name', () => buildGenre({ id: 28 })],
    ['a genre with a text id', () => buildGenre({ id: '28', name: 'Action' })],
  ])('%s is rejected', (_, build) => {
    // Passed uncalled, since toThrow has to make the call itself to see the error.
    expect(build).toThrow();
  });
});

describe('lists', () => {
  it('keep the service order, and one bad element rejects the whole list', () => {
    const body = (results: unknown[]) => JSON.stringify({ page: 1, results });
    const parse = parseMovieList('list');
    expect(parse(body([movie, { ...movie, id: 1, title: 'B' }])).map((m) => m.id)).toEqual([
      949, 1,
    ]);
    expect(parse(body([]))).toEqual([]);
    // The first element is valid, yet nothing of it is returned: the throw from the second leaves
    // map before the list is complete.
    expect(() => parse(body([movie, without('title')]))).toThrow();
    expect(() => parse('{"results": {}}')).toThrow();
    expect(() => parse('[]')).toThrow();
  });

  it('read a real popular list whose ratings mix whole numbers and reals', () => {
    const movies = parseMovieList('list')(popular);
    // every() is true for an empty list, so the length check is what gives the next line its
    // force.
    expect(movies.length).toBeGreaterThan(0);
    expect(movies.every((m) => typeof m.voteAverage === 'number')).toBe(true);
  });

  it('read the genres of a genre list', () => {
    expect(parseGenreList('{"genres":[{"id":28,"name":"Action"}]}')).toEqual([
      { id: 28, name: 'Action' },
    ]);
  });
});

describe("a list body's first poster, read ahead of its parse", () => {
  it.each([
    [
      'the first result has one',
      '{"results":[{"poster_path":"/a.jpg"},{"poster_path":"/b.jpg"}]}',
      '/a.jpg',
    ],
    [
      'the first result has none',
      '{"results":[{"poster_path":null},{"poster_path":"/b.jpg"}]}',
      undefined,
    ],
    ['an empty path', '{"results":[{"poster_path":""}]}', undefined],
    ['no results', '{"results":[]}', undefined],
    ['results that are not a list', '{"results":{"poster_path":"/a.jpg"}}', undefined],
    ['a body that is not JSON', '<html>', undefined],
  ])('%s', (_, body, path) => {
    // toBe tells undefined from '' here, which matters for the empty-path row: firstPosterPath
    // turns '' into undefined.
    expect(firstPosterPath(body)).toBe(path);
  });
});
