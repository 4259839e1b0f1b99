/*
 * Drives the demo server through its HTTP interface and checks that it answers account requests
 * the way TMDB does: marks, ratings, lists, refusals and the switch that changes the status of
 * adds. A test first seeds a session into one or more scopes, then writes with that session and
 * reads the result back through the account states and the lists, so an answer and its effect are
 * checked together. Each test builds its own server, and the scope given with a request decides
 * whose data it touches. The write helper hands back whatever status came, while the read helper
 * insists on 200, so refused reads call get directly.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from './server';
import { get, send, WITH_KEY, type DemoApp } from './testing';

const TMDB = '/relay-default/tmdb';
const ACCOUNT = 548;
const SESSION = 'session-for-tests';

/**
 * These bodies are compared whole with toEqual, so a changed message or an extra field fails the
 * tests as much as a wrong code does.
 */
const AUTH_FAILED = {
  status_code: 3,
  status_message: 'Authentication failed: You do not have permissions to access the service.',
  success: false,
};
const ADDED = { success: true, status_code: 1, status_message: 'Success.' };
/**
 * Comes with status 201, like a first add; only the body tells a repeated add from a new one.
 */
const UPDATED = {
  success: true,
  status_code: 12,
  status_message: 'The item/record was updated successfully.',
};
const REMOVED = {
  success: true,
  status_code: 13,
  status_message: 'The item/record was deleted successfully.',
};

/**
 * Starts a fresh server and signs the same session id and account into each scope named, so
 * nothing but the scope can tell their data apart. The status check makes a failed seeding stop
 * here instead of showing up later as a puzzling 401.
 */
async function signedInApp(...scopes: string[]): Promise<DemoApp> {
  const app = createDemoServer();
  for (const scope of scopes) {
    const res = await send(app, 'POST', '/__demo/session', {
      scope,
      sessionId: SESSION,
      accountId: ACCOUNT,
    });
    expect(res.status).toBe(201);
  }
  return app;
}

/**
 * Holds status and body together, so one comparison covers both.
 */
interface Answer {
  status: number;
  body: unknown;
}

/**
 * Reads the body, which a Response allows only once; pass each response here a single time.
 */
async function answer(res: Response): Promise<Answer> {
  return { status: res.status, body: await res.json() };
}

/**
 * Sends the session in the query and leaves the status unchecked, because the refusal tests need
 * the 4xx answers back as values.
 */
function write(
  app: DemoApp,
  scope: string,
  method: 'POST' | 'DELETE',
  path: string,
  body?: unknown,
) {
  const url = `${TMDB}/${path}?${WITH_KEY}&session_id=${SESSION}`;
  return send(app, method, url, body, scope).then(answer);
}

/**
 * Joins its parameters with "&" when the path already has a query, as the sorted lists do, and
 * with "?" otherwise. Anything but 200 fails the test with the path as the message. T is taken on
 * trust; the JSON isn't checked against it.
 */
async function read<T>(app: DemoApp, scope: string, path: string): Promise<T> {
  const join = path.includes('?') ? '&' : '?';
  const res = await get(app, `${TMDB}/${path}${join}${WITH_KEY}&session_id=${SESSION}`, scope);
  expect(res.status, path).toBe(200);
  return (await res.json()) as T;
}

const states = (app: DemoApp, scope: string, id: number) =>
  read<Record<string, unknown>>(app, scope, `movie/${id}/account_states`);

/**
 * Movies carry a title and series a name; the rating is expected on the rated lists.
 */
interface ListPage {
  page: number;
  results: { id: number; title?: string; name?: string; rating?: number }[];
  total_results: number;
}

const list = (app: DemoApp, scope: string, name: string) =>
  read<ListPage>(app, scope, `account/${ACCOUNT}/${name}`);

describe('account states', () => {
  it('answer a seeded session with the movie’s marks, none at first', async () => {
    const app = await signedInApp('a');
    // An unrated movie has rated as plain false; once rated, the field becomes an object with the
    // value.
    expect(await states(app, 'a', 550)).toEqual({
      id: 550,
      favorite: false,
      rated: false,
      watchlist: false,
    });
  });

  it.each([
    ['no session', ''],
    ['session_id=null', '&session_id=null'],
    ['an unknown session', '&session_id=nope'],
    ['a session of another scope', `&session_id=${SESSION}`],
  ])('refuse %s with TMDB’s 401', async (_case, query) => {
    // The session exists, but only in scope "other", while the request goes to "a". That makes the
    // last case a test of scope separation and not just of an unknown id.
    const app = await signedInApp('other');
    const res = await get(app, `${TMDB}/movie/550/account_states?${WITH_KEY}${query}`, 'a');
    expect(await answer(res)).toEqual({ status: 401, body: AUTH_FAILED });
  });
});

