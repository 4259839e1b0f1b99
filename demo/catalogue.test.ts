/*
 * Drives the demo server through its TMDB relay path and checks the answers against the movie data
 * it is built on. One app instance, made when the module loads, serves the whole suite. Requests
 * go through `tmdb`, which adds the key, asserts the status and hands back the parsed body; the
 * smaller helpers shorten the common calls and reads. Some expectations are computed from MOVIES,
 * MOVIE_GENRES and SPECIAL_CASES, others are fixed ids, titles and picture paths, so an edit to
 * the data can need an edit here. No test hands a result to another, so each can run alone.
 */
import { describe, expect, it } from 'vitest';
import { MOVIES } from './data/movies';
import { MOVIE_GENRES } from './data/genres';
import { SPECIAL_CASES } from './data/oddities';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

const app = createDemoServer();
const TMDB = '/relay-default/tmdb';

interface ListItem {
  id: number;
  title: string;
  release_date: string;
  poster_path: string | null;
  backdrop_path: string | null;
  vote_average: number;
  genre_ids: number[];
  popularity: number;
  /**
   * Missing on the popular list and 'movie' on the trending one; the list tests check both.
   */
  media_type?: string;
}

interface ListPage {
  page: number;
  results: ListItem[];
  total_pages: number;
  total_results: number;
}

/**
 * The separator depends on whether the path already has a query: `movie/11` gets the key after
 * `?`, `movie/popular?page=2` after `&`. The status is asserted before the body is read, with the
 * path as message, so a failing call inside a loop or a Promise.all can be told from its
 * neighbours. T is only a cast: the shape of the body is checked by the tests, not here.
 */
async function tmdb<T>(path: string, status = 200): Promise<T> {
  const res = await get(app, `${TMDB}/${path}${path.includes('?') ? '&' : '?'}${WITH_KEY}`);
  expect(res.status, path).toBe(status);
  return (await res.json()) as T;
}

const discover = (query: string) => tmdb<ListPage>(`discover/movie?${query}`);
const ids = (page: ListPage) => page.results.map((item) => item.id);
/**
 * One leading slash, then letters, digits and hyphens, then `.jpg`. A second slash, an underscore
 * or another extension does not match.
 */
const PICTURE = /^\/[A-Za-z0-9-]+\.jpg$/;

