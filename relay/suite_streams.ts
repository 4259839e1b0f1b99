/*
 * Checks how the relay handles large, streamed and simultaneous answers. The main group shares one
 * relay that allows only two upstream requests at once; its tests script the fake upstream, ask
 * through call and then count what reached the fake. That count tells whether an answer was
 * cached, since a repeat served from the cache adds nothing to it. The last test stands outside
 * the group with a relay of its own, because twelve images at once would exceed the shared relay's
 * limit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { relayLimits } from './config';
import type { FakeUpstream } from './fake_upstream';
import { RELAY_TMDB_KEY, type RelayHarness, type RuntimeName } from './suite';
import type { StartRelay } from './suite_answers';
import { newClientAddress, send, type Answer, type SendOptions, until } from './testing';

/**
 * Each test takes new ids, so its upstream counts start at zero and no earlier answer is in the
 * cache for its path.
 */
let lastId = 90_000;
const freshId = () => ++lastId;

const MAX_IN_FLIGHT = 2;
const MB = 1024 * 1024;

/** How big answers may be, per route, and how many the relay asks for at once. */
export function streamSuite(runtime: RuntimeName, start: StartRelay): void {
  describe(`the relay's answer sizes and load on ${runtime}`, () => {
    let relay: RelayHarness;
    let fake: FakeUpstream;
    let from: string;

    beforeAll(async () => {
      // Set low so that two held requests are enough to fill the relay.
      relay = await start({ RELAY_MAX_IN_FLIGHT: String(MAX_IN_FLIGHT) });
      fake = relay.fake;
    }, 90_000);
    afterAll(() => relay?.close());
    beforeEach(() => {
      from = newClientAddress();
    });

    const call = (target: string, options: SendOptions = {}): Promise<Answer> =>
      send(relay.url, target, { from, ...options });

    // Pairs the path a client asks for with the path on which the fake sees the same request, and
    // the content type to answer with.
    const image = (id: number) => ({
      target: `/t/p/original/big${id}.jpg`,
      upstream: `/img/t/p/original/big${id}.jpg`,
      type: 'image/jpeg',
    });
    const movie = (id: number) => ({
      target: `/tmdb/movie/${id}`,
      upstream: `/3/movie/${id}`,
      type: 'application/json',
    });

    // Each cap is tried at its exact size, which must pass, and at one byte more, which must not.
    test.each([
      { name: 'an image', route: image, size: relayLimits.imageAnswerBytes, passes: true },
      { name: 'an image', route: image, size: relayLimits.imageAnswerBytes + 1, passes: false },
      { name: 'a catalogue answer', route: movie, size: relayLimits.answerBytes, passes: true },
      {
        name: 'a catalogue answer',
        route: movie,
        size: relayLimits.answerBytes + 1,
        passes: false,
      },
    ])(
      '$name of $size bytes passes: $passes',
      async ({ route, size, passes }) => {
        // The body built below is size - 2 letters and two quotes, so its length in bytes is
        // exactly size.
        const { target, upstream, type } = route(freshId());
        // A body of quotes is a JSON string, and no image would be sniffed for its bytes.
        const body = `"${'x'.repeat(size - 2)}"`;
        fake.on(upstream, { status: 200, body, headers: { 'content-type': type } });
        const first = await call(target);
        if (passes) {
          expect(first.status).toBe(200);
          expect(first.bytes.byteLength).toBe(size);
        } else {
          expect(first.status).toBe(502);
          expect(first.json()).toEqual({ error: 'answer too large' });
          // Nothing was kept: the next client's request goes upstream again.
          await call(target);
          expect(fake.to(upstream)).toHaveLength(2);
        }
      },
      30_000,
    );

    test('an image larger than a cache entry passes whole to each client that asks', async () => {
      const { target, upstream, type } = image(freshId());
      const body = new Uint8Array(7 * MB);
      // The values repeat every 251 bytes, a prime, so a piece lost, doubled or moved at a
      // power-of-two boundary changes the comparison.
      for (let at = 0; at < body.length; at++) body[at] = (at * 31) % 251;
      fake.on(upstream, { status: 200, body, headers: { 'content-type': type } });
      // The two calls run one after the other, as each await finishes before the next begins; the
      // second would find a cached copy if there were one.
      for (const answer of [await call(target), await call(target)]) {
        expect(answer.status).toBe(200);
        expect(Buffer.compare(answer.bytes, body)).toBe(0);
      }
      // Too big for a cache entry, so it went through as it came and was not kept.
      expect(fake.to(upstream)).toHaveLength(2);
    }, 30_000);

    test('an image that grows past its cap after the status went out is cut and not kept', async () => {
      const { target, upstream } = image(freshId());
      // Rounds the cap up to whole megabytes and adds one, so the body is always at least 1 MB
      // over: a cap of 10 MB would give 11 pieces.
      const pieces = Math.ceil(relayLimits.imageAnswerBytes / MB) + 1;
      fake.on(upstream, {
        chunks: Array.from({ length: pieces }, () => 'x'.repeat(MB)),
        headers: { 'content-type': 'image/jpeg' },
      });
      // Cut: the client sees a broken answer (or at most a part), never the whole as sent.
      const received = await call(target).then(
        (answer) => answer.bytes.byteLength,
        () => -1,
      );
      expect(received).toBeLessThan(pieces * MB);
      // Takes the scripted answer away, so the repeat gets the fake's ordinary one. Had the cut
      // image been kept, the upstream count would stay at one.
      fake.off(upstream);
      expect((await call(target)).status).toBe(200);
      expect(fake.to(upstream)).toHaveLength(2);
    }, 30_000);

    test('a key split across two pieces of a streamed body is still blanked', async () => {
      const { target, upstream } = movie(freshId());
      // The cut falls inside the key, so neither piece holds it whole and a search of single
      // pieces would miss it.
      const at = Math.floor(RELAY_TMDB_KEY.length / 2);
      fake.on(upstream, {
        chunks: [`{"echo":"${RELAY_TMDB_KEY.slice(0, at)}`, `${RELAY_TMDB_KEY.slice(at)}"}`],
      });
      const answer = await call(target);
      expect(answer.status).toBe(200);
      expect(answer.text).not.toContain(RELAY_TMDB_KEY);
      // The second half is looked for as well, since blanking only the first would already satisfy
      // the check above.
      expect(answer.text).not.toContain(RELAY_TMDB_KEY.slice(at));
    });

    test(`past ${MAX_IN_FLIGHT} upstream requests at once, 503 busy with Retry-After`, async () => {
      // As many requests as MAX_IN_FLIGHT allows; the two numbers must change together.
      const held = [movie(freshId()), movie(freshId())];
      // The holds are placed before the calls go out, so neither answer can finish early and free
      // its place.
      const releases = held.map(({ upstream }) => fake.hold(upstream));
      const waiting = held.map(({ target }) => call(target));
      // Both must have reached the upstream first; otherwise the spare request could take a free
      // place and not be refused.
      await until(
        () => held.every(({ upstream }) => fake.to(upstream).length === 1),
        'both requests upstream',
      );
      const spare = movie(freshId());
      const busy = await call(spare.target);
      expect(busy.status).toBe(503);
      expect(busy.json()).toEqual({ error: 'busy' });
      expect(Number(busy.headers['retry-after'])).toBeGreaterThan(0);
      // The refused request must not have gone upstream at all.
      expect(fake.to(spare.upstream)).toHaveLength(0);
      // Both held calls must still end well: being at the limit costs only the newcomer.
      for (const release of releases) release();
      for (const answer of await Promise.all(waiting)) expect(answer.status).toBe(200);
      // Each call gives its place back once done.
      expect((await call(spare.target)).status).toBe(200);
    });
  });

  test(`the relay on ${runtime} sends 12 images of 7 MB at once and is healthy after`, async () => {
    // Started without the low limit of the group above, under which most of these requests would
    // be refused as busy.
    const relay = await start({});
    try {
      // Twelve of these make 84 MB in flight together, while the fake shares a single buffer among
      // its answers.
      const body = new Uint8Array(7 * MB).fill(0x5a);
      const from = newClientAddress();
      const ids = Array.from({ length: 12 }, () => freshId());
      for (const id of ids) {
        relay.fake.on(`/img/t/p/original/many${id}.jpg`, {
          status: 200,
          body,
          headers: { 'content-type': 'image/jpeg' },
        });
      }
      // The requests start together, and one rejection fails the test at once.
      const answers = await Promise.all(
        ids.map((id) => send(relay.url, `/t/p/original/many${id}.jpg`, { from })),
      );
      for (const answer of answers) expect(answer.bytes.byteLength).toBe(body.byteLength);
      // Asked after the load, to show that the relay survived it and still answers.
      expect((await send(relay.url, '/health', { from })).status).toBe(200);
    } finally {
      await relay.close();
    }
  }, 60_000);
}
