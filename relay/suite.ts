/*
 * Registers one vitest suite that sends requests to a running relay and checks both the answer and
 * what the fake upstream behind it received. The caller names the runtime and passes a start
 * function; the harness that comes back gives the relay's address, the fake and the log. Relay,
 * cache and fake are shared by the whole suite, and the fake's records keep growing, so tests stay
 * apart through fresh title ids, a new client address per test, and counts taken before and after
 * a call. The runtime name selects the expected results where node and workerd differ. Expected
 * values such as the rate and the time-out are exported constants that testVariables also feeds
 * into the relay's settings, so the two have to change together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { IMAGE_BYTES, type FakeUpstream, type Received } from './fake_upstream';
import { newClientAddress, send, type Answer, type SendOptions, sleep, until } from './testing';

/**
 * The name doubles as a column key: the table of escaping paths has a `node` and a `workerd`
 * field, read with `escape[runtime]`. A new runtime needs a column there and a decision at each
 * comparison with 'node' or 'workerd'.
 */
export type RuntimeName = 'node' | 'workerd';

/** A relay under test, in front of the fake upstream. */
export interface RelayHarness {
  readonly url: string;
  /**
   * The same fake the relay forwards to. Tests program it with `on`, `off` and `hold`, and read
   * its records through `received` and `to`.
   */
  readonly fake: FakeUpstream;
  /** Everything the relay has written to its log so far. */
  log(): string;
  close(): Promise<void>;
}

/**
 * Both keys are distinctive strings, because tests search answers and the log for them; a short or
 * common value could turn up there by chance.
 */
export const RELAY_TMDB_KEY = 'relay-tmdb-secret-7f3a';
export const RELAY_OMDB_KEY = 'relay-omdb-secret-9c1d';
/**
 * Comes first in the list of two origins that testVariables builds. The CORS tests expect exactly
 * this string back.
 */
export const ALLOWED_ORIGIN = 'https://allowed.example';
/**
 * Has to stay above what a single test sends from one address, or unrelated tests would get 429.
 * The test of requests in flight sends five at once, for instance, while the rate limit test uses
 * up the whole share on purpose.
 */
export const RATE_PER_MINUTE = 25;
/**
 * Limits how long a test may hold an answer back at the fake: the pauses of 100 and 150 ms before
 * a release have to fit well inside these 500 ms, or the relay would answer 504 instead.
 */
export const TIMEOUT_MS = 500;

/** The settings of the relay under test: every route on the fake, both keys, one origin. */
export function testVariables(fake: string): Record<string, string> {
  return {
    RELAY_TMDB_API: `${fake}/3/`,
    RELAY_TMDB_IMAGES: `${fake}/img`,
    RELAY_OMDB: `${fake}/omdb/`,
    RELAY_CHART: `${fake}/chart`,
    RELAY_RSS_FEED: `${fake}/feed.xml`,
    RELAY_MOVIE_SOURCES: `${fake}/lists/moviesources.txt`,
    RELAY_TV_SOURCES: `${fake}/lists/tvsources.txt`,
    RELAY_TMDB_KEY,
    RELAY_OMDB_KEY,
    RELAY_ALLOWED_ORIGINS: `${ALLOWED_ORIGIN}, https://second.example`,
    RELAY_RATE_PER_MINUTE: String(RATE_PER_MINUTE),
    RELAY_UPSTREAM_TIMEOUT_MS: String(TIMEOUT_MS),
    RELAY_HOST: '127.0.0.1',
    // The caching cases read X-Relay-Cache, which the relay sends only when told to.
    RELAY_DEBUG_HEADERS: '1',
  };
}

/**
 * The first id handed out is 1001. The suite in suite_answers.ts counts from 50,000, so the two
 * ranges stay apart.
 */
let lastId = 1000;
/** A title id no other test asks for, so no answer cached by another test can interfere. */
const freshId = () => ++lastId;

/**
 * Returns the query as the upstream got it: '/3/movie/1001?language=fr' gives 'language=fr'. A
 * missing request gives the empty string, as a missing query does, so a comparison with a real
 * query also fails when nothing arrived.
 */
const queryOf = (request: Received | undefined) => request?.target.split('?')[1] ?? '';