describe('the movie catalogue', () => {
  it('holds at least 300 movies in TMDB list shape, a few without date or pictures', () => {
    expect(MOVIES.length).toBeGreaterThanOrEqual(300);
    // A Set drops repeats, so equal sizes mean that no two movies share an id.
    expect(new Set(MOVIES.map((movie) => movie.id)).size).toBe(MOVIES.length);
    const genreIds = new Set(MOVIE_GENRES.map((genre) => genre.id));
    for (const movie of MOVIES) {
      expect(Number.isInteger(movie.id), movie.title).toBe(true);
      // The optional group lets the empty string through: a movie without a date has '', while a
      // missing picture is null.
      expect(movie.releaseDate).toMatch(/^(\d{4}-\d{2}-\d{2})?$/);
      for (const path of [movie.posterPath, movie.backdropPath]) {
        if (path !== null) expect(path, movie.title).toMatch(PICTURE);
      }
      expect(
        movie.genreIds.every((id) => genreIds.has(id)),
        movie.title,
      ).toBe(true);
      expect(movie.adult).toBe(false);
      expect(movie.overview).not.toBe('');
    }
    // The minimums below keep enough examples of each odd form in the data, so that removing the
    // last dateless or posterless movies shows up here.
    const count = (test: (movie: (typeof MOVIES)[number]) => boolean) => MOVIES.filter(test).length;
    expect(count((movie) => movie.releaseDate === '')).toBeGreaterThanOrEqual(2);
    expect(count((movie) => movie.posterPath === null)).toBeGreaterThanOrEqual(3);
    expect(count((movie) => movie.backdropPath === null)).toBeGreaterThanOrEqual(3);
    // TMDB writes both 7 and 7.3; the app must read either.
    expect(count((movie) => Number.isInteger(movie.voteAverage))).toBeGreaterThanOrEqual(10);
    // JavaScript has one number type, so a vote of 7.0 counts as an integer and JSON writes it as
    // 7, while 7.3 keeps its fraction. Both forms have to stay well represented.
    expect(count((movie) => !Number.isInteger(movie.voteAverage))).toBeGreaterThanOrEqual(100);
  });

  // Pairs of id and expected title. Ids must stay unique: the comparison below turns the pairs
  // into an object, where a repeated id would keep only its last title.
  const FRANCHISES: readonly (readonly [number, string])[] = [
    [671, "Harry Potter and the Philosopher's Stone"],
    [672, 'Harry Potter and the Chamber of Secrets'],
    [673, 'Harry Potter and the Prisoner of Azkaban'],
    [674, 'Harry Potter and the Goblet of Fire'],
    [675, 'Harry Potter and the Order of the Phoenix'],
    [767, 'Harry Potter and the Half-Blood Prince'],
    [12444, 'Harry Potter and the Deathly Hallows: Part 1'],
    [12445, 'Harry Potter and the Deathly Hallows: Part 2'],
    [603, 'The Matrix'],
    [604, 'The Matrix Reloaded'],
    [605, 'The Matrix Revolutions'],
    [624860, 'The Matrix Resurrections'],
    [11, 'Star Wars'],
    [1891, 'The Empire Strikes Back'],
    [1892, 'Return of the Jedi'],
    [1893, 'Star Wars: Episode I - The Phantom Menace'],
    [1894, 'Star Wars: Episode II - Attack of the Clones'],
    [1895, 'Star Wars: Episode III - Revenge of the Sith'],
    [140607, 'Star Wars: The Force Awakens'],
    [181808, 'Star Wars: The Last Jedi'],
    [181812, 'Star Wars: The Rise of Skywalker'],
    [1930, 'The Amazing Spider-Man'],
    [102382, 'The Amazing Spider-Man 2'],
    [315635, 'Spider-Man: Homecoming'],
    [324857, 'Spider-Man: Into the Spider-Verse'],
    [429617, 'Spider-Man: Far From Home'],
    [569094, 'Spider-Man: Across the Spider-Verse'],
    [634649, 'Spider-Man: No Way Home'],
    [911916, 'Spider-Man: Beyond the Spider-Verse'],
    [969681, 'Spider-Man: Brand New Day'],
    [24428, 'The Avengers'],
    [99861, 'Avengers: Age of Ultron'],
    [299534, 'Avengers: Endgame'],
    [299536, 'Avengers: Infinity War'],
    [155, 'The Dark Knight'],
    [272, 'Batman Begins'],
    [49026, 'The Dark Knight Rises'],
    [808, 'Shrek'],
    [809, 'Shrek 2'],
    [810, 'Shrek the Third'],
    [293660, 'Deadpool'],
    [383498, 'Deadpool 2'],
    [533535, 'Deadpool & Wolverine'],
    [438631, 'Dune'],
    [439134, 'Dune: Part Two'],
    [585, 'Monsters, Inc.'],
    [62211, 'Monsters University'],
    [120, 'The Lord of the Rings: The Fellowship of the Ring'],
    [121, 'The Lord of the Rings: The Two Towers'],
    [122, 'The Lord of the Rings: The Return of the King'],
    [49051, 'The Hobbit: An Unexpected Journey'],
    [57158, 'The Hobbit: The Desolation of Smaug'],
    [122917, 'The Hobbit: The Battle of the Five Armies'],
    [550, 'Fight Club'],
    [949, 'Heat'],
    [640146, 'Ant-Man and the Wasp: Quantumania'],
    [934433, 'Scream VI'],
  ];

  it('serves the franchise movies under TMDB’s ids and titles', async () => {
    const served = await Promise.all(
      FRANCHISES.map(async ([id]) => [id, (await tmdb<{ title: string }>(`movie/${id}`)).title]),
    );
    // Compared as objects keyed by id, so a wrong title is reported under its id and the order of
    // the table does not matter.
    expect(Object.fromEntries(served)).toEqual(Object.fromEntries(FRANCHISES));
  });
});

