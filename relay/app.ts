import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { relayLimits, type RelayConfig } from './config';
import { RateLimiter } from './rate_limit';
import { accessLine, countedAnswer } from './access_log';
import { mapSecretValues, pairName, scrubBytes, scrubSecrets } from './redact';
import { decide, relayTarget, type Forward, type RouteName } from './targets';

type CacheState = 'HIT' | 'MISS' | 'MERGED' | 'BYPASS';

export type RelayEnv = {
  Bindings: object;
  Variables: { body: Uint8Array<ArrayBuffer>; cache: CacheState; upstreamMs: number };
};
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

/** Upstream headers worth passing on; anything else (cookies, encodings) stays. */
const ANSWER_HEADERS = [
  'content-type',
  'content-language',
  'etag',
  'last-modified',
  'retry-after',
  'content-range',
];

/** The headers of an answer that the relay passes on and keeps. */
export function keptHeaders(headers: Headers): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of ANSWER_HEADERS) {
    const value = headers.get(name);
    if (value !== null) kept[name] = value;
  }
  return kept;
}
const NULL_BODY = new Set([101, 204, 205, 304]);
const isRedirect = (status: number) => status >= 300 && status < 400 && status !== 304;

/** What the image route passes on; anything else it is sent could run on the relay's origin. */
const IMAGE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/avif',
  'image/gif',
  'image/svg+xml',
]);
/** On every image answer, so that even an SVG opened by itself runs nothing. */
const IMAGE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
};
const RANGE = /^bytes=\d*-\d*(\s*,\s*\d*-\d*)*$/;

/**
 * `shareable`: the upstream let it be kept and sent to others (no private, no cookie).
 * `stream`: the body as it still arrives (`answer.body` is then empty), for one client only.
 */
type Outcome =
  | {
      readonly answer: StoredAnswer;
      readonly shareable: boolean;
      readonly stream?: ReadableStream<Uint8Array>;
    }
  | { readonly status: 502 | 503 | 504; readonly error: string };

function shareableAnswer(response: Response): boolean {
  const control = response.headers.get('cache-control') ?? '';
  return !/(^|,)\s*(private|no-store)\b/i.test(control) && !response.headers.has('set-cookie');
}

/** Whether the client's validators match the answer it would be sent. */
function unchanged(request: Request, headers: Readonly<Record<string, string>>): boolean {
  const tags = request.headers.get('if-none-match');
  if (tags !== null) {
    const etag = headers['etag'];
    if (etag === undefined) return false;
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return tags.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
  }
  const since = Date.parse(request.headers.get('if-modified-since') ?? '');
  const modified = Date.parse(headers['last-modified'] ?? '');
  return !Number.isNaN(since) && !Number.isNaN(modified) && modified <= since;
}

function failure(status: 502 | 503 | 504, error: string): Outcome {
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
    // One answer, one key, in whatever order its parameters came (a stable sort keeps repeats').
    const query = upstream
      .slice(at + 1)
      .split('&')
      .map((pair) => ({ pair, name: pairName(pair) }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .map(({ pair }) => pair)
      .join('&');
    return `${upstream.slice(0, at)}?${await mapSecretValues(query, hash)}`;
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

function joined(parts: readonly Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const body = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.byteLength;
  }
  return body;
}

/**
 * The rest of an image as it arrives, after the `head` already read. Past `cap` bytes it is
 * cut: the status has gone out, and a client must not take a part for the whole.
 */
function cappedStream(
  head: Uint8Array<ArrayBuffer>,
  reader: ReadableStreamDefaultReader<Uint8Array>,
  cap: number,
  finished: () => void,
): ReadableStream<Uint8Array> {
  let size = head.byteLength;
  let ended = false;
  const end = () => {
    if (!ended) {
      ended = true;
      finished();
    }
  };
  return new ReadableStream<Uint8Array>({
    start(controller) {
      if (head.byteLength > 0) controller.enqueue(head);
    },
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) {
          end();
          controller.close();
          return;
        }
        size += value.byteLength;
        if (size > cap) {
          end();
          await reader.cancel();
          controller.error(new Error('answer too large'));
          return;
        }
        controller.enqueue(value);
      } catch (error) {
        end();
        controller.error(error);
      }
    },
    async cancel() {
      end();
      await reader.cancel();
    },
  });
}

