/*
 * Sends requests through a running relay and checks the access log lines they leave behind. One
 * relay and its fake upstream serve the whole suite, while each test gets a client address of its
 * own. A test sends with call, then lineOf takes the answer's x-request-id, waits for the log line
 * that carries it and splits that line into fields to compare. Cache, log and fake are shared by
 * the tests, so fresh ids keep their upstream paths apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FakeUpstream } from './fake_upstream';
import {
  ALLOWED_ORIGIN,
  RATE_PER_MINUTE,
  RELAY_TMDB_KEY,
  type RelayHarness,
  type RuntimeName,
} from './suite';
import type { StartRelay } from './suite_answers';
import { newClientAddress, send, type Answer, type SendOptions, sleep } from './testing';

/**
 * Counts up from 70001, so no two tests ask for the same title and meet each other's cached answer
 * or scripted failure.
 */
let lastId = 70_000;
const freshId = () => ++lastId;

const FIELDS = [
  'time',
  'id',
  'client',
  'method',
  'route',
  'status',
  'bytes',
  'upstream_ms',
  'cache',
];

/** The client's /24 as the log should name it: the suite's clients are all IPv4 loopback. */
const network = (address: string) => `${address.split('.').slice(0, 3).join('.')}.0`;

/** The access log on both runtimes: one line per answer, whatever it was, and no secret in it. */
export function logSuite(runtime: RuntimeName, start: StartRelay): void {
  describe(`the relay's access log on ${runtime}`, () => {
    let relay: RelayHarness;
    let fake: FakeUpstream;
    let from: string;

    beforeAll(async () => {
      relay = await start({});
      fake = relay.fake;
    }, 90_000);
    // The relay is still undefined if its start failed; the optional call then lets the first
    // error show alone.
    afterAll(() => relay?.close());
    beforeEach(() => {
      from = newClientAddress();
    });

    const call = (target: string, options: SendOptions = {}): Promise<Answer> =>
      send(relay.url, target, { from, ...options });

    /** The one line of an answer, as its fields; workerd's console arrives a moment late. */
    async function lineOf(answer: Answer): Promise<Record<string, string>> {
      // A missing header becomes an empty string, which fails the pattern on the next line before
      // any searching of the log.
      const id = answer.headers['x-request-id'] ?? '';
      expect(id).toMatch(/^[0-9a-f-]{36}$/);
      // The spaces around the id make it match as a whole field. The log is read afresh on each
      // call, since lines may still be arriving.
      const find = () =>
        relay
          .log()
          .split('\n')
          .filter((line) => line.includes(` id=${id} `));
      // Polls for up to 200 × 25 ms, five seconds, and stops at the first match.
      for (let i = 0; i < 200 && find().length === 0; i++) await sleep(25);
      // A second line for the same id would also come late; without this pause the count below
      // could miss it.
      if (runtime === 'workerd') await sleep(200);
      const lines = find();
      expect(lines).toHaveLength(1);
      // Drops whatever the console printed before the first "time=". A line without that field
      // stays as it is and fails the check of names below.
      const pairs = (lines[0] ?? '').replace(/^.*?(?=time=)/, '').split(' ');
      // Names and order must both match. A value containing a space would split into an extra
      // piece and fail here too.
      expect(pairs.map((pair) => pair.split('=')[0])).toEqual(FIELDS);
      // Cuts at the first "=" only, since a route may hold more: "route=/a?language=en" gives the
      // key "route" and the value "/a?language=en".
      return Object.fromEntries(
        pairs.map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
      );
    }

    test('every kind of answer has one line with its id, the client’s network and its figures', async () => {
      const id = freshId();
      fake.on(`/3/tv/${id}`, 'reset');
      const preflight = {
        method: 'OPTIONS',
        headers: { origin: ALLOWED_ORIGIN, 'access-control-request-method': 'POST' },
      };
      // The order matters: the first row fills the cache, and the HIT rows for GET and HEAD of the
      // same movie rely on it. The tv row gets the reset set above, so it has an upstream time
      // although the answer is a 502.
      const cases: [string, SendOptions, Record<string, string | RegExp>][] = [
        [`/tmdb/movie/${id}`, {}, { status: '200', cache: 'MISS', upstream_ms: /^\d+$/ }],
        [`/tmdb/movie/${id}`, {}, { status: '200', cache: 'HIT', upstream_ms: '-' }],
        [`/tmdb/movie/${id}`, { method: 'HEAD' }, { status: '200', bytes: '0', cache: 'HIT' }],
        [`/tmdb/tv/${id}`, {}, { status: '502', cache: 'MISS', upstream_ms: /^\d+$/ }],
        [`/tmdb/account/${id}/favorite`, preflight, { method: 'OPTIONS', status: '204' }],
        [`/nowhere/${id}`, {}, { status: '404', upstream_ms: '-', cache: '-' }],
        [`/t/p/W_92/${id}.jpg`, {}, { status: '400', upstream_ms: '-', cache: '-' }],
        [`/health`, { method: 'DELETE' }, { status: '405', upstream_ms: '-', cache: '-' }],
      ];
      for (const [target, options, expected] of cases) {
        const answer = await call(target, options);
        const fields = await lineOf(answer);
        // The row's own figures are spread last and win over these defaults, which come from what
        // was sent and received.
        const want: Record<string, string | RegExp> = {
          method: options.method ?? 'GET',
          route: target,
          client: network(from),
          bytes: String(answer.bytes.byteLength),
          ...expected,
        };
        // The target stands on both sides only so that a failure shows which row it was. Strings
        // must be equal, while patterns such as the upstream time need only match.
        expect([target, answer.status, fields]).toEqual([
          target,
          Number(expected['status']),
          expect.objectContaining(
            Object.fromEntries(
              Object.entries(want).map(([key, value]) => [
                key,
                typeof value === 'string' ? value : expect.stringMatching(value),
              ]),
            ),
          ),
        ]);
        // A missing or unreadable time parses to NaN, which is not less than anything, so it fails
        // as well.
        expect(Date.now() - Date.parse(fields['time'] ?? '')).toBeLessThan(60_000);
      }
    });

    test('no secret of the query, in any spelling, nor the relay’s key reaches the log', async () => {
      const id = freshId();
      const spellings = [
        'api_key',
        'apikey',
        'session_id',
        'session_id[]',
        '%73ession_id',
        'password',
        'request_token',
      ];
      // Each spelling carries a value of its own, such as secret0v70002 for the first, so a
      // failure tells which one leaked.
      const values = spellings.map((_, i) => `secret${i}v${id}`);
      const query = spellings.map((name, i) => `${name}=${values[i]}`).join('&');
      // The upstream's body echoes the relay's key, so the key is present in the answer as well as
      // in the forwarded query.
      fake.on(`/3/movie/${id}`, { status: 200, body: `{"echo":"${RELAY_TMDB_KEY}"}` });
      const fields = await lineOf(await call(`/tmdb/movie/${id}?language=en&${query}`));
      // Shows that the route is logged with its query, so the secrets are not absent merely
      // because the query was dropped.
      expect(fields['route']).toContain('language=en');
      for (const secret of [...values, RELAY_TMDB_KEY]) expect(relay.log()).not.toContain(secret);
    });

    // Last: it spends one client's whole minute.
    test('a request the rate limit refuses has its line too', async () => {
      const intoMinute = Date.now() % 60_000;
      // With under five seconds of the minute left, waits until 100 ms into the next: at 57,000 ms
      // it sleeps 3,100. A count restarting midway could keep the limit from being reached.
      if (intoMinute > 55_000) await sleep(60_100 - intoMinute);
      let refused: Answer | undefined;
      // Allows one request more than the limit and stops at the first refusal.
      for (let i = 0; i <= RATE_PER_MINUTE && refused === undefined; i++) {
        const answer = await call('/health');
        if (answer.status === 429) refused = answer;
      }
      // Fails here if no request was refused, so the cast on the next line never hides an
      // undefined answer.
      expect(refused?.status).toBe(429);
      expect(await lineOf(refused as Answer)).toMatchObject({ status: '429', route: '/health' });
    }, 90_000);
  });
}
