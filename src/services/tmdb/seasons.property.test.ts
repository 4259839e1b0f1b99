import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { isJsonObject, type JsonObject } from './credit_lists';
import { Exception } from '../../lib/exception';
import { settings } from '../../config/settings';
import { decodes, FUZZ, isExactly, jsonBodies, runs, settle, statuses } from '../../test/fuzz';
import { server } from '../../test/msw';
import {
  _cache,
  fetchEpisodeCastAndCrew,
  fetchEpisodesDetails,
  fetchEpisodesGuide,
  fetchImdbRating,
  fetchSeasonImdbRatings,
  fetchSeasons,
  resetSeasonsDataForTests,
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
const refused = { Response: 'False', Error: 'Series or season not found!' };

interface Answer {
  status: number;
  body: string;
}

/** The relay and OMDb, each answering what the current run says. */
function services(): { tmdb: Answer; omdb: Answer } {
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

const decoded = ({ status, body }: Answer): unknown =>
  status === 200 && decodes(body) ? JSON.parse(body) : undefined;

const objects = (value: unknown): value is JsonObject[] =>
  Array.isArray(value) && value.every(isJsonObject);

/** The reasons an OMDb lookup may give; anything else would be a slip of the code. */
const OMDB_REASONS = [
  'The answer is not a JSON object.',
  'The season answer has no "Episodes" list.',
  'An episode is not an object.',
  '"imdbRating" is not a text.',
  / is not an episode number\.$/,
];

function expectOmdbFailure(error: unknown, answer: Answer) {
  expect(isExactly(error, Exception)).toBe(true);
  const reason = (error as Error).message.replace(/^Error fetching IMDb rating: /, '');
  expect((error as Error).message).toBe(`Error fetching IMDb rating: ${reason}`);
  if (!decodes(answer.body)) return;
  expect(
    OMDB_REASONS.some((known) =>
      typeof known === 'string' ? known === reason : known.test(reason),
    ),
  ).toBe(true);
}

/** A TMDB failure: the fixed message, or the two named shape failures, or undecodable text. */
function expectTmdbFailure(error: unknown, answer: Answer, refusal: string, list: string) {
  if (answer.status !== 200) expect(error).toEqual(new Exception(refusal));
  else if (!decodes(answer.body)) expect(error).toBeInstanceOf(SyntaxError);
  else {
    expect(isExactly(error, Error)).toBe(true);
    expect([`"${list}" is not a list of objects.`, 'The answer is not a JSON object.']).toContain(
      (error as Error).message,
    );
  }
}

beforeEach(() => resetSeasonsDataForTests());

describe('the seasons data', FUZZ, () => {
  it("the seasons are the answer's season objects whole, or a failure that is not kept", async () => {
    const { tmdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(series), async (answer) => {
        resetSeasonsDataForTests();
        Object.assign(tmdb, answer);
        const result = await settle(() => fetchSeasons(1399, 'worldwide'));
        const value = decoded(answer);
        const seasons = isJsonObject(value) ? value['seasons'] : undefined;
        if (objects(seasons)) {
          expect(result).toEqual({ ok: true, value: seasons });
          expect(_cache.size).toBe(1);
        } else {
          expect(result.ok).toBe(false);
          if (!result.ok)
            expectTmdbFailure(result.error, answer, 'Failed to load seasons', 'seasons');
          expect(_cache.size).toBe(0);
        }
      }),
      runs,
    );
  });

  it('the season ratings map whole-number episodes to texts, are empty when refused, or fail as an IMDb failure', async () => {
    const { omdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(omdbSeason, refused), async (answer) => {
        resetSeasonsDataForTests();
        Object.assign(omdb, answer);
        const result = await settle(() => fetchSeasonImdbRatings('tt0944947', 1));
        if (!result.ok) {
          expectOmdbFailure(result.error, answer);
          expect(_cache.size).toBe(0);
          return;
        }
        const ratings = result.value;
        const entries = answer.status === 200 ? (decoded(answer) as JsonObject)['Episodes'] : [];
        expect(objects(entries)).toBe(true);
        for (const [number, rating] of ratings) {
          expect(Number.isInteger(number)).toBe(true);
          expect(typeof rating).toBe('string');
        }
        // Every entry is in the map: the last one of a number gives its rating.
        const last = new Map(
          (entries as JsonObject[]).map((e) => [Number(e['Episode']), e['imdbRating']]),
        );
        expect(ratings).toEqual(last);
      }),
      runs,
    );
  });

  it('the episode guide is every TMDB episode in order with its rating or "N/A", or one of its failures', async () => {
    const { tmdb, omdb } = services();
    await fc.assert(
      fc.asyncProperty(
        answers(season),
        answers(omdbSeason, refused),
        async (tmdbAnswer, omdbAnswer) => {
          Object.assign(tmdb, tmdbAnswer);
          Object.assign(omdb, omdbAnswer);
          resetSeasonsDataForTests();
          const ratings = await settle(() => fetchSeasonImdbRatings('tt0944947', 1));
          resetSeasonsDataForTests();
          const guide = await settle(() => fetchEpisodesGuide('worldwide', 1, 1399, 'tt0944947'));
          if (!ratings.ok) {
            expect(guide).toEqual(ratings);
            return;
          }
          const value = decoded(tmdbAnswer);
          const episodes = isJsonObject(value) ? value['episodes'] : undefined;
          if (!objects(episodes)) {
            expect(guide.ok).toBe(false);
            if (!guide.ok)
              expectTmdbFailure(guide.error, tmdbAnswer, 'Failed to load episodes', 'episodes');
            return;
          }
          const rated = episodes.map((e) => ({
            ...e,
            imdb_rating:
              (typeof e['episode_number'] === 'number'
                ? ratings.value.get(e['episode_number'])
                : undefined) ?? 'N/A',
          }));
          expect(guide).toEqual({ ok: true, value: rated });
        },
      ),
      runs,
    );
  });

  it("the episode details are the answer's object, or a failure", async () => {
    const { tmdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(episode(1)), async (answer) => {
        resetSeasonsDataForTests();
        Object.assign(tmdb, answer);
        const result = await settle(() => fetchEpisodesDetails('worldwide', 1, 1, 1399));
        const value = decoded(answer);
        if (isJsonObject(value)) expect(result).toEqual({ ok: true, value });
        else {
          expect(result.ok).toBe(false);
          if (!result.ok)
            expectTmdbFailure(result.error, answer, 'Failed to load data', 'episodes');
        }
      }),
      runs,
    );
  });

  it("an episode rating is the answer's text, undefined when refused or absent, or an IMDb failure", async () => {
    const { omdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(omdbEpisode, refused), async (answer) => {
        resetSeasonsDataForTests();
        Object.assign(omdb, answer);
        const result = await settle(() => fetchImdbRating('tt0944947', 1, 1));
        const value = decoded(answer);
        const rating = isJsonObject(value) ? value['imdbRating'] : undefined;
        if (answer.status !== 200 || (isJsonObject(value) && rating === undefined)) {
          expect(result).toEqual({ ok: true, value: undefined });
        } else if (typeof rating === 'string') {
          expect(result).toEqual({ ok: true, value: rating });
        } else {
          expect(result.ok).toBe(false);
          if (!result.ok) expectOmdbFailure(result.error, answer);
        }
      }),
      runs,
    );
  });

  it('the episode credits are both lists whole, or both empty, never a failure', async () => {
    const { tmdb } = services();
    await fc.assert(
      fc.asyncProperty(answers(episode(1)), async (answer) => {
        Object.assign(tmdb, answer);
        const credits = await fetchEpisodeCastAndCrew(1399, 1, 1, 'worldwide');
        const value = decoded(answer);
        const whole =
          isJsonObject(value) && objects(value['guest_stars']) && objects(value['crew']);
        expect(credits).toEqual(
          whole
            ? { guest_stars: value['guest_stars'], crew: value['crew'] }
            : { guest_stars: [], crew: [] },
        );
      }),
      runs,
    );
  });
});
