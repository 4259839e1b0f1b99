/*
 * Checks that free text and ids reach other services whole, whatever reserved characters they
 * hold. Most tests capture the address of a mocked request or take it from a link builder, then
 * hand it to one of the helpers, which compare both the raw and the decoded form. The sign-in is
 * the reverse case: its texts must show up in the JSON body and not in the address. The discovery
 * address must carry ids and no names at all.
 */
import { http as mock, HttpResponse } from 'msw';
import { movieTorrentLinks, seriesTorrentLinks, type TorrentLinks } from '../torrents';
import { createSessionClient } from './sign_in';
import { discoverUrl } from './discover';
import { searchActors, searchMovies, searchPeople, searchSeries } from './search';
import { fetchOmdbSeasons } from '../omdb/episode_ratings';
import { fetchImdbRating, fetchSeasonImdbRatings } from './seasons';
import { fetchChartSeasons } from '../chart';
import { settings } from '../../config/settings';
import { TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { fetchMovieRatings, fetchSeriesRatings } from '../omdb/imdb_rating';

/** Texts a user may type or a title may hold, each with characters that can cut an address. */
const TEXTS = [
  'Tom & Jerry',
  'Se7en #2',
  'What?',
  'AC/DC',
  '100%',
  'C++',
  'x=y',
  'a%26b',
  ' spaced ',
  'Amélie',
  '千と千尋の神隠し',
  'Дурак',
  'Ça & ça? #2/3 +50% =',
];

/** What encodeURIComponent leaves: no reserved character survives unencoded. */
const ENCODED = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/;

/** The raw text of one query value, as it stands in the address. */
function rawQueryValue(url: string, name: string): string | undefined {
  // Cut by hand instead of with URLSearchParams, which would decode the value. For
  // `?api_key=k&query=Tom%20%26%20Jerry` and the name "query" this gives `Tom%20%26%20Jerry`.
  const query = url.split('#')[0]?.split('?')[1] ?? '';
  const pair = query.split('&').find((p) => p.startsWith(`${name}=`));
  return pair?.slice(name.length + 1);
}

/**
 * Both checks are needed. Decoding alone would accept a space sent as "+" or a bare "?" inside the
 * value; the raw form alone would accept a text that was cut short. `getAll` also shows that the
 * name occurs once.
 */
function expectQueryValue(url: string, name: string, text: string) {
  expect(new URL(url).searchParams.getAll(name)).toEqual([text]);
  expect(rawQueryValue(url, name)).toMatch(ENCODED);
}

function expectPathSegment(url: string, prefix: string, suffix: string, text: string) {
  // Must hold before the slice below, which counts characters and would otherwise cut at the wrong
  // places.
  expect(url.startsWith(prefix) && url.endsWith(suffix)).toBe(true);
  // The end is counted from the full length because the suffix may be empty: `slice(n, -0)` would
  // return nothing.
  const raw = url.slice(prefix.length, url.length - suffix.length);
  // A bare slash fails here, so "AC/DC" has to arrive as `AC%2FDC`, one segment and not two. It
  // also comes first because `decodeURIComponent` throws on a stray percent sign, as in an
  // unencoded "100%".
  expect(raw).toMatch(ENCODED);
  expect(decodeURIComponent(raw)).toBe(text);
}

/** Answers GETs under `url` with `body` and keeps each address exactly as it arrived. */
function record(url: string, body: object = { results: [] }): string[] {
  // The array is returned while still empty and filled as requests arrive, so call this before the
  // request and read the array after it.
  const seen: string[] = [];
  server.use(
    mock.get(url, ({ request }) => {
      seen.push(request.url);
      return HttpResponse.json(body);
    }),
  );
  return seen;
}

const relay = settings.apiRelayDefault;
const iran = settings.apiRelayIran;

// prettier-ignore
const SEARCHES: [string, string, (text: string) => Promise<unknown>][] = [
  ['the movie search', `${relay}search/movie`, (text) => searchMovies(text, 'worldwide')],
  ['the series search', `${iran}search/tv`, (text) => searchSeries(text, 'iran')],
  ['the people search', `${relay}search/person`, (text) => searchPeople(text, 'worldwide')],
  ['the discovery people field', `${relay}search/person`, (text) => searchActors(text, 'worldwide')],
];

describe.each(SEARCHES)('%s', (_, address, search) => {
  it.each(TEXTS)('sends %j whole, beside the key as it is', async (text) => {
    const seen = record(address);
    await search(text);
    expect(seen).toHaveLength(1);
    const url = seen[0] as string;
    expectQueryValue(url, 'query', text);
    expect(rawQueryValue(url, 'api_key')).toBe(TEST_KEYS.TMDB_API_KEY);
    // Just the key and the query. An unencoded "Tom & Jerry" would split at the ampersand and make
    // a third pair.
    expect(new URL(url).searchParams.size).toBe(2);
  });
});

describe('the discovery address', () => {
  it('carries the chosen people and genres by id only, whatever their names', () => {
    // The flags differ on purpose of coverage: `allPeople` false joins ids with "|", `allGenres`
    // true joins them with ",". The names hold reserved and Cyrillic characters, so one that
    // slipped in would be noticed.
    const url = discoverUrl(
      {
        yearRange: [1990, 2000],
        chosenPeople: [
          { id: 31, name: 'Tom & Jerry' },
          { id: 1245, name: 'Ça? #2' },
        ],
        genres: [
          { id: 28, name: 'Action & Adventure' },
          { id: 35, name: 'Comedy=Fun' },
          { id: 27, name: 'Ужасы' },
        ],
        genreSelections: new Map([
          [28, 'include'],
          [35, 'include'],
          [27, 'exclude'],
        ]),
        allPeople: false,
        allGenres: true,
      },
      'worldwide',
    );
    const params = new URL(url).searchParams;
    expect(params.get('with_people')).toBe('31|1245');
    expect(params.get('with_genres')).toBe('28,35');
    expect(params.get('without_genres')).toBe('27');
    expect(params.get('api_key')).toBe(TEST_KEYS.TMDB_API_KEY);
    // `%D0` is the first UTF-8 byte of many Cyrillic letters, among them the first of the excluded
    // genre's name, so this also catches that name in encoded form.
    expect(url).not.toMatch(/Tom|Jerry|Action|Comedy|%D0/);
  });
});

/**
 * Public links are searched first, so a label present in both lists would give the public one.
 */
const urlOf = (links: TorrentLinks, label: string) =>
  [...links.public, ...links.private].find((link) => link.label === label)?.url ?? '';

describe('the torrent and download searches', () => {
  it.each(TEXTS)('a movie titled %j is searched for whole', (title) => {
    const links = movieTorrentLinks(title, '2010-07-16', 'tt1375666');
    // Only the year of the release date is searched for: "What?" with 2010-07-16 becomes "What?
    // 2010".
    const query = `${title} 2010`;
    expectPathSegment(urlOf(links, '1337x'), `${settings.torrent1337x}/search/`, '/1/', query);
    expectQueryValue(urlOf(links, 'SolidTorrents'), 'q', query);
    // This search takes the title alone, without the year.
    expectPathSegment(urlOf(links, 'DDL from vadapav'), `${settings.torrentVadapav}/s/`, '', title);
    // The private trackers and TorrentGalaxy search by the IMDb id, as it is.
    expect(urlOf(links, 'IPTorrents')).toBe(`${settings.torrentIpTorrents}/t?q=tt1375666`);
    // The fragment is part of the fixed address, so its "#" must stay unencoded, unlike one inside
    // a title.
    expect(urlOf(links, 'TorrentGalaxy')).toBe(
      `${settings.torrentTorrentGalaxy}/torrents.php?search=tt1375666#results`,
    );
  });

  it.each(TEXTS)('an episode of %j is searched for whole', (name) => {
    const links = seriesTorrentLinks(name, 3, 7, 'tt0903747');
    // Season and episode are padded to two digits: 3 and 7 give "s03e07".
    const query = `${name} s03e07`;
    expectPathSegment(urlOf(links, '1337x'), `${settings.torrent1337x}/search/`, '/1/', query);
    expectQueryValue(urlOf(links, 'SolidTorrents'), 'q', query);
    // For an episode this link searches by the text, where the movie link uses the IMDb id.
    expectQueryValue(urlOf(links, 'TorrentGalaxy'), 'search', query);
    // A "#" left bare in a title such as "Se7en #2" would start the fragment early, and the hash
    // would no longer be just `#results`.
    expect(new URL(urlOf(links, 'TorrentGalaxy')).hash).toBe('#results');
    expectPathSegment(
      urlOf(links, 'TorrentLeech'),
      `${settings.torrentTorrentLeech}/torrents/browse/index/query/`,
      '',
      query,
    );
    expect(urlOf(links, 'IPTorrents')).toBe(`${settings.torrentIpTorrents}/t?q=tt0903747`);
  });
});

describe('the sign-in', () => {
  it.each(TEXTS)('sends the name and password %j only in the JSON body', async (text) => {
    const api = settings.tmdbApi;
    // Filled by the second step only, the one that carries the name and password.
    const sent: { url: string; body: string }[] = [];
    server.use(
      mock.get(`${api}authentication/token/new`, () =>
        HttpResponse.json({ success: true, request_token: 'tok' }),
      ),
      mock.post(`${api}authentication/token/validate_with_login`, async ({ request }) => {
        sent.push({ url: request.url, body: await request.text() });
        return HttpResponse.json({ success: true, request_token: 'tok-valid' });
      }),
    );
    // The suffix makes the name differ from the password, so swapping the two would show. The
    // result must be the token of the second answer, not the "tok" of the first.
    await expect(
      createSessionClient(TEST_KEYS.TMDB_API_KEY).signIn(`${text}-user`, text),
    ).resolves.toBe('tok-valid');
    expect(sent).toHaveLength(1);
    const { url, body } = sent[0] as { url: string; body: string };
    // The token from the first answer has to be passed on here, which ties the two requests
    // together in order.
    expect(JSON.parse(body)).toEqual({
      username: `${text}-user`,
      password: text,
      request_token: 'tok',
    });
    // Compared whole, so the key is the single pair allowed in the address.
    expect(url).toBe(
      `${api}authentication/token/validate_with_login?api_key=${TEST_KEYS.TMDB_API_KEY}`,
    );
  });
});

/** IMDb ids come from the catalogue's answers: a real one stays as it is, an odd one adds nothing. */
const IMDB_IDS = ['tt0903747', 'tt1&Season=9#x'];

describe('the OMDb and chart lookups', () => {
  // The last check compares the full set of pairs, so an id that leaks one is caught: left bare,
  // `tt1&Season=9#x` would add a `Season` of 9. That object keeps one value per name, so a
  // repeated `i` is left to the first check. Names are case-sensitive, hence "Season" in one
  // lookup and "season" in another.
  function expectLookup(url: string, id: string, key: string, pairs: Record<string, string>) {
    expectQueryValue(url, 'i', id);
    expect(rawQueryValue(url, 'apikey')).toBe(key);
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual({ i: id, apikey: key, ...pairs });
  }

  // prettier-ignore
  const LOOKUPS: [string, string, Record<string, string>, (id: string) => Promise<unknown>][] = [
    ['a movie rating', TEST_KEYS.OMDB_API_KEY, {}, (id) => fetchMovieRatings(id)],
    ['a series rating', TEST_KEYS.OMDB_API_KEY_FOR_SERIES, {}, (id) => fetchSeriesRatings(id)],
    ['the ratings of a season', TEST_KEYS.OMDB_API_KEY_FOR_EPISODES, { Season: '2' }, (id) => fetchSeasonImdbRatings(id, 2)],
    ['the rating of an episode', TEST_KEYS.OMDB_API_KEY_FOR_EPISODES, { season: '2', Episode: '5' }, (id) => fetchImdbRating(id, 2, 5)],
  ];

  describe.each(LOOKUPS)('%s', (_, key, pairs, lookUp) => {
    it.each(IMDB_IDS)('asks by the id %j', async (id) => {
      // One body serves all four lookups, with a member for ratings, a single rating and a list of
      // episodes.
      const seen = record(settings.omdbEndpoint, { Episodes: [], imdbRating: '8.0', Ratings: [] });
      await lookUp(id);
      expect(seen).toHaveLength(1);
      expectLookup(seen[0] as string, id, key, pairs);
    });
  });

  it.each(IMDB_IDS)('the episode table of the series %j', async (id) => {
    // The season count sets the number of requests: with "1" there is one for the series, then one
    // for season 1, in that order.
    const seen = record(settings.omdbEndpoint, { Response: 'True', totalSeasons: '1' });
    await fetchOmdbSeasons(id);
    expect(seen).toHaveLength(2);
    expectLookup(seen[0] as string, id, TEST_KEYS.OMDB_API_KEY, {});
    expectLookup(seen[1] as string, id, TEST_KEYS.OMDB_API_KEY, { Season: '1' });
  });

  it.each(IMDB_IDS)('the chart of the series %j', async (id) => {
    const seen: string[] = [];
    // The wildcard lets the request through however the id was written, so a wrong form fails in
    // the comparison below and not as an unmatched request.
    server.use(
      mock.get(`${settings.chartService}/*`, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({});
      }),
    );
    // The empty answer is no chart: only the address matters here.
    await fetchChartSeasons(id).catch(() => undefined);
    expect(seen).toHaveLength(1);
    // The id is a path segment here, not a query value, and the fixed query must follow it intact.
    expectPathSegment(
      seen[0] as string,
      `${settings.chartService}/api/seasons/`,
      '?ended=true',
      id,
    );
  });
});
