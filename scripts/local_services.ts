// What the scripts that drive a browser over the demo build share: running the build, the demo
// services (started only when none answer) and a plain file server for the built app.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { DEMO_ORIGIN } from '../demo/port';

export const DEMO = DEMO_ORIGIN;

/** Runs a command to its end, its output on ours. */
export function run(command: string, args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

export async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** Waits until the address answers; `failed` gives a reason to stop waiting, once there is one. */
export async function waitFor(
  url: string,
  failed: () => string | undefined = () => undefined,
): Promise<void> {
  for (let i = 0; i < 150; i++) {
    const reason = failed();
    if (reason !== undefined)
      throw new Error(`${url} will not answer: ${reason.trim().split('\n').slice(0, 3).join(' ')}`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** The servers a run started; only those are stopped, a demo server that already answered stays. */
export class LocalServices {
  private readonly started: ChildProcess[] = [];

  /** Starts a long-running command in its own process group, so that stopping reaches npx's child. */
  spawn(command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
    const child = spawn(command, args, { stdio: 'ignore', ...options, detached: true });
    this.started.push(child);
    return child;
  }

  /** The demo services: the running ones, or our own until `stop`. */
  async demo(): Promise<void> {
    if (await answers(`${DEMO}/__demo/log`)) return;
    const child = this.spawn('npx', ['tsx', 'demo/main.ts']);
    await waitFor(`${DEMO}/__demo/log`, () =>
      child.exitCode === null ? undefined : `the demo services stopped (${child.exitCode})`,
    );
  }

  stop(): void {
    for (const child of this.started) {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.env': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The build as plain files on loopback; any other address is the app's own page, as a
 * single-page host answers. `vite preview` would do, but Vite refuses a second preview of the
 * same project while the browser tests have theirs running.
 */
export function serveFolder(folder: string, port: number): Promise<Server> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    let file: string;
    try {
      const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
      file = normalize(join(root, decodeURIComponent(path)));
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    const found = statSync(file, { throwIfNoEntry: false });
    if (found === undefined || found.isDirectory()) file = join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
