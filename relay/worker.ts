import type { ExecutionContext, Hono } from 'hono';
import { createRelayApp, keptHeaders, type AnswerStore, type RelayEnv } from './app';
import { readRelayConfig } from './config';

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

let relay: Hono<RelayEnv> | undefined;

function relayFor(env: Readonly<Record<string, unknown>>): Hono<RelayEnv> {
  // The env of one deployment never changes, so the isolate builds the app (and its rate
  // counts) once.
  relay ??= createRelayApp(readRelayConfig(env), {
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
  return relay;
}

export default {
  fetch(request: Request, env: Readonly<Record<string, unknown>>, ctx: ExecutionContext) {
    try {
      return relayFor(env).fetch(request, env, ctx);
    } catch (error) {
      console.error(`Relay misconfigured: ${error instanceof Error ? error.message : 'unknown'}`);
      return Response.json({ error: 'relay misconfigured' }, { status: 500 });
    }
  },
};