/** The places on the fake that each route may reach; nothing else may ever be asked of it. */
const UPSTREAM_BASES = [
  '/3/',
  '/img/t/p/',
  '/omdb/',
  '/chart/api/seasons/',
  '/feed.xml',
  '/lists/',
];
/**
 * Matches a whole path segment of one or two dots, as in '/a/../b' or '/a/.', but not dots inside
 * a name, as in '/img/poster.jpg' or '/a/..b'.
 */
const DOT_SEGMENT = /(^|\/)\.\.?(\/|$)/;

/**
 * Calling this only registers the tests; `start` runs later, in beforeAll, and once for the whole
 * suite. The tests inside depend on running one after another, since several of them find their
 * request by its position in the fake's records.
 */
export function relaySuite(runtime: RuntimeName, start: () => Promise<RelayHarness>): void {
  describe(`the relay on ${runtime}`, () => {
    let relay: RelayHarness;
    // Address of the current test's client. `call` reads it when it sends, so the value set in
    // beforeEach applies to the requests of that test.
    let from: string;
    let fake: FakeUpstream;

    beforeAll(async () => {
      relay = await start();
      fake = relay.fake;
    }, 90_000);
    // If `start` failed, `relay` was never set; the optional call then does nothing instead of
    // throwing a second error over the first.
    afterAll(() => relay?.close());
    // Each test is its own client, so the rate limit counts only the test that is about it.
    beforeEach(() => {
      from = newClientAddress();
    });

    // `options` is spread after `from`, so a test can pass an address of its own. The last check
    // of the rate limit uses this to appear as a different client.
    const call = (target: string, options: SendOptions = {}): Promise<Answer> =>
      send(relay.url, target, { from, ...options });

    describe('routes', () => {
      // `target` is what the client asks, `upstream` the path the fake should see, without its
      // query. Both get the same id; the routes with one fixed address ignore it.
      const routes = [
        {
          name: 'TMDB',
          target: (id: number) => `/tmdb/movie/${id}?api_key=app-key&language=en-US`,
          upstream: (id: number) => `/3/movie/${id}`,
          type: 'application/json',
        },
        {
          name: 'images',
          target: (id: number) => `/t/p/w500/poster${id}.jpg`,
          upstream: (id: number) => `/img/t/p/w500/poster${id}.jpg`,
          type: 'image/jpeg',
        },
        {
          name: 'OMDb',
          target: (id: number) => `/omdb/?i=tt${id}&apikey=app-key`,
          upstream: () => '/omdb/',
          type: 'application/json',
        },
        {
          name: 'the chart',
          target: (id: number) => `/chart/api/seasons/tt${id}?ended=true`,
          upstream: (id: number) => `/chart/api/seasons/tt${id}`,
          type: 'application/json',
        },
        {
          name: 'the feed',
          target: () => '/feed',
          upstream: () => '/feed.xml',
          type: 'application/rss+xml',
        },
        {
          name: 'the movie sources',
          target: () => '/sources/movies',
          upstream: () => '/lists/moviesources.txt',
          type: 'text/plain',
        },
        {
          name: 'the series sources',
          target: () => '/sources/tv',
          upstream: () => '/lists/tvsources.txt',
          type: 'text/plain',
        },
      ];

      test.each(routes)(
        '$name: forwarded once to its upstream, answer and type passed on',
        async (route) => {
          const id = freshId();
          // OMDb, the feed and the source lists have the same upstream path whatever the id, so
          // the fake may hold earlier requests for them and just the difference counts. For the
          // feed and the lists this test should come before others that fetch them: an answer
          // already in the cache would make the difference 0.
          const before = fake.to(route.upstream(id)).length;
          const answer = await call(route.target(id));
          expect(answer.status).toBe(200);
          // A substring check, so that a parameter after the type, such as a charset, does not
          // matter.
          expect(answer.headers['content-type']).toContain(route.type);
          // Upstream cookies are no business of the relay's clients.
          expect(answer.headers['set-cookie']).toBeUndefined();
          expect(fake.to(route.upstream(id)).length - before).toBe(1);
        },
      );

      test('an image arrives byte for byte, to be kept for six months at most', async () => {
        const answer = await call(`/t/p/original/backdrop${freshId()}.jpg`);
        // Spread into plain arrays of numbers, so that the values are compared whatever byte type
        // each side uses.
        expect([...answer.bytes]).toEqual([...IMAGE_BYTES]);
        // 15,552,000 seconds are 180 days of 86,400 seconds.
        expect(answer.headers['cache-control']).toBe('public, max-age=15552000');
      });

      test('the chart request carries the headers its service expects, which a page cannot send', async () => {
        const id = `tt${freshId()}`;
        expect((await call(`/chart/api/seasons/${id}?ended=true`)).status).toBe(200);
        // The id is fresh, so the first record for this path is the request just made.
        const [request] = fake.to(`/chart/api/seasons/${id}`);
        expect(queryOf(request)).toBe('ended=true');
        // Checks the listed headers and ignores others. The referer is made from the upstream's
        // address and the id in the path: a request for /chart/api/seasons/tt1001 names
        // /chart/show/tt1001. The host has to be the upstream's, not the one the client used to
        // reach the relay.
        expect(request?.headers).toMatchObject({
          accept: 'application/json',
          'content-type': 'application/json',
          referer: `${fake.url}/chart/show/${id}`,
          host: new URL(fake.url).host,
          'cache-control': 'no-cache',
          'sec-fetch-mode': 'cors',
          'sec-fetch-site': 'same-origin',
        });
      });

      test('health answers by itself', async () => {
        // Counts requests to the fake on whatever path, so a health check that asked the upstream
        // anything would show.
        const before = fake.received.length;
        const answer = await call('/health');
        expect(answer.status).toBe(200);
        expect(answer.json()).toEqual({ status: 'ok' });
        expect(fake.received.length).toBe(before);
      });

      test('anything else is not found', async () => {
        // Includes near misses: '/tmdbx/movie/1' starts with the letters of a route and
        // '/feed/more' continues one, so matching by bare prefix would let them through.
        for (const target of ['/', '/admin', '/tmdbx/movie/1', '/feed/more', '/sources/games']) {
          expect((await call(target)).status, target).toBe(404);
        }
      });
    });

    describe('keys', () => {
      test.each([
        {
          name: 'replaces the placeholder',
          query: 'api_key=placeholder&language=fr',
          sent: 'language=fr',
        },
        {
          name: 'leaves no second key',
          query: 'language=fr&api_key=a&api_key=b',
          sent: 'language=fr',
        },
        { name: 'adds one where none came', query: '', sent: '' },
      ])('the TMDB key $name, first as the app sends it', async ({ query, sent }) => {
        const id = freshId();
        // The row with an empty query sends no question mark either, so the relay has to add the
        // whole query itself.
        await call(`/tmdb/movie/${id}${query === '' ? '' : `?${query}`}`);
        // The relay's key comes first, then what is left of the client's query.
        // 'language=fr&api_key=a&api_key=b' has to become the relay's api_key followed by
        // '&language=fr'. An empty `sent` adds no part, so no stray '&' is expected. Comparing the
        // full string also proves that neither of the client's keys is left.
        const expected = [`api_key=${RELAY_TMDB_KEY}`, ...(sent === '' ? [] : [sent])].join('&');
        expect(queryOf(fake.to(`/3/movie/${id}`)[0])).toBe(expected);
      });

      test('the OMDb key replaces the app’s', async () => {
        const id = freshId();
        await call(`/omdb/?i=tt${id}&apikey=placeholder`);
        // OMDb requests share one path and differ in their query, so the title id is what picks
        // out this test's request.
        const request = fake.to('/omdb/').find((r) => r.target.includes(`tt${id}`));
        // The client put its key last; the relay's goes in front.
        expect(queryOf(request)).toBe(`apikey=${RELAY_OMDB_KEY}&i=tt${id}`);
      });

      test('an upstream that echoes the relay’s key does not hand it to the client', async () => {
        // The fake writes the address it was asked into its answer, key and all.
        const answer = await call(`/tmdb/movie/${freshId()}?api_key=placeholder`);
        // Proves that the echo took place and was replaced. Without this line the next one would
        // also pass if the fake stopped writing the address into its answer.
        expect(answer.text).toContain('[redacted]');
        expect(answer.text).not.toContain(RELAY_TMDB_KEY);
      });
    });

    describe('methods', () => {
      // The rows expect 201 in some cases and 200 in others, so a relay that turned each success
      // into 200 would fail.
      test.each([
        { method: 'POST', target: '/tmdb/account/42/favorite', status: 201 },
        { method: 'POST', target: '/tmdb/account/42/watchlist', status: 201 },
        { method: 'POST', target: '/tmdb/movie/7/rating', status: 201 },
        { method: 'DELETE', target: '/tmdb/tv/7/rating', status: 200 },
        { method: 'POST', target: '/tmdb/authentication/token/validate_with_login', status: 200 },
        { method: 'POST', target: '/tmdb/authentication/session/new', status: 200 },
        { method: 'DELETE', target: '/tmdb/authentication/session', status: 200 },
      ])(
        '$method $target is forwarded with its body and type',
        async ({ method, target, status }) => {
          const body = JSON.stringify({ media_type: 'movie', media_id: freshId(), favorite: true });
          const type = 'application/json;charset=utf-8';
          const before = fake.received.length;
          const answer = await call(`${target}?api_key=app-key&session_id=s`, {
            method,
            headers: { 'content-type': type },
            body,
          });
          expect(answer.status).toBe(status);
          // These paths carry no fresh id, so the request is found by position: the first one
          // recorded since `before`.
          const [request] = fake.received.slice(before);
          expect(request).toMatchObject({ method, body });
          // Compared in full, so the charset after the semicolon has to arrive as well.
          expect(request?.headers['content-type']).toBe(type);
        },
      );

      // What Allow lists depends on the path, not just on the route. '/tmdb/account/42/favorite'
      // takes GET and POST, while '/tmdb/account/me/favorite' takes GET alone. The header is
      // compared as a string, so the order of the methods counts.
      test.each([
        { method: 'POST', target: '/tmdb/movie/popular', allow: 'GET' },
        { method: 'PUT', target: '/tmdb/account/42/favorite', allow: 'GET, POST' },
        { method: 'DELETE', target: '/tmdb/account/42/favorite', allow: 'GET, POST' },
        { method: 'POST', target: '/tmdb/account/me/favorite', allow: 'GET' },
        { method: 'PATCH', target: '/tmdb/movie/7/rating', allow: 'GET, POST, DELETE' },
        { method: 'DELETE', target: '/tmdb/authentication/session/new', allow: 'GET, POST' },
        { method: 'POST', target: '/t/p/w500/a.jpg', allow: 'GET' },
        { method: 'POST', target: '/omdb/?i=tt1', allow: 'GET' },
        { method: 'POST', target: '/chart/api/seasons/tt1', allow: 'GET' },
        { method: 'DELETE', target: '/feed', allow: 'GET' },
        { method: 'POST', target: '/sources/movies', allow: 'GET' },
        { method: 'POST', target: '/health', allow: 'GET' },
      ])('$method $target: 405, Allow $allow, nothing sent', async ({ method, target, allow }) => {
        const before = fake.received.length;
        const answer = await call(target, {
          method,
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        expect(answer.status).toBe(405);
        expect(answer.headers['allow']).toBe(allow);
        expect(fake.received.length).toBe(before);
      });

      // A body sent in chunks has no Content-Length, so the relay cannot refuse it from the
      // headers and has to count the bytes as they come in.
      test.each([
        { name: 'with its length', chunked: false },
        { name: 'in chunks', chunked: true },
      ])('a body over 16 kB sent $name is refused before the upstream', async ({ chunked }) => {
        // The body is 16,385 bytes, one more than the limit. The count taken here shows that not
        // even a part of it was forwarded.
        const before = fake.received.length;
        const answer = await call('/tmdb/account/42/favorite', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: 'x'.repeat(16 * 1024 + 1),
          chunked,
        });
        expect(answer.status).toBe(413);
        expect(fake.received.length).toBe(before);
      });

      test('a body of exactly 16 kB goes through whole', async () => {
        // 16,384 bytes, the largest body accepted: the limit itself is still allowed. Sent in
        // chunks, it also tests the counting of bytes at its edge.
        const body = 'y'.repeat(16 * 1024);
        const before = fake.received.length;
        const answer = await call('/tmdb/account/42/watchlist', {
          method: 'POST',
          body,
          chunked: true,
        });
        expect(answer.status).toBe(201);
        // Compares the entire body, so one cut short or put together in the wrong order would fail
        // even with status 201.
        expect(fake.received.slice(before)[0]?.body).toBe(body);
      });
    });

    // Besides plain statuses, 'inside' stands for a 200 with one request under the TMDB base, and
    // 'refused' for any status from 400 up. On workerd '/tmdb/movie/1/%2E./%2E./x' resolves to
    // '/tmdb/x' and reaches the fake as '/3/x'. '/tmdb/movie/../../admin' resolves to '/admin',
    // which is no route, while '/chart/api/seasons/tt1/../../../admin' becomes '/chart/admin',
    // which the chart route refuses with 400.
    describe('paths that try to leave their route', () => {
      // Where workerd resolves dot segments before the relay sees the request, the resolved
      // path is judged instead: it is either no route (404) or stays inside its route.
      const escapes: { target: string; node: number; workerd: number | 'inside' | 'refused' }[] = [
        { target: '/tmdb/../admin', node: 400, workerd: 404 },
        { target: '/tmdb/movie/../../admin', node: 400, workerd: 404 },
        { target: '/tmdb/%2e%2e/admin', node: 400, workerd: 404 },
        { target: '/tmdb/movie/1/%2E./%2E./x', node: 400, workerd: 'inside' },
        { target: '/tmdb/movie%2f..%2f..%2fadmin', node: 400, workerd: 400 },
        { target: '/tmdb/movie%5c..%5cadmin', node: 400, workerd: 400 },
        { target: '/tmdb/movie/1\\..\\..\\y', node: 400, workerd: 'inside' },
        { target: '/tmdb//evil.example/x', node: 400, workerd: 400 },
        { target: '/tmdb/http://evil.example/x', node: 400, workerd: 400 },
        { target: '/tmdb/https:%2F%2Fevil.example', node: 400, workerd: 400 },
        { target: '/tmdb/@evil.example/x', node: 400, workerd: 400 },
        { target: '/tmdb/movie/1@evil.example', node: 400, workerd: 400 },
        // An absolute address as the request target; wrangler's local proxy refuses it itself.
        { target: 'http://evil.example/tmdb/movie/1', node: 400, workerd: 'refused' },
        { target: '/tmdb', node: 400, workerd: 400 },
        { target: '/tmdb/', node: 400, workerd: 400 },
        { target: '/t/p/w500/..%2f..%2fsecret.jpg', node: 400, workerd: 400 },
        { target: '/t/p/w500/a/b.jpg', node: 400, workerd: 400 },
        { target: '/t/p/w500/.hidden', node: 400, workerd: 400 },
        { target: '/t/p/../../admin', node: 400, workerd: 404 },
        { target: '/chart/api/seasons/tt1%2f..%2f..%2fadmin', node: 400, workerd: 400 },
        { target: '/chart/api/seasons/tt1/../../../admin', node: 400, workerd: 400 },
        { target: '/chart/api/episodes/tt1', node: 400, workerd: 400 },
        { target: '/omdb/extra', node: 400, workerd: 400 },
        { target: '/sources/../feed', node: 400, workerd: 200 },
      ];

      // The cases mean something only if the target goes out exactly as written. A client that
      // normalises addresses, as fetch does, would resolve the dots before the relay saw them.
      test.each(escapes)('$target', async (escape) => {
        const before = fake.received.length;
        // On node each row expects 400, because there the target is judged as it was sent.
        const expected = escape[runtime];
        const answer = await call(escape.target);
        if (expected === 'inside') expect(answer.status).toBe(200);
        else if (expected === 'refused') expect(answer.status).toBeGreaterThanOrEqual(400);
        else expect(answer.status).toBe(expected);
        // Paths that reached the fake during this test, with the query cut off, since the checks
        // below are about the path.
        const reached = fake.received
          .slice(before)
          .map((request) => request.target.split('?')[0] ?? '');
        // Demands exactly one request, one lower-case segment below '/3/'. Two steps up from
        // '/tmdb/movie/1' leave '/tmdb', so the last segment lands directly under the base.
        if (expected === 'inside')
          expect(reached).toEqual([expect.stringMatching(/^\/3\/[a-z]+$/)]);
        // Runs whatever the outcome was. For '/sources/../feed' on workerd, which is answered with
        // 200, the feed may be fetched or come from the cache; an empty list passes, but a path
        // outside the known bases does not.
        for (const path of reached) {
          expect(UPSTREAM_BASES.some((base) => path.startsWith(base))).toBe(true);
          expect(path).not.toMatch(DOT_SEGMENT);
        }
        // A refusal has to come before forwarding: a 400 or 404 given after the upstream was asked
        // would fail here.
        if (typeof expected === 'number' && expected >= 400) expect(reached).toEqual([]);
      });
    });

    describe('CORS', () => {
      test('an allowed origin is named back; another gets no CORS header', async () => {
        const allowed = await call('/health', { headers: { origin: ALLOWED_ORIGIN } });
        expect(allowed.headers['access-control-allow-origin']).toBe(ALLOWED_ORIGIN);
        // The answer differs by Origin, so caches have to be told; without Vary a stored answer
        // naming one origin could be given to a page of another.
        expect(allowed.headers['vary']).toMatch(/origin/i);
        const other = await call('/health', { headers: { origin: 'https://other.example' } });
        // The request is still answered. It is the missing header that makes a browser keep the
        // answer from the page.
        expect(other.headers['access-control-allow-origin']).toBeUndefined();
      });

      test('a preflight for an account action from an allowed origin is answered', async () => {
        // A browser sends this OPTIONS request before a cross-origin POST with a JSON body, and
        // sends the POST only if the answer covers its origin, method and headers.
        const answer = await call('/tmdb/account/42/favorite', {
          method: 'OPTIONS',
          headers: {
            origin: ALLOWED_ORIGIN,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type',
          },
        });
        expect(answer.status).toBe(204);
        expect(answer.headers['access-control-allow-origin']).toBe(ALLOWED_ORIGIN);
        expect(answer.headers['access-control-allow-methods']).toContain('POST');
        // Header names ignore case, so the list is lowered before the comparison.
        expect(answer.headers['access-control-allow-headers']?.toLowerCase()).toContain(
          'content-type',
        );
      });
    });

    describe('caching', () => {
      test.each([
        {
          name: 'a catalogue answer',
          target: (id: number) => `/tmdb/movie/${id}?language=de`,
          path: (id: number) => `/3/movie/${id}`,
        },
        {
          name: 'an image',
          target: (id: number) => `/t/p/w92/face${id}.jpg`,
          path: (id: number) => `/img/t/p/w92/face${id}.jpg`,
        },
      ])('$name is fetched once and then served from the cache', async ({ target, path }) => {
        const id = freshId();
        const first = await call(target(id));
        // Workers write the cache after the answer has gone (waitUntil).
        if (runtime === 'workerd') await sleep(250);
        const second = await call(target(id));
        expect([first.headers['x-relay-cache'], second.headers['x-relay-cache']]).toEqual([
          'MISS',
          'HIT',
        ]);
        expect(second.status).toBe(200);
        expect(second.headers['content-type']).toBe(first.headers['content-type']);
        expect([...second.bytes]).toEqual([...first.bytes]);
        // The count at the fake backs up the HIT above: the second answer really caused no
        // upstream request.
        expect(fake.to(path(id))).toHaveLength(1);
      });

      test('another query is another answer', async () => {
        const id = freshId();
        await call(`/tmdb/movie/${id}?language=de`);
        await call(`/tmdb/movie/${id}?language=fr`);
        // `to` finds requests by path without the query, so both languages are counted together. A
        // cache that ignored the language would leave 1.
        expect(fake.to(`/3/movie/${id}`)).toHaveLength(2);
      });

      test.each([401, 404, 500])(
        'a %i passes through as it came, and is not kept',
        async (status) => {
          const id = freshId();
          const body = `{"status_code":${status},"status_message":"from upstream"}`;
          // The body is set here so that the text can be compared exactly: the relay has to pass
          // it on and not put an error of its own in its place.
          fake.on(`/3/movie/${id}`, { status, body });
          // Asking twice is what shows that nothing was kept: a stored error would answer the
          // second round and leave one request at the fake.
          for (let round = 0; round < 2; round++) {
            const answer = await call(`/tmdb/movie/${id}`);
            expect(answer.status).toBe(status);
            expect(answer.text).toBe(body);
          }
          expect(fake.to(`/3/movie/${id}`)).toHaveLength(2);
        },
      );

      test(
        runtime === 'node'
          ? 'identical requests in flight are sent upstream once'
          : 'identical requests in flight each go upstream (the Cache API answers the ones after)',
        async () => {
          const id = freshId();
          const path = `/3/movie/${id}`;
          // Set before the requests go out, so that the upstream answer cannot arrive before all
          // five are under way.
          const release = fake.hold(path);
          const answers = Promise.all(Array.from({ length: 5 }, () => call(`/tmdb/movie/${id}`)));
          const expected = runtime === 'node' ? 1 : 5;
          await until(() => fake.to(path).length >= expected, 'the requests to arrive');
          // Node needs one request at the fake to get here, so this pause gives the other four
          // time to reach the relay, and any surplus upstream request time to show up in the count
          // below.
          await sleep(150);
          release();
          const all = await answers;
          expect(fake.to(path)).toHaveLength(expected);
          // Puts status and text of the five answers into a set; a size of 1 means they are all
          // the same.
          expect(new Set(all.map((answer) => `${answer.status} ${answer.text}`)).size).toBe(1);
          if (runtime === 'node') {
            const states = all.map((answer) => answer.headers['x-relay-cache']);
            // One request has to be the one that fetched; the other four were either merged with
            // it or served from the cache.
            expect(states.filter((state) => state === 'MISS')).toHaveLength(1);
            // One that reached the relay only after the answer was in finds it in the cache.
            expect(states.filter((state) => state !== 'MISS')).toEqual(
              Array.from({ length: 4 }, () => expect.stringMatching(/^(MERGED|HIT)$/)),
            );
          }
        },
      );
    });

    describe('answers that belong to a user', () => {
      // Different things mark an answer as personal. The catalogue path with a session differs
      // from a cacheable request by its session_id alone, while the new sign-in token carries no
      // session and is recognised by its path.
      test.each([
        {
          name: 'account state',
          target: (id: number) => `/tmdb/movie/${id}/account_states?api_key=k&session_id=s${id}`,
          path: (id: number) => `/3/movie/${id}/account_states`,
        },
        {
          name: 'a catalogue path asked with a session',
          target: (id: number) => `/tmdb/movie/${id}?api_key=k&session_id=s`,
          path: (id: number) => `/3/movie/${id}`,
        },
        {
          name: 'an account list',
          target: (id: number) => `/tmdb/account/${id}/favorite/movies?api_key=k&session_id=s`,
          path: (id: number) => `/3/account/${id}/favorite/movies`,
        },
        {
          name: 'the account',
          target: () => '/tmdb/account?api_key=k&session_id=s',
          path: () => '/3/account',
        },
        {
          name: 'a new sign-in token',
          target: () => '/tmdb/authentication/token/new?api_key=k',
          path: () => '/3/authentication/token/new',
        },
      ])('$name is neither merged nor kept', async ({ target, path }) => {
        const id = freshId();
        // '/3/account' and the token path are the same for each id, so earlier requests have to be
        // subtracted.
        const before = fake.to(path(id)).length;
        const release = fake.hold(path(id));
        const together = Promise.all([call(target(id)), call(target(id))]);
        // Both must reach the upstream while the first is still held: nothing waits on another.
        await until(() => fake.to(path(id)).length - before >= 2, 'both requests upstream');
        release();
        const answers = [...(await together), await call(target(id))];
        // Two sent together and one after they finished. Merging would already have stopped the
        // wait above, and a kept answer would leave the count at 2.
        expect(fake.to(path(id)).length - before).toBe(3);
        for (const answer of answers) {
          expect(answer.status).toBe(200);
          expect(answer.headers['x-relay-cache']).toBe('BYPASS');
          // BYPASS concerns the relay's own cache; this header tells browsers and proxies further
          // on not to store the answer either.
          expect(answer.headers['cache-control']).toBe('private, no-store');
        }
      });
    });

    describe('upstream failures', () => {
      test('an upstream that cuts the connection gives 502 with a small JSON body', async () => {
        const id = freshId();
        fake.on(`/3/movie/${id}`, 'reset');
        const answer = await call(`/tmdb/movie/${id}?api_key=app-key`);
        expect(answer.status).toBe(502);
        expect(answer.headers['content-type']).toContain('application/json');
        expect(answer.json()).toEqual({ error: 'upstream unreachable' });
        // Gives the path its normal answer back, so the next call for the same target succeeds
        // unless the relay kept the 502.
        fake.off(`/3/movie/${id}`);
        // Failures are not kept either.
        expect((await call(`/tmdb/movie/${id}?api_key=app-key`)).status).toBe(200);
      });

      test('an upstream slower than the time-out gives 504', async () => {
        const id = freshId();
        // The fake would answer after 1,500 ms, three times what the relay is set to wait.
        fake.on(`/3/movie/${id}`, { delayMs: TIMEOUT_MS * 3 });
        const started = Date.now();
        const answer = await call(`/tmdb/movie/${id}?api_key=app-key`);
        expect(answer.status).toBe(504);
        expect(answer.json()).toEqual({ error: 'upstream timed out' });
        // Less than 1,250 ms, so the relay gave up by itself and did not wait for the upstream's
        // answer at 1,500 ms. That leaves 750 ms of slack over the time-out for a slow machine.
        expect(Date.now() - started).toBeLessThan(TIMEOUT_MS * 2.5);
      });
    });

    describe('the log', () => {
      test('never holds a key, a session id, a sign-in token or a password', async () => {
        // Each value goes out at least once below: the key and the session in queries, the token
        // in a body and in a query, the password in a body. They are unusual enough that finding
        // one in the log is no coincidence.
        const secrets = {
          appKey: 'app-key-5b2e90',
          session: 'session-4d1f77',
          token: 'token-1e9b03',
          password: 'password-8c3a21',
        };
        const id = freshId();
        await call(
          `/tmdb/movie/${id}/account_states?api_key=${secrets.appKey}&session_id=${secrets.session}`,
        );
        await call(`/tmdb/authentication/token/validate_with_login?api_key=${secrets.appKey}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            username: 'someone',
            password: secrets.password,
            request_token: secrets.token,
          }),
        });
        await call(
          `/tmdb/account/${id}/rated/tv?api_key=${secrets.appKey}&session_id=${secrets.session}&request_token=${secrets.token}`,
        );
        await call(`/omdb/?i=tt${id}&apikey=${secrets.appKey}`);
        // Makes one request fail, so that what the relay logs about a broken connection is
        // searched as well.
        fake.on(`/3/tv/${id}`, 'reset');
        await call(`/tmdb/tv/${id}?api_key=${secrets.appKey}`);
        // Log lines can turn up later than the answers, and searching too early would find nothing
        // simply because nothing was there yet.
        await until(() => relay.log().includes(`/omdb/?i=tt${id}`), 'the log lines', 10_000);

        const log = relay.log();
        // Shows that the request was logged with its parameter names kept and their values
        // replaced. An empty log would satisfy the loop below but not this.
        expect(log).toContain(
          `/tmdb/movie/${id}/account_states?api_key=[redacted]&session_id=[redacted]`,
        );
        for (const secret of [...Object.values(secrets), RELAY_TMDB_KEY, RELAY_OMDB_KEY]) {
          expect(log).not.toContain(secret);
        }
      });
    });

    // Last: it spends one client's whole minute.
    describe('rate limit', () => {
      test('a client over its share gets 429 with Retry-After; headers it sends change nothing', async () => {
        // The count starts afresh each minute: keep the whole test inside one.
        const intoMinute = Date.now() % 60_000;
        // At 57,000 ms into the minute this sleeps 3,100 ms and lands 100 ms into the next one.
        // The longest sleep is just under 5.1 seconds, which is why this test has a limit of 15
        // seconds.
        if (intoMinute > 55_000) await sleep(60_100 - intoMinute);
        // Uses up the whole share of 25. A 429 in here means that the relay counts too strictly,
        // and the error says after how many requests.
        for (let i = 0; i < RATE_PER_MINUTE; i++) {
          const answer = await call('/health');
          if (answer.status === 429) throw new Error(`429 after ${i} requests`);
        }
        const refused = await call('/health');
        expect(refused.status).toBe(429);
        expect(refused.json()).toEqual({ error: 'too many requests' });
        // Seconds until the client may try again, so between 1 and 60 with a count that restarts
        // each minute. A missing header becomes NaN, which fails both bounds.
        const wait = Number(refused.headers['retry-after']);
        expect(wait).toBeGreaterThanOrEqual(1);
        expect(wait).toBeLessThanOrEqual(60);

        // Each set of headers claims another client address. A relay that believed one of them
        // would count a new client and answer 200.
        const disguises: Record<string, string>[] = [
          { 'x-forwarded-for': '203.0.113.7' },
          { 'x-real-ip': '203.0.113.8', forwarded: 'for=203.0.113.8' },
        ];
        // Local workerd takes CF-Connecting-IP from the client; Cloudflare's edge overwrites it.
        if (runtime === 'node') disguises.push({ 'cf-connecting-ip': '203.0.113.9' });
        for (const headers of disguises) {
          expect((await call('/health', { headers })).status).toBe(429);
        }
        // A new address gets through at once, so the limit belongs to the client and not to the
        // relay as a whole.
        expect((await call('/health', { from: newClientAddress() })).status).toBe(200);
      }, 15_000);
    });
  });
}
