import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { isJsonObject } from '../../services/tmdb/credit_lists';
import { parseMovieList, parseSerieList } from '../../services/tmdb/records';
import { Exception } from '../../lib/exception';
import { settings } from '../../config/settings';
import { filmJson, serieJson } from '../../test/catalogue';
import {
  decodes,
  FUZZ,
  isExactly,
  jsonBodies,
  outcome,
  runs,
  settle,
  statuses,
} from '../../test/fuzz';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { fetchAccountState } from '../../services/tmdb/account';
import { fetchAccountId } from './sign_in_page';
import {
  fetchFavoriteMovies,
  fetchFavoriteSeries,
  fetchMovieWatchList,
  fetchRatedMovies,
  fetchRatedTv,
  fetchTvWatchList,
} from './profile_page';

interface Answer {
  status: number;
  body: string;
}

/** Every GET to `base` gets the answer of the current run. */
function service(base: string): Answer {
  const answer = { status: 200, body: '{}' };
  server.use(mock.get(`${base}*`, () => new HttpResponse(answer.body, answer)));
  return answer;
}

const answers = (...valid: Parameters<typeof jsonBodies>) =>
  fc.record({ status: statuses, body: jsonBodies(...valid) });

const decoded = ({ status, body }: Answer): unknown =>
  status === 200 && decodes(body) ? JSON.parse(body) : undefined;

function signIn() {
  const twins = installMemoryPlatform();
  twins.boxStore.values.set('sessionBox/sessionData', 'sess-0123abcd');
  twins.boxStore.values.set('sessionBox/accountId', '42');
  return twins;
}

const states = [
  { id: 949, favorite: true, watchlist: false, rated: { value: 7.5 } },
  { id: 949, favorite: false, watchlist: true, rated: false },
];

describe('the account state of a title', FUZZ, () => {
  it('is read from a 200 object answer, flags as booleans or null, and is unset otherwise', async () => {
    signIn();
    const answer = service(settings.apiRelayDefault);
    await fc.assert(
      fc.asyncProperty(answers(...states), fc.constantFrom('movie', 'tv'), async (given, kind) => {
        Object.assign(answer, given);
        const state = await fetchAccountState(kind, 949, 'worldwide');
        const value = decoded(given);
        if (!isJsonObject(value)) {
          expect(state).toBeUndefined();
          return;
        }
        const flag = (member: unknown) => (typeof member === 'boolean' ? member : null);
        const rated = isJsonObject(value['rated']) ? value['rated'] : false;
        const rating = rated === false ? undefined : rated['value'];
        expect(state).toEqual({
          watchlist: flag(value['watchlist']),
          favorite: flag(value['favorite']),
          rated,
          ratingValue: rated === false ? undefined : typeof rating === 'number' ? rating : null,
        });
      }),
      runs,
    );
  });
});

const films = { page: 1, results: [filmJson(1), filmJson(2, 'Two', { overview: 'Two films.' })] };
const series = { page: 1, results: [serieJson(3), serieJson(4, 'Four', { overview: '' })] };

// prettier-ignore
const LISTS = [
  ['fetchMovieWatchList', fetchMovieWatchList, 'watchlist/movies', parseMovieList('profile')],
  ['fetchTvWatchList', fetchTvWatchList, 'watchlist/tv', parseSerieList('profile')],
  ['fetchFavoriteMovies', fetchFavoriteMovies, 'favorite/movies', parseMovieList('profile')],
  ['fetchFavoriteSeries', fetchFavoriteSeries, 'favorite/tv', parseSerieList('profile')],
  ['fetchRatedMovies', fetchRatedMovies, 'rated/movies', parseMovieList('profile')],
  ['fetchRatedTv', fetchRatedTv, 'rated/tv', parseSerieList('profile')],
] as const;

describe('the account lists', FUZZ, () => {
  it('give the whole list, their message for a refused status, or the parse failure', async () => {
    signIn();
    const answer = service(settings.apiRelayDefault);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...LISTS),
        answers(films, series),
        async ([, fetch, path, parse], given) => {
          Object.assign(answer, given);
          const fetched = await settle<unknown[]>(() => fetch('worldwide'));
          if (given.status !== 200) {
            expect(fetched).toEqual({ ok: false, error: new Exception(`Failed to load ${path}`) });
          } else {
            expect(fetched).toEqual(outcome(() => parse(given.body)));
          }
        },
      ),
      runs,
    );
  });
});

describe('the account id at sign-in', FUZZ, () => {
  it('is the decimal text of a whole-number id, or one of its failures', async () => {
    const answer = service(`${settings.tmdbApi}account`);
    const valid = { id: 4242, name: '', include_adult: false, iso_3166_1: 'US', username: 'ann' };
    const ids = fc.oneof(fc.integer(), fc.double(), fc.constantFrom(1e21, 2 ** 53 + 2, -0));
    const bodies = fc.oneof(
      jsonBodies(valid),
      ids.map((id) => JSON.stringify({ ...valid, id })),
    );
    await fc.assert(
      fc.asyncProperty(statuses, bodies, async (status, body) => {
        Object.assign(answer, { status, body });
        const result = await settle(() => fetchAccountId(TEST_KEYS.TMDB_API_KEY, 'sess-77'));
        const value = decoded({ status, body });
        const id = isJsonObject(value) ? value['id'] : undefined;
        if (typeof id === 'number' && Number.isInteger(id)) {
          expect(result.ok).toBe(true);
          if (!result.ok) return;
          expect(result.value).toMatch(/^-?\d+$/);
          expect(Number(result.value)).toBe(id === 0 ? 0 : id);
          return;
        }
        expect(result.ok).toBe(false);
        if (result.ok) return;
        if (status !== 200) {
          expect(result.error).toEqual(new Error('Failed to get account Id. Please try again.'));
        } else if (!decodes(body)) {
          expect(isExactly(result.error, SyntaxError)).toBe(true);
        } else {
          expect(isExactly(result.error, Error)).toBe(true);
          expect(['The answer is not a JSON object.', 'The account answer holds no id.']).toContain(
            (result.error as Error).message,
          );
        }
      }),
      runs,
    );
  });
});

it('an account id of 1e21 is stored as its digits, not as "1e+21"', async () => {
  server.use(mock.get(`${settings.tmdbApi}account`, () => HttpResponse.text('{"id":1e21}')));
  await expect(fetchAccountId(TEST_KEYS.TMDB_API_KEY, 'sess-77')).resolves.toBe(
    '1000000000000000000000',
  );
});
