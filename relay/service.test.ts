/*
 * Exercises the relay against a fake upstream: stop signals, connection limits, the client's
 * address behind proxies, and compression. The signal tests spawn the relay as a child process,
 * because they check its exit code and that its port is free again. The tests of connections, rate
 * limit and compression run it inside this process and close it in a finally block. One fake
 * upstream serves the whole file, so tests that fetch movies draw new ids from a shared counter to
 * keep their upstream requests apart.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readRelayConfig } from './config';
import { IMAGE_BYTES, startFakeUpstream, type FakeUpstream } from './fake_upstream';
import { startNodeRelay } from './node';
import { readNodeSettings } from './node_settings';
import { testVariables } from './suite';
import { freePort, newClientAddress, send, sleep } from './testing';
import { clientOf } from './trusted_proxies';

/**
 * Spawned commands run from here, so relay/serve.ts and the npm script resolve wherever the test
 * run was launched.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Above the workerd file's ports, below the relay flow's.
const PORTS = [4800, 4819] as const;

let fake: FakeUpstream;
beforeAll(async () => {
  fake = await startFakeUpstream(await freePort(...PORTS));
});
// If beforeAll failed, `fake` is still unset; the optional call keeps this hook from adding a
// second error.
afterAll(() => fake?.close());

let lastId = 9000;

/** The relay as a supervisor starts it, once it says it listens. */
async function startRelay(command: string, args: string[], settings: Record<string, string>) {
  const port = await freePort(...PORTS, [fake.port]);
  // `detached` makes the child lead its own process group, which killIfLeft needs to reach npm's
  // descendants. `settings` is spread last, so a test's own values win over the shared ones.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...testVariables(fake.url), RELAY_PORT: String(port), ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  // Listening from the start catches an exit during startup, and lets a test await the code even
  // after the process has ended.
  const exit = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  await new Promise<void>((ready, fail) => {
    const timer = setTimeout(() => fail(new Error(`The relay did not start:\n${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The test is on the collected output, not the chunk, so a marker split over two chunks is
      // still found.
      if (output.includes('Relay on')) {
        clearTimeout(timer);
        ready();
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Fails at once when the relay dies while starting, instead of waiting out the timer. After a
    // good start the promise is already settled, so the later normal exit changes nothing here.
    void exit.then(() => fail(new Error(`The relay ended:\n${output}`)));
  });
  return { child, port, url: `http://127.0.0.1:${port}`, exit };
}

async function whenAsked(path: string): Promise<void> {
  // Polls for about 5 s at most (500 rounds of 10 ms). The check after it wants exactly one
  // request, so a path asked for twice fails as well.
  for (let i = 0; i < 500 && fake.to(path).length === 0; i++) await sleep(10);
  expect(fake.to(path)).toHaveLength(1);
}

/** Ends whatever a failed stop left of the relay's process group (npm's shell and node). */
function killIfLeft(child: ChildProcess): void {
  // A negative pid signals the whole process group. The call throws when no such group is left,
  // which is the normal case after a clean stop.
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  } catch {
    // All gone, as it should be.
  }
}

describe('a stop signal', () => {
  test.each([
    {
      start: 'the README’s start line',
      command: process.execPath,
      args: ['--import', 'tsx', 'relay/serve.ts'],
      signal: 'SIGTERM',
    },
    { start: 'npm run relay', command: 'npm', args: ['run', '-s', 'relay'], signal: 'SIGTERM' },
    { start: 'npm run relay', command: 'npm', args: ['run', '-s', 'relay'], signal: 'SIGINT' },
  ] as const)(
    '$signal through $start: the request in flight completes, then the relay exits 0 and frees its port',
    async ({ command, args, signal }) => {
      const relay = await startRelay(command, [...args], {});
      try {
        const id = ++lastId;
        const release = fake.hold(`/3/movie/${id}`);
        const answer = send(relay.url, `/tmdb/movie/${id}`, { from: newClientAddress() });
        // The signal may go out only once the request is in flight; sent earlier, the drain could
        // find nothing to wait for and exit at once.
        await whenAsked(`/3/movie/${id}`);
        // This signals the spawned process alone, not its group, so the npm rows also depend on
        // npm passing the signal on.
        relay.child.kill(signal);
        await sleep(300);
        // Still draining: no new client is taken.
        await expect(send(relay.url, '/health')).rejects.toThrow();
        release();
        expect((await answer).status).toBe(200);
        // The exit code is null when a signal kills the process outright, so 0 also shows that the
        // relay's own handler ended it.
        expect(await relay.exit).toBe(0);
        await expect(freePort(relay.port, relay.port)).resolves.toBe(relay.port);
      } finally {
        killIfLeft(relay.child);
      }
    },
    30_000,
  );

  test('a request still running after RELAY_DRAIN_MS is cut, and the relay exits 0', async () => {
    const relay = await startRelay(process.execPath, ['--import', 'tsx', 'relay/serve.ts'], {
      RELAY_DRAIN_MS: '300',
    });
    const id = ++lastId;
    const release = fake.hold(`/3/movie/${id}`);
    try {
      const answer = send(relay.url, `/tmdb/movie/${id}`, { from: newClientAddress() });
      await whenAsked(`/3/movie/${id}`);
      const stopped = Date.now();
      relay.child.kill('SIGTERM');
      // The upstream answer is still held here, so the request can end only by the relay cutting
      // its connection after 300 ms.
      await expect(answer).rejects.toThrow();
      expect(await relay.exit).toBe(0);
      // The default drain is 10 s, so staying under 3 s shows that the shorter setting was used.
      expect(Date.now() - stopped).toBeLessThan(3000);
    } finally {
      release();
      killIfLeft(relay.child);
    }
  }, 30_000);
});

describe('connections', () => {
  /** Opens a connection, writes `text`, and gives how long the relay kept it open. */
  function openFor(port: number, text: string): Promise<{ ms: number; reply: string }> {
    return new Promise((done, fail) => {
      const opened = Date.now();
      let reply = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      socket.on('data', (chunk) => (reply += chunk.toString()));
      socket.on('error', fail);
      socket.on('close', () => done({ ms: Date.now() - opened, reply }));
      // A ceiling for a relay that keeps the socket open: the promise then resolves with about
      // 5000 ms, which breaks the test's upper bound instead of hanging.
      setTimeout(() => socket.destroy(), 5000);
    });
  }

  test('a client that does not finish its request within RELAY_REQUEST_TIMEOUT_MS is cut off; one past RELAY_MAX_CONNECTIONS is refused', async () => {
    const port = await freePort(...PORTS, [fake.port]);
    // With 400 ms, listen() sets the header timeout to 400 ms too and looks for late requests
    // every 100 ms, so the cut is due soon after 400 ms.
    const relay = await startNodeRelay(
      readRelayConfig({ ...testVariables(fake.url), RELAY_PORT: String(port) }),
      { log: () => undefined, requestTimeoutMs: 400, maxConnections: 1 },
    );
    try {
      // The blank line that ends the headers is missing, so this request stays unfinished and
      // holds the only connection allowed.
      const slow = openFor(port, 'GET /health HTTP/1.1\r\nHost: relay\r\n');
      await sleep(100);
      const extra = await openFor(port, 'GET /health HTTP/1.1\r\nHost: relay\r\n\r\n');
      // This request was complete, so an empty reply means the connection was dropped for being
      // one too many, not for being late.
      expect(extra.reply).toBe('');
      const { ms, reply } = await slow;
      expect(reply).toMatch(/^HTTP\/1\.1 408/);
      expect(ms).toBeGreaterThanOrEqual(350);
      expect(ms).toBeLessThan(2000);
    } finally {
      await relay.close();
    }
  });
});

describe('behind a reverse proxy', () => {
  test.each([
    { proxies: '127.0.0.5', socket: '127.0.0.5', forwarded: '203.0.113.1', client: '203.0.113.1' },
    // Whatever the client wrote to the left of what the proxies added is not taken.
    {
      proxies: '127.0.0.0/8, 10.0.0.0/8',
      socket: '127.0.0.5',
      forwarded: '198.51.100.1, 203.0.113.1, 10.1.2.3',
      client: '203.0.113.1',
    },
    { proxies: '127.0.0.5', socket: '127.0.0.6', forwarded: '203.0.113.1', client: '127.0.0.6' },
    { proxies: '127.0.0.5', socket: '127.0.0.5', forwarded: 'junk', client: '127.0.0.5' },
    { proxies: '127.0.0.5', socket: '127.0.0.5', forwarded: undefined, client: '127.0.0.5' },
    {
      proxies: '::ffff:127.0.0.5',
      socket: '127.0.0.5',
      forwarded: '2001:db8::1',
      client: '2001:db8::1',
    },
    {
      proxies: 'fd00::/8',
      socket: '::ffff:127.0.0.5',
      forwarded: '203.0.113.1',
      client: '::ffff:127.0.0.5',
    },
    { proxies: '', socket: '127.0.0.5', forwarded: '203.0.113.1', client: '127.0.0.5' },
  ])('from $socket trusting "$proxies", X-Forwarded-For $forwarded is $client', (row) => {
    // Going through readNodeSettings tests the list as an operator writes it; the settings left
    // out fall back to their defaults.
    const proxies = readNodeSettings({ RELAY_TRUSTED_PROXIES: row.proxies }).trustedProxies;
    expect(clientOf(row.socket, row.forwarded, proxies)).toBe(row.client);
  });

  test.each(['10.0.0.0/33', '10.0.0', 'fd00::/129', 'proxy.example', '10.0.0.0/8/8'])(
    'RELAY_TRUSTED_PROXIES = "%s" is refused, naming the setting',
    (value) => {
      expect(() => readNodeSettings({ RELAY_TRUSTED_PROXIES: value })).toThrow(
        'RELAY_TRUSTED_PROXIES',
      );
    },
  );

  test('the rate limit counts the forwarded client from a trusted proxy, the socket from anyone else', async () => {
    const port = await freePort(...PORTS, [fake.port]);
    const relay = await startNodeRelay(
      readRelayConfig({
        ...testVariables(fake.url),
        RELAY_PORT: String(port),
        RELAY_RATE_PER_MINUTE: '2',
      }),
      { log: () => undefined, ...readNodeSettings({ RELAY_TRUSTED_PROXIES: '127.0.0.5' }) },
    );
    const status = async (from: string, forwarded: string) =>
      (await send(relay.url, '/health', { from, headers: { 'x-forwarded-for': forwarded } }))
        .status;
    try {
      // Keep the counts inside one minute.
      const intoMinute = Date.now() % 60_000;
      // Windows start at whole multiples of their length, and a new one clears the counts, which
      // would let the third request through. At 58,000 ms into the minute this waits 2,100 ms and
      // lands 100 ms into the next.
      if (intoMinute > 55_000) await sleep(60_100 - intoMinute);
      // The awaits run one after another, so the third request is the one over the limit of 2. The
      // fourth names another client and starts its own count.
      expect([
        await status('127.0.0.5', '203.0.113.1'),
        await status('127.0.0.5', '203.0.113.1'),
        await status('127.0.0.5', '203.0.113.1'),
        await status('127.0.0.5', '203.0.113.2'),
      ]).toEqual([200, 200, 429, 200]);
      // This socket is not on the trusted list, so three different forwarded addresses still count
      // as one client.
      expect([
        await status('127.0.0.6', '203.0.113.3'),
        await status('127.0.0.6', '203.0.113.4'),
        await status('127.0.0.6', '203.0.113.5'),
      ]).toEqual([200, 200, 429]);
    } finally {
      await relay.close();
    }
  });
});

describe('compression', () => {
  // The relay prefers br to gzip whatever their weights, so br wins in the second row by that
  // order. A weight of 0 rules an encoding out, which leaves gzip in the third.
  test.each([
    { accept: 'gzip, deflate', encoding: 'gzip' },
    { accept: 'gzip;q=0.5, br', encoding: 'br' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: 'gzip;q=0', encoding: undefined },
  ])('"$accept": text comes $encoding, an image as it is', async ({ accept, encoding }) => {
    const port = await freePort(...PORTS, [fake.port]);
    const relay = await startNodeRelay(
      readRelayConfig({ ...testVariables(fake.url), RELAY_PORT: String(port) }),
      { log: () => undefined },
    );
    try {
      const id = ++lastId;
      const from = newClientAddress();
      const plain = await send(relay.url, `/tmdb/movie/${id}`, { from });
      const text = await send(relay.url, `/tmdb/movie/${id}`, {
        from,
        headers: { 'accept-encoding': accept },
      });
      expect(text.headers['content-encoding']).toBe(encoding);
      const decode =
        encoding === 'br'
          ? brotliDecompressSync
          : encoding === 'gzip'
            ? gunzipSync
            : (bytes: Uint8Array) => bytes;
      // The sync decoders throw on a truncated stream, so this also checks that the compressed
      // body was ended properly.
      expect(Buffer.from(decode(text.bytes)).toString()).toBe(plain.text);
      if (encoding !== undefined) expect(text.headers['vary']).toMatch(/Accept-Encoding/);

      const image = await send(relay.url, `/t/p/w92/poster${id}.jpg`, {
        from,
        headers: { 'accept-encoding': accept },
      });
      expect(image.headers['content-encoding']).toBeUndefined();
      // Spreading both sides compares plain byte values, whichever byte array class each one is.
      expect([...image.bytes]).toEqual([...IMAGE_BYTES]);
    } finally {
      await relay.close();
    }
  });
});
