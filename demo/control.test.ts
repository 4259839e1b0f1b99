/*
 * Exercises the control routes under /__demo: the request log, the release tag, faults and the
 * reset, and how scopes keep their state apart. Ordinary requests name their scope in the
 * x-demo-scope header, control requests in the query or the body, and the log of requests without
 * one is read as the scope "default". Each test builds its own server, so no entry, tag or fault
 * carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from './server';
import type { LogEntry } from './state';
import { addFault, get, send, WITH_KEY, type DemoApp } from './testing';

/**
 * Checks the status first, so a refused query fails here and not later as an odd list. Reading the
 * log adds no entry to it.
 */
async function logOf(app: DemoApp, query: string): Promise<LogEntry[]> {
  const res = await get(app, `/__demo/log?${query}`);
  expect(res.status).toBe(200);
  return (await res.json()) as LogEntry[];
}

/**
 * Parses the answer as JSON, so it also fails when a fault has cut the release answer for that
 * scope.
 */
async function latestRelease(app: DemoApp, scope?: string): Promise<Record<string, unknown>> {
  const res = await get(app, '/release/repos/tevola-app/tevola/releases/latest', scope);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

describe('the request log', () => {
  it('records each group request with its path after the prefix', async () => {
    // The fixed clock lets the time of the entry be compared exactly below.
    const app = createDemoServer({ now: () => new Date('2025-01-02T03:04:05Z') });
    await get(app, `/relay-iran/tmdb/genre/tv/list?language=en&${WITH_KEY}`, 's');
    await get(app, '/img-default/t/p/w92/abc.jpg', 's');
    await get(app, '/sites/1337x/search/The%20Matrix/1/', 's');
    await get(app, '/omdb/?i=tt1&apikey=demo-omdb-key', 's');
    await app.request('/tmdb-api/3/authentication/session/new?api_key=x', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-demo-scope': 's' },
      body: JSON.stringify({ request_token: 'abc' }),
    });

    const log = await logOf(app, 'scope=s');
    // What counts as prefix differs by group: relay-iran drops "tmdb/" too and tmdb-api drops
    // "3/", while sites keeps the site's name. Paths are logged decoded, so %20 becomes a space,
    // and a request for the bare group has an empty path.
    expect(log.map(({ group, path }) => [group, path])).toEqual([
      ['relay-iran', 'genre/tv/list'],
      ['img-default', 't/p/w92/abc.jpg'],
      ['sites', '1337x/search/The Matrix/1/'],
      ['omdb', ''],
      ['tmdb-api', 'authentication/session/new'],
    ]);
    // The sequence number is compared with itself, as its value is not fixed; the last check of
    // this test only asks that the numbers differ.
    expect(log[0]).toEqual({
      seq: log[0]?.seq,
      time: '2025-01-02T03:04:05.000Z',
      scope: 's',
      group: 'relay-iran',
      method: 'GET',
      path: 'genre/tv/list',
      query: { language: 'en', api_key: 'demo-tmdb-key' },
      url: `http://localhost/relay-iran/tmdb/genre/tv/list?language=en&${WITH_KEY}`,
      headers: { 'x-demo-scope': 's' },
      body: null,
    });
    // A JSON body is logged parsed, while the GET request above has null.
    expect(log[4]).toMatchObject({ method: 'POST', body: { request_token: 'abc' } });
    expect(new Set(log.map((entry) => entry.seq)).size).toBe(log.length);
  });

  it('leaves out the control API and preflights', async () => {
    const app = createDemoServer();
    // With these two headers an OPTIONS request is the preflight a browser sends before a
    // cross-origin call.
    await app.request('/omdb/', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4600', 'access-control-request-method': 'GET' },
    });
    await addFault(app, { group: 'omdb', delayMs: 1 });
    await get(app, '/__demo/faults');
    expect(await logOf(app, 'scope=default')).toEqual([]);
  });

  it('keeps scopes apart, filters by group and clears one scope only', async () => {
    const app = createDemoServer();
    await get(app, '/rss/feed.xml', 'a');
    await get(app, '/lists/tvsources.txt', 'a');
    await get(app, '/rss/feed.xml', 'b');

    expect((await logOf(app, 'scope=a')).map((e) => e.group)).toEqual(['rss', 'lists']);
    // The group filter narrows within the scope, so the rss request of the same scope drops out.
    expect((await logOf(app, 'scope=a&group=lists')).map((e) => e.path)).toEqual(['tvsources.txt']);
    expect(await logOf(app, 'scope=default')).toEqual([]);

    await send(app, 'DELETE', '/__demo/log?scope=a');
    expect(await logOf(app, 'scope=a')).toEqual([]);
    expect(await logOf(app, 'scope=b')).toHaveLength(1);
  });

  it('refuses an unknown group filter instead of answering an empty list', async () => {
    // An empty list would look like "no such request was made", so a mistyped group could let a
    // test pass wrongly.
    expect((await get(createDemoServer(), '/__demo/log?group=relays')).status).toBe(400);
  });

  it('drops the oldest entries past its limit', async () => {
    const app = createDemoServer({ logLimit: 3 });
    // Awaited one at a time, so the order is certain: with a limit of 3, "a" leaves when "d"
    // arrives and "b" when "e" does.
    for (const name of ['a', 'b', 'c', 'd', 'e']) await get(app, `/sites/${name}`);
    expect((await logOf(app, 'scope=default')).map((e) => e.path)).toEqual(['c', 'd', 'e']);
  });
});

