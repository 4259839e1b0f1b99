import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readRelayConfig, relayDefaults } from './config';
import { startFakeUpstream, type FakeUpstream } from './fake_upstream';
import { startNodeRelay, type RunningRelay } from './node';
import { relaySuite, testVariables } from './suite';
import { answerSuite, type StartRelay } from './suite_answers';
import { logSuite } from './suite_log';
import { streamSuite } from './suite_streams';
import { serviceSuite } from './suite_service';
import { freePort, newClientAddress, send } from './testing';

// The workerd file takes the upper half, so the two files can start side by side.
// Below the relay flow's fixed ports (4710 and up); a test holds two at a time.
const PORTS = [4700, 4709] as const;

async function nodeRelay(fake: FakeUpstream, variables: Record<string, string>) {
  const lines: string[] = [];
  const port = await freePort(...PORTS, [fake.port]);
  const relay = await startNodeRelay(readRelayConfig({ ...variables, RELAY_PORT: String(port) }), {
    log: (line) => lines.push(line),
  });
  return { relay, lines };
}

const start: StartRelay = async (variables) => {
  const fake = await startFakeUpstream(await freePort(...PORTS));
  const { relay, lines } = await nodeRelay(fake, { ...testVariables(fake.url), ...variables });
  return {
    url: relay.url,
    fake,
    log: () => lines.join('\n'),
    close: async () => {
      await relay.close();
      await fake.close();
    },
  };
};
relaySuite('node', () => start({}));
answerSuite('node', start);
serviceSuite('node', () => start({}));
logSuite('node', start);
streamSuite('node', start);

describe('the relay with only the settings that have defaults', () => {
  let fake: FakeUpstream;
  let relay: RunningRelay;

  beforeAll(async () => {
    fake = await startFakeUpstream(await freePort(...PORTS));
    ({ relay } = await nodeRelay(fake, {
      RELAY_TMDB_API: `${fake.url}/3/`,
      RELAY_TMDB_IMAGES: `${fake.url}/img`,
      RELAY_OMDB: `${fake.url}/omdb/`,
    }));
  });
  afterAll(async () => {
    await relay?.close();
    await fake?.close();
  });

  test.each(['/chart/api/seasons/tt1', '/feed', '/sources/movies', '/sources/tv'])(
    '%s answers 404 and asks nobody',
    async (target) => {
      const answer = await send(relay.url, target, { from: newClientAddress() });
      expect(answer.status).toBe(404);
      expect(answer.json()).toEqual({ error: 'not configured' });
      expect(fake.received).toEqual([]);
    },
  );

  test('the app’s own keys pass through untouched', async () => {
    const from = newClientAddress();
    await send(relay.url, '/tmdb/movie/5?api_key=app-key&language=fr', { from });
    await send(relay.url, '/omdb/?i=tt5&apikey=app-omdb-key', { from });
    expect(fake.received.map((request) => request.target)).toEqual([
      '/3/movie/5?api_key=app-key&language=fr',
      '/omdb/?i=tt5&apikey=app-omdb-key',
    ]);
  });

  test('no origin gets CORS headers, and a preflight is just another refused method', async () => {
    const from = newClientAddress();
    const answer = await send(relay.url, '/health', {
      from,
      headers: { origin: 'https://any.example' },
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await send(relay.url, '/tmdb/account/1/favorite', {
      from,
      method: 'OPTIONS',
      headers: { origin: 'https://any.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(405);
  });
});

test('"*" in the allowed origins lets every origin read the answers', async () => {
  const fake = await startFakeUpstream(await freePort(...PORTS));
  const { relay } = await nodeRelay(fake, {
    ...testVariables(fake.url),
    RELAY_ALLOWED_ORIGINS: '*',
  });
  try {
    const answer = await send(relay.url, '/health', {
      from: newClientAddress(),
      headers: { origin: 'https://any.example' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  } finally {
    await relay.close();
    await fake.close();
  }
});

describe('settings', () => {
  test('unset, everything falls back to its default', () => {
    const config = readRelayConfig({});
    expect(config).toMatchObject({
      tmdbApi: relayDefaults.RELAY_TMDB_API,
      tmdbImages: relayDefaults.RELAY_TMDB_IMAGES,
      omdb: relayDefaults.RELAY_OMDB,
      chart: undefined,
      tmdbKey: undefined,
      allowedOrigins: [],
      ratePerMinute: 600,
      upstreamTimeoutMs: 10_000,
      maxInFlight: 64,
      port: 4640,
    });
  });

  test('bases get the trailing "/" their routes append to, and lose the one they must not have', () => {
    const config = readRelayConfig({
      RELAY_TMDB_API: 'https://tmdb.example/3',
      RELAY_TMDB_IMAGES: 'https://images.example/',
      RELAY_CHART: 'https://chart.example/',
    });
    expect([config.tmdbApi, config.tmdbImages, config.chart]).toEqual([
      'https://tmdb.example/3/',
      'https://images.example',
      'https://chart.example',
    ]);
  });

  test.each([
    { name: 'RELAY_TMDB_API', value: 'file:///etc/passwd' },
    { name: 'RELAY_OMDB', value: 'not an address' },
    { name: 'RELAY_CHART', value: 'https://user:secret-in-url@chart.example' },
    { name: 'RELAY_TMDB_API', value: 'https://tmdb.example/3/?api_key=secret-in-url' },
    { name: 'RELAY_ALLOWED_ORIGINS', value: 'https://app.example/path' },
    { name: 'RELAY_RATE_PER_MINUTE', value: '0' },
    { name: 'RELAY_UPSTREAM_TIMEOUT_MS', value: '1e3' },
  ])('$name = "$value" is refused, naming the setting and not its value', ({ name, value }) => {
    expect(() => readRelayConfig({ [name]: value })).toThrow(name);
    try {
      readRelayConfig({ [name]: value });
    } catch (error) {
      expect(String(error)).not.toContain('secret-in-url');
    }
  });
});
