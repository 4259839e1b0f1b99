/*
 * Checks the account actions and the account state lookup against fixed answers. Tables drive the
 * action tests: a row holds the call, the status the service gives, and the exact request or
 * message expected. The two helpers register handlers and return a list that fills as requests
 * arrive, so they must run before the call, and the list is compared once the call has settled.
 * Comparing the whole list also checks how many requests went out.
 */
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { Exception } from '../../lib/exception';
import { TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import {
  fetchAccountState,
  movieAccountActions,
  seriesAccountActions,
  type AccountActions,
  type AccountSession,
} from './account';

const SESSION = 'sess-0123abcd';
/**
 * Addresses are compared as whole strings, so the order of the two parameters counts. The session
 * id has only characters that URL encoding leaves alone, so it can stand here as it is.
 */
const credentials = `?api_key=${TEST_KEYS.TMDB_API_KEY}&session_id=${SESSION}`;
const signedIn: AccountSession = { sessionId: SESSION, accountId: '42' };

interface Seen {
  method: string;
  url: string;
  contentType: string | null;
  body: unknown;
}

/** Answers every account action on the default relay with the given status. */
function accountService(status: number): Seen[] {
  // Handed back while still empty; the handlers push to this same array later.
  const seen: Seen[] = [];
  const record = async ({ request }: { request: Request }) => {
    // Read as text first, because a DELETE sends no body and JSON.parse fails on an empty text.
    // Such a body is recorded as undefined.
    const text = await request.text();
    seen.push({
      method: request.method,
      url: request.url,
      contentType: request.headers.get('Content-Type'),
      body: text === '' ? undefined : JSON.parse(text),
    });
    // The body is the same for every status, since the actions judge an answer by its status
    // alone.
    return HttpResponse.json({ success: true }, { status });
  };
  // Only the default relay gets handlers, so an action sent to another relay would leave no entry
  // in the list.
  const base = settings.apiRelayDefault;
  server.use(
    mock.post(`${base}account/:accountId/:list`, record),
    mock.post(`${base}:kind/:id/rating`, record),
    mock.delete(`${base}:kind/:id/rating`, record),
  );
  return seen;
}

/**
 * The 42 is the account id of signedIn, which a list change carries in its path.
 */
const list = (path: string) => `${settings.apiRelayDefault}account/42/${path}${credentials}`;
/**
 * A rating address names the title but no account, which is why rating actions can do without an
 * account id.
 */
const rating = (path: string) => `${settings.apiRelayDefault}${path}/rating${credentials}`;

// prettier-ignore
const actions = [
  ['movie addFavorite', (a: AccountActions) => a.addFavorite(signedIn, 949), movieAccountActions, 201, 'POST', list('favorite'), { media_type: 'movie', media_id: 949, favorite: true }],
  ['movie removeFromFavorite', (a: AccountActions) => a.removeFromFavorite(signedIn, 949), movieAccountActions, 200, 'POST', list('favorite'), { media_type: 'movie', media_id: 949, favorite: false }],
  ['movie addWatchList', (a: AccountActions) => a.addWatchList(signedIn, 949), movieAccountActions, 201, 'POST', list('watchlist'), { media_type: 'movie', media_id: 949, watchlist: true }],
  ['movie removeFromWatchList', (a: AccountActions) => a.removeFromWatchList(signedIn, 949), movieAccountActions, 200, 'POST', list('watchlist'), { media_type: 'movie', media_id: 949, watchlist: false }],
  ['movie addRating', (a: AccountActions) => a.addRating(signedIn, 949, 7.5), movieAccountActions, 201, 'POST', rating('movie/949'), { value: 7.5 }],
  ['movie removeRating', (a: AccountActions) => a.removeRating(signedIn, 949), movieAccountActions, 200, 'DELETE', rating('movie/949'), undefined],
  ['tv addFavorite', (a: AccountActions) => a.addFavorite(signedIn, 1396), seriesAccountActions, 201, 'POST', list('favorite'), { media_type: 'tv', media_id: 1396, favorite: true }],
  ['tv removeFromWatchList', (a: AccountActions) => a.removeFromWatchList(signedIn, 1396), seriesAccountActions, 200, 'POST', list('watchlist'), { media_type: 'tv', media_id: 1396, watchlist: false }],
  ['tv addRating', (a: AccountActions) => a.addRating(signedIn, 1396, 8), seriesAccountActions, 201, 'POST', rating('tv/1396'), { value: 8 }],
  ['tv removeRating', (a: AccountActions) => a.removeRating(signedIn, 1396), seriesAccountActions, 200, 'DELETE', rating('tv/1396'), undefined],
] as const;

describe('account actions', () => {
  // An add is confirmed by 201 and a removal by 200. Removing from a list is still a POST, with
  // the flag set to false; only removing a rating is a DELETE.
  it.each(actions)(
    '%s sends its request to the default relay and resolves',
    async (_, call, family, status, method, url, body) => {
      const seen = accountService(status);
      await expect(call(family)).resolves.toBeUndefined();
      // The content type is expected on a DELETE too, though it has no body, because the actions
      // all pass the same headers.
      expect(seen).toEqual([{ method, url, contentType: 'application/json;charset=utf-8', body }]);
    },
  );

  // prettier-ignore
  it.each([
    ['an add answered 200', () => movieAccountActions.addFavorite(signedIn, 949), 200, 'Failed to add movie to favorites'],
    ['a removal answered 201', () => movieAccountActions.removeFromFavorite(signedIn, 949), 201, 'Failed to remove movie from favorites'],
    ['a series add refused', () => seriesAccountActions.addWatchList(signedIn, 1396), 401, 'Failed to add serie to watchlist'],
    ['a series removal refused', () => seriesAccountActions.removeFromFavorite(signedIn, 1396), 500, 'Failed to remove serie from favorites'],
    ['a rating refused', () => movieAccountActions.addRating(signedIn, 949, 7.5), 401, 'Failed to add rating for 949'],
    ['a rating removal refused', () => seriesAccountActions.removeRating(signedIn, 1396), 404, 'Failed to remove rating for 1396'],
  ])('%s fails with its message', async (_, call, status, message) => {
    // The status must match exactly: 200 fails an add and 201 fails a removal, although both are
    // success codes in HTTP.
    accountService(status);
    await expect(call()).rejects.toEqual(new Exception(message));
  });

  // runAction catches nothing, so the transport's error reaches the caller in place of the
  // action's message.
  it('a transport failure fails with the transport’s own error', async () => {
    server.use(
      mock.post(`${settings.apiRelayDefault}account/42/watchlist`, () => HttpResponse.error()),
    );
    await expect(movieAccountActions.addWatchList(signedIn, 949)).rejects.toThrow(
      'Failed to fetch',
    );
  });

  // Each row drops a part its action cannot do without: a rating needs only the session id, a list
  // change needs the account id as well. The message is the one a refused answer gives.
  it.each([
    [
      'no session',
      (s: AccountSession) => movieAccountActions.addRating(s, 949, 7),
      { sessionId: undefined, accountId: '42' },
      'Failed to add rating for 949',
    ],
    [
      'no account id',
      (s: AccountSession) => seriesAccountActions.addFavorite(s, 1),
      { sessionId: SESSION, accountId: undefined },
      'Failed to add serie to favorites',
    ],
  ])('with %s sends nothing and fails with its message', async (_, call, session, message) => {
    // Both rows are adds, which 201 would confirm, so the rejection can only come from the check
    // made before sending.
    const seen = accountService(201);
    await expect(call(session)).rejects.toEqual(new Exception(message));
    expect(seen).toEqual([]);
  });
});

describe('fetchAccountState', () => {
  // The relay is a parameter here, unlike in accountService, because the state lookup follows the
  // region.
  function accountStates(base: string, body: object, status = 200): string[] {
    const seen: string[] = [];
    server.use(
      mock.get(`${base}:kind/:id/account_states`, ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json(body, { status });
      }),
    );
    return seen;
  }

  // Only the relay for "iran" is given a handler, so the expected state arrives only if the region
  // chose the address.
  it('asks the relay of the region with the given session', async () => {
    const seen = accountStates(settings.apiRelayIran, {
      id: 949,
      favorite: true,
      watchlist: false,
      rated: { value: 7.5 },
    });
    await expect(fetchAccountState('movie', 949, 'iran', SESSION)).resolves.toEqual({
      watchlist: false,
      favorite: true,
      rated: true,
      ratingValue: 7.5,
    });
    expect(seen).toEqual([`${settings.apiRelayIran}movie/949/account_states${credentials}`]);
  });

  // A missing session does not stop this lookup, unlike the actions. The mock answers 200 all the
  // same, so one call checks both the query and the reading of rated: false. The value must then
  // be undefined; null would mean a rating object without a number.
  it('leaves the rating unset when not rated, and sends "null" without a session', async () => {
    const seen = accountStates(settings.apiRelayDefault, {
      favorite: false,
      watchlist: true,
      rated: false,
    });
    await expect(fetchAccountState('tv', 1396, 'worldwide', undefined)).resolves.toEqual({
      watchlist: true,
      favorite: false,
      rated: false,
      ratingValue: undefined,
    });
    expect(seen).toEqual([
      `${settings.apiRelayDefault}tv/1396/account_states?api_key=${TEST_KEYS.TMDB_API_KEY}&session_id=null`,
    ]);
  });

  // The rows fail at different stages: the status check returns early, while the failed request
  // and the broken body throw and end in the lookup's catch. The caller sees the same undefined
  // for each.
  it.each([
    ['a refused status', () => HttpResponse.json({ status_code: 3 }, { status: 401 })],
    ['a transport failure', () => HttpResponse.error()],
    ['an undecodable body', () => HttpResponse.text('{')],
  ])('%s gives undefined', async (_, answer) => {
    server.use(mock.get(`${settings.apiRelayDefault}movie/949/account_states`, answer));
    await expect(fetchAccountState('movie', 949, 'worldwide', SESSION)).resolves.toBeUndefined();
  });
});
