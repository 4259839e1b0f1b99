/*
 * Drives the demo server through its TMDB authentication routes: a token is requested, validated
 * with the demo login and traded for a session id, which the account and list routes then accept.
 * The helpers build on one another, from a single request up to a whole sign-in, and fall back to
 * scope 's', so a test names a scope when it needs a second one. Each test creates its own server,
 * so tokens, sessions and switches never carry over. What the TMDB routes don't show is read or
 * set through the `/__demo/` control routes.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, DEMO_ACCOUNT_SEED } from './account';
import { DEMO_PASSWORD, DEMO_USERNAME } from './keys';
import { createDemoServer } from './server';
import type { LogEntry } from './state';
import { get, send, WITH_KEY, type DemoApp } from './testing';

/**
 * Has to be TMDB's own prefix: a relay prefix in its place gets 404 for a new token.
 */
const AUTH = `/tmdb-api/3/authentication`;
/**
 * The shape of request tokens and session ids alike. It has no `g` flag, so `test()` keeps no
 * position between calls.
 */
const HEX_40 = /^[0-9a-f]{40}$/;

/**
 * Compared in full with `toEqual`, so an extra field fails too. A wrong name and a wrong password
 * must give this same body.
 */
const INVALID_LOGIN = {
  success: false,
  status_code: 30,
  status_message: 'Invalid username and/or password: You did not provide a valid login.',
};

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Uses up the response, whose body can be read once. An answer that isn't JSON rejects here and
 * fails the test.
 */
