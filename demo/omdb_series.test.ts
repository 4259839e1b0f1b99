/*
 * Pins the OMDb route's answers for whole series, seasons and single episodes, together with the
 * unusual replies that `SPECIAL_CASES` points to. Most tests first turn a TMDB series id into an
 * IMDb id with `imdbIdOf`, then put that id into the query they give to `omdb`. Unlike a helper
 * that asserts success, `omdb` hands back the status beside the body, because some lookups must
 * answer 404 or 503. All tests share one server whose clock stands still.
 */
import { describe, expect, it } from 'vitest';
import { SPECIAL_CASES } from './data/oddities';
import { OMDB_API_KEY_FOR_EPISODES, OMDB_API_KEY_FOR_SERIES } from './keys';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

/**
 * The season on air is expected to have four rated episodes and four without a rating as of this
 * moment, so moving the clock may call for a new expected list.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const app = createDemoServer({ now: () => NOW });

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * The query goes into the address as it stands, so callers choose the spelling of parameters such
 * as `Season` or `season`. The episodes key is the default; the Breaking Bad test passes the
 * series key instead.
 */
async function omdb(query: string, key = OMDB_API_KEY_FOR_EPISODES): Promise<Reply> {
  const res = await get(app, `/omdb/?${query}&apikey=${key}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** The IMDb id the app reads from TMDB before it asks OMDb. */
async function imdbIdOf(seriesId: number): Promise<string> {
  const res = await get(app, `/relay-default/tmdb/tv/${seriesId}/external_ids?${WITH_KEY}`);
  const { imdb_id } = (await res.json()) as { imdb_id: string };
  return imdb_id;
}

/**
 * Numbers arrive as text, and both `Released` and `imdbRating` can hold "N/A", so neither may be
 * parsed without a check.
 */
interface SeasonEpisode {
  Title: string;
  Released: string;
  Episode: string;
  imdbRating: string;
  imdbID: string;
}

/**
 * This is only a cast: a refused lookup has no `Episodes`, and the result is then undefined
 * despite the type.
 */
const episodesOf = (reply: Reply) => reply.body.Episodes as SeasonEpisode[];
const sources = (reply: Reply) =>
  (reply.body.Ratings as { Source: string; Value: string }[]).map((rating) => rating.Source);

/**
 * Walks lists and objects down to their leaves and builds the path on the way, so a failure names
 * its place, such as `season.Episodes[0].Title`. A null is no text and fails in the last branch.
 */
function expectAllText(value: unknown, where: string): void {
  if (Array.isArray(value)) value.forEach((item, i) => expectAllText(item, `${where}[${i}]`));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) expectAllText(member, `${where}.${key}`);
  } else expect(typeof value, where).toBe('string');
}

describe('OMDb for a series', () => {
  it('answers Breaking Bad by its IMDb id, every value a text', async () => {
    const reply = await omdb(
      `i=${await imdbIdOf(SPECIAL_CASES.breakingBad)}`,
      OMDB_API_KEY_FOR_SERIES,
    );
    // Only the listed members are compared, so the answer may carry more.
    expect(reply).toMatchObject({
      status: 200,
      body: {
        Title: 'Breaking Bad',
        Year: '2008–2013',
        imdbID: 'tt0903747',
        Type: 'series',
        totalSeasons: '5',
        imdbRating: '9.5',
        Response: 'True',
      },
    });
    expectAllText(reply.body, 'series');
  });

  it.each([
    [SPECIAL_CASES.omdbSeriesWithRottenTomatoes, ['Internet Movie Database', 'Rotten Tomatoes']],
    [SPECIAL_CASES.omdbSeriesWithoutRottenTomatoes, ['Internet Movie Database']],
  ])('lists for series %i the ratings of %j', async (id, expected) => {
    const reply = await omdb(`i=${await imdbIdOf(id)}`);
    expect(sources(reply)).toEqual(expected);
    const ratings = reply.body.Ratings as { Source: string; Value: string }[];
    // The first source is the IMDb one, so an `imdbRating` of "9.5" requires the value "9.5/10"
    // here.
    expect(ratings[0]?.Value).toBe(`${String(reply.body.imdbRating)}/10`);
    // The second rating exists just for the series with a Rotten Tomatoes score; the comparison of
    // sources has already settled which case this is.
    if (ratings[1]) expect(ratings[1].Value).toMatch(/^\d{1,3}%$/);
  });

  it('writes a series still on air with an open range of years', async () => {
    const { body } = await omdb(`i=${await imdbIdOf(SPECIAL_CASES.seasonOnAir.seriesId)}`);
    // The year ends in an en dash with nothing after it, whereas a finished series such as
    // Breaking Bad has a closing year.
    expect(body.Year).toBe('2023–');
    expect(body.totalSeasons).toBe('3');
  });
});

describe('OMDb for a season', () => {
  it('lists Game of Thrones’ first season with text numbers, as the app asks with "Season"', async () => {
    const reply = await omdb(`i=tt0944947&Season=1`);
    expect(reply.body).toMatchObject({
      Title: 'Game of Thrones',
      Season: '1',
      totalSeasons: '8',
      Response: 'True',
    });
    const episodes = episodesOf(reply);
    expect(episodes[0]).toEqual({
      Title: 'Winter Is Coming',
      Released: '2011-04-17',
      Episode: '1',
      imdbRating: '8.9',
      imdbID: 'tt1480055',
    });
    // Comparing with the texts "1" to "10" checks count, order and type at once.
    expect(episodes.map((episode) => episode.Episode)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    expectAllText(reply.body, 'season');
  });

  it('rates the aired episodes of the season on air and writes N/A for the rest', async () => {
    const { seriesId, seasonNumber } = SPECIAL_CASES.seasonOnAir;
    const episodes = episodesOf(await omdb(`i=${await imdbIdOf(seriesId)}&Season=${seasonNumber}`));
    // Reduces each rating to whether it has the form digit, dot, digit, so the actual scores may
    // change without breaking the test.
    expect(episodes.map((episode) => episode.imdbRating.match(/^\d\.\d$/) !== null)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    // The check above would accept any other text for the last four; this one fixes it as "N/A".
    expect(episodes.slice(4).map((episode) => episode.imdbRating)).toEqual([
      'N/A',
      'N/A',
      'N/A',
      'N/A',
    ]);
    // Episode numbers start at 1 and the list at 0, hence the subtraction, which holds only while
    // the season is listed without gaps.
    expect(episodes[SPECIAL_CASES.episodeWithoutAirDate.episodeNumber - 1]?.Released).toBe('N/A');
  });
});

describe('OMDb for an episode', () => {
  // The parameter name is accepted with a small or a capital letter, and both must reach the same
  // episode.
  it.each(['season=1&Episode=1', 'Season=1&Episode=1'])(
    'answers Game of Thrones 1x1 asked with %s',
    async (query) => {
      const reply = await omdb(`i=tt0944947&${query}`);
      expect(reply).toMatchObject({
        status: 200,
        body: {
          Title: 'Winter Is Coming',
          Season: '1',
          Episode: '1',
          imdbRating: '8.9',
          Type: 'episode',
          seriesID: 'tt0944947',
          Response: 'True',
        },
      });
      expectAllText(reply.body, 'episode');
    },
  );

  it('agrees with the season list on every episode’s rating', async () => {
    const season = episodesOf(await omdb('i=tt0903747&Season=2'));
    const single = await Promise.all(
      season.map((episode) => omdb(`i=tt0903747&season=2&Episode=${episode.Episode}`)),
    );
    // `Promise.all` keeps the order of its input, so each single answer lines up with its entry in
    // the season list.
    expect(single.map((reply) => reply.body.imdbRating)).toEqual(season.map((e) => e.imdbRating));
  });
});

describe('OMDb’s odd answers for series', () => {
  // Used for failed season lookups; a missing episode has a different text, and the status varies
  // between 404 and 200 by case.
  const NOT_FOUND = { Response: 'False', Error: 'Series or season not found!' };

  it('answers 404 to every per-season lookup of one series, yet the series itself', async () => {
    const imdbId = await imdbIdOf(SPECIAL_CASES.omdbSeasonsNotFound);
    for (const season of [1, 2, 5]) {
      expect(await omdb(`i=${imdbId}&Season=${season}`)).toEqual({ status: 404, body: NOT_FOUND });
    }
    // The same id without a season must succeed, which shows that the 404 belongs to the season
    // lookups and not to the series.
    expect((await omdb(`i=${imdbId}`)).status).toBe(200);
  });

  it('answers 503 for one season, per season and per episode, and the seasons around it', async () => {
    const { seriesId, seasonNumber } = SPECIAL_CASES.omdbSeasonUnavailable;
    const imdbId = await imdbIdOf(seriesId);
    // Asking for the season before and the one after shows that the failure stays within one
    // season, so the special case needs a neighbour on both sides.
    const statuses = await Promise.all(
      [seasonNumber - 1, seasonNumber, seasonNumber + 1].map(
        async (season) => (await omdb(`i=${imdbId}&Season=${season}`)).status,
      ),
    );
    expect(statuses).toEqual([200, 503, 200]);
    expect((await omdb(`i=${imdbId}&season=${seasonNumber}&Episode=1`)).status).toBe(503);
  });

  it('lists a season with episodes missing and does not know those episodes', async () => {
    const { seriesId, seasonNumber, episodes } = SPECIAL_CASES.omdbSeasonWithGaps;
    const imdbId = await imdbIdOf(seriesId);
    const listed = episodesOf(await omdb(`i=${imdbId}&Season=${seasonNumber}`));
    expect(listed.map((episode) => episode.Episode)).toEqual(episodes.map(String));
    // The number 3 is written out here, so the episodes listed in the special case must go on
    // leaving it out.
    expect(await omdb(`i=${imdbId}&season=${seasonNumber}&Episode=3`)).toEqual({
      status: 200,
      body: { Response: 'False', Error: 'Series or episode not found!' },
    });
  });

  it.each([
    ['the series unknown to OMDb', ''],
    ['a season of it', '&Season=1'],
    ['an episode of it', '&season=1&Episode=1'],
  ])('reports %s as an incorrect id with status 200', async (_case, query) => {
    const imdbId = await imdbIdOf(SPECIAL_CASES.seriesUnknownToOmdb);
    // The id is well formed, so the refusals below cannot be put down to its shape.
    expect(imdbId).toMatch(/^tt\d{7,8}$/);
    expect(await omdb(`i=${imdbId}${query}`)).toEqual({
      status: 200,
      body: { Response: 'False', Error: 'Incorrect IMDb ID.' },
    });
  });

  // Game of Thrones has eight seasons, so 9 lies just past the end, and 0 stands for the specials.
  // These get the same body as the 404 case above, but with status 200.
  it.each([
    ['the specials', 'tt0944947', 0],
    ['a season past the last', 'tt0944947', 9],
    ['an announced season', 'tt11198330', 3],
  ])('does not find %s', async (_case, imdbId, season) => {
    expect(await omdb(`i=${imdbId}&Season=${season}`)).toEqual({ status: 200, body: NOT_FOUND });
  });
});
