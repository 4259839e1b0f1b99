/*
 * Builds one Hono app that answers for many services, each under its own path prefix, and can put
 * it on a local port. A request meets the CORS step first, then its group's traffic middleware,
 * then that group's routes; a path nothing handles gets a plain 404. One `DemoState` per app is
 * shared by the control routes, the traffic middleware and the route factories that take it.
 * `createDemoServer` needs no port and can be called in-process, while `startDemoServer` wraps it
 * in a listener.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { GroupName } from './groups';
import { SCOPE_HEADER, type DemoEnv } from './http';
import { CHART_PREFIX, createChartRoutes } from './routes/chart';
import { createControlRoutes } from './routes/control';
import { createImageRoutes } from './routes/images';
import { createListRoutes } from './routes/lists';
import { createOmdbRoutes, omdbError } from './routes/omdb';
import { createEchoRoutes } from './routes/pages';
import { createReleaseRoutes } from './routes/release';
import { createRssRoutes } from './routes/rss';
import { createTmdbRoutes, tmdbError } from './routes/tmdb';
import { DemoState, type DemoOptions } from './state';
import { traffic, type GroupMount } from './traffic';

export type { DemoOptions } from './state';

export const DEMO_HOST = '127.0.0.1';

interface Group extends GroupMount {
  readonly routes: Hono<DemoEnv>;
}

/** The services that send no CORS headers in strict mode, as their real counterparts do. */
const STRICT_WITHOUT_CORS: readonly GroupName[] = ['rss', 'lists', 'chart'];

function groups(state: DemoState, strict: boolean): readonly Group[] {
  // Each call makes a separate set of routes over the same state, with the TMDB error shape for
  // faults. Only the `/tmdb-api/3` mount turns `signIn` on.
  const tmdb = (signIn = false) => ({
    routes: createTmdbRoutes(state, { signIn }),
    faultResponse: tmdbError,
  });
  return [
    { name: 'relay-default', prefix: '/relay-default/tmdb', ...tmdb() },
    { name: 'relay-iran', prefix: '/relay-iran/tmdb', ...tmdb() },
    { name: 'tmdb-api', prefix: '/tmdb-api/3', ...tmdb(true) },
    { name: 'img-default', prefix: '/img-default', routes: createImageRoutes() },
    { name: 'img-iran', prefix: '/img-iran', routes: createImageRoutes() },
    { name: 'omdb', prefix: '/omdb', routes: createOmdbRoutes(state), faultResponse: omdbError },
    { name: 'chart', prefix: CHART_PREFIX, routes: createChartRoutes(state, { strict }) },
    { name: 'lists', prefix: '/lists', routes: createListRoutes() },
    { name: 'download', prefix: '/download', routes: createEchoRoutes('download') },
    { name: 'mirror1', prefix: '/mirror1', routes: createEchoRoutes('mirror1') },
    { name: 'mirror2', prefix: '/mirror2', routes: createEchoRoutes('mirror2') },
    { name: 'sites', prefix: '/sites', routes: createEchoRoutes('sites') },
    { name: 'release', prefix: '/release', routes: createReleaseRoutes(state) },
    { name: 'rss', prefix: '/rss', routes: createRssRoutes() },
    { name: 'tmdb-web', prefix: '/tmdb-web', routes: createEchoRoutes('tmdb-web') },
  ];
}

/** One app standing in for every outside service; each call starts with fresh state. */
export function createDemoServer(options: DemoOptions = {}): Hono<DemoEnv> {
  const state = new DemoState(options);
  const strict = options.strict === true;
  const mounts = groups(state, strict);
  const app = new Hono<DemoEnv>();

  // Browsers refuse a cross-origin request carrying a custom header that the preflight answer does
  // not list, hence `SCOPE_HEADER` here.
  const allowAll = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Content-Type', 'Accept', 'Cache-Control', SCOPE_HEADER],
  });
  // Empty outside strict mode, so every path then gets CORS headers. The check below matches whole
  // path segments: `/rss` and `/rss/a` are skipped, `/rssx` is not.
  const withoutCors = strict
    ? mounts.filter((group) => STRICT_WITHOUT_CORS.includes(group.name)).map((g) => g.prefix)
    : [];
  // First, so preflights are answered here and never reach the log (in strict mode, those to
  // the services without CORS do, and are answered as the services would: not at all).
  app.use('*', (c, next) =>
    withoutCors.some((prefix) => c.req.path === prefix || c.req.path.startsWith(`${prefix}/`))
      ? next()
      : allowAll(c, next),
  );

  // Mounted outside the loop, so control calls get CORS headers but do not pass through `traffic`.
  app.route('/__demo', createControlRoutes(state));

  for (const group of mounts) {
    // Hono runs handlers in the order they were registered, and `app.route` copies what the
    // sub-app holds at that moment. So `traffic` must come before the routes, and both before the
    // mount.
    const mounted = new Hono<DemoEnv>();
    mounted.use('*', traffic(state, group));
    mounted.route('/', group.routes);
    app.route(group.prefix, mounted);
  }

  app.notFound((c) => c.text('Not found', 404));
  return app;
}

export interface RunningDemoServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Listens on loopback only; port 0 picks a free one. */
export function startDemoServer(port: number, options?: DemoOptions): Promise<RunningDemoServer> {
  const app = createDemoServer(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: DEMO_HOST, port }, (info: AddressInfo) => {
      // Once listening, the promise is settled and a leftover `reject` would silently swallow a
      // later server error.
      server.off('error', reject);
      resolve({
        url: `http://${DEMO_HOST}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((done, fail) => {
            // The callback fires once all connections have ended, and gets an error if the server
            // was not running, so a second `close()` rejects.
            server.close((error) => (error ? fail(error) : done()));
            // Keep-alive connections from browsers would otherwise hold close() open.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    // Turns a failed bind, such as a port already in use, into a rejection. Node emits that error
    // asynchronously, so attaching the listener after `serve` returns is early enough.
    server.once('error', reject);
  });
}
