/*
 * Runs the credit fetchers against mocked relay answers and checks the exact address asked, the
 * typed result and the failure. The two cast-and-crew fetchers go through one shared table and
 * turn all the listed failures into one message. The director's movies are tested apart, because
 * there only a refused status gets the fixed message.
 */
import { http as mock, HttpResponse } from 'msw';
import { Exception } from '../../lib/exception';
import { settings } from '../../config/settings';
import { TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { fetchMovieCredits, fetchOtherMoviesByDirector, fetchSeriesCredits } from './credits';

/**
 * The second cast member has a text for an id, a number for a name and null for a character, so it
 * shows that wrong kinds neither fail the list nor drop the entry.
 */
const credits = {
  id: 949,
  cast: [
    { id: 1158, name: 'Al Pacino', character: 'Hanna', order: 0, profile_path: '/p.jpg' },
    { id: '9', name: 7, character: null },
  ],
  crew: [{ id: 638, name: 'Michael Mann', job: 'Director', profile_path: null }],
};

/** The credits as the pages get them: the role is the character or the job. */
const typedCredits = {
  cast: [
    { id: 1158, name: 'Al Pacino', role: 'Hanna', profilePath: '/p.jpg' },
    // Members of another kind read as absent: the face is drawn, and opens nothing.
    { id: undefined, name: '', role: '', profilePath: undefined },
  ],
  crew: [{ id: 638, name: 'Michael Mann', role: 'Director', profilePath: undefined }],
};

/**
 * Each row holds the test name, the call, the path under the relay base, the failure message and
 * the body served.
 */
const fetchers = [
  [
    'fetchMovieCredits',
    (r: string) => fetchMovieCredits(949, r),
    'movie/949/credits',
    'Failed to load cast and crew details',
    credits,
  ],
  [
    'fetchSeriesCredits',
    (r: string) => fetchSeriesCredits(1396, r),
    'tv/1396/credits',
    'Failed to load cast and crew details',
    credits,
  ],
] as const;

describe.each(fetchers)('%s', (_, fetch, path, message, body) => {
  it.each([
    ['iran', settings.apiRelayIran],
    ['worldwide', settings.apiRelayDefault],
  ])('asks the relay of region %s and gives what it read', async (region, base) => {
    // The mock matches on the path without the query, so the full address is kept and compared
    // afterwards. Comparing the whole array also shows that just one request was made.
    const seen: string[] = [];
    server.use(
      mock.get(`${base}${path}`, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json(body);
      }),
    );
    const result = await fetch(region);
    expect(seen).toEqual([`${base}${path}?api_key=${TEST_KEYS.TMDB_API_KEY}`]);
    expect(result).toEqual(typedCredits);
  });

  // Functions, not ready responses, so each test builds its own: a response body can be read only
  // once. The 404 carries a valid body, which leaves the status as the sole reason to fail.
  const failures: [string, () => Response][] = [
    ['status 404 with a JSON body', () => HttpResponse.json(body, { status: 404 })],
    ['a transport failure', () => HttpResponse.error()],
    ['an undecodable body', () => HttpResponse.text('{"id": ')],
    ['a body that is no object', () => HttpResponse.json([body])],
    ['no "crew"', () => HttpResponse.json({ cast: credits.cast })],
    ['a "cast" element that is no object', () => HttpResponse.json({ ...credits, cast: [7] })],
  ];

  it.each(failures)('replaces %s by its one message', async (_, answer) => {
    server.use(mock.get(`${settings.apiRelayDefault}${path}`, answer));
    await expect(fetch('worldwide')).rejects.toEqual(new Exception(message));
  });
});

describe('fetchOtherMoviesByDirector', () => {
  const url = `${settings.apiRelayDefault}person/638/movie_credits`;
  // An undefined poster leaves the member out, a case apart from null and the empty text.
  const credit = (id: number, job: string, poster: unknown, title = `Movie ${id}`) => ({
    id,
    title,
    job,
    ...(poster === undefined ? {} : { poster_path: poster }),
  });

  // Of eight crew credits, 1 and 7 remain. Credit 3 falls out because the job is compared with its
  // capital letter, 4 to 6 for want of a poster, and the second credit of movie 1 because the
  // first was kept, as its title shows. The cast entry has a poster but is not read.
  it('keeps directed movies with a poster, each once at its first place, in order', async () => {
    const crew = [
      credit(1, 'Director', '/a.jpg', 'first credit'),
      credit(2, 'Writer', '/b.jpg'),
      credit(3, 'director', '/c.jpg'),
      credit(4, 'Director', null),
      credit(5, 'Director', ''),
      credit(6, 'Director', undefined),
      credit(7, 'Director', '/g.jpg'),
      credit(1, 'Director', '/a.jpg', 'second credit'),
    ];
    const seen: string[] = [];
    server.use(
      mock.get(url, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ cast: [credit(8, 'Actor', '/h.jpg')], crew });
      }),
    );
    const movies = await fetchOtherMoviesByDirector(638, 'worldwide');
    expect(seen).toEqual([`${url}?api_key=${TEST_KEYS.TMDB_API_KEY}`]);
    expect(movies).toEqual([
      { id: 1, title: 'first credit', posterPath: '/a.jpg' },
      { id: 7, title: 'Movie 7', posterPath: '/g.jpg' },
    ]);
  });

  // Each `server.use` puts its handler ahead of the earlier ones, so the three answers replace one
  // another in turn. A transport failure stays the TypeError that fetch raises, and a missing list
  // is reported by its name.
  it('fails with its message on a refused status only; other failures keep their own', async () => {
    server.use(mock.get(url, () => HttpResponse.json({ crew: [] }, { status: 500 })));
    await expect(fetchOtherMoviesByDirector(638, 'worldwide')).rejects.toEqual(
      new Exception('Failed to load other movies'),
    );
    server.use(mock.get(url, () => HttpResponse.error()));
    await expect(fetchOtherMoviesByDirector(638, 'worldwide')).rejects.toThrow(TypeError);
    server.use(mock.get(url, () => HttpResponse.json({ cast: [] })));
    await expect(fetchOtherMoviesByDirector(638, 'worldwide')).rejects.toThrow('"crew"');
  });

  it('asks the Iran relay in region iran', async () => {
    // Only the Iran relay is mocked here, so the call can succeed only by asking there. An empty
    // crew gives an empty list, not a failure.
    server.use(
      mock.get(`${settings.apiRelayIran}person/638/movie_credits`, () =>
        HttpResponse.json({ crew: [] }),
      ),
    );
    await expect(fetchOtherMoviesByDirector(638, 'iran')).resolves.toEqual([]);
  });
});
