import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { fetchMovieRatings, getMovieRatings } from './imdb_rating';
import { fetchSeriesRatings, getSerieRatings } from './imdb_rating_series';

const ratings = [
  { Source: 'Internet Movie Database', Value: '8.3/10' },
  { Source: 'Rotten Tomatoes', Value: '88%' },
  { Source: 'Rotten Tomatoes', Value: '12%' },
];

async function run(
  get: typeof getMovieRatings,
  answer: () => Response,
): Promise<{ calls: string[]; urls: string[] }> {
  const calls: string[] = [];
  const urls: string[] = [];
  server.use(
    mock.get(settings.omdbEndpoint, ({ request }) => {
      urls.push(request.url);
      return answer();
    }),
  );
  await expect(
    get(
      'tt0113277',
      (text) => calls.push(`imdb ${text}`),
      (text) => calls.push(`rt ${text}`),
    ),
  ).resolves.toBeUndefined();
  return { calls, urls };
}

it.each([
  ['getMovieRatings', getMovieRatings, TEST_KEYS.OMDB_API_KEY],
  ['getSerieRatings', getSerieRatings, TEST_KEYS.OMDB_API_KEY_FOR_SERIES],
])('%s asks OMDb with its own key and passes the texts on, IMDb first', async (_, get, key) => {
  const { calls, urls } = await run(get, () =>
    HttpResponse.json({ imdbRating: '8.3', Ratings: ratings }),
  );
  expect(urls).toEqual([`${settings.omdbEndpoint}?i=tt0113277&apikey=${key}`]);
  expect(calls).toEqual(['imdb 8.3', 'rt 88%']);
});

it.each([
  [
    'no Rotten Tomatoes entry',
    { imdbRating: 'N/A', Ratings: [ratings[0]] },
    ['imdb N/A', 'rt N/A'],
  ],
  ['no "imdbRating"', { Ratings: ratings }, []],
  ['an "imdbRating" that is a number', { imdbRating: 8.3, Ratings: ratings }, []],
  ['no "Ratings"', { imdbRating: '8.3' }, ['imdb 8.3']],
  [
    'a Rotten Tomatoes value that is no text',
    { imdbRating: '8.3', Ratings: [{ Source: 'Rotten Tomatoes', Value: 88 }] },
    ['imdb 8.3'],
  ],
])('an answer with %s makes only the calls it can', async (_, body, expected) => {
  const { calls } = await run(getMovieRatings, () => HttpResponse.json(body));
  expect(calls).toEqual(expected);
});

it.each([
  [
    'a refused status',
    () => HttpResponse.json({ imdbRating: '8.3', Ratings: ratings }, { status: 401 }),
  ],
  ['a transport failure', () => HttpResponse.error()],
  ['an undecodable body', () => HttpResponse.text('<html>')],
])('%s calls nothing, raises nothing and logs no key', async (_, answer) => {
  const { debugLog } = installMemoryPlatform();
  const { calls } = await run(getSerieRatings, answer);
  expect(calls).toEqual([]);
  expect(debugLog.lines.join('\n')).not.toContain(TEST_KEYS.OMDB_API_KEY_FOR_SERIES);
});

describe('the ratings as one result', () => {
  it.each([
    [
      'a whole answer',
      () => HttpResponse.json({ imdbRating: '8.3', Ratings: ratings }),
      '8.3',
      '88%',
    ],
    [
      'an answer cut after the IMDb rating',
      () => HttpResponse.json({ imdbRating: '8.3' }),
      '8.3',
      undefined,
    ],
    ['a refused status', () => HttpResponse.json({}, { status: 401 }), undefined, undefined],
  ])('%s gives what could be read', async (_, answer, imdb, rottenTomatoes) => {
    server.use(mock.get(settings.omdbEndpoint, answer));
    await expect(fetchMovieRatings('tt0113277')).resolves.toEqual({ imdb, rottenTomatoes });
  });

  it.each([
    ['fetchMovieRatings', fetchMovieRatings, TEST_KEYS.OMDB_API_KEY],
    ['fetchSeriesRatings', fetchSeriesRatings, TEST_KEYS.OMDB_API_KEY_FOR_SERIES],
  ])('%s asks with its own key', async (_, fetch, key) => {
    const urls: string[] = [];
    server.use(
      mock.get(settings.omdbEndpoint, ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json({ imdbRating: '8.3', Ratings: [] });
      }),
    );
    await expect(fetch('tt0113277')).resolves.toEqual({ imdb: '8.3', rottenTomatoes: 'N/A' });
    expect(urls).toEqual([`${settings.omdbEndpoint}?i=tt0113277&apikey=${key}`]);
  });
});
