/*
 * Holds each list fetcher against the plain parser of its own list, for generated statuses and
 * bodies. A table ties the fetcher to its failure message and its parser; one property draws a row
 * and an answer, puts the answer on a shared relay object and calls the fetcher. The same body,
 * parsed directly in the test, then gives the expected value or the expected error.
 */
import fc from 'fast-check';
import { Exception } from '../../lib/exception';
import { ParseError } from '../../platform/background_worker';
import { seriesJson, movieJson } from '../../test/catalogue';
import { FUZZ, outcome, runs, settle } from '../../test/fuzz';
import { relayAnswer, relayAnswers } from '../../test/relay_answer';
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
import { parseGenreList, parseMovieList, parseSeriesList } from './records';

/** What the background parse turns a parse failure into. */
const failureOf = (error: unknown) => new ParseError((error as Error).message);

/**
 * The row and the answer are drawn separately, so a fetcher can also meet a body meant for another
 * list, such as genres for a movie fetcher, and must then end as its own parser ends.
 */
const movies = { page: 1, results: [movieJson(1), movieJson(2, 'Two', { vote_average: 6 })] };
const series = { page: 1, results: [seriesJson(1), seriesJson(2)] };
const genres = { genres: [{ id: 28, name: 'Action' }] };

// prettier-ignore
const LISTS = [
  ['fetchPopularMovies', fetchPopularMovies, 'Failed to load popular movie data', parseMovieList('list')],
  ['fetchTrendingMovies', fetchTrendingMovies, 'Failed to load trending movie data', parseMovieList('list')],
  ['fetchMoviesByGenre', (r: string) => fetchMoviesByGenre(28, r), 'Failed to load movies by genre', parseMovieList('byGenre')],
  ['fetchMovieGenres', fetchMovieGenres, 'Failed to load genres', parseGenreList],
  ['fetchPopularSeries', fetchPopularSeries, 'Failed to load popular series data', parseSeriesList('list')],
  ['fetchTrendingSeries', fetchTrendingSeries, 'Failed to load trending series data', parseSeriesList('list')],
  ['fetchSeriesByGenre', (r: string) => fetchSeriesByGenre(18, r), 'Failed to load series by genre', parseSeriesList('byGenre')],
  ['fetchSeriesGenres', fetchSeriesGenres, 'Failed to load genres', parseGenreList],
] as const;

// The fetchers share one path to the parse: each run draws one of them and a body of any shape.
describe('the list fetchers', FUZZ, () => {
  it('give the parsed list, their message for a refused status, or a parse failure', async () => {
    const answer = relayAnswer();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...LISTS),
        relayAnswers(movies, series, genres),
        async ([, fetch, message, parse], { status, body }) => {
          // The one answer object is overwritten in each run, before the fetch, because
          // relayAnswer is called only once, outside the property.
          Object.assign(answer, { status, body });
          const fetched = await settle<unknown[]>(() => fetch('worldwide'));
          // A status other than 200 settles the result alone: even a body that would parse must
          // give the message.
          if (status !== 200) {
            expect(fetched).toEqual({ ok: false, error: new Exception(message) });
            return;
          }
          // The direct parse is the expectation: a value must match it, and an error must come
          // back as a ParseError with the same message.
          const parsed = outcome(() => parse(body));
          if (parsed.ok) expect(fetched).toEqual(parsed);
          else expect(fetched).toEqual({ ok: false, error: failureOf(parsed.error) });
        },
      ),
      runs,
    );
  });
});
