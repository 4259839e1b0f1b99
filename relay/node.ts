import type { AddressInfo } from 'node:net';
import { serve, type HttpBindings } from '@hono/node-server';
import { LRUCache } from 'lru-cache';
import { createRelayApp, type AnswerStore, type RelayContext, type StoredAnswer } from './app';
import { relayLimits, type RelayConfig } from './config';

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
}

export interface RunningRelay {
  readonly url: string;
  close(): Promise<void>;
}

/** The relay on Node: memory caches, in-flight merging, the socket's address per client. */
export function createNodeRelay(config: RelayConfig, options: NodeRelayOptions = {}) {
  return createRelayApp(config, {
    clientAddress: (c) => bindings(c).incoming?.socket.remoteAddress,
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

export function startNodeRelay(
  config: RelayConfig,
  options: NodeRelayOptions = {},
): Promise<RunningRelay> {
  return listen(createNodeRelay(config, options).fetch, config.host, config.port);
}

/** A server of `fetch` on the address, once it listens; closing it ends every connection too. */
export function listen(
  fetch: Parameters<typeof serve>[0]['fetch'],
  hostname: string,
  port: number,
): Promise<RunningRelay & { readonly port: number }> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, hostname, port }, (info: AddressInfo) => {
      server.off('error', reject);
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      resolve({
        url: `http://${host}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
