import { get } from 'node:http';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { readRelayConfig } from './config';
import { startFakeUpstream, type FakeUpstream } from './fake_upstream';
import { startNodeRelay, type RunningRelay } from './node';
import { testVariables } from './suite';
import { freePort, newClientAddress } from './testing';

const MB = 1024 * 1024;
const IMAGES = 12;

let fake: FakeUpstream;
let relay: RunningRelay;

beforeAll(async () => {
  fake = await startFakeUpstream(await freePort(4690, 4699));
  const port = await freePort(4690, 4699, [fake.port]);
  relay = await startNodeRelay(
    readRelayConfig({ ...testVariables(fake.url), RELAY_PORT: String(port) }),
    { log: () => undefined },
  );
});
afterAll(async () => {
  await relay?.close();
  await fake?.close();
});

/** The bytes of one answer, counted and dropped: this process is the relay's too. */
function bytesOf(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { localAddress: newClientAddress(), agent: false }, (res) => {
      let size = 0;
      res.on('data', (part: Buffer) => {
        size += part.byteLength;
      });
      res.on('end', () => resolve(size));
      res.on('error', reject);
    }).on('error', reject);
  });
}

test(`${IMAGES} images of 7 MB at once raise the relay's memory by less than 40 MB`, async () => {
  // One body the fake sends to every request, so that only the relay's own copies count.
  const body = new Uint8Array(7 * MB).fill(0xab);
  const paths = Array.from({ length: IMAGES + 1 }, (_, at) => `/t/p/original/memory${at}.jpg`);
  for (const path of paths) {
    fake.on(`/img${path}`, { status: 200, body, headers: { 'content-type': 'image/jpeg' } });
  }
  // A first one warms up what any answer needs once.
  expect(await bytesOf(`${relay.url}${paths[0]}`)).toBe(body.byteLength);
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 5);
  try {
    const sizes = await Promise.all(paths.slice(1).map((path) => bytesOf(`${relay.url}${path}`)));
    expect(sizes).toEqual(Array.from({ length: IMAGES }, () => body.byteLength));
  } finally {
    clearInterval(sampler);
  }
  expect((peak - before) / MB).toBeLessThan(40);
}, 10_000);
