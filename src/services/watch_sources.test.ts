/*
 * Runs the source-list functions against mocked HTTP answers and checks the rows and addresses
 * they build. The list tests go the whole way: a mocked body is fetched and parsed into entries in
 * file order, then the prepare functions fill the templates. The two lists fail differently, which
 * the failure tables pin down: the movie list rejects with one fixed message, while the series
 * list logs a line and resolves to an empty list. The download addresses are formed from settings
 * alone, with no request.
 */
import { http as mock, HttpResponse } from 'msw';
import { Exception } from '../lib/exception';
import { settings } from '../config/settings';
import { installMemoryPlatform } from '../test/memory_platform';
import { server } from '../test/msw';
import {
  episodeDownloadUrl,
  fetchSources,
  fetchTvSources,
  movieDownloadUrl,
  movieMirrorUrls,
  prepareMovieSources,
  prepareTvSources,
} from './watch_sources';

/**
 * Handlers given to server.use go ahead of those already registered, so the latest answer for a
 * URL wins.
 */
const answer = (url: string, response: () => Response) => server.use(mock.get(url, response));

describe('the movie list', () => {
  it('keeps the file order, fills every placeholder and reads the labels strictly', async () => {
    // Decoded objects would put "10" before "9", and "2" before both.
    const text = `{
      "9": { "url": "https://nine.test/{movieId}" },
      "Alpha": { "url": "https://a.test/{movieId}/watch?id={movieId}&x={serieId}", "hasAds": true, "hasSubs": true, "extra": [1, {"y": "}"}] },
      "10": { "hasAds": "true", "hasSubs": 1 },
      "2": { "url": 42, "hasSubs": true }
    }`;
    // Sent as raw text because serialising a JavaScript object would lose the order under test:
    // integer-like names come first, ascending, giving 2, 9, 10, Alpha.
    answer(settings.movieSourcesUrl, () => HttpResponse.text(text));
    // Only {movieId} is filled for movies, so {serieId} stays as written. The flags must be
    // exactly true, so "true" and 1 read as false, and the numeric url 42 becomes undefined. The
    // "}" inside the string in "extra" must not end Alpha early.
    expect(prepareMovieSources(await fetchSources(), 27205)).toEqual([
      { name: '9', url: 'https://nine.test/27205', hasAds: false, hasSubs: false },
      {
        name: 'Alpha',
        url: 'https://a.test/27205/watch?id=27205&x={serieId}',
        hasAds: true,
        hasSubs: true,
      },
      { name: '10', url: undefined, hasAds: false, hasSubs: false },
      { name: '2', url: undefined, hasAds: false, hasSubs: true },
    ]);
  });

  // The 404 carries a well-formed list, so only its status can fail it. In the last row one bad
  // member, B, rejects the whole list although A is fine.
  it.each([
    [
      'a refused status',
      () => HttpResponse.json({ A: { url: 'https://a.test' } }, { status: 404 }),
    ],
    ['a transport failure', () => HttpResponse.error()],
    ['an undecodable body', () => HttpResponse.text('{"A": {')],
    ['a list that is no object', () => HttpResponse.json([{ url: 'https://a.test' }])],
    ['a member that is no object', () => HttpResponse.json({ A: {}, B: 'https://b.test' })],
  ])('%s fails as "failed to load sources"', async (_, response) => {
    answer(settings.movieSourcesUrl, response);
    await expect(fetchSources()).rejects.toEqual(new Exception('failed to load sources'));
  });
});

describe('the series list', () => {
  it('fills series, season and episode, and a template with the series id alone', async () => {
    answer(settings.tvSourcesUrl, () =>
      HttpResponse.json({
        Full: { url: 'https://f.test/{serieId}/{seasonNumber}/{episodeNumber}?s={seasonNumber}' },
        Show: { url: 'https://s.test/tv/{serieId}', hasAds: true },
      }),
    );
    expect(prepareTvSources(await fetchTvSources(), 1396, 3, 7)).toEqual([
      { name: 'Full', url: 'https://f.test/1396/3/7?s=3', hasAds: false, hasSubs: false },
      { name: 'Show', url: 'https://s.test/tv/1396', hasAds: true, hasSubs: false },
    ]);
  });

  // The 500 answers {}, which would parse as a valid empty list, so the logged line can only come
  // from the status check. The other rows give just the prefix, as the rest is the text of the
  // underlying error.
  it.each([
    [
      'a refused status',
      () => HttpResponse.json({}, { status: 500 }),
      'Error fetching TV sources: Exception: Failed to load TV sources',
    ],
    ['a transport failure', () => HttpResponse.error(), 'Error fetching TV sources: '],
    [
      'a member that is no object',
      () => HttpResponse.json({ A: null }),
      'Error fetching TV sources: ',
    ],
  ])('%s is logged and gives an empty list', async (_, response, line) => {
    // Installed before the fetch, because loadTvSources writes its failure to the platform's debug
    // log.
    const { debugLog } = installMemoryPlatform();
    answer(settings.tvSourcesUrl, response);
    await expect(fetchTvSources()).resolves.toEqual([]);
    // An empty result alone would look the same as an empty list; the single log line tells a
    // failure apart.
    expect(debugLog.lines).toHaveLength(1);
    expect(debugLog.lines[0]).toContain(line);
  });
});

describe('direct downloads', () => {
  // The year is the text before the first "-", so an empty date leaves an empty path segment:
  // /Movies//27205.
  it.each([
    ['2010-07-16', '2010'],
    ['2010', '2010'],
    ['', ''],
  ])('a movie released on %j is mirrored under the year %j', (date, year) => {
    expect(movieMirrorUrls(27205, date)).toEqual([
      `${settings.mirrorHost1}/Movies/${year}/27205`,
      `${settings.mirrorHost2}/Movies/${year}/27205`,
    ]);
  });

  // Season 5 and episode 14 differ, so swapped arguments would show.
  it('forms the movie and episode downloads', () => {
    expect(movieDownloadUrl(27205)).toBe(`${settings.directDownloadBase}/movie/27205`);
    expect(episodeDownloadUrl(1396, 5, 14)).toBe(`${settings.directDownloadBase}/tv/1396/5/14`);
  });
});
