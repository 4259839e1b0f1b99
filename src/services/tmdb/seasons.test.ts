/*
 * Drives the season, guide, episode and credits lookups through mocked TMDB relay and OMDb
 * endpoints, checking both what they return and what the run cache holds afterwards. Counted or
 * recorded requests tell a kept answer from a fresh one: a second identical lookup either adds a
 * request or does not. The cache is one module-wide map, so the exact key lists and counts below
 * hold only when it is empty as a test starts.
 */
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import {
  fetchEpisode,
  fetchEpisodeCredits,
  fetchImdbRating,
  fetchSeasonGuide,
  fetchSeasons,
  runCacheKeys,
  runKey,
} from './seasons';

/**
 * Requests for region 'worldwide' arrive at this base; the credits test for region 'iran' mocks
 * settings.apiRelayIran instead.
 */
const relay = settings.apiRelayDefault;

/**
 * Answers season and episode lookups alike, since both go to the same endpoint and differ only in
 * their query. The returned array fills as requests come in, so read it after the lookups have
 * been awaited.
 */
function omdb(answer: (query: URLSearchParams) => Response) {
  const queries: string[] = [];
  server.use(
    mock.get(settings.omdbEndpoint, ({ request }) => {
      const url = new URL(request.url);
      // The raw query text is recorded, so comparisons cover parameter order and letter case too.
      // Recording before answering means a request that then fails still counts.
      queries.push(url.search);
      return answer(url.searchParams);
    }),
  );
  return queries;
}

/**
 * The body lists three good episodes whatever the status, so a failure under a refused status
 * comes from the status and not from missing data.
 */
function season(status = 200) {
  const calls = vi.fn();
  server.use(
    mock.get(`${relay}tv/1399/season/1`, () => {
      calls();
      return HttpResponse.json(
        { episodes: [{ episode_number: 1 }, { episode_number: 2 }, { episode_number: 3 }] },
        { status },
      );
    }),
  );
  return calls;
}

describe('the episode guide', () => {
  it('asks TMDB then OMDb once per season and matches text episode numbers', async () => {
    const tmdb = season();
    // OMDb numbers its episodes as text and leaves out the second one. Episodes 1 and 3 find their
    // ratings under numeric keys; 2 finds none and falls back to "N/A".
    const queries = omdb(() =>
      HttpResponse.json({
        Episodes: [
          { Episode: '1', imdbRating: '8.9' },
          { Episode: '3', imdbRating: '9.1' },
        ],
      }),
    );
    const guide = await fetchSeasonGuide(1399, 1, 'tt0944947', 'worldwide');
    expect(guide.map((e) => e.imdbRating)).toEqual(['8.9', 'N/A', '9.1']);
    // The region is no part of the cache key, so this call gets the guide fetched for 'worldwide'
    // and sends nothing.
    await fetchSeasonGuide(1399, 1, 'tt0944947', 'iran');
    expect(tmdb).toHaveBeenCalledTimes(1);
    expect(queries).toEqual([
      `?i=tt0944947&Season=1&apikey=${TEST_KEYS.OMDB_API_KEY_FOR_EPISODES}`,
    ]);
    // Sorted because the ratings are stored first, while the guide is still being built, and would
    // otherwise lead the list.
    expect(runCacheKeys().sort()).toEqual(['episodes_guide_1399_1', 'season_ratings_tt0944947_1']);
  });

  // Each of these answers makes the season ratings lookup throw. The guide catches that, keeps its
  // empty ratings map and still returns the TMDB episodes.
  it.each([
    ['a refused status', () => HttpResponse.json({}, { status: 404 })],
    ['a wrong id', () => HttpResponse.json({ Response: 'False', Error: 'Incorrect IMDb ID.' })],
    ['an unknown title', () => HttpResponse.json({ Response: 'False', Error: 'Movie not found!' })],
    ['an answer without "Episodes"', () => HttpResponse.json({ Response: 'True' })],
    ['a broken episode', () => HttpResponse.json({ Episodes: [{ Episode: 'one' }] })],
    ['a failed connection', () => HttpResponse.error()],
  ])('rates every episode "N/A" after %s, and asks OMDb again next time', async (_, answer) => {
    const tmdb = season();
    const queries = omdb(answer);
    const guide = await fetchSeasonGuide(1399, 1, 'tt0944947', 'worldwide');
    expect(guide.map((e) => [e.number, e.imdbRating])).toEqual([
      [1, 'N/A'],
      [2, 'N/A'],
      [3, 'N/A'],
    ]);
    // Neither entry exists: the ratings loader threw before its value could be stored, and an
    // unrated guide is deliberately not stored.
    expect(runCacheKeys().length).toBe(0);
    await fetchSeasonGuide(1399, 1, 'tt0944947', 'worldwide');
    expect(queries).toHaveLength(2);
    // TMDB is asked again as well, because only a complete guide is kept, never the TMDB half
    // alone.
    expect(tmdb).toHaveBeenCalledTimes(2);
  });

  // A null id skips the lookup and does not count as a failed one, so this guide is stored
  // although every rating in it is "N/A".
  it('rates every episode "N/A" without asking OMDb for a series without an IMDb id, and keeps it', async () => {
    const tmdb = season();
    const queries = omdb(() => HttpResponse.json({ Episodes: [] }));
    const guide = await fetchSeasonGuide(1399, 1, null, 'worldwide');
    expect(guide.every((e) => e.imdbRating === 'N/A')).toBe(true);
    await fetchSeasonGuide(1399, 1, null, 'worldwide');
    expect(queries).toEqual([]);
    expect(tmdb).toHaveBeenCalledTimes(1);
  });

  it('asks OMDb even when TMDB refuses, then fails with "Failed to load episodes"', async () => {
    // The guide checks the TMDB status only after the OMDb lookup has ended, hence one recorded
    // query even though the guide fails.
    season(500);
    const queries = omdb(() => HttpResponse.json({ Episodes: [] }));
    await expect(fetchSeasonGuide(1399, 1, 'tt1', 'worldwide')).rejects.toThrow(
      'Failed to load episodes',
    );
    expect(queries).toHaveLength(1);
  });
});

