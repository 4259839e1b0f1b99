/*
 * Sends the same requests to a strict and a lenient demo server and compares the CORS headers and
 * the chart's Host and referer check. Most cases call the apps directly through `request()`, with
 * no port open. The last one listens on a real socket, where the server's own address decides
 * which Host is right.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, startDemoServer, type RunningDemoServer } from './server';

/**
 * Nothing listens here; the direct calls take their host from this URL. `PAGE` differs by port,
 * which is enough to make it another origin.
 */
const ORIGIN = 'http://127.0.0.1:4999';
const PAGE = 'http://127.0.0.1:4600';
const GOT = 'tt0944947';
const SEASONS = `/chart/api/seasons/${GOT}?ended=true`;

const strict = createDemoServer({ strict: true });
const lenient = createDemoServer();

describe('strict mode', () => {
  it.each([
    ['the news feed', '/rss/feed.xml', false],
    ['the movie source list', '/lists/moviesources.txt', false],
    ['the series source list', '/lists/tvsources.txt', false],
    ['the chart', '/chart/api/seasons/tt0944947', false],
    ['a TMDB relay', '/relay-default/tmdb/genre/movie/list', true],
    ['OMDb', '/omdb/?i=tt0944947', true],
    ['an image relay', '/img-default/t/p/w92/abc.jpg', true],
    ['the controls', '/__demo/log', true],
  ])('%s, at %s, keeps CORS headers: %s', async (_name, path, cors) => {
    // What a browser asks before some cross-origin requests. A service without CORS headers must
    // leave them off this answer as well as off the plain GET.
    const preflight = {
      method: 'OPTIONS',
      headers: { origin: PAGE, 'access-control-request-method': 'GET' },
    };
    const get = { method: 'GET', headers: { origin: PAGE } };
    for (const init of [get, preflight]) {
      const [inStrict, inLenient] = await Promise.all(
        [strict, lenient].map(async (app) => app.request(`${ORIGIN}${path}`, init)),
      );
      // `get` gives null for an absent header, so null means not sent at all. The method as
      // message tells which of the two requests failed.
      expect(inStrict?.headers.get('access-control-allow-origin'), init.method).toBe(
        cors ? '*' : null,
      );
      expect(inLenient?.headers.get('access-control-allow-origin'), init.method).toBe('*');
    }
  });

  // Names the series that `SEASONS` asks for; the same address with another series id is refused.
  const REFERER = `${ORIGIN}/chart/show/${GOT}`;
  const HOST = '127.0.0.1:4999';
  // The status is what the strict server gives. Both headers must match in full, the Host
  // including its port.
  it.each<[string, number, Record<string, string>]>([
    ['nothing', 403, {}],
    ['only the Host', 403, { host: HOST }],
    ['only the referer', 403, { referer: REFERER }],
    ['the page as the referer', 403, { host: HOST, referer: `${PAGE}/` }],
    [
      'the referer of another series',
      403,
      { host: HOST, referer: `${ORIGIN}/chart/show/tt0903747` },
    ],
    ['a Host without its port', 403, { host: '127.0.0.1', referer: REFERER }],
    ['both as the service expects', 200, { host: HOST, referer: REFERER }],
  ])('a chart request with %s gets %i', async (_case, status, headers) => {
    const res = await strict.request(`${ORIGIN}${SEASONS}`, { headers });
    expect(res.status).toBe(status);
    if (status === 403) expect(await res.json()).toEqual({ error: 'Forbidden' });
    // Without strict mode the chart takes any request, as before.
    expect((await lenient.request(`${ORIGIN}${SEASONS}`, { headers })).status).toBe(200);
  });
});

describe('strict mode on a socket', () => {
  let demo: RunningDemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the address is known only from `demo.url` after
    // the start.
    demo = await startDemoServer(0, { strict: true });
  });
  afterAll(() => demo.close());

  /** A GET with exactly these headers; fetch would not send a Host of our choosing. */
  function status(headers: Record<string, string>): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(`${demo.url}${SEASONS}`, { headers }, (res) => {
        // Only the status matters, but an unread body would keep the connection busy, so it is
        // drained.
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('takes the host it listens on, not one a request claims', async () => {
    // `host` keeps the port, which the check needs; `hostname` would drop it and get 403.
    const own = new URL(demo.url).host;
    expect(await status({ host: own, referer: `${demo.url}/chart/show/${GOT}` })).toBe(200);
    // A Host and a referer that agree with each other but not with the server.
    expect(
      await status({
        host: 'chart.example:8080',
        referer: `http://chart.example:8080/chart/show/${GOT}`,
      }),
    ).toBe(403);
  });
});
