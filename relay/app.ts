import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { relayLimits, type RelayConfig } from './config';
import { RateLimiter } from './rate_limit';
import { mapSecretValues, redactTarget, scrubSecrets } from './redact';
import { decide, type Forward, type RouteName } from './targets';

export type RelayEnv = { Bindings: object; Variables: { body: Uint8Array<ArrayBuffer> } };
export type RelayContext = Context<RelayEnv>;

/** An upstream answer as the relay keeps it: whole, so any number of clients can be sent it. */
export interface StoredAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Where shared answers are kept: memory on Node, the Cache API on Workers. */
export interface AnswerStore {
  get(key: string, route: RouteName): Promise<StoredAnswer | undefined>;
  put(key: string, route: RouteName, answer: StoredAnswer, seconds: number): Promise<void>;
}

/** What differs between the runtimes the one app runs on. */
export interface RelayRuntime {
  /** The client's address as the runtime knows it; never taken from a header the client set. */
  clientAddress(c: RelayContext): string | undefined;
  /** The request target as sent (path and query), before any URL parser resolved it. */
  requestTarget(c: RelayContext): string;
  readonly store: AnswerStore;
  /** Whether identical shared GETs in flight are sent upstream once (Node) or each (Workers). */
  readonly mergeInFlight: boolean;
  /** Keeps work (a cache write) alive after the answer has gone. */
  defer(c: RelayContext, work: Promise<unknown>): void;
  log(line: string): void;
}

type CacheState = 'HIT' | 'MISS' | 'MERGED' | 'BYPASS';

/** Upstream headers worth passing on; anything else (cookies, Location, encodings) stays. */
const ANSWER_HEADERS = ['content-type', 'content-language', 'etag', 'last-modified', 'retry-after'];

/** The headers of an answer that the relay passes on and keeps. */
export function keptHeaders(headers: Headers): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of ANSWER_HEADERS) {
    const value = headers.get(name);
    if (value !== null) kept[name] = value;
  }
  return kept;
}
const TEXT_TYPE = /^(text\/|application\/([a-z.+-]*\+)?(json|xml))/i;
const NULL_BODY = new Set([101, 204, 205, 304]);

type Outcome =
  { readonly answer: StoredAnswer } | { readonly status: 502 | 504; readonly error: string };

function failure(status: 502 | 504, error: string): Outcome {
  return { status, error };
}

const sha256 = async (text: string): Promise<string> => {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
};

/**
 * The upstream address with its secrets hashed, so keys are never kept in a cache as sent.
 * Shared requests carry one key or a few (the relay's own, or the one the app ships), so
 * the hashes are remembered rather than worked out on every request.
 */
function cacheKeys(): (upstream: string) => Promise<string> {
  const hashes = new Map<string, Promise<string>>();
  const hash = (value: string) => {
    let known = hashes.get(value);
    if (known === undefined) {
      if (hashes.size >= 256) hashes.clear();
      known = sha256(value);
      hashes.set(value, known);
    }
    return known;
  };
  return async (upstream) => {
    const at = upstream.indexOf('?');
    if (at === -1) return upstream;
    return `${upstream.slice(0, at)}?${await mapSecretValues(upstream.slice(at + 1), hash)}`;
  };
}

/**
 * A body read whole, or undefined once it is over `limit`. Past the limit up to `drain` more
 * bytes are read and dropped before the rest is cancelled: a client (or wrangler's local
 * proxy) still sending a body it was not let finish takes the refusal for a broken connection.
 */
async function readLimited(
  message: Request | Response,
  limit: number,
  drain = 0,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const declared = Number(message.headers.get('content-length') ?? '0');
  if (message.body === null) return new Uint8Array(0);
  const reader = message.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    if (size > limit + drain || (declared > limit + drain && size === 0)) {
      await reader.cancel();
      return undefined;
    }
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size <= limit) parts.push(value);
  }
  if (size > limit) return undefined;
  const body = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.byteLength;
  }
  return body;
}