describe('the release switch', () => {
  it('offers 1.1.0 by default and a scope’s own tag once set', async () => {
    const app = createDemoServer();
    expect(await latestRelease(app)).toMatchObject({ tag_name: '1.1.0' });

    const res = await send(app, 'POST', '/__demo/release', { scope: 'a', tag: '2.0.0' });
    expect(res.status).toBe(200);
    expect(await latestRelease(app, 'a')).toMatchObject({ tag_name: '2.0.0' });
    expect(await latestRelease(app, 'b')).toMatchObject({ tag_name: '1.1.0' });
  });

  it('leaves tag_name out for a null tag', async () => {
    const app = createDemoServer();
    // Null is a valid tag and differs from a missing one, which the next test expects to be
    // refused.
    await send(app, 'POST', '/__demo/release', { scope: 'a', tag: null });
    const release = await latestRelease(app, 'a');
    expect(release).not.toHaveProperty('tag_name');
    expect(release).toHaveProperty('html_url');
  });

  // One body lacks the tag and the other gives it as a number; both must answer 400.
  it.each([{ scope: 'a' }, { scope: 'a', tag: 110 }])('refuses %j', async (body) => {
    expect((await send(createDemoServer(), 'POST', '/__demo/release', body)).status).toBe(400);
  });
});

describe('a scope reset', () => {
  it('clears the log, the faults and the release tag of that scope only', async () => {
    const app = createDemoServer();
    // Both scopes get the same state, so "b" shows what "a" would still hold without the reset.
    for (const scope of ['a', 'b']) {
      await send(app, 'POST', '/__demo/release', { scope, tag: '9.9.9' });
      await addFault(app, { scope, group: 'release', malformed: true, times: 5 });
      await get(app, '/sites/x', scope);
    }
    await send(app, 'POST', '/__demo/reset?scope=a');

    expect(await logOf(app, 'scope=a')).toEqual([]);
    // Proves two things: the tag is back to the default, and the fault is gone, since the answer
    // parses. It must follow the check of the empty log, because this request is itself logged
    // under "a".
    expect(await latestRelease(app, 'a')).toMatchObject({ tag_name: '1.1.0' });
    // Read before the release request below, which would make it two entries.
    expect(await logOf(app, 'scope=b')).toHaveLength(1);
    // Fetched without the helper, which would parse the body itself; here the failing parse is the
    // expected result, showing that the fault of "b" outlived the reset.
    const cut = await get(app, '/release/repos/tevola-app/tevola/releases/latest', 'b');
    await expect(cut.json()).rejects.toThrow();
  });
});
