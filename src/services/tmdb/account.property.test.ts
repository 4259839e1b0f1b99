/*
 * Runs the account state lookup and the account lists against generated answers. One handler
 * serves a mutable answer for a whole test; a run copies its generated values in, makes the call,
 * and derives the expectation from the same values. The state is compared with a separate reading
 * of the body, while a list is compared with what its own parser gives or throws, so the parsers
 * are taken as given here. The last cases check that an incomplete session sends no request.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { isJsonObject } from '../../lib/json';
import { parseMovieList, parseSeriesList } from './records';
import { Exception } from '../../lib/exception';
import { settings } from '../../config/settings';
import { movieJson, seriesJson } from '../../test/catalogue';
import { decodes, FUZZ, jsonBodies, outcome, runs, settle, statuses } from '../../test/fuzz';
import { server } from '../../test/msw';
import {
  fetchAccountState,
  fetchFavoriteMovies,
  fetchFavoriteSeries,
  fetchMovieWatchList,
  fetchRatedMovies,
  fetchRatedTv,
  fetchTvWatchList,
  type AccountSession,
} from './account';

interface Answer {
  status: number;
  body: string;
}

/** Every GET to `base` gets the answer of the current run. */
function service(base: string): Answer {
  const answer = { status: 200, body: '{}' };
  // The answer object doubles as the response options, which supply the status. Both fields are
  // read per request, so a run must change this object and not replace it.
  server.use(mock.get(`${base}*`, () => new HttpResponse(answer.body, answer)));
  return answer;
}

/**
 * Status and body are drawn separately, so a valid body can also come with a refused status.
 */
const answers = (...valid: Parameters<typeof jsonBodies>) =>
  fc.record({ status: statuses, body: jsonBodies(...valid) });

/**
 * A refused status and an undecodable body both become undefined, which the object check in the
 * state test then treats alike.
 */
const decoded = ({ status, body }: Answer): unknown =>
  status === 200 && decodes(body) ? JSON.parse(body) : undefined;

const SESSION: AccountSession = { sessionId: 'sess-0123abcd', accountId: '42' };

/**
 * The two shapes of a rating: an object holding the value, or plain false.
 */
const states = [
  { id: 949, favorite: true, watchlist: false, rated: { value: 7.5 } },
  { id: 949, favorite: false, watchlist: true, rated: false },
];

describe('the account state of a title', FUZZ, () => {
  it('is read from a 200 object answer, flags as booleans or null, and is unset otherwise', async () => {
    const answer = service(settings.apiRelayDefault);
    await fc.assert(
      fc.asyncProperty(answers(...states), fc.constantFrom('movie', 'tv'), async (given, kind) => {
        Object.assign(answer, given);
        const state = await fetchAccountState(kind, 949, 'worldwide', SESSION.sessionId);
        const value = decoded(given);
        // A body can decode and still be no object, such as a bare number; that gives no state
        // either.
        if (!isJsonObject(value)) {
          expect(state).toBeUndefined();
          return;
        }
        // Null keeps a missing or malformed flag apart from a real false.
        const flag = (member: unknown) => (typeof member === 'boolean' ? member : null);
        const rating = isJsonObject(value['rated']) ? value['rated'] : undefined;
        const ratingValue = rating === undefined ? undefined : rating['value'];
        // The rating has three outcomes: { value: 7.5 } gives true and 7.5, {} gives true and
        // null, and false gives false and undefined.
        expect(state).toEqual({
          watchlist: flag(value['watchlist']),
          favorite: flag(value['favorite']),
          rated: rating !== undefined,
          ratingValue:
            rating === undefined ? undefined : typeof ratingValue === 'number' ? ratingValue : null,
        });
      }),
      runs,
    );
  });
});

const movies = {
  page: 1,
  results: [movieJson(1), movieJson(2, 'Two', { overview: 'Two movies.' })],
};
/**
 * Both samples feed every list, so a series page can reach a movie parser; the fetch only has to
 * match what that parser does with it.
 */
const series = { page: 1, results: [seriesJson(3), seriesJson(4, 'Four', { overview: '' })] };

// prettier-ignore
const LISTS = [
  ['fetchMovieWatchList', fetchMovieWatchList, 'watchlist/movies', parseMovieList('profile')],
  ['fetchTvWatchList', fetchTvWatchList, 'watchlist/tv', parseSeriesList('profile')],
  ['fetchFavoriteMovies', fetchFavoriteMovies, 'favorite/movies', parseMovieList('profile')],
  ['fetchFavoriteSeries', fetchFavoriteSeries, 'favorite/tv', parseSeriesList('profile')],
  ['fetchRatedMovies', fetchRatedMovies, 'rated/movies', parseMovieList('profile')],
  ['fetchRatedTv', fetchRatedTv, 'rated/tv', parseSeriesList('profile')],
] as const;

describe('the account lists', FUZZ, () => {
  it('give the whole list, their message for a refused status, or the parse failure', async () => {
    const answer = service(settings.apiRelayDefault);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...LISTS),
        answers(movies, series),
        async ([, fetch, path, parse], given) => {
          Object.assign(answer, given);
          const fetched = await settle<unknown[]>(() => fetch('worldwide', SESSION));
          if (given.status !== 200) {
            // A refusal gives the list's own message whatever the body holds, even a valid page.
            expect(fetched).toEqual({ ok: false, error: new Exception(`Failed to load ${path}`) });
          } else {
            // Running the parser here as well means its failure must reach the caller unchanged,
            // not reworded.
            expect(fetched).toEqual(outcome(() => parse(given.body)));
          }
        },
      ),
      runs,
    );
  });
});

it.each([
  ['no session id', { sessionId: undefined, accountId: '42' }],
  ['no account id', { sessionId: 'sess-0123abcd', accountId: undefined }],
])('an account list with %s asks nothing and fails "Not signed in"', async (_, session) => {
  const seen: string[] = [];
  server.use(
    mock.get(`${settings.apiRelayDefault}*`, ({ request }) => void seen.push(request.url)),
  );
  // One list stands for the others: they share fetchAccountList, which checks both ids before it
  // builds an address.
  await expect(fetchMovieWatchList('worldwide', session)).rejects.toEqual(
    new Exception('Not signed in'),
  );
  expect(seen).toEqual([]);
});
