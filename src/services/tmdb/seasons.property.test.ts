/*
 * Feeds generated statuses and bodies to the seasons fetchers through mocked TMDB and OMDb
 * endpoints and compares each result with one worked out here from the same answer. A run writes
 * its answer into the shared objects that the handlers read, calls a fetcher, then derives the
 * expected value or failure by its own small readers. All but the credits property clear the run
 * state first, so what the run cache holds afterwards comes from that run alone. Cache contents
 * are checked as well, because a failed lookup must not be kept.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { isJsonObject, type JsonObject } from '../../lib/json';
import { Exception } from '../../lib/exception';
import { resetRunState } from '../../lib/run_state';
import { settings } from '../../config/settings';
import { decodes, FUZZ, isExactly, jsonBodies, runs, settle, statuses } from '../../test/fuzz';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import {
  fetchEpisode,
  fetchEpisodeCredits,
  fetchImdbRating,
  fetchSeasonGuide,
  fetchSeasonImdbRatings,
  fetchSeasons,
  runCacheKeys,
} from './seasons';

const series = {
  id: 1399,
  name: 'Game of Thrones',
  seasons: [
    {
      air_date: '2010-12-05',
      episode_count: 14,
      id: 3627,
      poster_path: '/s0.jpg',
      season_number: 0,
    },
    {
      air_date: '2011-04-17',
      episode_count: 10,
      id: 3624,
      poster_path: '/s1.jpg',
      season_number: 1,
    },
  ],
};
const episode = (number: number) => ({
  air_date: '2011-04-17',
  episode_number: number,
  id: 63055 + number,
  name: `Episode ${number}`,
  overview: 'The story goes on.',
  still_path: `/e${number}.jpg`,
  vote_average: 7.8,
  crew: [{ id: 44797, name: 'Tim Van Patten', job: 'Director' }],
  guest_stars: [{ id: 117642, name: 'Jason Momoa', character: 'Khal Drogo' }],
});
const season = { id: 3624, name: 'Season 1', season_number: 1, episodes: [episode(1), episode(2)] };
/**
 * OMDb writes its numbers as texts: Episode '1' has to become the map key 1, while the ratings
 * '8.9' and 'N/A' stay texts.
 */
const omdbSeason = {
  Title: 'Game of Thrones',
  Season: '1',
  totalSeasons: '8',
  Episodes: [
    { Title: 'Winter Is Coming', Released: '2011-04-17', Episode: '1', imdbRating: '8.9' },
    { Title: 'The Kingsroad', Released: '2011-04-24', Episode: '2', imdbRating: 'N/A' },
  ],
  Response: 'True',
};
const omdbEpisode = { Title: 'Winter Is Coming', Season: '1', Episode: '1', imdbRating: '8.9' };
/**
 * An object without "Episodes" or "imdbRating". The season lookup fails on it, whereas the single
 * rating lookup, given status 200, reads it as a rating that is absent.
 */
const refused = { Response: 'False', Error: 'Series or season not found!' };

interface Answer {
  status: number;
  body: string;
}

/** The relay and OMDb, each answering what the current run says. */
function services(): { tmdb: Answer; omdb: Answer } {
  // These two objects are changed in place between runs. The handlers read them at each request,
  // so replacing them instead of assigning into them would leave the handlers on the old answer.
  // Each also serves as the response options, which is where the status is taken from.
  const tmdb = { status: 200, body: '{}' };
  const omdb = { status: 200, body: '{}' };
  server.use(
    mock.get(`${settings.apiRelayDefault}*`, () => new HttpResponse(tmdb.body, tmdb)),
    mock.get(settings.omdbEndpoint, () => new HttpResponse(omdb.body, omdb)),
  );
  return { tmdb, omdb };
}

const answers = (...valid: Parameters<typeof jsonBodies>) =>
  fc.record({ status: statuses, body: jsonBodies(...valid) });

/**
 * Undefined stands for an answer that cannot be used, by its status or its text. A body of null
 * still decodes to null, so callers check for an object before reading a member.
 */
const decoded = ({ status, body }: Answer): unknown =>
  status === 200 && decodes(body) ? JSON.parse(body) : undefined;

/**
 * True for an empty list, which is therefore a valid answer with nothing in it; one element that
 * is no object makes the whole list invalid.
 */
const objects = (value: unknown): value is JsonObject[] =>
  Array.isArray(value) && value.every(isJsonObject);

const num = (value: unknown) => (typeof value === 'number' ? value : undefined);
const str = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A credit as the rows draw it, its role read from `role`. */
const credit = (item: JsonObject, role: string) => ({
  id: num(item['id']),
  name: str(item['name']) ?? '',
  role: str(item[role]) ?? '',
  profilePath: str(item['profile_path']),
});

