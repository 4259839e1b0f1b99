/*
 * Adds fault rules to a demo server and checks how later requests answer: with an error status,
 * late, held until released, cut short or not at all. Rules live in the server's state under a
 * scope, so most tests build their own app and no leftover rule reaches another test. Rules and
 * requests that name no scope meet in the default one. Most tests call the app in process, while
 * the connection reset needs a listening server and fetch. Order counts: a rule is added before
 * the requests it should hit, and held answers are awaited only after a release or reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, startDemoServer, type RunningDemoServer } from './server';
import { addFault, get, send, WITH_KEY, type DemoApp } from './testing';

/**
 * Within its group this path is genre/movie/list, so a rule with path 'movie' matches it and one
 * with path 'tv' does not.
 */
const GENRES = `/relay-default/tmdb/genre/movie/list?${WITH_KEY}`;

describe('a status fault', () => {
  // toMatchObject checks just the listed members, so the message text is left open. Both server
  // errors share code 11.
  it.each([
    [404, { status_code: 34, success: false }],
    [500, { status_code: 11, success: false }],
    [503, { status_code: 11, success: false }],
  ])('%i on a TMDB group answers in TMDB error shape', async (status, body) => {
    const app = createDemoServer();
    await addFault(app, { group: 'relay-default', status });
    const res = await get(app, GENRES);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  it('on OMDb answers in its error shape, elsewhere as plain text', async () => {
    const app = createDemoServer();
    await addFault(app, { group: 'omdb', status: 500 });
    await addFault(app, { group: 'lists', status: 502 });
    const omdb = await get(app, '/omdb/?i=tt1&apikey=demo-omdb-key');
    expect(omdb.status).toBe(500);
    expect(await omdb.json()).toMatchObject({ Response: 'False' });
    const list = await get(app, '/lists/moviesources.txt');
    expect(list.status).toBe(502);
    // The pattern is open at the end because plainFaultResponse adds a charset to the type.
    expect(list.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it('hits only its group and the paths containing its path', async () => {
    const app = createDemoServer();
    await addFault(app, { group: 'relay-iran', path: 'genre/tv', status: 500 });
    // Only this request meets both conditions; the next has the right group with another path, and
    // the last has the right path in another group.
    expect((await get(app, `/relay-iran/tmdb/genre/tv/list?${WITH_KEY}`)).status).toBe(500);
    expect((await get(app, `/relay-iran/tmdb/genre/movie/list?${WITH_KEY}`)).status).toBe(200);
    expect((await get(app, `/relay-default/tmdb/genre/tv/list?${WITH_KEY}`)).status).toBe(200);
  });

  it('comes before the key check, like a failing relay would', async () => {
    const app = createDemoServer();
    await addFault(app, { group: 'relay-default', status: 503 });
    // No api_key is sent, which would normally give 401, so the 503 shows that the fault is taken
    // first.
    expect((await get(app, '/relay-default/tmdb/genre/movie/list')).status).toBe(503);
  });
});

describe('times', () => {
  it('limits a rule to that many requests, then answers normally', async () => {
    const app = createDemoServer();
    await addFault(app, { group: 'relay-default', status: 500, times: 2 });
    const statuses = [];
    // takeFault lowers remaining from 2 to 1 to 0 and removes the rule at 0, so the third request
    // finds none. Awaiting each request keeps the statuses in order.
    for (let i = 0; i < 3; i++) statuses.push((await get(app, GENRES)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('lets a later rule take over once the first is used up', async () => {
    const app = createDemoServer();
    // takeFault picks the first match in the order of adding. This rule is gone after one hit, and
    // the 404 rule, having no limit, answers from then on.
    await addFault(app, { group: 'relay-default', status: 500, times: 1 });
    await addFault(app, { group: 'relay-default', status: 404 });
    expect((await get(app, GENRES)).status).toBe(500);
    expect((await get(app, GENRES)).status).toBe(404);
    expect((await get(app, GENRES)).status).toBe(404);
  });
});

describe('a delay', () => {
  it('holds the answer back, then answers normally or with the rule’s status', async () => {
    const app = createDemoServer();
    // The paths keep the two rules apart: GENRES can take only this one, and its single hit makes
    // the second GENRES request fast again.
    await addFault(app, { group: 'relay-default', path: 'movie', delayMs: 150, times: 1 });
    await addFault(app, { group: 'relay-default', path: 'tv', delayMs: 150, status: 500 });

    let start = performance.now();
    const slow = await get(app, GENRES);
    // The bound sits a little under the 150 ms delay, which leaves room for timer rounding.
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);
    expect(slow.status).toBe(200);
    expect((await slow.json()) as unknown).toHaveProperty('genres');

    start = performance.now();
    expect((await get(app, GENRES)).status).toBe(200);
    expect(performance.now() - start).toBeLessThan(100);

    start = performance.now();
    expect((await get(app, `/relay-default/tmdb/genre/tv/list?${WITH_KEY}`)).status).toBe(500);
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);
  });
});

describe('a hold', () => {
  /** The request's answer, and whether it has come yet. */
  function track(answer: Promise<Response>) {
    // The flag sits in an object so that the test sees it change while the request is pending; a
    // plain boolean returned from here would stay false. The promise is returned inside an object
    // too, so that awaiting track's result would not wait for the answer.
    const seen = { done: false };
    void answer.then(() => (seen.done = true));
    return { answer, seen };
  }

  async function heldPaths(app: DemoApp, scope: string): Promise<string[]> {
    const held = (await (await get(app, `/__demo/held?scope=${scope}`)).json()) as {
      path: string;
    }[];
    // Paths are listed without the group prefix and the query, so GENRES shows up as
    // genre/movie/list.
    return held.map((one) => one.path);
  }

  it('keeps matching answers of its scope back until released, then lets later ones pass', async () => {
    const app = createDemoServer();
    await addFault(app, { scope: 'a', group: 'relay-default', path: 'movie', hold: true });
    // These requests must not be awaited yet: their answers come only after the release below, so
    // the test would hang here.
    const first = track(get(app, GENRES, 'a'));
    const second = track(get(app, GENRES, 'a'));
    // Other paths and other scopes answer at once, and the held ones meanwhile still wait.
    expect((await get(app, `/relay-default/tmdb/genre/tv/list?${WITH_KEY}`, 'a')).status).toBe(200);
    expect((await get(app, GENRES, 'b')).status).toBe(200);
    expect([first.seen.done, second.seen.done]).toEqual([false, false]);
    expect(await heldPaths(app, 'a')).toEqual(['genre/movie/list', 'genre/movie/list']);

    const released = await send(app, 'POST', '/__demo/release-held', { scope: 'a' });
    expect(await released.json()).toEqual({ scope: 'a', released: 2 });
    for (const { answer } of [first, second]) {
      const res = await answer;
      expect(res.status).toBe(200);
      expect((await res.json()) as unknown).toHaveProperty('genres');
    }
    expect(await heldPaths(app, 'a')).toEqual([]);
    // The rule has no limit on its hits, so this answer can come only if the release also ended
    // the hold for later requests.
    expect((await get(app, GENRES, 'a')).status).toBe(200);
  });

  it('answers with the rest of its rule once released', async () => {
    const app = createDemoServer();
    await addFault(app, { group: 'relay-default', hold: true, status: 503, times: 1 });
    const held = track(get(app, GENRES));
    // The first request used up the single hit when it began to wait, so this one passes. Awaiting
    // it also gives the first time to finish, should the hold not work.
    await get(app, GENRES);
    expect(held.seen.done).toBe(false);
    // A body without a scope releases the default scope, where both the rule and the requests
    // went.
    await send(app, 'POST', '/__demo/release-held', {});
    expect((await held.answer).status).toBe(503);
  });

  it('is released for one group alone, or by a reset of its scope', async () => {
    const app = createDemoServer();
    await addFault(app, { scope: 'a', group: 'relay-default', hold: true });
    await addFault(app, { scope: 'a', group: 'rss', hold: true });
    const relay = track(get(app, GENRES, 'a'));
    const rss = track(get(app, '/rss/feed.xml', 'a'));
    await send(app, 'POST', '/__demo/release-held', { scope: 'a', group: 'rss' });
    expect((await rss.answer).status).toBe(200);
    // Checked once the rss answer is in, so the release has done its work and the relay answer is
    // still waiting.
    expect(relay.seen.done).toBe(false);
    expect(await heldPaths(app, 'a')).toEqual(['genre/movie/list']);

    // A reset has to let waiting answers go as well, or relay.answer would never settle.
    await send(app, 'POST', '/__demo/reset?scope=a');
    expect((await relay.answer).status).toBe(200);
  });

  it.each([
    ['a group it does not know', { group: 'relay' }],
    ['a body that is not an object', [1]],
  ])('refuses a release for %s', async (_name, body) => {
    const res = await send(createDemoServer(), 'POST', '/__demo/release-held', body);
    expect(res.status).toBe(400);
  });
});

describe('a malformed answer', () => {
  it('keeps status and content type but cuts the body in half', async () => {
    const app = createDemoServer();
    // Fetched before the rule is added, because the rule has no limit and would cut this answer
    // too.
    const whole = await (await get(app, GENRES)).text();
    await addFault(app, { group: 'relay-default', malformed: true });
    const res = await get(app, GENRES);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    const cut = await res.text();
    // truncateResponse halves bytes and this line halves characters; the two agree as long as the
    // body is ASCII. An odd length rounds down: 101 gives 50.
    expect(cut).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    expect(() => JSON.parse(cut) as unknown).toThrow();
  });
});

describe('a connection reset', () => {
  let demo: RunningDemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and demo.url then carries the real one. A reset
    // acts on a socket, which in-process requests do not have.
    demo = await startDemoServer(0);
  });
  afterAll(() => demo.close());

  it('drops the connection without an answer, and the request is still logged', async () => {
    const scope = 'reset-test';
    const rule = { scope, group: 'release', reset: true, times: 1 };
    const added = await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(added.status).toBe(201);

    const latest = `${demo.url}/release/repos/tevola-app/tevola/releases/latest`;
    const headers = { 'x-demo-scope': scope };
    // fetch rejects with a TypeError when the connection fails; any HTTP status, even 500, would
    // resolve instead.
    await expect(fetch(latest, { headers })).rejects.toThrow(TypeError);
    expect((await fetch(latest, { headers })).status).toBe(200);
    const log = (await (await fetch(`${demo.url}/__demo/log?scope=${scope}`)).json()) as unknown[];
    // The two entries are the dropped request and the answered one. The calls to the control API
    // are not among them.
    expect(log).toHaveLength(2);
  });
});

describe('fault rules', () => {
  it('stay in their scope', async () => {
    const app = createDemoServer();
    await addFault(app, { scope: 'a', group: 'relay-default', status: 500 });
    expect((await get(app, GENRES, 'a')).status).toBe(500);
    expect((await get(app, GENRES, 'b')).status).toBe(200);
    expect((await get(app, GENRES)).status).toBe(200);
  });

  it('are removed per scope', async () => {
    const app = createDemoServer();
    await addFault(app, { scope: 'a', group: 'relay-default', status: 500 });
    await addFault(app, { scope: 'b', group: 'relay-default', status: 500 });
    await send(app, 'DELETE', '/__demo/faults?scope=a');
    expect((await get(app, GENRES, 'a')).status).toBe(200);
    expect((await get(app, GENRES, 'b')).status).toBe(500);
  });

  // Each body fails a different check of parseFaultRequest: 'relay' is no full group name, a path
  // alone has no effect, 99 is below 200, 0 is not positive, 'yes' is not a boolean, and an array
  // is no record.
  it.each([
    ['an unknown group', { group: 'relay', status: 500 }],
    ['no effect at all', { group: 'omdb', path: 'x' }],
    ['a status out of range', { group: 'omdb', status: 99 }],
    ['times of zero', { group: 'omdb', status: 500, times: 0 }],
    ['a hold that is not true or false', { group: 'omdb', hold: 'yes' }],
    ['a body that is not an object', [1, 2]],
  ])('refuse %s', async (_name, rule) => {
    const app = createDemoServer();
    const res = await send(app, 'POST', '/__demo/faults', rule);
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
  });
});