describe('the movie lists', () => {
  it.each([
    ['movie/popular', undefined],
    ['trending/movie/week', 'movie'],
  ])('%s answers a first page of 20 distinct movies', async (path, mediaType) => {
    const page = await tmdb<ListPage>(path);
    expect(page.page).toBe(1);
    expect(page.results).toHaveLength(20);
    expect(new Set(ids(page)).size).toBe(20);
    expect(page.total_results).toBeGreaterThanOrEqual(300);
    // Pages hold 20 movies and the last may be shorter, hence rounding up: 300 movies make 15
    // pages, 301 make 16.
    expect(page.total_pages).toBe(Math.ceil(page.total_results / 20));
    // For the popular list `mediaType` is undefined, which a missing field satisfies.
    for (const item of page.results) expect(item.media_type).toBe(mediaType);
  });

  it('orders popular movies by popularity and starts trending with the week of the TMDB answer', async () => {
    const popular = await tmdb<ListPage>('movie/popular');
    const scores = popular.results.map((item) => item.popularity);
    // Sorts a copy, because `sort` works in place: sorting `scores` itself would compare the array
    // with itself and pass whatever the server sent. Equal scores may stand in either order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    const trending = await tmdb<ListPage>('trending/movie/week');
    // Only the first five places are fixed, and in this order; what follows them is left open.
    expect(ids(trending).slice(0, 5)).toEqual([934433, 868759, 502356, 640146, 713704]);
  });

  it('serves later pages and refuses a page TMDB does not serve', async () => {
    const second = await tmdb<ListPage>('movie/popular?page=2');
    const first = await tmdb<ListPage>('movie/popular');
    expect(second.page).toBe(2);
    // The pages must not overlap: a movie on both would mean that page 2 starts before the
    // twentieth place has passed.
    expect(ids(second).some((id) => ids(first).includes(id))).toBe(false);
    // Pages count from 1, so 0 is refused with a 400 and an error body instead of being read as
    // the first page.
    expect(await tmdb('movie/popular?page=0', 400)).toMatchObject({ status_code: 22 });
  });
});

