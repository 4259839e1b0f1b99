import { setTimeout as sleep } from 'node:timers/promises';
import type { MiddlewareHandler } from 'hono';
import { isBodyless, plainFaultResponse, takeFault, truncateResponse } from './faults';
import type { GroupName } from './groups';
import { decodePath, scopeOf, socketOf, type DemoContext, type DemoEnv } from './http';
import type { DemoState } from './state';

export interface GroupMount {
  readonly name: GroupName;
  /** Path prefix on this server; the group path is what follows it. */
  readonly prefix: string;
  /** The body a faulted status answers with, in the service's own error shape. */
  readonly faultResponse?: (status: number) => Response;
}

function groupPath(pathname: string, prefix: string): string {
  return decodePath(pathname.slice(prefix.length).replace(/^\//, ''));
}

async function readBody(c: DemoContext): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  // Hono caches the body, so the route can still read it after this.
  const text = await c.req.text();
  if (text === '') return null;
  if (c.req.header('content-type')?.includes('json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text; // not JSON after all: log what arrived
    }
  }
  return text;
}

function resetConnection(c: DemoContext): Response {
  const socket = socketOf(c);
  // Under app.request() there is no socket to drop; say so rather than answer normally.
  if (!socket) return c.text('Demo fault: connection reset, but there is no socket to drop', 500);
  socket.resetAndDestroy();
  return new Response(null);
}

/** Logs each request of a group and then plays the scope's first matching fault, if any. */
export function traffic(state: DemoState, mount: GroupMount): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const scope = scopeOf(c);
    const url = new URL(c.req.url);
    const path = groupPath(url.pathname, mount.prefix);
    const entry = state.record({
      scope,
      group: mount.name,
      method: c.req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      url: c.req.url,
      headers: Object.fromEntries(c.req.raw.headers),
      body: await readBody(c),
    });

    const fault = takeFault(state.scope(scope), mount.name, path);
    if (!fault) return next();
    if (fault.hold) await state.hold(entry);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.reset) return resetConnection(c);
    if (fault.status !== undefined) {
      const respond = isBodyless(fault.status) ? plainFaultResponse : mount.faultResponse;
      return (respond ?? plainFaultResponse)(fault.status);
    }
    await next();
    if (fault.malformed) {
      c.res = await truncateResponse(c.res);
      // Hono merges the old answer's headers into the new one; its length no longer holds.
      c.res.headers.delete('content-length');
    }
  };
}