export function createRelayApp(config: RelayConfig, runtime: RelayRuntime): Hono<RelayEnv> {
  const app = new Hono<RelayEnv>();
  const limiter = new RateLimiter(config.ratePerMinute, relayLimits.rateWindowMs);
  const secrets = [config.tmdbKey, config.omdbKey].filter((key) => key !== undefined);
  const inFlight = new Map<string, Promise<Outcome>>();
  const cacheKey = cacheKeys();

  const scrubText = (answer: StoredAnswer): StoredAnswer => {
    if (secrets.length === 0 || !TEXT_TYPE.test(answer.headers['content-type'] ?? '')) {
      return answer;
    }
    const text = new TextDecoder().decode(answer.body);
    const clean = scrubSecrets(text, secrets);
    return clean === text ? answer : { ...answer, body: new TextEncoder().encode(clean) };
  };

  async function callUpstream(
    forward: Forward,
    body: Uint8Array<ArrayBuffer> | undefined,
    type: string | undefined,
  ) {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, config.upstreamTimeoutMs);
    try {
      const headers: Record<string, string> = { ...forward.headers };
      if (body !== undefined && type !== undefined) headers['Content-Type'] = type;
      const response = await fetch(forward.upstream, {
        method: forward.method,
        headers,
        body,
        // A redirect could lead anywhere; the relay talks to its one upstream only.
        redirect: 'manual',
        signal: abort.signal,
      });
      const answerBody = await readLimited(response, relayLimits.answerBytes);
      if (answerBody === undefined) return failure(502, 'upstream answer too large');
      return {
        answer: scrubText({
          status: response.status,
          headers: keptHeaders(response.headers),
          body: answerBody,
        }),
      };
    } catch (error) {
      if (timedOut) return failure(504, 'upstream timed out');
      // Only the kind: a transport error's message can quote the address, and so the key.
      runtime.log(`upstream error ${error instanceof Error ? error.name : typeof error}`);
      return failure(502, 'upstream unreachable');
    } finally {
      clearTimeout(timer);
    }
  }

  function answer(
    c: RelayContext,
    forward: Forward,
    outcome: Outcome,
    state: CacheState,
  ): Response {
    if (!('answer' in outcome)) {
      return c.json({ error: outcome.error }, outcome.status, { 'Cache-Control': 'no-store' });
    }
    const { status, headers, body } = outcome.answer;
    const cacheControl =
      forward.route === 'image' && status === 200
        ? `public, max-age=${forward.shareSeconds}, immutable`
        : forward.shareSeconds > 0 && status === 200
          ? 'private, no-cache'
          : 'private, no-store';
    return new Response(NULL_BODY.has(status) ? null : body.slice(), {
      status,
      headers: { ...headers, 'Cache-Control': cacheControl, 'X-Relay-Cache': state },
    });
  }

  // The log line of every request, written once its answer is known.
  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    const state = c.res.headers.get('X-Relay-Cache') ?? '-';
    const line = `${c.req.method} ${redactTarget(runtime.requestTarget(c))} ${c.res.status} ${state} ${Date.now() - started}ms`;
    runtime.log(scrubSecrets(line, secrets));
  });

  if (config.allowedOrigins === '*' || config.allowedOrigins.length > 0) {
    const allowed = config.allowedOrigins;
    app.use(
      '*',
      cors({
        origin: allowed === '*' ? '*' : (origin) => (allowed.includes(origin) ? origin : null),
        allowMethods: ['GET', 'POST', 'DELETE'],
        // The chart request of the web build sends these; the account actions send JSON.
        allowHeaders: ['Content-Type', 'Accept', 'Cache-Control'],
        exposeHeaders: ['Retry-After'],
        maxAge: 600,
      }),
    );
  }

  app.use('*', async (c, next) => {
    const verdict = limiter.take(runtime.clientAddress(c) ?? 'unknown');
    if (verdict.allowed) return next();
    return c.json({ error: 'too many requests' }, 429, {
      'Retry-After': String(verdict.retryAfterSeconds),
      'Cache-Control': 'no-store',
    });
  });

  // Any body but a GET's is read (and capped) before anything else; a GET's is never sent on.
  app.use('*', async (c, next) => {
    if (c.req.method === 'GET') return next();
    const body = await readLimited(c.req.raw, relayLimits.requestBodyBytes, relayLimits.drainBytes);
    if (body === undefined) return c.json({ error: 'request body too large' }, 413);
    c.set('body', body);
    return next();
  });

  app.all('*', async (c) => {
    const decision = decide(c.req.method, runtime.requestTarget(c), config);
    if (decision.kind === 'health')
      return c.json({ status: 'ok' }, 200, { 'Cache-Control': 'no-store' });
    if (decision.kind === 'refuse') {
      const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
      if (decision.allow !== undefined) headers['Allow'] = decision.allow;
      return c.json({ error: decision.error }, decision.status, headers);
    }

    if (decision.shareSeconds === 0) {
      const body = decision.method === 'GET' ? undefined : c.get('body');
      const type = c.req.header('content-type');
      return answer(c, decision, await callUpstream(decision, body, type), 'BYPASS');
    }

    const key = await cacheKey(decision.upstream);
    const kept = await runtime.store.get(key, decision.route);
    if (kept !== undefined) return answer(c, decision, { answer: kept }, 'HIT');

    const pending = runtime.mergeInFlight ? inFlight.get(key) : undefined;
    if (pending !== undefined) return answer(c, decision, await pending, 'MERGED');

    const call = callUpstream(decision, undefined, undefined);
    if (runtime.mergeInFlight) {
      inFlight.set(key, call);
      void call.finally(() => inFlight.delete(key));
    }
    const outcome = await call;
    if ('answer' in outcome && outcome.answer.status === 200) {
      runtime.defer(
        c,
        runtime.store.put(key, decision.route, outcome.answer, decision.shareSeconds),
      );
    }
    return answer(c, decision, outcome, 'MISS');
  });

  return app;
}