async function answer(res: Response): Promise<Answer> {
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * `path` goes without a leading slash: 'session/new' becomes
 * `/tmdb-api/3/authentication/session/new`, with the key in the query.
 */
const post = (app: DemoApp, path: string, body: unknown, scope = 's') =>
  send(app, 'POST', `${AUTH}/${path}?${WITH_KEY}`, body, scope).then(answer);

async function newToken(app: DemoApp, scope = 's'): Promise<string> {
  const { status, body } = await answer(await get(app, `${AUTH}/token/new?${WITH_KEY}`, scope));
  expect(status).toBe(200);
  // Checked before the conversion below, because `String(undefined)` would pass on the text
  // 'undefined' as a token.
  expect(typeof body.request_token).toBe('string');
  return String(body.request_token);
}

/**
 * Leaves the status to the caller, since several tests expect a refusal. The user name is fixed;
 * cases with another one go through `post`.
 */
const validate = (app: DemoApp, token: string, password = DEMO_PASSWORD, scope = 's') =>
  post(
    app,
    'token/validate_with_login',
    { username: DEMO_USERNAME, password, request_token: token },
    scope,
  );

/**
 * Succeeds for a token that `validate` has accepted in the same scope; otherwise the answer is 401
 * with code 33.
 */
const newSession = (app: DemoApp, token: string, scope = 's') =>
  post(app, 'session/new', { request_token: token }, scope);

/** The whole flow as the app goes through it; the session id it ends with. */
async function signIn(app: DemoApp, scope = 's'): Promise<string> {
  // All three steps must share one scope, as a token from another scope opens no session.
  const token = await newToken(app, scope);
  expect((await validate(app, token, DEMO_PASSWORD, scope)).status).toBe(200);
  const session = await newSession(app, token, scope);
  expect(session.status).toBe(200);
  // The id's shape isn't checked here. With the no-success switch on, the answer is 200 with an
  // empty body and this returns 'undefined', so tests of the switch match the result against
  // `HEX_40`.
  return String(session.body.session_id);
}

/**
 * The control route returns sessions as an object keyed by session id, so the number of keys is
 * the number of open sessions.
 */
async function sessionCount(app: DemoApp, scope = 's'): Promise<number> {
  const control = (await (await get(app, `/__demo/account?scope=${scope}`)).json()) as {
    sessions: Record<string, number>;
  };
  return Object.keys(control.sessions).length;
}

/**
 * An empty `sessionId` still sends `session_id=`, which is how the "no session" case is made.
 */
const accountOf = (app: DemoApp, sessionId: string, scope = 's') =>
  get(app, `/tmdb-api/3/account?${WITH_KEY}&session_id=${sessionId}`, scope).then(answer);

describe('the sign-in flow', () => {
  it('hands out a token for an hour, validates it with the demo login and opens a session', async () => {
    // A fixed clock makes the expiry exact: 05:06:07.890 plus an hour reads 06:06:07, the
    // milliseconds cut off rather than rounded up.
    const app = createDemoServer({ now: () => new Date('2025-03-04T05:06:07.890Z') });
    const first = await answer(await get(app, `${AUTH}/token/new?${WITH_KEY}`, 's'));
    expect(first).toEqual({
      status: 200,
      body: {
        success: true,
        expires_at: '2025-03-04 06:06:07 UTC',
        request_token: expect.stringMatching(HEX_40),
      },
    });
    const token = String(first.body.request_token);
    // The clock stands still, so the time alone can't be what tells two tokens apart.
    expect(await newToken(app)).not.toBe(token);

    // Validation answers with the token's own body again, same token and same expiry.
    expect(await validate(app, token)).toEqual({ status: 200, body: first.body });
    const session = await newSession(app, token);
    expect(session).toEqual({
      status: 200,
      body: { success: true, session_id: expect.stringMatching(HEX_40) },
    });

    const control = await (await get(app, '/__demo/account?scope=s')).json();
    expect(control).toMatchObject({
      sessions: { [String(session.body.session_id)]: DEMO_ACCOUNT.id },
    });
  });

  it.each([
    ['a wrong password', DEMO_USERNAME, 'tevola-dem0'],
    ['an empty password', DEMO_USERNAME, ''],
    ['another user name', 'someone', DEMO_PASSWORD],
    ['the user name with spaces', ` ${DEMO_USERNAME} `, DEMO_PASSWORD],
  ])('refuses %s with 401 and code 30, leaving the token unvalidated', async (_case, user, pw) => {
    const app = createDemoServer();
    const token = await newToken(app);
    const refused = await post(app, 'token/validate_with_login', {
      username: user,
      password: pw,
      request_token: token,
    });
    expect(refused).toEqual({ status: 401, body: INVALID_LOGIN });
    // Code 33 is about the token, not the login: the refused attempt must not have marked it as
    // validated.
    expect(await newSession(app, token)).toMatchObject({ status: 401, body: { status_code: 33 } });
    // The same token still takes the right password afterwards.
    expect((await validate(app, token)).status).toBe(200);
  });

  // The cases are functions because a token has to come from the server the test creates. The
  // unknown token has the right length and alphabet, so its form can't be the reason for the
  // refusal.
  it.each([
    ['never validated', async (app: DemoApp) => newToken(app)],
    ['unknown', async () => 'f'.repeat(40)],
    ['of another scope', async (app: DemoApp) => newToken(app, 'other')],
    [
      'already used for a session',
      async (app: DemoApp) => {
        // A successful session request spends the token, so the one returned here was good once.
        const token = await newToken(app);
        await validate(app, token);
        await newSession(app, token);
        return token;
      },
    ],
  ])('refuses a session for a token %s with 401 and code 33', async (_case, tokenOf) => {
    const app = createDemoServer();
    const token = await tokenOf(app);
    // Counted after `tokenOf`, because the already used token has opened a session by then: the
    // count stays at 1 in that case and at 0 in the others.
    const sessions = await sessionCount(app);
    const refused = await newSession(app, token);
    expect(refused).toEqual({
      status: 401,
      body: {
        success: false,
        status_code: 33,
        status_message: expect.stringContaining('request token'),
      },
    });
    expect(await sessionCount(app)).toBe(sessions);
  });

  it('lets a token run out after an hour', async () => {
    // The server calls the closure whenever it needs the time, so assigning `now` later moves its
    // clock.
    let now = new Date('2025-03-04T05:00:00Z');
    const app = createDemoServer({ now: () => now });
    const token = await newToken(app);
    // Exactly 60 minutes on: the moment of expiry itself already counts as expired.
    now = new Date('2025-03-04T06:00:00Z');
    expect(await validate(app, token)).toMatchObject({ status: 401, body: { status_code: 33 } });
  });

  it('checks the token before the login, and wants both parts of the login', async () => {
    const app = createDemoServer();
    // Token and password are both wrong here. Getting 33 instead of 30 shows which is checked
    // first.
    expect(await validate(app, 'nope', 'wrong')).toMatchObject({
      status: 401,
      body: { status_code: 33 },
    });
    const token = await newToken(app);
    // Missing fields give 400 with code 26, unlike an empty password, which counts as a login
    // attempt and gets 401 with code 30.
    const missing = await post(app, 'token/validate_with_login', { request_token: token });
    expect(missing).toMatchObject({ status: 400, body: { success: false, status_code: 26 } });
  });

  it('is served at TMDB’s own address only, with the demo key', async () => {
    const app = createDemoServer();
    // Account routes do answer under a relay prefix, as later tests rely on; this refusal concerns
    // authentication.
    for (const relay of ['/relay-default/tmdb', '/relay-iran/tmdb']) {
      const res = await get(app, `${relay}/authentication/token/new?${WITH_KEY}`);
      expect(res.status).toBe(404);
    }
    const keyless = await get(app, `${AUTH}/token/new?api_key=nope`);
    expect(await answer(keyless)).toMatchObject({ status: 401, body: { status_code: 7 } });
  });

  it('leaves the password in the request log as it was sent', async () => {
    const app = createDemoServer();
    const token = await newToken(app);
    await validate(app, token);
    const log = (await (await get(app, '/__demo/log?scope=s&group=tmdb-api')).json()) as LogEntry[];
    // Logged paths start after the group's prefix, so `/tmdb-api/3/` is not part of them.
    const entry = log.find((e) => e.path === 'authentication/token/validate_with_login');
    expect(entry?.body).toEqual({
      username: DEMO_USERNAME,
      password: DEMO_PASSWORD,
      request_token: token,
    });
  });
});

describe('ending a session', () => {
  it('forgets it: its account answers 401, a second deletion 404, other sessions go on', async () => {
    const app = createDemoServer();
    const ended = await signIn(app);
    const kept = await signIn(app);
    // Takes `unknown` so that `undefined` can be passed; a JSON body leaves such a property out,
    // which makes a request without a session id.
    const end = (sessionId: unknown) =>
      send(app, 'DELETE', `${AUTH}/session?${WITH_KEY}`, { session_id: sessionId }, 's').then(
        answer,
      );
    expect(await end(ended)).toEqual({ status: 200, body: { success: true } });
    expect((await accountOf(app, ended)).status).toBe(401);
    expect((await accountOf(app, kept)).status).toBe(200);
    // Both sign-ins belong to the same account, so this also shows that deletion goes by session
    // id and not by account.
    expect(await sessionCount(app)).toBe(1);
    for (const again of [ended, undefined]) {
      expect(await end(again)).toMatchObject({ status: 404, body: { status_code: 6 } });
    }
  });
});

describe('the no-success switch', () => {
  it('makes a new session answer 200 without "success" and without a session, until it is off', async () => {
    const app = createDemoServer();
    const on = await send(app, 'POST', '/__demo/auth', { scope: 's', sessionWithoutSuccess: true });
    expect(await answer(on)).toEqual({
      status: 200,
      body: { scope: 's', sessionWithoutSuccess: true },
    });
    const token = await newToken(app);
    await validate(app, token);
    // The status alone looks like success; a client has to notice the missing `success` and
    // `session_id`.
    expect(await newSession(app, token)).toEqual({ status: 200, body: {} });
    expect(await (await get(app, '/__demo/account?scope=s')).json()).toMatchObject({
      sessionWithoutSuccess: true,
    });
    expect(await sessionCount(app)).toBe(0);
    // Other scopes sign in as usual.
    expect(HEX_40.test(await signIn(app, 'other'))).toBe(true);

    await send(app, 'POST', '/__demo/auth', { scope: 's', sessionWithoutSuccess: false });
    // The same token works now, so the answer without success neither spent it nor undid its
    // validation.
    expect(await newSession(app, token)).toMatchObject({ status: 200, body: { success: true } });
  });

  it('is cleared by a scope reset', async () => {
    const app = createDemoServer();
    await send(app, 'POST', '/__demo/auth', { scope: 's', sessionWithoutSuccess: true });
    // `signIn` fetches a fresh token after this, so nothing from before the reset is needed.
    await send(app, 'POST', '/__demo/reset?scope=s');
    expect(HEX_40.test(await signIn(app))).toBe(true);
  });

  // The flag must be a real boolean: a missing one is refused, and 'yes' is not read as true.
  it.each([{ scope: 's' }, { scope: 's', sessionWithoutSuccess: 'yes' }])(
    'refuses %j',
    async (body) => {
      expect((await send(createDemoServer(), 'POST', '/__demo/auth', body)).status).toBe(400);
    },
  );
});

describe('account details', () => {
  it('describe the demo account for a session of the sign-in flow', async () => {
    const app = createDemoServer();
    const sessionId = await signIn(app);
    const details = await accountOf(app, sessionId);
    expect(details).toEqual({
      status: 200,
      body: {
        avatar: {
          gravatar: { hash: expect.stringMatching(/^[0-9a-f]{32}$/) },
          tmdb: { avatar_path: null },
        },
        id: DEMO_ACCOUNT.id,
        iso_639_1: 'en',
        iso_3166_1: 'US',
        name: DEMO_ACCOUNT.name,
        include_adult: false,
        username: 'demo',
      },
    });
    // A session opened at TMDB's own address is valid through a relay too, with an identical
    // answer.
    const viaRelay = await get(
      app,
      `/relay-default/tmdb/account?${WITH_KEY}&session_id=${sessionId}`,
      's',
    );
    expect(await answer(viaRelay)).toEqual(details);
  });

  it('carry the account id of a session the control API made', async () => {
    const app = createDemoServer();
    // The control API opens a session under a chosen id without any token, for any account number
    // the test needs.
    await send(app, 'POST', '/__demo/session', { scope: 's', sessionId: 'x1', accountId: 548 });
    expect(await accountOf(app, 'x1')).toMatchObject({ status: 200, body: { id: 548 } });
  });

  it.each([
    ['an unknown session', 'nope', 's'],
    ['a session of another scope', 'x1', 'other'],
    ['no session', '', 's'],
  ])('refuse %s with 401 and code 3', async (_case, sessionId, scope) => {
    const app = createDemoServer();
    await send(app, 'POST', '/__demo/session', { scope: 's', sessionId: 'x1', accountId: 548 });
    expect(await accountOf(app, sessionId, scope)).toMatchObject({
      status: 401,
      body: { status_code: 3, success: false },
    });
  });
});

describe('the demo account’s lists', () => {
  type ListPage = { results: { id: number; rating?: number }[] };

  // Fetches the six lists at once and reduces each result to its id, or to an id and rating pair
  // where a rating is present: `{ id: 5, rating: 8 }` becomes `[5, 8]`, `{ id: 5 }` becomes `5`.
  async function lists(app: DemoApp, sessionId: string, scope = 's') {
    const names = [
      'watchlist/movies',
      'watchlist/tv',
      'favorite/movies',
      'favorite/tv',
      'rated/movies',
      'rated/tv',
    ];
    const pages = await Promise.all(
      names.map(async (name) => {
        const path = `/relay-default/tmdb/account/${DEMO_ACCOUNT.id}/${name}`;
        const res = await get(app, `${path}?${WITH_KEY}&session_id=${sessionId}`, scope);
        expect(res.status).toBe(200);
        const page = (await res.json()) as ListPage;
        return [name, page.results.map((r) => (r.rating === undefined ? r.id : [r.id, r.rating]))];
      }),
    );
    return Object.fromEntries(pages) as Record<string, unknown[]>;
  }

  it('start with movies on the watch list and a rated series, the rest empty', async () => {
    const app = createDemoServer();
    expect(await lists(app, await signIn(app))).toEqual({
      'watchlist/movies': [...DEMO_ACCOUNT_SEED.watchlistMovies],
      'watchlist/tv': [],
      'favorite/movies': [],
      'favorite/tv': [],
      'rated/movies': [],
      'rated/tv': DEMO_ACCOUNT_SEED.ratedSeries.map(([id, value]) => [id, value]),
    });
    expect(DEMO_ACCOUNT_SEED.watchlistMovies.length).toBeGreaterThanOrEqual(2);
  });

  it('start the same for a session the control API made for the demo account only', async () => {
    const app = createDemoServer();
    await send(app, 'POST', '/__demo/session', {
      scope: 's',
      sessionId: 'x1',
      accountId: DEMO_ACCOUNT.id,
    });
    expect((await lists(app, 'x1'))['watchlist/movies']).toEqual([
      ...DEMO_ACCOUNT_SEED.watchlistMovies,
    ]);
    // Any other account number starts with empty lists, so the seed depends on the account, not on
    // how the session was made.
    await send(app, 'POST', '/__demo/session', { scope: 's', sessionId: 'x2', accountId: 4321 });
    const other = await get(
      app,
      `/relay-default/tmdb/account/4321/watchlist/movies?${WITH_KEY}&session_id=x2`,
      's',
    );
    expect(((await other.json()) as ListPage).results).toEqual([]);
  });

  it('keep their changes through a second sign-in, and start anew in another scope', async () => {
    const app = createDemoServer();
    const first = await signIn(app);
    // The list is later expected to be exactly `[kept]`, so this holds while the seed has two
    // movies; a third would remain in the list and fail the test.
    const [removed, kept] = DEMO_ACCOUNT_SEED.watchlistMovies;
    const res = await send(
      app,
      'POST',
      `/relay-default/tmdb/account/${DEMO_ACCOUNT.id}/watchlist?${WITH_KEY}&session_id=${first}`,
      { media_type: 'movie', media_id: removed, watchlist: false },
      's',
    );
    expect(res.status).toBe(200);
    // A new session for the same account sees the removal, so lists belong to the account within
    // its scope.
    const again = await lists(app, await signIn(app));
    expect(again['watchlist/movies']).toEqual([kept]);
    expect((await lists(app, await signIn(app, 'other'), 'other'))['watchlist/movies']).toEqual([
      ...DEMO_ACCOUNT_SEED.watchlistMovies,
    ]);
  });
});
