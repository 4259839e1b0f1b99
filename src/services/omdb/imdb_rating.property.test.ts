import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { decodes, FUZZ, jsonBodies, runs, statuses } from '../../test/fuzz';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { isJsonObject } from '../tmdb/credit_lists';
import { getMovieRatings } from './imdb_rating';
import { getSerieRatings } from './imdb_rating_series';

const film = {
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
const unknown = { Response: 'False', Error: 'Incorrect IMDb ID.' };

/** The calls an answer allows: IMDb when its rating is a text, then Rotten Tomatoes or "N/A". */
function expectedCalls(status: number, body: string): string[] {
  const answer: unknown = status === 200 && decodes(body) ? JSON.parse(body) : undefined;
  if (!isJsonObject(answer) || typeof answer['imdbRating'] !== 'string') return [];
  const calls = [`imdb ${answer['imdbRating']}`];
  const ratings = answer['Ratings'];
  if (!Array.isArray(ratings)) return calls;
  const entry: unknown = ratings.find((r) => isJsonObject(r) && r['Source'] === 'Rotten Tomatoes');
  if (!isJsonObject(entry)) return [...calls, 'rt N/A'];
  return typeof entry['Value'] === 'string' ? [...calls, `rt ${entry['Value']}`] : calls;
}

describe('the OMDb ratings', FUZZ, () => {
  it.each([
    ['getMovieRatings', getMovieRatings, TEST_KEYS.OMDB_API_KEY],
    ['getSerieRatings', getSerieRatings, TEST_KEYS.OMDB_API_KEY_FOR_SERIES],
  ])(
    '%s makes the calls the answer allows, never raises, and logs only a kind of failure',
    async (_, get, key) => {
      const { debugLog } = installMemoryPlatform();
      const answer = { status: 200, body: '{}' };
      server.use(
        mock.get(
          settings.omdbEndpoint,
          () => new HttpResponse(answer.body, { status: answer.status }),
        ),
      );
      await fc.assert(
        fc.asyncProperty(statuses, jsonBodies(film, unknown), async (status, body) => {
          Object.assign(answer, { status, body });
          debugLog.lines.length = 0;
          const calls: string[] = [];
          await get(
            'tt0113277',
            (text) => calls.push(`imdb ${text}`),
            (text) => calls.push(`rt ${text}`),
          );
          expect(calls).toEqual(expectedCalls(status, body));
          for (const line of debugLog.lines) {
            expect(line).toMatch(/^OMDb ratings unavailable: (Error|SyntaxError)$/);
            expect(line).not.toContain(key);
          }
        }),
        runs,
      );
    },
  );
});