describe('run-cache keys', () => {
  // The first three pairs would collide if the parts were simply run together: 1399, 11 and 13991,
  // 1 both give 139911. The last pair would collide on a bare "_" separator, as tt1_2_3; escaping
  // makes them tt1%5F2_3 and tt1_2%5F3.
  it.each([
    ['imdb_rating', ['tt0944947', 1, 12], ['tt0944947', 11, 2]],
    ['episode_details', [1399, 1, 12], [13991, 1, 2]],
    ['episodes_guide', [1399, 11], [13991, 1]],
    ['season_ratings', ['tt1_2', 3], ['tt1', '2_3']],
  ] as const)('%s keys of %j and %j differ', (topic, one, other) => {
    expect(runKey(topic, ...one)).not.toBe(runKey(topic, ...other));
  });

  it('an episode of season 11 does not take the rating kept for season 1', async () => {
    // The rating depends on the season asked for, so a shared key would show up as '8.1' for
    // season 11.
    const queries = omdb((query) =>
      HttpResponse.json({ imdbRating: query.get('season') === '1' ? '8.1' : '6.2' }),
    );
    expect(await fetchImdbRating('tt0944947', 1, 12)).toBe('8.1');
    expect(await fetchImdbRating('tt0944947', 11, 2)).toBe('6.2');
    expect(queries).toHaveLength(2);
  });
});