describe('account writes', () => {
  it('mark a favourite and a watch-list movie, show them, and take them off again', async () => {
    const app = await signedInApp('a');
    // Both rounds use the same server and movie. Each one ends by taking the mark off and leaves
    // its list empty.
    for (const [name, path] of [
      ['favorite', 'favorite/movies'],
      ['watchlist', 'watchlist/movies'],
    ] as const) {
      // The computed key names the flag after the list, so the favourite round sends favorite:
      // true and the watch-list round watchlist: true.
      const mark = (on: boolean) =>
        write(app, 'a', 'POST', `account/${ACCOUNT}/${name}`, {
          media_type: 'movie',
          media_id: 603,
          [name]: on,
        });
      expect(await mark(true)).toEqual({ status: 201, body: ADDED });
      // Marking twice is accepted but must not add a second entry, which the total of 1 below
      // confirms.
      expect(await mark(true)).toEqual({ status: 201, body: UPDATED });
      expect(await states(app, 'a', 603)).toMatchObject({ [name]: true });
      const shown = await list(app, 'a', path);
      expect(shown).toMatchObject({ page: 1, total_results: 1 });
      expect(shown.results).toEqual([expect.objectContaining({ id: 603, title: 'The Matrix' })]);

      // Taking a mark off goes through the same POST with the flag false, and answers 200 instead
      // of 201.
      expect(await mark(false)).toEqual({ status: 200, body: REMOVED });
      expect(await states(app, 'a', 603)).toMatchObject({ [name]: false });
      expect((await list(app, 'a', path)).results).toEqual([]);
    }
  });

  it('rate a movie, update the rating, list it with the rating and delete it', async () => {
    const app = await signedInApp('a');
    const rate = (value: number) => write(app, 'a', 'POST', 'movie/550/rating', { value });
    expect(await rate(7.5)).toEqual({ status: 201, body: ADDED });
    expect(await states(app, 'a', 550)).toMatchObject({ rated: { value: 7.5 } });
    // The new value replaces the old one: the list below shows movie 550 once, with 9 and not 7.5.
    expect(await rate(9)).toEqual({ status: 201, body: UPDATED });
    expect(await write(app, 'a', 'POST', 'movie/13/rating', { value: 6 })).toMatchObject({
      status: 201,
    });

    const rated = await list(app, 'a', 'rated/movies');
    // Without a sort order the list runs from the first rated to the last, so 550 comes before 13.
    expect(rated.results.map(({ id, rating }) => [id, rating])).toEqual([
      [550, 9],
      [13, 6],
    ]);
    // The same two ratings, newest first, which turns the order into 13, 550.
    const newest = await read<ListPage>(
      app,
      'a',
      `account/${ACCOUNT}/rated/movies?sort_by=created_at.desc`,
    );
    expect(newest.results.map((item) => item.id)).toEqual([13, 550]);

    expect(await write(app, 'a', 'DELETE', 'movie/550/rating')).toEqual({
      status: 200,
      body: REMOVED,
    });
    expect(await states(app, 'a', 550)).toMatchObject({ rated: false });
  });

  it('keep two scopes apart, even with the same session id', async () => {
    // Session id and account id are identical in both scopes, so a store keyed by either alone
    // would leak the marks of "a" into "b".
    const app = await signedInApp('a', 'b');
    await write(app, 'a', 'POST', `account/${ACCOUNT}/favorite`, {
      media_type: 'movie',
      media_id: 155,
      favorite: true,
    });
    await write(app, 'a', 'POST', 'movie/155/rating', { value: 8 });
    expect(await states(app, 'a', 155)).toMatchObject({ favorite: true, rated: { value: 8 } });
    expect(await states(app, 'b', 155)).toMatchObject({ favorite: false, rated: false });
    expect((await list(app, 'b', 'favorite/movies')).total_results).toBe(0);

    // A reset takes the scope's session along with its marks, so the next request gets 401 and has
    // to go through get. Scope "b" must still be signed in afterwards.
    await send(app, 'POST', '/__demo/reset?scope=a');
    const res = await get(
      app,
      `${TMDB}/movie/155/account_states?${WITH_KEY}&session_id=${SESSION}`,
      'a',
    );
    expect(res.status).toBe(401);
    expect(await states(app, 'b', 155)).toMatchObject({ favorite: false });
  });

  // Each row gives the kind of write, the body, the HTTP status and TMDB's own code. The ratings
  // try each rule in turn: 10.5 is too high, 0 too low, 7.3 isn't a multiple of 0.5, and '8' is a
  // string. The second favourite body lacks the flag that says whether to add or remove.
  it.each([
    ['favorite', { media_type: 'person', media_id: 550, favorite: true }, 422, 5],
    ['favorite', { media_type: 'movie', media_id: 550 }, 422, 5],
    ['favorite', { media_type: 'movie', media_id: 999999999, favorite: true }, 404, 34],
    ['rating', { value: 10.5 }, 400, 18],
    ['rating', { value: 0 }, 400, 19],
    ['rating', { value: 7.3 }, 400, 20],
    ['rating', { value: '8' }, 422, 5],
  ])('refuse a %s write of %j with %i', async (kind, body, status, code) => {
    const app = await signedInApp('a');
    const path = kind === 'rating' ? 'movie/550/rating' : `account/${ACCOUNT}/favorite`;
    const res = await write(app, 'a', 'POST', path, body);
    expect(res).toMatchObject({ status, body: { status_code: code, success: false } });
    // A refused write must leave nothing behind, so movie 550 still has no marks.
    expect(await states(app, 'a', 550)).toEqual({
      id: 550,
      favorite: false,
      rated: false,
      watchlist: false,
    });
  });
});

