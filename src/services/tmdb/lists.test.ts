/*
 * Checks the list fetchers against a mocked relay: the address they ask, the number of records
 * they build and how they fail. A table holds a row for each fetcher, and the same tests run over
 * every row, the address test once per region. Mocks are added inside the tests, ahead of the
 * fetch they serve. A last test sets the by-genre and the popular movie list side by side on a
 * missing rating.
 */
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import {
  fetchMovieGenres,
  fetchMoviesByGenre,
  fetchPopularMovies,
  fetchPopularSeries,
  fetchSeriesByGenre,
  fetchSeriesGenres,
  fetchTrendingMovies,
  fetchTrendingSeries,
} from './lists';

/**
 * Neither item carries a vote_average. The by-genre rows use them as they are; the popular and
 * trending rows add a rating through `rated`, since their parse fails without one.
 */
const movie = { title: 'Heat', release_date: '1995-12-15', poster_path: null, id: 949 };
const series = { name: 'Dark', poster_path: '/d.jpg', id: 70523 };
const rated = <T extends object>(item: T) => ({ ...item, vote_average: 8 });

/**
 * A row holds the name, the call, the path under the relay, the extra query pairs, the failure
 * message and a body with exactly one valid element. The pairs start with "&" because they follow
 * the api_key pair.
 */
const cases = [
  [
    'fetchPopularMovies',
    (r: string) => fetchPopularMovies(r),
    'movie/popular',
    '',
    'Failed to load popular movie data',
    { results: [rated(movie)] },
  ],
  [
    'fetchTrendingMovies',
    (r: string) => fetchTrendingMovies(r),
    'trending/movie/week',
    '',
    'Failed to load trending movie data',
    { results: [rated(movie)] },
  ],
  [
    'fetchMoviesByGenre',
    (r: string) => fetchMoviesByGenre(28, r),
    'discover/movie',
    '&with_genres=28',
    'Failed to load movies by genre',
    { results: [movie] },
  ],
  [
    'fetchMovieGenres',
    (r: string) => fetchMovieGenres(r),
    'genre/movie/list',
    '',
    'Failed to load genres',
    { genres: [{ id: 28, name: 'Action' }] },
  ],
  [
    'fetchPopularSeries',
    (r: string) => fetchPopularSeries(r),
    'tv/popular',
    '',
    'Failed to load popular series data',
    { results: [rated(series)] },
  ],
  [
    'fetchTrendingSeries',
    (r: string) => fetchTrendingSeries(r),
    'trending/tv/day',
    '',
    'Failed to load trending series data',
    { results: [rated(series)] },
  ],
  [
    'fetchSeriesByGenre',
    (r: string) => fetchSeriesByGenre(10765, r),
    'discover/tv',
    '&with_genres=10765',
    'Failed to load series by genre',
    { results: [series] },
  ],
  [
    'fetchSeriesGenres',
    (r: string) => fetchSeriesGenres(r),
    'genre/tv/list',
    '',
    'Failed to load genres',
    { genres: [{ id: 18, name: 'Drama' }] },
  ],
] as const;

describe.each(cases)('%s', (_, fetch, path, pairs, message, body) => {
  it.each([
    ['iran', settings.apiRelayIran],
    ['worldwide', settings.apiRelayDefault],
  ])(
    'asks the relay of region %s for exactly its address and builds the records',
    async (region, base) => {
      // Collects full request URLs, so the comparison below also proves that exactly one request
      // was made.
      const seen: string[] = [];
      // The mock matches on the path and not on the query, so a wrong or missing pair still
      // reaches `seen` and shows up there.
      server.use(
        mock.get(`${base}${path}`, ({ request }) => {
          seen.push(request.url);
          return HttpResponse.json(body);
        }),
      );
      const records = await fetch(region);
      // For genre 28 the address ends in discover/movie, then the key pair, then &with_genres=28,
      // with nothing else allowed.
      expect(seen).toEqual([`${base}${path}?api_key=${TEST_KEYS.TMDB_API_KEY}${pairs}`]);
      expect(records).toHaveLength(1);
    },
  );

  it('fails with its fixed message on a refused status, and rejects a bad element', async () => {
    const url = `${settings.apiRelayDefault}${path}`;
    // The body is the valid one, so only the status can cause this failure.
    server.use(mock.get(url, () => HttpResponse.json(body, { status: 500 })));
    await expect(fetch('worldwide')).rejects.toThrow(message);
    // A genre with a text id and no name, or an item with nothing but an id: both are valid JSON,
    // but no record can be built from them.
    const broken = 'genres' in body ? { genres: [{ id: 'x' }] } : { results: [{ id: 1 }] };
    // The newest msw handler wins, so this 200 answer takes over from the 500 above. No message is
    // checked, because a parse failure brings its own instead of the fixed one.
    server.use(mock.get(url, () => HttpResponse.json(broken)));
    await expect(fetch('worldwide')).rejects.toThrow();
  });
});

// The two lists read a missing rating differently: by genre it becomes 0, while in the popular
// list one such element rejects the whole answer.
it('a by-genre movie without a rating gets 0 while the same element fails the popular list', async () => {
  server.use(
    mock.get(`${settings.apiRelayDefault}discover/movie`, () =>
      HttpResponse.json({ results: [movie] }),
    ),
    mock.get(`${settings.apiRelayDefault}movie/popular`, () =>
      HttpResponse.json({ results: [movie] }),
    ),
  );
  expect((await fetchMoviesByGenre(28, 'worldwide'))[0]?.voteAverage).toBe(0);
  await expect(fetchPopularMovies('worldwide')).rejects.toThrow();
});