export function createRelayApp(config: RelayConfig, runtime: RelayRuntime): Hono<RelayEnv> {
  const app = new Hono<RelayEnv>();
  const limiter = new RateLimiter(config.ratePerMinute, relayLimits.rateWindowMs);
  const secrets = [config.tmdbKey, config.omdbKey].filter((key) => key !== undefined);
  const inFlight = new Map<string, Promise<Outcome>>();
  const cacheKey = cacheKeys();
  let upstreamCalls = 0;

  async function callUpstream(
    c: RelayContext,
    forward: Forward,
    body: Uint8Array<ArrayBuffer> | undefined,
    type: string | undefined,
    range?: string,
  ): Promise<Outcome> {
    // Each call holds its answer's body until it is sent: the bound keeps memory bounded too.
    if (upstreamCalls >= config.maxInFlight) return failure(503, 'busy');
    upstreamCalls += 1;
    // A streamed answer gives its place back when its last byte has gone, not before.
    let streaming = false;
    const started = Date.now();
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, config.upstreamTimeoutMs);
    try {
      const headers: Record<string, string> = { ...forward.headers };
      if (body !== undefined && type !== undefined) headers['Content-Type'] = type;
      if (range !== undefined) headers['Range'] = range;
      const response = await fetch(forward.upstream, {
        method: forward.method,
        headers,
        body,
        // A redirect could lead anywhere; the relay talks to its one upstream only.
        redirect: 'manual',
        signal: abort.signal,
      });
      const { status } = response;
      const refuse = async (error: string) => {
        await response.body?.cancel();
        return failure(502, error);
      };
      if (status < 200 || status > 599) return refuse('bad upstream answer');
      const kept: Record<string, string> = {};
      for (const [name, value] of Object.entries(keptHeaders(response.headers))) {
        kept[name] = scrubSecrets(value, secrets);
      }
      if (isRedirect(status)) {
        const location = response.headers.get('location');
        const target =
          location === null ? undefined : relayTarget(location, forward.upstream, config);
        if (target === undefined) return refuse('upstream redirect');
        kept['location'] = target;
      } else if (forward.route === 'image' && !NULL_BODY.has(status)) {
        const type = (response.headers.get('content-type') ?? '').split(';')[0] ?? '';
        if (!IMAGE_TYPES.has(type.trim().toLowerCase())) return refuse('not an image');
      }
      const cap =
        forward.route === 'image' ? relayLimits.imageAnswerBytes : relayLimits.answerBytes;
      const shareable = shareableAnswer(response);
      // Images stream; only one that may be kept is read first, up to what a cache entry holds.
      // Other bodies are read whole (2 MB at most) so the keys can be blanked in them.
      if (forward.route === 'image' && response.body !== null && !NULL_BODY.has(status)) {
        const declared = Number(response.headers.get('content-length') ?? '0');
        if (declared > cap) return await refuse('answer too large');
        const reader = response.body.getReader();
        // One that says it is too big to keep is not read ahead at all.
        const keep =
          status === 200 &&
          forward.shareSeconds > 0 &&
          shareable &&
          declared <= relayLimits.cacheEntryBytes;
        const parts: Uint8Array[] = [];
        let size = 0;
        let done = !keep;
        while (keep && size <= relayLimits.cacheEntryBytes) {
          const next = await reader.read();
          if (next.done) {
            done = true;
            break;
          }
          parts.push(next.value);
          size += next.value.byteLength;
        }
        const head = joined(parts, size);
        if (keep && done) return { answer: { status, headers: kept, body: head }, shareable };
        streaming = true;
        const stream = cappedStream(head, reader, cap, () => {
          upstreamCalls -= 1;
        });
        return { answer: { status, headers: kept, body: new Uint8Array(0) }, shareable, stream };
      }
      const answerBody = await readLimited(response, cap);
      if (answerBody === undefined) return failure(502, 'answer too large');
      return {
        answer: {
          status,
          headers: kept,
          // An upstream may echo the address it was asked, key and all, in any kind of body.
          body: forward.route === 'image' ? answerBody : scrubBytes(answerBody, secrets),
        },
        shareable,
      };
    } catch (error) {
      if (timedOut) return failure(504, 'upstream timed out');
      // Only the kind: a transport error's message can quote the address, and so the key.
      runtime.log(`upstream error ${error instanceof Error ? error.name : typeof error}`);
      return failure(502, 'upstream unreachable');
    } finally {
      clearTimeout(timer);
      if (!streaming) upstreamCalls -= 1;
      c.set('upstreamMs', Date.now() - started);
    }
  }

  function answer(
    c: RelayContext,
    forward: Forward,
    outcome: Outcome,
    state: CacheState,
  ): Response {
    c.set('cache', state);
    const own: Record<string, string> = forward.route === 'image' ? { ...IMAGE_HEADERS } : {};
    // Who asked for what recently is no business of anyone else's.
    if (config.debugHeaders) own['X-Relay-Cache'] = state;
    if (!('answer' in outcome)) {
      if (outcome.status === 503) own['Retry-After'] = '1';
      return c.json({ error: outcome.error }, outcome.status, {
        ...own,
        'Cache-Control': 'no-store',
      });
    }
    const { headers, body } = outcome.answer;
    let { status } = outcome.answer;
    const shared = status === 200 && forward.shareSeconds > 0 && outcome.shareable;
    const cacheControl = !shared
      ? 'private, no-store'
      : forward.route === 'image'
        ? `public, max-age=${forward.shareSeconds}`
        : 'private, no-cache';
    if (status === 200 && unchanged(c.req.raw, headers)) status = 304;
    const empty = NULL_BODY.has(status) || c.req.method === 'HEAD';
    if (empty) void outcome.stream?.cancel();
    return new Response(empty ? null : (outcome.stream ?? body.slice()), {
      status,
      headers: { ...headers, ...own, 'Cache-Control': cacheControl },
    });
  }

  // First in, so that every answer (refusals, preflights, errors) has its id and its one line.
  app.use('*', async (c, next) => {
    const id = crypto.randomUUID();
    await next();
    const entry = {
      id,
      client: runtime.clientAddress(c),
      method: c.req.method,
      target: runtime.requestTarget(c),
      status: c.res.status,
      upstreamMs: c.get('upstreamMs'),
      cache: c.get('cache'),
    };
    c.res = countedAnswer(c.res, id, (bytes) =>
      runtime.log(accessLine({ ...entry, bytes }, secrets)),
    );
  });

  const limit = async (c: RelayContext, next: () => Promise<void>) => {
    const verdict = limiter.take(runtime.clientAddress(c) ?? 'unknown');
    if (verdict.allowed) return next();
    return c.json({ error: 'too many requests' }, 429, {
      'Retry-After': String(verdict.retryAfterSeconds),
      'Cache-Control': 'no-store',
    });
  };
  // Preflights count too, before CORS answers them (other requests after it, so that a web
  // client can read its 429).
  app.use('*', (c, next) => (c.req.method === 'OPTIONS' ? limit(c, next) : next()));

  if (config.allowedOrigins === '*' || config.allowedOrigins.length > 0) {
    const allowed = config.allowedOrigins;
    app.use(
      '*',
      cors({
        origin: allowed === '*' ? '*' : (origin) => (allowed.includes(origin) ? origin : null),
        allowMethods: ['GET', 'POST', 'DELETE'],
        // The chart request of the web build sends these; the account actions send JSON.
        allowHeaders: ['Content-Type', 'Accept', 'Cache-Control'],
        exposeHeaders: ['Retry-After', 'X-Request-Id'],
        maxAge: 600,
      }),
    );
  }

  app.use('*', (c, next) => (c.req.method === 'OPTIONS' ? next() : limit(c, next)));

  // Any body but a GET's is read (and capped) before anything else; a GET's is never sent on.
  app.use('*', async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const body = await readLimited(c.req.raw, relayLimits.requestBodyBytes, relayLimits.drainBytes);
    if (body === undefined) return c.json({ error: 'request body too large' }, 413);
    c.set('body', body);
    return next();
  });

  app.all('*', async (c) => {
    const decision = decide(c.req.method, runtime.requestTarget(c), config);
    if (decision.kind === 'health') {
      const health = c.json({ status: 'ok' }, 200, { 'Cache-Control': 'no-store' });
      return c.req.method === 'HEAD' ? new Response(null, health) : health;
    }
    if (decision.kind === 'refuse') {
      const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
      if (decision.allow !== undefined) headers['Allow'] = decision.allow;
      return c.json({ error: decision.error }, decision.status, headers);
    }

    if (decision.shareSeconds === 0) {
      const body = decision.method === 'GET' ? undefined : c.get('body');
      const type = c.req.header('content-type');
      return answer(c, decision, await callUpstream(c, decision, body, type), 'BYPASS');
    }
    // A part of an image is asked for on its own and never kept: the cache holds whole ones.
    const range = c.req.header('range');
    if (decision.route === 'image' && range !== undefined && RANGE.test(range)) {
      return answer(
        c,
        decision,
        await callUpstream(c, decision, undefined, undefined, range),
        'BYPASS',
      );
    }

    const key = await cacheKey(decision.upstream);
    const kept = await runtime.store.get(key, decision.route);
    if (kept !== undefined) return answer(c, decision, { answer: kept, shareable: true }, 'HIT');

    const pending = runtime.mergeInFlight ? inFlight.get(key) : undefined;
    if (pending !== undefined) {
      const merged = await pending;
      // What the upstream meant for one client only is asked for again, not handed round.
      // A streamed body goes to the one client that asked for it.
      if (!('answer' in merged) || (merged.shareable && merged.stream === undefined)) {
        return answer(c, decision, merged, 'MERGED');
      }
    }

    const call = callUpstream(c, decision, undefined, undefined);
    if (runtime.mergeInFlight) {
      inFlight.set(key, call);
      void call.finally(() => inFlight.delete(key));
    }
    const outcome = await call;
    const whole = 'answer' in outcome && outcome.stream === undefined;
    if (whole && outcome.answer.status === 200 && outcome.shareable) {
      runtime.defer(
        c,
        runtime.store.put(key, decision.route, outcome.answer, decision.shareSeconds),
      );
    }
    return answer(c, decision, outcome, 'MISS');
  });

  return app;
}