describe('series in the account', () => {
  // Kept in alphabetical order, because the test sorts the item's keys before comparing. The match
  // is exact: a missing field fails, and so does an extra one.
  const SERIES_ITEM_KEYS = [
    'adult',
    'backdrop_path',
    'first_air_date',
    'genre_ids',
    'id',
    'name',
    'origin_country',
    'original_language',
    'original_name',
    'overview',
    'popularity',
    'poster_path',
    'vote_average',
    'vote_count',
  ];
  const tvStates = (app: DemoApp, scope: string, id: number) =>
    read<Record<string, unknown>>(app, scope, `tv/${id}/account_states`);
  // Here list is the name of the list and hides the helper function of that name. It only adds; no
  // series mark is taken off through it.
  const mark = (app: DemoApp, scope: string, list: 'favorite' | 'watchlist', id: number) =>
    write(app, scope, 'POST', `account/${ACCOUNT}/${list}`, {
      media_type: 'tv',
      media_id: id,
      [list]: true,
    });

  it('keep each scope’s marks and list them as whole series, the rated with their rating', async () => {
    const app = await signedInApp('a', 'b');
    expect(await tvStates(app, 'a', 1399)).toEqual({
      id: 1399,
      favorite: false,
      rated: false,
      watchlist: false,
    });
    expect(await mark(app, 'a', 'favorite', 1396)).toEqual({ status: 201, body: ADDED });
    expect(await mark(app, 'a', 'watchlist', 1399)).toEqual({ status: 201, body: ADDED });
    // The order matters: 1399 is rated before 1396, and both rated lists below depend on it. The
    // second value, 10, is the highest rating these tests see accepted.
    for (const [id, value] of [
      [1399, 8.5],
      [1396, 10],
    ] as const) {
      expect(await write(app, 'a', 'POST', `tv/${id}/rating`, { value })).toEqual({
        status: 201,
        body: ADDED,
      });
    }
    // The three kinds of mark are independent: 1399 is rated and on the watch list without being a
    // favourite.
    expect(await tvStates(app, 'a', 1399)).toEqual({
      id: 1399,
      favorite: false,
      rated: { value: 8.5 },
      watchlist: true,
    });
    // Movies keep their own lists.
    await write(app, 'a', 'POST', `account/${ACCOUNT}/favorite`, {
      media_type: 'movie',
      media_id: 550,
      favorite: true,
    });
    // Series 1396 is a favourite too, but must not turn up among the movies.
    expect((await list(app, 'a', 'favorite/movies')).results.map((item) => item.id)).toEqual([550]);

    const favourites = await list(app, 'a', 'favorite/tv');
    expect(favourites).toMatchObject({ page: 1, total_results: 1 });
    expect(Object.keys(favourites.results[0] ?? {}).sort()).toEqual(SERIES_ITEM_KEYS);
    expect(favourites.results[0]).toMatchObject({ id: 1396, name: 'Breaking Bad' });
    expect((await list(app, 'a', 'watchlist/tv')).results.map((item) => item.id)).toEqual([1399]);
    const rated = await list(app, 'a', 'rated/tv');
    expect(rated.results.map(({ id, rating }) => [id, rating])).toEqual([
      [1399, 8.5],
      [1396, 10],
    ]);
    const newest = await read<ListPage>(
      app,
      'a',
      `account/${ACCOUNT}/rated/tv?sort_by=created_at.desc`,
    );
    expect(newest.results.map((item) => item.id)).toEqual([1396, 1399]);

    // Scope "b" has the same session but made no writes, so each of its lists stays empty.
    for (const path of ['favorite/tv', 'watchlist/tv', 'rated/tv']) {
      expect(await list(app, 'b', path)).toMatchObject({ results: [], total_results: 0 });
    }
    expect(await tvStates(app, 'b', 1399)).toMatchObject({ rated: false, watchlist: false });
    // The control view gives lists as arrays and ratings as an object from id to value, the form
    // describeAccounts builds. The match is partial, so the marks not named here don't matter.
    expect(await (await get(app, '/__demo/account?scope=a')).json()).toMatchObject({
      accounts: { [ACCOUNT]: { watchlist: { tv: [1399] }, rated: { tv: { 1399: 8.5 } } } },
    });

    expect(await write(app, 'a', 'DELETE', 'tv/1399/rating')).toEqual({
      status: 200,
      body: REMOVED,
    });
    // Deleting one rating leaves the other in place.
    expect((await list(app, 'a', 'rated/tv')).results.map((item) => item.id)).toEqual([1396]);
  });

  it('refuse a series TMDB does not know with its 404', async () => {
    const app = await signedInApp('a');
    const unknown = 999999999;
    // Marking, rating and reading the states each have their own route, so each is asked about the
    // unknown id. The first two return an Answer already; the raw response from get needs
    // converting.
    const answers = [
      await mark(app, 'a', 'favorite', unknown),
      await write(app, 'a', 'POST', `tv/${unknown}/rating`, { value: 7 }),
      await answer(
        await get(
          app,
          `${TMDB}/tv/${unknown}/account_states?${WITH_KEY}&session_id=${SESSION}`,
          'a',
        ),
      ),
    ];
    for (const res of answers) {
      expect(res).toMatchObject({ status: 404, body: { status_code: 34, success: false } });
    }
  });
});

