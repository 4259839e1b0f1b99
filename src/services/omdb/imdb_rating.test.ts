/*
 * Checks the rating lookups on fixed answers: the exact address with each lookup's own key, how
 * much survives an incomplete answer, and that a failed request still resolves. The helper
 * registers one handler and returns the list that handler fills, so it must run before the lookup
 * and its list be read afterwards.
 */
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { fetchMovieRatings, fetchSeriesRatings } from './imdb_rating';

/**
 * Rotten Tomatoes appears twice because the first entry wins: 88% is expected, and 12% would mean
 * a later one was taken.
 */
const ratings = [
  { Source: 'Internet Movie Database', Value: '8.3/10' },
  { Source: 'Rotten Tomatoes', Value: '88%' },
  { Source: 'Rotten Tomatoes', Value: '12%' },
];

function answer(response: () => Response): string[] {
  const urls: string[] = [];
  server.use(
    mock.get(settings.omdbEndpoint, ({ request }) => {
      urls.push(request.url);
      return response();
    }),
  );
  return urls;
}

it.each([
  ['fetchMovieRatings', fetchMovieRatings, TEST_KEYS.OMDB_API_KEY],
  ['fetchSeriesRatings', fetchSeriesRatings, TEST_KEYS.OMDB_API_KEY_FOR_SERIES],
])('%s asks OMDb with its own key and gives both texts', async (_, fetch, key) => {
  const urls = answer(() => HttpResponse.json({ imdbRating: '8.3', Ratings: ratings }));
  await expect(fetch('tt0113277')).resolves.toEqual({ imdb: '8.3', rottenTomatoes: '88%' });
  expect(urls).toEqual([`${settings.omdbEndpoint}?i=tt0113277&apikey=${key}`]);
});

// A bad imdbRating stops the reading at once, so the 88% in the list is lost too, while a bad list
// or Value costs only the score. "N/A" as a rating is a text like any other and passes through.
it.each([
  ['no Rotten Tomatoes entry', { imdbRating: 'N/A', Ratings: [ratings[0]] }, 'N/A', 'N/A'],
  ['no "imdbRating"', { Ratings: ratings }, undefined, undefined],
  ['an "imdbRating" that is a number', { imdbRating: 8.3, Ratings: ratings }, undefined, undefined],
  ['no "Ratings"', { imdbRating: '8.3' }, '8.3', undefined],
  [
    'a Rotten Tomatoes value that is no text',
    { imdbRating: '8.3', Ratings: [{ Source: 'Rotten Tomatoes', Value: 88 }] },
    '8.3',
    undefined,
  ],
])('an answer with %s gives what was read before it', async (_, body, imdb, rottenTomatoes) => {
  answer(() => HttpResponse.json(body));
  await expect(fetchMovieRatings('tt0113277')).resolves.toEqual({ imdb, rottenTomatoes });
});

it.each([
  [
    'a refused status',
    () => HttpResponse.json({ imdbRating: '8.3', Ratings: ratings }, { status: 401 }),
  ],
  ['a transport failure', () => HttpResponse.error()],
  ['an undecodable body', () => HttpResponse.text('<html>')],
])('%s gives nothing, raises nothing and logs no key', async (_, response) => {
  const { debugLog } = installMemoryPlatform();
  answer(response);
  await expect(fetchSeriesRatings('tt0113277')).resolves.toEqual({
    imdb: undefined,
    rottenTomatoes: undefined,
  });
  // Joining the lines lets one check cover any number of them, even none: the 401 case returns
  // before anything is logged.
  expect(debugLog.lines.join('\n')).not.toContain(TEST_KEYS.OMDB_API_KEY_FOR_SERIES);
});