describe('discover', () => {
  // One test per genre in the data, so a new genre is covered without an edit here. `as const`
  // keeps each row a pair of name and number, which gives `genreId` its type.
  it.each(MOVIE_GENRES.map((genre) => [genre.name, genre.id] as const))(
    'by %s answers up to 20 movies of that genre',
    async (_name, genreId) => {
      const page = await discover(`with_genres=${genreId}&sort_by=popularity.desc&language=de`);
      const all = MOVIES.filter((movie) => movie.genreIds.includes(genreId)).length;
      expect(page.total_results).toBe(all);
      // `total_results` counts all matches, `results` only this page: 35 matches give 20 items, 12
      // give 12, and the empty genre gives none.
      expect(page.results).toHaveLength(Math.min(20, all));
      for (const item of page.results) expect(item.genre_ids).toContain(genreId);
      // One genre is empty on purpose in the data; any other has to keep at least ten movies.
      if (genreId === SPECIAL_CASES.emptyGenreId) expect(all).toBe(0);
      else expect(all).toBeGreaterThanOrEqual(10);
    },
  );

  it('reads "," as and, "|" as or, and leaves out without_genres', async () => {
    const both = await discover('with_genres=16,35');
    for (const item of both.results)
      expect(item.genre_ids).toEqual(expect.arrayContaining([16, 35]));
    const either = await discover('with_genres=37|10752');
    const westerns = MOVIES.filter((movie) => movie.genreIds.includes(37)).length;
    const war = MOVIES.filter((movie) => movie.genreIds.includes(10752)).length;
    // The union must be larger than either genre alone. With 12 westerns and 15 war movies,
    // reading only one side would give at most 15 and reading `|` as "and" at most 12, so both
    // mistakes fail.
    expect(either.total_results).toBeGreaterThan(Math.max(westerns, war));
    for (const item of either.results) {
      expect(item.genre_ids.includes(37) || item.genre_ids.includes(10752)).toBe(true);
    }
    const without = await discover('with_genres=16&without_genres=10751');
    // Without this the loop below would also pass on an empty page.
    expect(without.total_results).toBeGreaterThan(0);
    for (const item of without.results) expect(item.genre_ids).not.toContain(10751);
  });

  it('finds the movies of a person, and of both of two people', async () => {
    const nolan = await discover('with_people=525');
    expect(ids(nolan)).toEqual(expect.arrayContaining([155, 272, 49026]));
    const together = await discover('with_people=6384,2975');
    // The list must be complete, not just contain these four. Both sides are sorted because the
    // server's order is not the point; `sort` without a comparator compares as text and so puts
    // 603692 before 604, which does no harm as both sides get the same treatment.
    expect(ids(together).sort()).toEqual([603, 604, 605, 603692].sort());
    const either = await discover('with_people=9340|287');
    expect(ids(either)).toEqual(expect.arrayContaining([603, 624860, 550]));
  });

  it('keeps to the release dates asked for and leaves out movies without a date', async () => {
    const page = await discover(
      'primary_release_date.gte=1999-01-01&primary_release_date.lte=1999-12-31',
    );
    expect(page.total_results).toBeGreaterThan(5);
    for (const item of page.results) expect(item.release_date.startsWith('1999-')).toBe(true);
    // A lower bound alone must already drop the movie whose date is '', which has no day that
    // could lie on or after the bound.
    const sinceSpiderVerse = await discover('with_genres=16&primary_release_date.gte=2000-01-01');
    expect(ids(sinceSpiderVerse)).not.toContain(SPECIAL_CASES.unreleasedMovieWithoutDate);
  });
});

describe('movie details', () => {
  it('of Star Wars keep the facts of the TMDB answer', async () => {
    // `toMatchObject` lets the body carry more fields than these, but the arrays must match in
    // length and order, so an extra genre or language fails.
    expect(await tmdb('movie/11')).toMatchObject({
      budget: 11000000,
      revenue: 775398007,
      runtime: 121,
      imdb_id: 'tt0076759',
      release_date: '1977-05-25',
      backdrop_path: '/2w4xG178RpB4MDAIfTkqAuSJzec.jpg',
      genres: [
        { id: 12, name: 'Adventure' },
        { id: 28, name: 'Action' },
        { id: 878, name: 'Science Fiction' },
      ],
      production_countries: [{ iso_3166_1: 'US', name: 'United States of America' }],
      spoken_languages: [{ english_name: 'English', iso_639_1: 'en', name: 'English' }],
      belongs_to_collection: { id: 10, name: 'Star Wars Collection' },
    });
  });

  it('carry the odd values TMDB has too', async () => {
    const details = await Promise.all(
      MOVIES.map((movie) =>
        tmdb<{ imdb_id: string | null; runtime: number; revenue: number }>(`movie/${movie.id}`),
      ),
    );
    // Matches details to movies by position, which works because Promise.all keeps the order of
    // its input, whichever request ends first. The fallback for a missing detail meets none of the
    // three conditions used below, since its id is '' and not null and both numbers are 1.
    const idsWhere = (test: (d: (typeof details)[number]) => boolean) =>
      MOVIES.filter((_, i) => test(details[i] ?? { imdb_id: '', runtime: 1, revenue: 1 })).map(
        (f) => f.id,
      );
    expect(idsWhere((d) => d.imdb_id === null)).toEqual([SPECIAL_CASES.movieWithoutImdbId]);
    // The ids come out in the order of MOVIES, so the list in SPECIAL_CASES has to follow that
    // order too.
    expect(idsWhere((d) => d.runtime === 0)).toEqual(SPECIAL_CASES.moviesWithRuntimeZero);
    expect(idsWhere((d) => d.revenue === 0).length).toBeGreaterThan(3);
    for (const d of details) if (d.imdb_id !== null) expect(d.imdb_id).toMatch(/^tt\d{7,8}$/);
  });

  // `603x` starts with the id of an existing movie. It must not be found, though a lenient parse
  // such as parseInt would read it as 603.
  it.each(['movie/999999999', 'movie/603x', 'movie/999999999/credits', 'person/999999999'])(
    '%s is not found, in TMDB’s shape',
    async (path) => {
      expect(await tmdb(path, 404)).toMatchObject({ status_code: 34, success: false });
    },
  );
});

