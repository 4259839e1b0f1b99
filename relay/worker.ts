import type { ExecutionContext, Hono } from 'hono';
import { accessLine, countedAnswer } from './access_log';
import { createRelayApp, keptHeaders, type AnswerStore, type RelayEnv } from './app';
import { readRelayConfig, RelayConfigError, relayVariables } from './config';

/** The part of the Workers cache global this relay uses (not in the DOM's CacheStorage). */
interface EdgeCaches {
  readonly default: Cache;
}

/**
 * Shared answers in the Cache API of the data centre that served them. Nothing is merged in
 * flight: a request may not read another request's stream, and the cache covers the repeats.
 */
function edgeStore(): AnswerStore {
  const cache = () => (caches as unknown as EdgeCaches).default;
  return {
    async get(key) {
      const hit = await cache().match(new Request(key));
      if (hit === undefined) return undefined;
      return {
        status: hit.status,
        headers: keptHeaders(hit.headers),
        body: new Uint8Array(await hit.arrayBuffer()),
      };
    },
    async put(key, _route, answer, seconds) {
      await cache().put(
        new Request(key),
        new Response(answer.body.slice(), {
          status: answer.status,
          headers: { ...answer.headers, 'Cache-Control': `public, max-age=${seconds}` },
        }),
      );
    },
  };
}

let relay: Hono<RelayEnv> | { readonly misconfigured: string } | undefined;

/** The setting a refusal names: the first word of its message, if it is one the relay reads. */
function settingOf(error: unknown): string {
  const name = error instanceof RelayConfigError ? error.message.split(' ')[0] : undefined;
  return relayVariables.find((known) => known === name) ?? 'unknown';
}

function relayFor(env: Readonly<Record<string, unknown>>): Hono<RelayEnv> | string {
  // The env of one deployment never changes, so the isolate builds the app (and its rate
  // counts) once, or finds once that it cannot.
  if (relay === undefined) {
    try {
      relay = createRelayApp(readRelayConfig(env), {
        // Set by Cloudflare's edge on every request, whatever the client sent.
        clientAddress: (c) => c.req.header('cf-connecting-ip'),
        requestTarget: (c) => {
          const url = new URL(c.req.url);
          return `${url.pathname}${url.search}`;
        },
        store: edgeStore(),
        mergeInFlight: false,
        defer: (c, work) => c.executionCtx.waitUntil(work),
        log: (line) => console.log(line),
      });
    } catch (error) {
      relay = { misconfigured: settingOf(error) };
      console.error(JSON.stringify({ error: 'relay misconfigured', setting: relay.misconfigured }));
    }
  }
  return 'misconfigured' in relay ? relay.misconfigured : relay;
}

export default {
  fetch(request: Request, env: Readonly<Record<string, unknown>>, ctx: ExecutionContext) {
    const app = relayFor(env);
    if (typeof app === 'string') {
      // Nothing answers as if healthy, /health included, until the setting is put right.
      const answer = Response.json(
        { error: 'relay misconfigured', setting: app },
        { status: 503, headers: { 'Cache-Control': 'no-store' } },
      );
      const url = new URL(request.url);
      const entry = {
        id: crypto.randomUUID(),
        client: request.headers.get('cf-connecting-ip') ?? undefined,
        method: request.method,
        target: `${url.pathname}${url.search}`,
        status: 503,
        upstreamMs: undefined,
        cache: undefined,
      };
      const keys = [env['RELAY_TMDB_KEY'], env['RELAY_OMDB_KEY']].filter(
        (key) => typeof key === 'string',
      );
      return countedAnswer(answer, entry.id, (bytes) =>
        console.log(accessLine({ ...entry, bytes }, keys)),
      );
    }
    return app.fetch(request, env, ctx);
  },
};
