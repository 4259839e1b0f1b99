import type { Socket } from 'node:net';
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

// Partial because unit tests call app.request() without any Node bindings.
export interface DemoEnv {
  Bindings: Partial<HttpBindings>;
}

export type DemoContext = Context<DemoEnv>;

export const SCOPE_HEADER = 'x-demo-scope';
export const DEFAULT_SCOPE = 'default';

export function scopeOf(c: DemoContext): string {
  return c.req.header(SCOPE_HEADER) || DEFAULT_SCOPE;
}

/** The address the client used to reach us, so generated links point back at this server. */
export function originOf(c: DemoContext): string {
  return new URL(c.req.url).origin;
}

export function socketOf(c: DemoContext): Socket | undefined {
  const env: Partial<HttpBindings> | undefined = c.env;
  return env?.incoming?.socket;
}

/**
 * The host:port this server was reached on, from the socket: the request's address is built
 * from its Host header, so it cannot tell whether that header is right. Without a socket
 * (app.request in unit tests) the request's address is all there is.
 */
export function ownHost(c: DemoContext): string {
  const socket = socketOf(c);
  const address = socket?.localAddress;
  if (socket === undefined || address === undefined) return new URL(c.req.url).host;
  return `${address.includes(':') ? `[${address}]` : address}:${socket.localPort}`;
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Decodes percent escapes, keeping the text as it came when one is broken. */
export function decodePath(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
