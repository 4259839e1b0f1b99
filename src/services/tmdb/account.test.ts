import { act, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render';
import {
  fetchAccountState,
  movieAccountActions,
  serieAccountActions,
  type AccountActions,
} from './account';

const SESSION = 'sess-0123abcd';
const credentials = `?api_key=${TEST_KEYS.TMDB_API_KEY}&session_id=${SESSION}`;

function signIn(session: Record<string, string> = { sessionData: SESSION, accountId: '42' }) {
  const { boxStore } = installMemoryPlatform();
  for (const [key, value] of Object.entries(session))
    boxStore.values.set(`sessionBox/${key}`, value);
}

interface Seen {
  method: string;
  url: string;
  contentType: string | null;
  body: unknown;
}

/** Answers every account action on the default relay with the given status. */
function accountService(status: number): Seen[] {
  const seen: Seen[] = [];
  const record = async ({ request }: { request: Request }) => {
    const text = await request.text();
    seen.push({
      method: request.method,
      url: request.url,
      contentType: request.headers.get('Content-Type'),
      body: text === '' ? undefined : JSON.parse(text),
    });
    return HttpResponse.json({ success: true }, { status });
  };
  const base = settings.apiRelayDefault;
  server.use(
    mock.post(`${base}account/:accountId/:list`, record),
    mock.post(`${base}:kind/:id/rating`, record),
    mock.delete(`${base}:kind/:id/rating`, record),
  );
  return seen;
}

async function run(action: () => Promise<void>) {
  await renderApp(<p />);
  await act(async () => {
    await expect(action()).resolves.toBeUndefined();
  });
}

const list = (path: string) => `${settings.apiRelayDefault}account/42/${path}${credentials}`;
const rating = (path: string) => `${settings.apiRelayDefault}${path}/rating${credentials}`;

// prettier-ignore
const actions = [
  ['movie addFavorite', (a: AccountActions) => a.addFavorite(949), movieAccountActions, 201, 'POST', list('favorite'), { media_type: 'movie', media_id: 949, favorite: true }],
  ['movie removeFromFavorite', (a: AccountActions) => a.removeFromFavorite(949), movieAccountActions, 200, 'POST', list('favorite'), { media_type: 'movie', media_id: 949, favorite: false }],
  ['movie addWatchList', (a: AccountActions) => a.addWatchList(949), movieAccountActions, 201, 'POST', list('watchlist'), { media_type: 'movie', media_id: 949, watchlist: true }],
  ['movie removeFromWatchList', (a: AccountActions) => a.removeFromWatchList(949), movieAccountActions, 200, 'POST', list('watchlist'), { media_type: 'movie', media_id: 949, watchlist: false }],
  ['movie addRating', (a: AccountActions) => a.addRating(949, 7.5), movieAccountActions, 201, 'POST', rating('movie/949'), { value: 7.5 }],
  ['movie removeRating', (a: AccountActions) => a.removeRating(949), movieAccountActions, 200, 'DELETE', rating('movie/949'), undefined],
  ['tv addFavorite', (a: AccountActions) => a.addFavorite(1396), serieAccountActions, 201, 'POST', list('favorite'), { media_type: 'tv', media_id: 1396, favorite: true }],
  ['tv removeFromWatchList', (a: AccountActions) => a.removeFromWatchList(1396), serieAccountActions, 200, 'POST', list('watchlist'), { media_type: 'tv', media_id: 1396, watchlist: false }],
  ['tv addRating', (a: AccountActions) => a.addRating(1396, 8), serieAccountActions, 201, 'POST', rating('tv/1396'), { value: 8 }],
  ['tv removeRating', (a: AccountActions) => a.removeRating(1396), serieAccountActions, 200, 'DELETE', rating('tv/1396'), undefined],
] as const;

describe('account actions', () => {
  it.each(actions)(
    '%s sends its request to the default relay and shows nothing on success',
    async (_, call, family, status, method, url, body) => {
      signIn();
      const seen = accountService(status);
      await run(() => call(family));
      expect(seen).toEqual([{ method, url, contentType: 'application/json;charset=utf-8', body }]);
      expect(screen.queryByText('Error')).toBeNull();
    },
  );

  // prettier-ignore
  it.each([
    ['an add answered 200', () => movieAccountActions.addFavorite(949), 200, 'Failed to add movie to favorites'],
    ['a removal answered 201', () => movieAccountActions.removeFromFavorite(949), 201, 'Failed to remove movie from favorites'],
    ['a series add refused', () => serieAccountActions.addWatchList(1396), 401, 'Failed to add serie to watchlist'],
    ['a series removal refused', () => serieAccountActions.removeFromFavorite(1396), 500, 'Failed to remove serie from favorites'],
    ['a rating refused', () => movieAccountActions.addRating(949, 7.5), 401, 'Failed to add rating for 949'],
    ['a rating removal refused', () => serieAccountActions.removeRating(1396), 404, 'Failed to remove rating for 1396'],
  ])('%s shows its message', async (_, call, status, message) => {
    signIn();
    accountService(status);
    await run(call);
    expect(await screen.findByText(message)).toBeVisible();
  });

  it('a transport failure shows the error’s own text', async () => {
    signIn();
    server.use(
      mock.post(`${settings.apiRelayDefault}account/42/watchlist`, () => HttpResponse.error()),
    );
    await run(() => movieAccountActions.addWatchList(949));
    expect(await screen.findByText('Failed to fetch')).toBeVisible();
  });

  it.each([
    [
      'no session',
      { accountId: '42' },
      () => movieAccountActions.addRating(949, 7),
      'Failed to add rating for 949',
    ],
    [
      'no account id',
      { sessionData: SESSION },
      () => serieAccountActions.addFavorite(1),
      'Failed to add serie to favorites',
    ],
  ])('with %s sends nothing and reports the failure', async (_, session, call, message) => {
    signIn(session);
    const seen = accountService(201);
    await run(call);
    expect(seen).toEqual([]);
    expect(await screen.findByText(message)).toBeVisible();
  });
});

describe('fetchAccountState', () => {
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

  it('asks the relay of the region with the stored session', async () => {
    signIn();
    const seen = accountStates(settings.apiRelayIran, {
      id: 949,
      favorite: true,
      watchlist: false,
      rated: { value: 7.5 },
    });
    await expect(fetchAccountState('movie', 949, 'iran')).resolves.toEqual({
      watchlist: false,
      favorite: true,
      rated: { value: 7.5 },
      ratingValue: 7.5,
    });
    expect(seen).toEqual([`${settings.apiRelayIran}movie/949/account_states${credentials}`]);
  });

  it('leaves the rating unset when not rated, and sends "null" without a session', async () => {
    signIn({});
    const seen = accountStates(settings.apiRelayDefault, {
      favorite: false,
      watchlist: true,
      rated: false,
    });
    await expect(fetchAccountState('tv', 1396, 'worldwide')).resolves.toEqual({
      watchlist: true,
      favorite: false,
      rated: false,
      ratingValue: undefined,
    });
    expect(seen).toEqual([
      `${settings.apiRelayDefault}tv/1396/account_states?api_key=${TEST_KEYS.TMDB_API_KEY}&session_id=null`,
    ]);
  });

  it.each([
    ['a refused status', () => HttpResponse.json({ status_code: 3 }, { status: 401 })],
    ['a transport failure', () => HttpResponse.error()],
    ['an undecodable body', () => HttpResponse.text('{')],
  ])('%s gives undefined', async (_, answer) => {
    signIn();
    server.use(mock.get(`${settings.apiRelayDefault}movie/949/account_states`, answer));
    await expect(fetchAccountState('movie', 949, 'worldwide')).resolves.toBeUndefined();
  });
});