describe('the add-answers-200 switch', () => {
  it('makes every add of its scope answer 200, still doing the write', async () => {
    const app = await signedInApp('a', 'b');
    // Set before any add, and for "a" alone, so "b" serves as the control with the usual 201.
    const switched = await send(app, 'POST', '/__demo/account', {
      scope: 'a',
      addAnswers200: true,
    });
    expect(await answer(switched)).toEqual({
      status: 200,
      body: { scope: 'a', addAnswers200: true },
    });
    const favourite = { media_type: 'movie', media_id: 603, favorite: true };
    // Returns promises that are already running, so the three adds go out together and Promise.all
    // collects them. Each is the first of its kind in its scope, hence ADDED for all. The
    // watch-list body also carries the favorite flag from the spread.
    const add = (scope: string) => [
      write(app, scope, 'POST', `account/${ACCOUNT}/favorite`, favourite),
      write(app, scope, 'POST', `account/${ACCOUNT}/watchlist`, { ...favourite, watchlist: true }),
      write(app, scope, 'POST', 'movie/603/rating', { value: 5 }),
    ];
    for (const res of await Promise.all(add('a')))
      expect(res).toEqual({ status: 200, body: ADDED });
    for (const res of await Promise.all(add('b')))
      expect(res).toEqual({ status: 201, body: ADDED });
    // Shows that only the status changed: all three marks are stored despite the 200.
    expect(await states(app, 'a', 603)).toEqual({
      id: 603,
      favorite: true,
      rated: { value: 5 },
      watchlist: true,
    });
    // Deletions keep their usual answer while the switch is on.
    expect(await write(app, 'a', 'DELETE', 'movie/603/rating')).toEqual({
      status: 200,
      body: REMOVED,
    });
  });

  // Control requests are checked before use: the switch wants a boolean, not 'yes', and a session
  // can't be seeded without an account id.
  it.each([
    ['/__demo/account', { scope: 'a', addAnswers200: 'yes' }],
    ['/__demo/session', { scope: 'a', sessionId: 'x' }],
    ['/__demo/session', { scope: 'a', sessionId: '', accountId: 1 }],
  ])('and the session seeding refuse %s %j', async (path, body) => {
    expect((await send(createDemoServer(), 'POST', path, body)).status).toBe(400);
  });
});
