import { describe, expect, test } from 'vitest';
import { startFakeUpstream } from './fake_upstream';
import {
  ALLOWED_ORIGIN,
  RATE_PER_MINUTE,
  testVariables,
  type RelayHarness,
  type RuntimeName,
} from './suite';
import { freePort, newClientAddress, send } from './testing';
import { startWorkerRelay } from './workerd';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Cases of the relay run as a service on workerd, each with a worker of its own settings. */
export function workerdServiceSuite(ports: readonly [number, number]): void {
  describe('the relay on workerd as a service', () => {
    test('a bad setting makes every route answer 503 naming it, logged once', async () => {
      const fake = await startFakeUpstream(await freePort(...ports));
      const port = await freePort(...ports, [fake.port]);
      let output = '';
      const worker = await startWorkerRelay(
        {
          ...testVariables(fake.url),
          RELAY_UPSTREAM_TIMEOUT_MS: 'soon',
          RELAY_RATE_PER_MINUTE: '0',
          RELAY_PORT: String(port),
        },
        (text) => (output += text),
      );
      try {
        const line = '{"error":"relay misconfigured","setting":"RELAY_RATE_PER_MINUTE"}';
        for (const target of ['/health', '/tmdb/movie/1', '/t/p/w92/a.jpg', '/nowhere']) {
          for (const method of ['GET', 'OPTIONS']) {
            const answer = await send(worker.url, target, { method, from: newClientAddress() });
            expect([target, method, answer.status, answer.text]).toEqual([
              target,
              method,
              503,
              line,
            ]);
          }
        }
        expect(fake.received).toEqual([]);
        // workerd's console reaches wrangler's output a moment after the answer.
        for (let i = 0; i < 100 && !output.includes(line); i++) await sleep(50);
        await sleep(500);
        expect(output.split(line).length - 1).toBe(1);
      } finally {
        await worker.close();
        await fake.close();
      }
    }, 90_000);
  });
}

/** Cases of the relay as a service on both runtimes, each run on a relay of its own. */
export function serviceSuite(runtime: RuntimeName, start: () => Promise<RelayHarness>): void {
  describe(`the relay on ${runtime}, counted as a service`, () => {
    test('preflights count against the rate limit like any request', async () => {
      const relay = await start();
      try {
        // The count starts afresh each minute: keep the whole test inside one.
        const intoMinute = Date.now() % 60_000;
        if (intoMinute > 55_000) await sleep(60_100 - intoMinute);
        const from = newClientAddress();
        const preflight = () =>
          send(relay.url, '/tmdb/account/1/favorite', {
            from,
            method: 'OPTIONS',
            headers: { origin: ALLOWED_ORIGIN, 'access-control-request-method': 'POST' },
          });
        for (let i = 0; i < RATE_PER_MINUTE; i++) {
          const answer = await preflight();
          if (answer.status !== 204) throw new Error(`${answer.status} after ${i} preflights`);
        }
        expect((await preflight()).status).toBe(429);
        expect((await send(relay.url, '/health', { from })).status).toBe(429);
      } finally {
        await relay.close();
      }
    }, 90_000);
  });
}