describe('movie images', () => {
  interface Images {
    backdrops: { file_path: string; width: number; height: number; iso_639_1: string | null }[];
    posters: { file_path: string }[];
  }

  it('start with the movie’s own pictures, all of them image-relay paths', async () => {
    const images = await tmdb<Images>('movie/550/images');
    // The first entry is fixed because the order carries meaning: the movie's own picture leads,
    // and further ones may follow.
    expect(images.backdrops[0]?.file_path).toBe('/hZkgoQYus5vegHoetLkCJzb17zJ.jpg');
    expect(images.posters[0]?.file_path).toBe('/pB8BM7pdSp6B6Ih7QZ4DrQ3PmJK.jpg');
    for (const picture of [...images.backdrops, ...images.posters]) {
      expect(picture.file_path).toMatch(PICTURE);
    }
  });

  it('are missing where the movie has no backdrop, while its posters remain', async () => {
    const images = await tmdb<Images>(`movie/${SPECIAL_CASES.movieWithoutBackdrops}/images`);
    // The list is present and empty, so a reader can loop over it without a null check.
    expect(images.backdrops).toEqual([]);
    expect(images.posters.length).toBeGreaterThan(0);
  });
});

describe('watch providers', () => {
  interface Providers {
    id: number;
    results: Record<string, { link: string; flatrate: { provider_name: string }[] }>;
  }

  // Checks each country's entry on the way to returning the country codes, so every test that
  // calls it also tests links and offers. The link must carry the movie id and end in the same
  // country as its key: for movie 550 under key `DE` it ends in `locale=DE`. A country with an
  // empty offer list fails; it should not be listed at all.
  async function countries(id: number): Promise<string[]> {
    const body = await tmdb<Providers>(`movie/${id}/watch/providers`);
    expect(body.id).toBe(id);
    for (const [country, entry] of Object.entries(body.results)) {
      expect(entry.link).toMatch(
        new RegExp(`^http://localhost/tmdb-web/movie/${id}-.*locale=${country}$`),
      );
      expect(entry.flatrate.length).toBeGreaterThan(0);
    }
    return Object.keys(body.results);
  }

  // Each row is a movie id with the least and most countries allowed: 0, 0 asks for none and 1, 1
  // for exactly one. `as const` makes the mapped rows tuples; without it they would be number[]
  // and not fit the type.
  const CASES: readonly (readonly [id: number, least: number, most: number])[] = [
    ...SPECIAL_CASES.moviesWithoutProviders.map((id) => [id, 0, 0] as const),
    [SPECIAL_CASES.movieWithOneProviderCountry, 1, 1],
    [SPECIAL_CASES.movieWithSeveralProviderCountries, 2, 12],
  ];

  it.each(CASES)('of movie %i are listed in %i to %i countries', async (id, least, most) => {
    const list = await countries(id);
    expect(list.length).toBeGreaterThanOrEqual(least);
    expect(list.length).toBeLessThanOrEqual(most);
  });

  it('are the same on every call and leave a good share of movies without any', async () => {
    // Arrays are compared in order, so the second call must name the same countries in the same
    // sequence.
    expect(await countries(550)).toEqual(await countries(550));
    const empty = (
      await Promise.all(MOVIES.slice(0, 100).map((movie) => countries(movie.id)))
    ).filter((list) => list.length === 0);
    // Both bounds are strict: of the first 100 movies, 6 to 49 must have no provider.
    expect(empty.length).toBeGreaterThan(5);
    expect(empty.length).toBeLessThan(50);
  });
});