describe('single lookups', () => {
  it('keeps a rating, and an absent one, and spells "season" in lower case', async () => {
    const queries = omdb((query) =>
      HttpResponse.json(
        query.get('Episode') === '5' ? { imdbRating: '8.4' } : { Response: 'False', Error: 'x' },
      ),
    );
    expect(await fetchImdbRating('tt1', 2, 5)).toBe('8.4');
    expect(await fetchImdbRating('tt1', 2, 5)).toBe('8.4');
    expect(await fetchImdbRating('tt1', 2, 6)).toBeUndefined();
    // An absent rating is a cache hit too, because the cache tests whether the key exists and not
    // whether its value is defined.
    expect(await fetchImdbRating('tt1', 2, 6)).toBeUndefined();
    // Episode lookups send "season" where the season guide sends "Season"; two entries for four
    // calls show that each episode was asked for once.
    expect(queries).toEqual([
      `?i=tt1&season=2&Episode=5&apikey=${TEST_KEYS.OMDB_API_KEY_FOR_EPISODES}`,
      `?i=tt1&season=2&Episode=6&apikey=${TEST_KEYS.OMDB_API_KEY_FOR_EPISODES}`,
    ]);
    expect(runCacheKeys()).toEqual(['imdb_rating_tt1_2_5', 'imdb_rating_tt1_2_6']);
  });

  // The third column is text the log line must contain. The 401 answer carries a usable rating,
  // which must be ignored because of its status.
  it.each([
    [
      'a refused status',
      () => HttpResponse.json({ imdbRating: '8.4' }, { status: 401 }),
      'OMDb answered 401.',
    ],
    ['a cut body', () => new HttpResponse('{"imdbRating": "8.', { status: 200 }), 'JSON'],
    [
      'a rating of another kind',
      () => HttpResponse.json({ imdbRating: 8.4 }),
      '"imdbRating" is not a text.',
    ],
    [
      'an answer that is no object',
      () => HttpResponse.json(['8.4']),
      'The answer is not a JSON object.',
    ],
    ['a failed connection', () => HttpResponse.error(), ''],
  ])(
    'gives no episode rating after %s, logs it, and asks OMDb again next time',
    async (_, answer, reason) => {
      // Gives the test the debug log that the failed lookup writes to.
      const { debugLog } = installMemoryPlatform();
      const queries = omdb(answer);
      expect(await fetchImdbRating('tt1', 2, 5)).toBeUndefined();
      // Checked before the second lookup, which fails as well and writes a line of its own.
      expect(debugLog.lines).toHaveLength(1);
      expect(debugLog.lines[0]).toMatch(/^Exception: Error fetching IMDb rating: /);
      expect(debugLog.lines[0]).toContain(reason);
      expect(runCacheKeys().length).toBe(0);
      expect(await fetchImdbRating('tt1', 2, 5)).toBeUndefined();
      expect(queries).toHaveLength(2);
    },
  );

  it('keeps seasons and episode details under their keys, whatever the region later', async () => {
    // One spy counts both endpoints, so the four calls below must add up to two requests, one for
    // each kind of lookup.
    const tmdb = vi.fn();
    server.use(
      mock.get(
        `${relay}tv/1399`,
        () => (tmdb(), HttpResponse.json({ seasons: [{ season_number: 1 }] })),
      ),
      mock.get(
        `${relay}tv/1399/season/1/episode/2`,
        () => (tmdb(), HttpResponse.json({ overview: 'x' })),
      ),
    );
    await fetchSeasons(1399, 'worldwide');
    await fetchSeasons(1399, 'iran');
    await fetchEpisode(1399, 1, 2, 'worldwide');
    await fetchEpisode(1399, 1, 2, 'iran');
    expect(tmdb).toHaveBeenCalledTimes(2);
    expect(runCacheKeys()).toEqual(['seasons_1399', 'episode_details_1399_1_2']);
  });

  // Text is not converted to a number: season_number '3' reads as absent and becomes 0, and
  // episode_count '8' becomes undefined.
  it('reads a season member of another kind as absent, and a season without a number as the specials', async () => {
    server.use(
      mock.get(`${relay}tv/1399`, () =>
        HttpResponse.json({
          seasons: [
            { season_number: 2, air_date: '2012-04-01', episode_count: 10, poster_path: '/s2.jpg' },
            { season_number: '3', air_date: null, episode_count: '8', poster_path: 7 },
          ],
        }),
      ),
    );
    expect(await fetchSeasons(1399, 'worldwide')).toEqual([
      { number: 2, airDate: '2012-04-01', episodeCount: 10, posterPath: '/s2.jpg' },
      { number: 0, airDate: undefined, episodeCount: undefined, posterPath: undefined },
    ]);
  });

  // A missing or null overview gives undefined, while one of another kind gives an empty text.
  it.each([
    [{ overview: 'Winter comes.' }, 'Winter comes.'],
    [{ overview: null }, undefined],
    [{ overview: 7 }, ''],
    [{ name: 'Pilot' }, undefined],
  ])('reads the overview of %j as %j', async (answer, overview) => {
    server.use(mock.get(`${relay}tv/1399/season/1/episode/1`, () => HttpResponse.json(answer)));
    expect(await fetchEpisode(1399, 1, 1, 'worldwide')).toEqual({ overview });
  });

  // The guest star has both a character and a job, which shows that the role is taken from the
  // character.
  it('reads guest stars by their character and crew by their job', async () => {
    server.use(
      mock.get(`${relay}tv/1399/season/1/episode/1`, () =>
        HttpResponse.json({
          guest_stars: [{ id: 5, name: 'Jason Momoa', character: 'Khal Drogo', job: 'x' }],
          crew: [{ name: 'Tim Van Patten', job: 'Director', profile_path: '/t.jpg' }],
        }),
      ),
    );
    expect(await fetchEpisodeCredits(1399, 1, 1, 'worldwide')).toEqual({
      guestStars: [{ id: 5, name: 'Jason Momoa', role: 'Khal Drogo', profilePath: undefined }],
      crew: [{ id: undefined, name: 'Tim Van Patten', role: 'Director', profilePath: '/t.jpg' }],
    });
  });

  // Null is recognised before the list is read, so it gives an empty result instead of an error.
  it('reads a null season list as no seasons', async () => {
    server.use(mock.get(`${relay}tv/1399`, () => HttpResponse.json({ seasons: null })));
    expect(await fetchSeasons(1399, 'worldwide')).toEqual([]);
  });

  // The loader throws before the cache is written, so a later call can ask again.
  it('fails "Failed to load seasons" on a refused status and keeps nothing', async () => {
    server.use(mock.get(`${relay}tv/1399`, () => HttpResponse.json({}, { status: 404 })));
    await expect(fetchSeasons(1399, 'worldwide')).rejects.toThrow('Failed to load seasons');
    expect(runCacheKeys().length).toBe(0);
  });

  // The connection error is caught inside the credits lookup, which then resolves with its two
  // empty lists.
  it('gives empty guest stars and crew for a failed credits request, never an error', async () => {
    server.use(
      mock.get(`${settings.apiRelayIran}tv/1399/season/1/episode/1`, () => HttpResponse.error()),
    );
    await expect(fetchEpisodeCredits(1399, 1, 1, 'iran')).resolves.toEqual({
      guestStars: [],
      crew: [],
    });
  });
});
