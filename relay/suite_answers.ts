/*
 * Registers a second vitest suite, run against a relay of its own, that checks what the answers
 * carry: types, cache headers, redacted keys, validators, ranges and redirects. This relay sends
 * no debug headers, so whether an answer was cached is proved by counting the requests that
 * reached the fake. Tests typically program the fake for a path with a fresh id, call the relay
 * once or twice and then compare answers and counts. `settle` belongs between a call that may fill
 * the cache and the call that reads it, because workerd writes the cache only after the answer has
 * gone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FakeUpstream } from './fake_upstream';
import { RELAY_OMDB_KEY, RELAY_TMDB_KEY, type RelayHarness, type RuntimeName } from './suite';
import { newClientAddress, send, type Answer, type SendOptions, sleep, until } from './testing';

/** Starts a relay with the suite's usual settings, changed by `variables`. */
export type StartRelay = (variables: Record<string, string>) => Promise<RelayHarness>;

/**
 * Module state, so the ids go on counting if answerSuite is called more than once in the same
 * process, and no path comes round again.
 */
let lastId = 50_000;
const freshId = () => ++lastId;

/**
 * Matters when an image is opened as a page of its own, since an SVG is a document that can
 * contain scripts. Nothing may load or run; inline styles stay allowed, because SVG drawings use
 * them. The tests compare the header as a whole string, so order and spacing count.
 */
const IMAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/** What the relay's answers carry and leave out: types, caching, keys, HTTP's own rules. */
export function answerSuite(runtime: RuntimeName, start: StartRelay): void {
  describe(`the relay's answers on ${runtime}`, () => {
    let relay: RelayHarness;
    let fake: FakeUpstream;
    let from: string;

    beforeAll(async () => {
      // Without the debug headers, as an operator runs it.
      relay = await start({ RELAY_DEBUG_HEADERS: '' });
      fake = relay.fake;
    }, 90_000);
    afterAll(() => relay?.close());
    beforeEach(() => {
      from = newClientAddress();
    });

    const call = (target: string, options: SendOptions = {}): Promise<Answer> =>
      send(relay.url, target, { from, ...options });
    // Workers write the cache after the answer has gone.
    const settle = () => (runtime === 'workerd' ? sleep(250) : Promise.resolve());
    // One picture under both its addresses: the client's '/t/p/w92/still50001.jpg' is
    // '/img/t/p/w92/still50001.jpg' on the fake.
    const imagePath = (id: number) => ({
      target: `/t/p/w92/still${id}.jpg`,
      upstream: `/img/t/p/w92/still${id}.jpg`,
    });

    describe('the image route', () => {
      // The type that the upstream declares decides, since the name ends in .jpg and the body is
      // the same in each row. 'IMAGE/GIF; charset=binary' shows that case and parameters do not
      // matter. 'image/svg' is refused, so testing for the prefix 'image/' would not be enough.
      test.each([
        { type: 'image/svg+xml', status: 200 },
        { type: 'image/png', status: 200 },
        { type: 'image/webp', status: 200 },
        { type: 'image/avif', status: 200 },
        { type: 'IMAGE/GIF; charset=binary', status: 200 },
        { type: 'text/html', status: 502 },
        { type: 'application/javascript', status: 502 },
        { type: 'application/octet-stream', status: 502 },
        { type: 'image/svg', status: 502 },
      ])('$type: $status, runs nothing where it is opened', async ({ type, status }) => {
        const { target, upstream } = imagePath(freshId());
        fake.on(upstream, {
          status: 200,
          body: '<svg><script>alert(1)</script></svg>',
          headers: { 'content-type': type },
        });
        const first = await call(target);
        await settle();
        const second = await call(target);
        // The second answer may come from the cache, and a refusal is written by the relay itself;
        // both need the protective headers as much as a freshly fetched image does.
        for (const answer of [first, second]) {
          expect(answer.status).toBe(status);
          expect(answer.headers['x-content-type-options']).toBe('nosniff');
          expect(answer.headers['content-security-policy']).toBe(IMAGE_POLICY);
        }
        // An accepted image is fetched once and kept. A refusal is not kept, so the second call
        // asks the upstream again, and one wrong answer does not block the image for months.
        if (status === 200) {
          expect(first.headers['cache-control']).toBe('public, max-age=15552000');
          expect(fake.to(upstream)).toHaveLength(1);
        } else {
          expect(first.json()).toEqual({ error: 'not an image' });
          expect(first.headers['cache-control']).toBe('no-store');
          expect(fake.to(upstream)).toHaveLength(2);
        }
      });
    });

    describe('the shared cache', () => {
      test.each<{ name: string; headers: Record<string, string> }>([
        { name: 'Cache-Control: private', headers: { 'cache-control': 'private, max-age=60' } },
        { name: 'Cache-Control: no-store', headers: { 'cache-control': 'no-store' } },
        { name: 'Set-Cookie', headers: { 'set-cookie': 'visitor=someone' } },
      ])('an answer with $name is neither kept nor merged', async ({ headers }) => {
        const id = freshId();
        // Both are kinds of answer that the relay would normally keep, so it is the upstream's
        // header that has to prevent it.
        const routes = [
          { target: `/tmdb/movie/${id}`, upstream: `/3/movie/${id}`, type: 'application/json' },
          { ...imagePath(id), type: 'image/jpeg' },
        ];
        for (const { target, upstream, type } of routes) {
          fake.on(upstream, {
            status: 200,
            body: '{}',
            headers: { 'content-type': type, ...headers },
          });
          const release = fake.hold(upstream);
          const together = Promise.all([call(target), call(target)]);
          // The second may wait for the first, but is not handed its answer: it asks itself.
          await until(() => fake.to(upstream).length >= 1, 'the first request upstream');
          // Gives the second request time to reach the relay while the first is still held, which
          // is when merging could happen.
          await sleep(100);
          release();
          const answers = await together;
          await settle();
          answers.push(await call(target));
          // Two sent together and one after them, with nothing shared. Handing the first answer to
          // the second request, or keeping it for the third, would lower the count.
          expect(fake.to(upstream), target).toHaveLength(3);
          for (const answer of answers) {
            expect(answer.status).toBe(200);
            // The relay puts its own value in place of the upstream's: even 'private, max-age=60'
            // comes out as 'private, no-store'.
            expect(answer.headers['cache-control']).toBe('private, no-store');
            expect(answer.headers['set-cookie']).toBeUndefined();
          }
        }
      });

      // The two targets of a row mean the same to the route, and `sent` is the one query that the
      // upstream should see for them: relay's key first where there is one, then the known
      // parameters in a fixed order. The TMDB targets also carry different api_key values, so the
      // client's key may not separate entries either.
      test.each([
        {
          name: 'TMDB',
          targets: (id: number) => [
            `/tmdb/movie/${id}?language=de&page=2&api_key=a`,
            `/tmdb/movie/${id}?page=2&utm_source=x&api_key=b&language=de&_=123`,
          ],
          upstream: (id: number) => `/3/movie/${id}`,
          sent: `api_key=${RELAY_TMDB_KEY}&language=de&page=2`,
        },
        {
          name: 'OMDb',
          targets: (id: number) => [`/omdb/?i=tt${id}&Season=2`, `/omdb/?cb=9&Season=2&i=tt${id}`],
          upstream: () => '/omdb/',
          sent: (id: number) => `apikey=${RELAY_OMDB_KEY}&i=tt${id}&Season=2`,
        },
        {
          name: 'the chart',
          targets: (id: number) => [
            `/chart/api/seasons/tt${id}?ended=true`,
            `/chart/api/seasons/tt${id}?junk=1&ended=true`,
          ],
          upstream: (id: number) => `/chart/api/seasons/tt${id}`,
          sent: 'ended=true',
        },
      ])(
        '$name: parameters in another order, or ones the route does not use, find the same entry',
        async ({ targets, upstream, sent }) => {
          const id = freshId();
          // OMDb has one path for all titles, so its requests are narrowed down by id; the other
          // paths already contain the id.
          const asked = () =>
            fake
              .to(upstream(id))
              .filter((request) => upstream(id) !== '/omdb/' || request.target.includes(`tt${id}`));
          const [first = '', second = ''] = targets(id);
          const answers = [await call(first)];
          await settle();
          answers.push(await call(second));
          expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
          // Nothing tells the client whether the answer came from the cache.
          expect(answers.map((answer) => answer.headers['x-relay-cache'])).toEqual([
            undefined,
            undefined,
          ]);
          const requests = asked();
          // One request for two calls: the second target found the entry that the first had
          // filled.
          expect(requests).toHaveLength(1);
          expect(requests[0]?.target.split('?')[1]).toBe(
            typeof sent === 'string' ? sent : sent(id),
          );
        },
      );
    });

    describe('the relay’s keys', () => {
      // Binary, unknown and blank types are included, because redaction must not depend on the
      // body being declared as text.
      test.each([
        { type: 'application/octet-stream' },
        { type: 'text/html; charset=utf-8' },
        { type: 'application/x-anything' },
        { type: '' },
      ])(
        'an upstream echoing them in a "$type" body or in headers hands none on',
        async ({ type }) => {
          const id = freshId();
          const path = `/3/movie/${id}`;
          // The added slash is encoded as '%2F', and slice cuts those three characters off again,
          // which leaves the key in its encoded form.
          const encoded = encodeURIComponent(`${RELAY_OMDB_KEY}/`).slice(0, -3);
          fake.on(path, {
            status: 200,
            body: `\u00e9 ${RELAY_TMDB_KEY} and ${encoded}.`,
            headers: {
              'content-type': type,
              etag: `"${RELAY_TMDB_KEY}"`,
              'content-language': RELAY_OMDB_KEY,
            },
          });
          const answer = await call(`/tmdb/movie/${id}`);
          expect(answer.status).toBe(200);
          // Compares the whole text, so just the keys may change. The accented letter takes two
          // bytes in UTF-8 and has to survive the replacing intact.
          expect(answer.text).toBe('\u00e9 [redacted] and [redacted].');
          expect(answer.headers['etag']).toBe('"[redacted]"');
          expect(answer.headers['content-language']).toBe('[redacted]');
        },
      );

      // Variants in case, brackets, encoding and prefix that a server might still read as a
      // session. The relay has to treat each one as personal, both for the cache and in the log.
      test.each([
        'session_id[]',
        '+session_id',
        '%73ession_id',
        '%2573ession_id',
        'SESSION_ID',
        'sessionid',
        'guest_session_id',
        'x_SessionID[0]',
      ])('a session sent as "%s" is never shared and never logged', async (name) => {
        const id = freshId();
        // Contains the id, so a match in the log can only come from this test.
        const session = `session-${id}-e61c`;
        const target = `/tmdb/movie/${id}?${name}=${session}`;
        const answers = [await call(target)];
        await settle();
        answers.push(await call(target));
        // The same target asked twice, with time for a cache write in between, still goes upstream
        // both times.
        expect(fake.to(`/3/movie/${id}`)).toHaveLength(2);
        for (const answer of answers) {
          expect(answer.headers['cache-control']).toBe('private, no-store');
        }
        // Waits until the request has been logged; before that, the check for the session value
        // would pass without proving anything.
        await until(() => relay.log().includes(`/tmdb/movie/${id}?`), 'the log line', 10_000);
        expect(relay.log()).not.toContain(session);
      });
    });

    describe('HTTP', () => {
      test.each([
        { name: 'health', target: () => '/health' },
        { name: 'a catalogue answer', target: (id: number) => `/tmdb/movie/${id}` },
        { name: 'an image', target: (id: number) => imagePath(id).target },
        { name: 'a user’s answer', target: (id: number) => `/tmdb/movie/${id}?session_id=s` },
      ])('HEAD on $name: the GET’s status and headers, no body', async ({ target }) => {
        const id = freshId();
        // HEAD goes first, so it cannot lean on an answer that the GET has already put in the
        // cache.
        const head = await call(target(id), { method: 'HEAD' });
        const get = await call(target(id));
        expect(head.status).toBe(200);
        expect(head.bytes).toHaveLength(0);
        // Compared with the GET rather than with fixed values, because the right cache-control
        // differs from row to row.
        for (const name of ['content-type', 'cache-control', 'x-content-type-options']) {
          expect(head.headers[name], name).toBe(get.headers[name]);
        }
      });

      // Serves as the upstream's Last-Modified and as the client's date in the row 'the same
      // date'; the other rows use the day before and the day after.
      const modified = 'Wed, 01 Jan 2025 10:00:00 GMT';
      // If-None-Match takes precedence over If-Modified-Since: with another tag and a later date
      // the answer is 200, although the date alone would give 304. Tags are compared weakly, so
      // W/"v2" matches "v2". A value that is not a date, like 'yesterday', is ignored.
      test.each<{ name: string; ask: Record<string, string>; status: number }>([
        { name: 'the same tag', ask: { 'if-none-match': '"v2"' }, status: 304 },
        { name: 'the tag in a list, weak', ask: { 'if-none-match': '"v1", W/"v2"' }, status: 304 },
        { name: 'another tag', ask: { 'if-none-match': '"v1"' }, status: 200 },
        {
          name: 'another tag, a later date',
          ask: { 'if-none-match': '"v1"', 'if-modified-since': 'Thu, 02 Jan 2025 10:00:00 GMT' },
          status: 200,
        },
        { name: 'the same date', ask: { 'if-modified-since': modified }, status: 304 },
        {
          name: 'an earlier date',
          ask: { 'if-modified-since': 'Tue, 31 Dec 2024 10:00:00 GMT' },
          status: 200,
        },
        { name: 'no date', ask: { 'if-modified-since': 'yesterday' }, status: 200 },
      ])('$name: $status, from the cache and from the upstream', async ({ ask, status }) => {
        const id = freshId();
        const validators = { etag: '"v2"', 'last-modified': modified };
        // The fake is set to answer 200 with a body, so a 304 has to be worked out by the relay
        // from these validators.
        fake.on(`/3/movie/${id}`, { status: 200, body: '{"id":1}', headers: validators });
        // Kept: asked once to fill the cache, then with the client's validators.
        await call(`/tmdb/movie/${id}`);
        await settle();
        const cached = await call(`/tmdb/movie/${id}`, { headers: ask });
        // Never kept: the upstream's own validators.
        const own = await call(`/tmdb/movie/${id}?session_id=s`, { headers: ask });
        // One request filled the cache and one belongs to the session. The conditional call in
        // between was answered from the cache, whether with 200 or 304.
        expect(fake.to(`/3/movie/${id}`)).toHaveLength(2);
        for (const answer of [cached, own]) {
          expect(answer.status).toBe(status);
          expect(answer.headers['etag']).toBe('"v2"');
          expect(answer.text).toBe(status === 304 ? '' : '{"id":1}');
        }
        // The client's validators are the relay's business, not the upstream's.
        expect(fake.to(`/3/movie/${id}`)[1]?.headers['if-none-match']).toBeUndefined();
      });

      test('a Range on an image is passed on, its 206 passed back and not kept', async () => {
        const { target, upstream } = imagePath(freshId());
        // Four bytes, 0 to 3, of a picture said to be 11 bytes long.
        fake.on(upstream, {
          status: 206,
          body: 'abcd',
          headers: { 'content-type': 'image/jpeg', 'content-range': 'bytes 0-3/11' },
        });
        // The second round would not reach the fake if the first 206 had been kept.
        for (let round = 0; round < 2; round++) {
          const answer = await call(target, { headers: { range: 'bytes=0-3' } });
          expect(answer.status).toBe(206);
          expect(answer.text).toBe('abcd');
          expect(answer.headers['content-range']).toBe('bytes 0-3/11');
          expect(answer.headers['x-content-type-options']).toBe('nosniff');
          await settle();
        }
        fake.off(upstream);
        expect((await call(target)).status).toBe(200);
        // Three requests for three calls. The last one carries no Range, so the plain request went
        // upstream for the whole picture and was not given the four stored bytes.
        expect(fake.to(upstream).map((request) => request.headers['range'])).toEqual([
          'bytes=0-3',
          'bytes=0-3',
          undefined,
        ]);
      });

      // `location` is what the upstream answers and `sent` is what the client should get;
      // undefined in `sent` means that the redirect is refused with 502. Addresses inside a known
      // upstream base are translated back into the relay's own routes, so the client never has to
      // contact the upstream.
      test.each([
        {
          name: 'into the TMDB base, keys left out',
          location: (fake: string, id: number) =>
            `${fake}/3/movie/${id}/images?api_key=${RELAY_TMDB_KEY}&language=de`,
          sent: (id: number) => `/tmdb/movie/${id}/images?language=de`,
        },
        {
          name: 'relative, into the TMDB base',
          // Resolved against the path that was asked: from '/3/movie/50001' it leads to '/3/tv/5',
          // which is '/tmdb/tv/5' on the relay.
          location: () => '../tv/5',
          sent: () => '/tmdb/tv/5',
        },
        {
          name: 'into the image base',
          // A redirect may lead from one route into another, here from TMDB to the images.
          location: (fake: string) => `${fake}/img/t/p/w92/other.jpg`,
          sent: () => '/t/p/w92/other.jpg',
        },
        {
          name: 'to another host',
          // The path looks like one in the TMDB base, but the host is different.
          location: (): string | undefined => 'https://elsewhere.example/3/movie/1',
          sent: () => undefined,
        },
        {
          name: 'out of its base on the same host',
          location: (fake: string) => `${fake}/admin`,
          sent: () => undefined,
        },
        {
          name: 'up and out of its base',
          // Starts with '/3/' but resolves to '/admin', so the base can be checked only after the
          // dots are resolved.
          location: () => '/3/../img/../admin',
          sent: () => undefined,
        },
        {
          name: 'into a path the route refuses',
          // Lies inside the base, but a redirect must not lead where a direct request would get
          // 400, and encoded slashes are refused there.
          location: (fake: string) => `${fake}/3/movie/a%2f..`,
          sent: () => undefined,
        },
        { name: 'with no Location', location: () => undefined, sent: () => undefined },
      ])('a redirect $name', async ({ location, sent }) => {
        const id = freshId();
        const to = location(fake.url, id);
        // An undefined `to` leaves the Location header out altogether, rather than sending a blank
        // one.
        fake.on(`/3/movie/${id}`, {
          status: 302,
          body: '',
          headers: to === undefined ? {} : { location: to },
        });
        const answer = await call(`/tmdb/movie/${id}`);
        const expected = sent(id);
        if (expected === undefined) {
          expect(answer.status).toBe(502);
          expect(answer.json()).toEqual({ error: 'upstream redirect' });
        } else {
          expect(answer.status).toBe(302);
          expect(answer.headers['location']).toBe(expected);
        }
        // Applies to both outcomes: neither a passed redirect nor a refusal may show the relay's
        // key in its body.
        expect(answer.text).not.toContain(RELAY_TMDB_KEY);
      });

      // The Response constructor accepts statuses from 200 to 599 and throws a RangeError for
      // others, so passing these on unchecked would end in an exception.
      test.each([600, 999])(
        'an upstream status of %i gives 502, and no stack in the log',
        async (status) => {
          const id = freshId();
          fake.on(`/3/movie/${id}`, { status, body: '{}' });
          const answer = await call(`/tmdb/movie/${id}`);
          expect(answer.status).toBe(502);
          expect(answer.json()).toEqual({ error: 'bad upstream answer' });
          await until(
            () => relay.log().includes(`route=/tmdb/movie/${id} status=502`),
            'the log line',
            10_000,
          );
          // Looks for the name of that error, or for a new line that begins with spaces and 'at ',
          // the way V8 prints a stack.
          expect(relay.log()).not.toMatch(/RangeError|\n\s+at /);
        },
      );
    });
  });
}
