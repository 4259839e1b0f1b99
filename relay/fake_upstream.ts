import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono, type Context } from 'hono';
import { listen } from './node';

/** One request as the fake upstream received it. */
export interface Received {
  readonly method: string;
  /** Path and query as sent. */
  readonly target: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** What the fake does with one path instead of its usual answer. */
export type Behaviour =
  /** JSON unless `headers` says otherwise; `status` may be one no Response could carry. */
  | {
      readonly status: number;
      readonly body: string | Uint8Array<ArrayBuffer>;
      readonly headers?: Readonly<Record<string, string>>;
    }
  /** A 200 sent in these pieces, a moment apart, with no length. */
  | { readonly chunks: readonly string[]; readonly headers?: Readonly<Record<string, string>> }
  /** Answers after `ms`, later than the relay waits in the tests. */
  | { readonly delayMs: number }
  /** Cuts the connection without answering. */
  | 'reset';

/** Bytes that are not text, so that an answer decoded and encoded again would differ. */
export const IMAGE_BYTES = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0x81, 0xfe, 0x00, 0xd9,
]);

export interface FakeUpstream {
  readonly url: string;
  readonly port: number;
  readonly received: Received[];
  /** The requests whose path (without query) is `path`. */
  to(path: string): Received[];
  on(path: string, behaviour: Behaviour): void;
  /** Back to the usual answer on `path`. */
  off(path: string): void;
  /** Holds answers on `path` until the returned function is called. */
  hold(path: string): () => void;
  close(): Promise<void>;
}

type Env = { Bindings: HttpBindings };

export interface FakeOptions {
  /** Extra bytes in every catalogue answer, for the load test. */
  readonly padding?: number;
}

/** A stand-in for every upstream of the relay, on loopback, recording what reaches it. */
export async function startFakeUpstream(
  port: number,
  options: FakeOptions = {},
): Promise<FakeUpstream> {
  const received: Received[] = [];
  const behaviours = new Map<string, Behaviour>();
  const holds = new Map<string, Promise<void>>();
  const padding = 'x'.repeat(options.padding ?? 0);
  const record = options.padding === undefined;
  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    const target = c.env.incoming.url ?? '';
    const path = target.split('?')[0] ?? '';
    if (record) {
      received.push({
        method: c.req.method,
        target,
        headers: Object.fromEntries(c.req.raw.headers),
        body: c.req.method === 'GET' ? '' : await c.req.text(),
      });
    }
    await holds.get(path);
    const behaviour = behaviours.get(path);
    if (behaviour === 'reset') {
      c.env.incoming.socket.destroy();
      return new Response(null);
    }
    if (behaviour !== undefined && 'delayMs' in behaviour) {
      await new Promise((done) => setTimeout(done, behaviour.delayMs));
    }
    if (behaviour !== undefined && 'chunks' in behaviour) {
      const pieces = [...behaviour.chunks];
      const encoder = new TextEncoder();
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const piece = pieces.shift();
          if (piece === undefined) return controller.close();
          await new Promise((done) => setTimeout(done, 20));
          controller.enqueue(encoder.encode(piece));
        },
      });
      return c.body(stream, 200, { 'content-type': 'application/json', ...behaviour.headers });
    }
    if (behaviour !== undefined && 'status' in behaviour) {
      const headers = { 'content-type': 'application/json', ...behaviour.headers };
      if (behaviour.status >= 200 && behaviour.status <= 599) {
        return c.body(behaviour.body, behaviour.status as 200, headers);
      }
      c.env.outgoing.writeHead(behaviour.status, headers);
      c.env.outgoing.end(behaviour.body);
      return RESPONSE_ALREADY_SENT;
    }
    return next();
  });

  // A cookie only where nothing is shared: a shared answer with one would never be kept.
  const echo = (c: Context<Env>, status: 200 | 201 = 200) =>
    c.json(
      { target: c.env.incoming.url, padding },
      status,
      c.req.method === 'GET' ? {} : { 'set-cookie': 'upstream=1' },
    );

  app.get('/3/authentication/token/new', (c) =>
    c.json({ success: true, request_token: 'token-from-upstream' }),
  );
  app.post('/3/authentication/session/new', (c) =>
    c.json({ success: true, session_id: 'session-from-upstream' }),
  );
  app.post('/3/account/:id/:list', (c) => echo(c, 201));
  app.post('/3/:kind/:id/rating', (c) => echo(c, 201));
  app.all('/3/*', (c) => echo(c));
  app.get('/img/t/p/:size/:file', (c) =>
    c.body(IMAGE_BYTES.slice(), 200, { 'content-type': 'image/jpeg' }),
  );
  app.get('/omdb/', (c) => echo(c));
  app.get('/chart/api/seasons/:id', (c) =>
    c.body('{"seasons":{"2":[{"title":"B","imDbRating":"8.0"}],"1":[]}}', 200, {
      'content-type': 'application/json',
    }),
  );
  app.get('/feed.xml', (c) =>
    c.body('<?xml version="1.0"?><rss version="2.0"><channel></channel></rss>', 200, {
      'content-type': 'application/rss+xml; charset=utf-8',
    }),
  );
  app.get('/lists/:file', (c) =>
    c.text(`{"${c.req.param('file')}":{"url":"https://watch.example/{movieId}"}}\n`),
  );

  const server = await listen(app.fetch, '127.0.0.1', port);
  return {
    ...server,
    received,
    to: (path) => received.filter((request) => request.target.split('?')[0] === path),
    on: (path, behaviour) => behaviours.set(path, behaviour),
    off: (path) => behaviours.delete(path),
    hold: (path) => {
      let release: () => void = () => undefined;
      holds.set(
        path,
        new Promise<void>((done) => {
          release = done;
        }),
      );
      return () => {
        holds.delete(path);
        release();
      };
    },
  };
}