/** The reasons an OMDb lookup may give; anything else would be a slip of the code. */
const OMDB_REASONS = [
  'The answer is not a JSON object.',
  'The season answer has no "Episodes" list.',
  'An episode is not an object.',
  '"imdbRating" is not a text.',
  / is not an episode number\.$/,
  /^OMDb answered \d+\.$/,
];

function expectOmdbFailure(error: unknown, answer: Answer) {
  // A logged failure is its text form; a thrown one is the failure itself.
  const logged = typeof error === 'string';
  if (!logged) expect(isExactly(error, Exception)).toBe(true);
  const message = logged ? error.replace(/^Exception: /, '') : (error as Error).message;
  if (logged) expect(error).toBe(`Exception: ${message}`);
  // Takes the prefix off, then demands it back: had it been missing, replace would leave the
  // message unchanged and the comparison, which adds the prefix, would fail.
  const reason = message.replace(/^Error fetching IMDb rating: /, '');
  expect(message).toBe(`Error fetching IMDb rating: ${reason}`);
  // For an undecodable body the reason may be the JSON parser's own wording, which depends on the
  // engine, so only the prefix is checked.
  if (!decodes(answer.body)) return;
  expect(
    OMDB_REASONS.some((known) =>
      typeof known === 'string' ? known === reason : known.test(reason),
    ),
  ).toBe(true);
}

/** A TMDB failure: the fixed message, or the two named shape failures, or undecodable text. */
function expectTmdbFailure(error: unknown, answer: Answer, refusal: string, list: string) {
  // The status comes first because a refused answer is never parsed: a 500 with a broken body must
  // give the fixed refusal, not a SyntaxError.
  if (answer.status !== 200) expect(error).toEqual(new Exception(refusal));
  else if (!decodes(answer.body)) expect(error).toBeInstanceOf(SyntaxError);
  else {
    expect(isExactly(error, Error)).toBe(true);
    expect([`"${list}" is not a list of objects.`, 'The answer is not a JSON object.']).toContain(
      (error as Error).message,
    );
  }
}

