/*
 * Runs the movie and series rating lookups against generated statuses and bodies, and compares
 * each result with a second reading of the same answer made by expectedRatings. One mock handler
 * serves a mutable answer, which a run overwrites before it calls the lookup, so the runs must
 * follow one another. The model keeps the lookup's reading order, because that order decides what
 * survives a bad answer.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { isJsonObject } from '../../lib/json';
import { settings } from '../../config/settings';
import { decodes, FUZZ, jsonBodies, runs, statuses } from '../../test/fuzz';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { fetchMovieRatings, fetchSeriesRatings, type OmdbRatings } from './imdb_rating';

const movie = {
  Title: 'Heat',
  Year: '1995',
  imdbRating: '8.3',
  imdbID: 'tt0113277',
  Ratings: [
    { Source: 'Internet Movie Database', Value: '8.3/10' },
    { Source: 'Rotten Tomatoes', Value: '88%' },
    { Source: 'Metacritic', Value: '76/100' },
  ],
  Response: 'True',
};
/**
 * A refusal in the body has no imdbRating, so even with status 200 it must leave both texts unset.
 */
const unknown = { Response: 'False', Error: 'Incorrect IMDb ID.' };

/** What an answer gives: IMDb when its rating is a text, then Rotten Tomatoes or "N/A". */
function expectedRatings(status: number, body: string): OmdbRatings {
  const none = { imdb: undefined, rottenTomatoes: undefined };
  const answer: unknown = status === 200 && decodes(body) ? JSON.parse(body) : undefined;
  if (!isJsonObject(answer) || typeof answer['imdbRating'] !== 'string') return none;
  const imdb = answer['imdbRating'];
  const ratings = answer['Ratings'];
  // The IMDb text is already read when the list proves missing, so it stays: { imdbRating: '8.3' }
  // gives 8.3 and an unset score.
  if (!Array.isArray(ratings)) return { ...none, imdb };
  const entry: unknown = ratings.find((r) => isJsonObject(r) && r['Source'] === 'Rotten Tomatoes');
  if (!isJsonObject(entry)) return { imdb, rottenTomatoes: 'N/A' };
  const value = entry['Value'];
  return { imdb, rottenTomatoes: typeof value === 'string' ? value : undefined };
}

describe('the OMDb ratings', FUZZ, () => {
  it.each([
    ['fetchMovieRatings', fetchMovieRatings, TEST_KEYS.OMDB_API_KEY],
    ['fetchSeriesRatings', fetchSeriesRatings, TEST_KEYS.OMDB_API_KEY_FOR_SERIES],
  ])(
    '%s gives what the answer allows, never raises, and logs only a kind of failure',
    async (_, fetch, key) => {
      const { debugLog } = installMemoryPlatform();
      // The handler reads this object on each request, so changing its fields in place changes the
      // next answer.
      const answer = { status: 200, body: '{}' };
      server.use(
        mock.get(
          settings.omdbEndpoint,
          () => new HttpResponse(answer.body, { status: answer.status }),
        ),
      );
      await fc.assert(
        fc.asyncProperty(statuses, jsonBodies(movie, unknown), async (status, body) => {
          Object.assign(answer, { status, body });
          // Lines pile up across runs; emptying the list ties the checks below to this run.
          debugLog.lines.length = 0;
          expect(await fetch('tt0113277')).toEqual(expectedRatings(status, body));
          for (const line of debugLog.lines) {
            // Anchored at both ends, so an error message added after the name would fail.
            expect(line).toMatch(/^OMDb ratings unavailable: (Error|SyntaxError)$/);
            expect(line).not.toContain(key);
          }
        }),
        runs,
      );
    },
  );
});
