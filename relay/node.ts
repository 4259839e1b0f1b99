import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { createBrotliCompress, createGzip } from 'node:zlib';
import { serve, type HttpBindings } from '@hono/node-server';
import { LRUCache } from 'lru-cache';
import { createRelayApp, type AnswerStore, type RelayContext, type StoredAnswer } from './app';
import { relayLimits, type RelayConfig } from './config';
import { clientOf, type TrustedProxies } from './trusted_proxies';

function memoryCache(maxBytes: number): LRUCache<string, StoredAnswer> {
  return new LRUCache<string, StoredAnswer>({
    maxSize: maxBytes,
    maxEntrySize: relayLimits.cacheEntryBytes,
    sizeCalculation: (answer) => Math.max(1, answer.body.byteLength),
  });
}

/** Two bounded memory caches, so that a flood of images cannot push out the catalogue. */
export function memoryStore(): AnswerStore {
  const images = memoryCache(relayLimits.imageCacheBytes);
  const catalogue = memoryCache(relayLimits.catalogueCacheBytes);
  const of = (route: string) => (route === 'image' ? images : catalogue);
  return {
    get: (key, route) => Promise.resolve(of(route).get(key)),
    put: (key, route, answer, seconds) => {
      of(route).set(key, answer, { ttl: seconds * 1000 });
      return Promise.resolve();
    },
  };
}

function bindings(c: RelayContext): Partial<HttpBindings> {
  return c.env as Partial<HttpBindings>;
}

export interface NodeRelayOptions {
  readonly log?: (line: string) => void;
  readonly trustedProxies?: TrustedProxies;
}

export interface RunningRelay {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The relay on Node: memory caches, in-flight merging, the socket's address per client (or,
 * from a trusted proxy, the address it forwarded).
 */
export function createNodeRelay(config: RelayConfig, options: NodeRelayOptions = {}) {
  return createRelayApp(config, {
    clientAddress: (c) => {
      const incoming = bindings(c).incoming;
      const forwardedFor = incoming?.headers['x-forwarded-for'];
      return clientOf(
        incoming?.socket.remoteAddress,
        Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor,
        options.trustedProxies ?? [],
      );
    },
    requestTarget: (c) => {
      const raw = bindings(c).incoming?.url;
      if (raw !== undefined) return raw;
      const url = new URL(c.req.url);
      return `${url.pathname}${url.search}`;
    },
    store: memoryStore(),
    mergeInFlight: true,
    defer: (_c, work) => {
      work.catch(() => undefined);
    },
    log: options.log ?? ((line) => console.log(line)),
  });
}

const COMPRESSIBLE = /^(text\/|application\/([a-z.+-]*\+)?(json|xml|javascript)|image\/svg\+xml)/i;

/** The encoding the client asks for that the relay sends: br before gzip; none at q=0. */
function wantedEncoding(accept: string | null): 'br' | 'gzip' | undefined {
  const asked = new Set<string>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) asked.add(name);
  }
  return asked.has('br') ? 'br' : asked.has('gzip') || asked.has('*') ? 'gzip' : undefined;
}

/**
 * The answer gzip- or br-encoded when the client asks and its type is text of some kind, as
 * workerd (and Cloudflare's edge) send it; images and ranges go as they are.
 */
export function compressed(request: Request, response: Response): Response {
  const encoding = wantedEncoding(request.headers.get('accept-encoding'));
  const type = response.headers.get('content-type') ?? '';
  if (
    encoding === undefined ||
    response.body === null ||
    response.status === 206 ||
    response.headers.has('content-encoding') ||
    !COMPRESSIBLE.test(type)
  ) {
    return response;
  }
  const headers = new Headers(response.headers);
  headers.set('content-encoding', encoding);
  headers.delete('content-length');
  headers.append('vary', 'Accept-Encoding');
  // Another encoding is another representation: a strong validator may not name both.
  const etag = headers.get('etag');
  if (etag !== null && !etag.startsWith('W/')) headers.set('etag', `W/${etag}`);
  const coder = encoding === 'br' ? createBrotliCompress() : createGzip();
  const body = Readable.toWeb(
    Readable.fromWeb(response.body as NodeReadableStream<Uint8Array>).pipe(coder),
  ) as ReadableStream<Uint8Array>;
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

/** How a Node relay treats its connections; the defaults are those of `npm run relay`. */
export interface NodeServiceOptions {
  /** How long a client may take to send its whole request. */
  readonly requestTimeoutMs?: number;
  readonly maxConnections?: number;
}

export function startNodeRelay(
  config: RelayConfig,
  options: NodeRelayOptions & NodeServiceOptions = {},
): Promise<RunningRelay & { readonly port: number; drain(ms: number): Promise<void> }> {
  const relay = createNodeRelay(config, options);
  return listen(
    async (request, env) => compressed(request, await relay.fetch(request, env)),
    config.host,
    config.port,
    options,
  );
}

/** A server of `fetch` on the address, once it listens; closing it ends every connection too. */
export function listen(
  fetch: Parameters<typeof serve>[0]['fetch'],
  hostname: string,
  port: number,
  options: NodeServiceOptions = {},
): Promise<RunningRelay & { readonly port: number; drain(ms: number): Promise<void> }> {
  const requestTimeout = options.requestTimeoutMs ?? 300_000;
  const serverOptions = {
    requestTimeout,
    headersTimeout: Math.min(60_000, requestTimeout),
    // Node looks for late requests this often; the default (30 s) would outlast a short timeout.
    connectionsCheckingInterval: Math.min(30_000, Math.max(100, requestTimeout / 4)),
  };
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, hostname, port, serverOptions }, (info: AddressInfo) => {
      server.off('error', reject);
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      resolve({
        url: `http://${host}:${info.port}`,
        port: info.port,
        close: () => stop(),
        drain: (ms) => stop(ms),
      });
    });
    if (options.maxConnections !== undefined) server.maxConnections = options.maxConnections;
    server.once('error', reject);

    // Requests still being answered; a drain waits for these and closes every other connection.
    let answering = 0;
    let drained: (() => void) | undefined;
    server.on('request', (_request: IncomingMessage, response: ServerResponse) => {
      answering += 1;
      response.once('close', () => {
        answering -= 1;
        if (answering === 0) drained?.();
      });
    });

    /** Stops accepting, lets requests in flight finish for up to `ms`, then cuts the rest. */
    function stop(ms = 0): Promise<void> {
      return new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        const cut = () => {
          clearTimeout(timer);
          if ('closeAllConnections' in server) server.closeAllConnections();
        };
        const timer = setTimeout(cut, ms);
        drained = cut;
        if (answering === 0) cut();
        else if ('closeIdleConnections' in server) server.closeIdleConnections();
      });
    }
  });
}