describe('the seasons data', FUZZ, () => {
  it("the seasons are the answer's season objects, each member of its kind or absent, or a failure that is not kept", async () => {
    const { tmdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(series), async (answer) => {
        // Without this a list kept by an earlier run would answer for the same series, and the new
        // answer would go unread.
        resetRunState();
        Object.assign(tmdb, answer);
        const result = await settle(() => fetchSeasons(1399, 'worldwide'));
        const value = decoded(answer);
        const given = isJsonObject(value) ? value['seasons'] : undefined;
        // A null list is no seasons.
        const seasons = given === null ? [] : given;
        if (objects(seasons)) {
          // Wrong kinds do not fail a season: a season_number of "1" gives number 0, and an
          // air_date of 5 gives undefined.
          const read = seasons.map((season) => ({
            number: num(season['season_number']) ?? 0,
            airDate: str(season['air_date']),
            episodeCount: num(season['episode_count']),
            posterPath: str(season['poster_path']),
          }));
          expect(result).toEqual({ ok: true, value: read });
          expect(runCacheKeys().length).toBe(1);
        } else {
          expect(result.ok).toBe(false);
          if (!result.ok)
            expectTmdbFailure(result.error, answer, 'Failed to load seasons', 'seasons');
          expect(runCacheKeys().length).toBe(0);
        }
      }),
      runs,
    );
  });

  it('the season ratings map whole-number episodes to texts, or fail as an IMDb failure that is not kept', async () => {
    const { omdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(omdbSeason, refused), async (answer) => {
        resetRunState();
        Object.assign(omdb, answer);
        const result = await settle(() => fetchSeasonImdbRatings('tt0944947', 1));
        if (!result.ok) {
          expectOmdbFailure(result.error, answer);
          expect(runCacheKeys().length).toBe(0);
          return;
        }
        const ratings = result.value;
        expect(answer.status).toBe(200);
        const entries = (decoded(answer) as JsonObject)['Episodes'];
        expect(objects(entries)).toBe(true);
        for (const [number, rating] of ratings) {
          expect(Number.isInteger(number)).toBe(true);
          expect(typeof rating).toBe('string');
        }
        // Every entry is in the map: the last one of a number gives its rating.
        const last = new Map(
          (entries as JsonObject[]).map((e) => [Number(e['Episode']), e['imdbRating']]),
        );
        // With entries for '1' rated '8.9' and then '1' rated 'N/A', both maps hold 1 with 'N/A'.
        expect(ratings).toEqual(last);
      }),
      runs,
    );
  });

  it('the episode guide is every TMDB episode in order with its rating or "N/A", or a TMDB failure; kept only when rated', async () => {
    const { tmdb, omdb } = services();
    await fc.assert(
      fc.asyncProperty(
        answers(season),
        answers(omdbSeason, refused),
        async (tmdbAnswer, omdbAnswer) => {
          Object.assign(tmdb, tmdbAnswer);
          Object.assign(omdb, omdbAnswer);
          resetRunState();
          // Asked once alone to learn what OMDb gives for this answer. The second reset then makes
          // the guide do its own lookup instead of finding this one in the run state.
          const ratings = await settle(() => fetchSeasonImdbRatings('tt0944947', 1));
          resetRunState();
          const guide = await settle(() => fetchSeasonGuide(1399, 1, 'tt0944947', 'worldwide'));
          // A failed OMDb lookup leaves every episode "N/A", and the guide is asked afresh.
          const found = ratings.ok ? ratings.value : new Map<number, string>();
          // Placed before the branches, so it also covers a guide that failed and one that loaded
          // without ratings; neither may be kept.
          expect(runCacheKeys().includes('episodes_guide_1399_1')).toBe(guide.ok && ratings.ok);
          const value = decoded(tmdbAnswer);
          const episodes = isJsonObject(value) ? value['episodes'] : undefined;
          if (!objects(episodes)) {
            expect(guide.ok).toBe(false);
            if (!guide.ok)
              expectTmdbFailure(guide.error, tmdbAnswer, 'Failed to load episodes', 'episodes');
            return;
          }
          // The number shown falls back to 0 but the rating lookup does not: an episode numbered
          // "1" shows 0 and "N/A", even if OMDb rated an episode 0.
          const rated = episodes.map((e) => ({
            number: num(e['episode_number']) ?? 0,
            airDate: str(e['air_date']),
            stillPath: str(e['still_path']),
            imdbRating:
              (typeof e['episode_number'] === 'number'
                ? found.get(e['episode_number'])
                : undefined) ?? 'N/A',
          }));
          expect(guide).toEqual({ ok: true, value: rated });
        },
      ),
      runs,
    );
  });

  it("the episode details are the answer's overview, none when null, '' when it is no text, or a failure", async () => {
    const { tmdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(episode(1)), async (answer) => {
        resetRunState();
        Object.assign(tmdb, answer);
        const result = await settle(() => fetchEpisode(1399, 1, 1, 'worldwide'));
        const value = decoded(answer);
        if (isJsonObject(value)) {
          // Three outcomes: absent or null gives undefined, a text gives itself, and anything
          // else, such as 3, gives ''.
          const overview =
            'overview' in value && value['overview'] !== null
              ? (str(value['overview']) ?? '')
              : undefined;
          expect(result).toEqual({ ok: true, value: { overview } });
        } else {
          expect(result.ok).toBe(false);
          if (!result.ok)
            expectTmdbFailure(result.error, answer, 'Failed to load data', 'episodes');
        }
      }),
      runs,
    );
  });

  it("an episode rating is the answer's text, or kept absent when it has none; any failure is logged, absent and not kept", async () => {
    const { omdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(omdbEpisode, refused), async (answer) => {
        resetRunState();
        const { debugLog } = installMemoryPlatform();
        Object.assign(omdb, answer);
        const result = await settle(() => fetchImdbRating('tt0944947', 1, 1));
        const value = decoded(answer);
        const rating = isJsonObject(value) ? value['imdbRating'] : undefined;
        // An object without a rating counts as read, so a refusal sent with status 200 is kept as
        // an absent rating; a numeric imdbRating does not and is logged.
        const read = isJsonObject(value) && (rating === undefined || typeof rating === 'string');
        expect(result).toEqual({ ok: true, value: read ? rating : undefined });
        expect(runCacheKeys().length).toBe(read ? 1 : 0);
        expect(debugLog.lines).toHaveLength(read ? 0 : 1);
        if (!read) expectOmdbFailure(debugLog.lines[0], answer);
      }),
      runs,
    );
  });

  it('the episode credits are both lists read whole, or both empty, never a failure', async () => {
    const { tmdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(episode(1)), async (answer) => {
        // No reset here, though the same episode is asked each time: credits kept from an earlier
        // run would show as a mismatch.
        Object.assign(tmdb, answer);
        const credits = await fetchEpisodeCredits(1399, 1, 1, 'worldwide');
        const value = decoded(answer);
        const guestStars = isJsonObject(value) ? value['guest_stars'] : undefined;
        const crew = isJsonObject(value) ? value['crew'] : undefined;
        // The lists stand or fall together: valid guest stars beside a crew of null give two empty
        // lists, and an empty list counts as valid.
        expect(credits).toEqual(
          objects(guestStars) && objects(crew)
            ? {
                guestStars: guestStars.map((item) => credit(item, 'character')),
                crew: crew.map((item) => credit(item, 'job')),
              }
            : { guestStars: [], crew: [] },
        );
      }),
      runs,
    );
  });
});
