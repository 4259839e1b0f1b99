import { request, type Agent } from 'node:http';
import { createServer } from 'node:net';

export interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly bytes: Uint8Array;
  readonly text: string;
  json(): unknown;
}

export interface SendOptions {
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Sends the body without a length, in chunks. */
  readonly chunked?: boolean;
  /** The loopback address the request leaves from: each one is another client to the relay. */
  readonly from?: string;
  readonly agent?: Agent;
}

/**
 * One request with its target written exactly as given: fetch() would resolve "..", and the
 * relay must be shown what a hostile client really sends.
 */
export function send(base: string, target: string, options: SendOptions = {}): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: hostname,
        port,
        method: options.method ?? 'GET',
        path: target,
        headers: options.headers,
        localAddress: options.from,
        agent: options.agent ?? false,
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          const bytes = new Uint8Array(Buffer.concat(parts));
          const text = Buffer.from(bytes).toString('utf8');
          const headers: Record<string, string | undefined> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: res.statusCode ?? 0,
            headers,
            bytes,
            text,
            json: () => JSON.parse(text) as unknown,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) {
      if (options.chunked) {
        const half = Math.floor(options.body.length / 2);
        req.write(options.body.slice(0, half));
        req.write(options.body.slice(half));
      } else {
        req.setHeader('content-length', Buffer.byteLength(options.body));
        req.write(options.body);
      }
    }
    req.end();
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** The first free port of a range: the machine is shared, and others use ports near ours. */
export async function freePort(
  from: number,
  to: number,
  skip: readonly number[] = [],
): Promise<number> {
  for (let port = from; port <= to; port++) {
    if (!skip.includes(port) && (await isFree(port))) return port;
  }
  throw new Error(`No free port from ${from} to ${to}.`);
}

let clients = 0;

/** A loopback address no earlier caller in this process was given: a new client to the relay. */
export function newClientAddress(): string {
  clients += 1;
  return `127.0.${Math.floor(clients / 250) + 1}.${(clients % 250) + 2}`;
}

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until `check` holds, polling; fails naming `what` after `ms`. */
export async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}.`);
    await sleep(10);
  }
}
