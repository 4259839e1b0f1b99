// The bench's builds and servers: the app (SVG and JPEG posters) and the fixed pages on
// `vite preview`, the demo services, and the poster server standing in for the image relay.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type LocalServices, run, waitFor } from '../scripts/local_services';
import { APP, APP_JPEG, POSTERS } from './config';

/**
 * The bench's image relay: every image is the one JPEG poster, with the demo's caching and
 * cross-origin headers. Timing-Allow-Origin lets the page see when a poster was painted.
 */
function posterServer(): Promise<Server> {
  const jpeg = readFileSync('bench/poster.jpg');
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', POSTERS).pathname;
    if (request.method !== 'GET' || !path.startsWith('/t/p/')) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': jpeg.length,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Access-Control-Allow-Origin': '*',
      'Timing-Allow-Origin': '*',
    });
    response.end(jpeg);
  });
  const { hostname, port } = new URL(POSTERS);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(Number(port), hostname, () => done(server));
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    // The browser's keep-alive connections would hold close() open.
    server.closeAllConnections();
  });
}

/** Serves a build folder with `vite preview` (which gzips, as a host would) on loopback. */
async function preview(
  services: LocalServices,
  folder: string,
  url: string,
  extra: string[] = [],
): Promise<void> {
  const child = services.spawn(
    'npx',
    ['vite', 'preview', '--outDir', folder, '--port', new URL(url).port, '--strictPort', ...extra],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Vite refuses a second preview of the same project (the end-to-end one, say): say why.
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  await waitFor(url, () => (child.exitCode === null ? undefined : errors));
}

/** The app in demo mode (with its manifest), the two fixed pages, and the app on JPEG posters. */
export async function buildAll(): Promise<void> {
  const quiet = ['--logLevel', 'warn'];
  await run('npx', [
    'vite',
    'build',
    '--mode',
    'demo',
    '--outDir',
    'dist-bench',
    '--manifest',
    ...quiet,
  ]);
  for (const reference of ['floor', 'hello']) {
    await run('npx', [
      'vite',
      'build',
      `bench/${reference}`,
      '--config',
      `bench/${reference}/vite.config.ts`,
      '--outDir',
      `../../dist-bench/${reference}`,
      '--emptyOutDir',
      ...quiet,
    ]);
  }
  // The same app with its image relay on the poster server; the policy follows the setting.
  await run('env', [
    `VITE_IMAGE_RELAY_DEFAULT=${POSTERS}`,
    `VITE_IMAGE_RELAY_IRAN=${POSTERS}`,
    'npx',
    'vite',
    'build',
    '--mode',
    'demo',
    '--outDir',
    'dist-bench/jpeg',
    '--emptyOutDir',
    ...quiet,
  ]);
}

/** The demo services, the two builds on `vite preview`, and the poster server (returned). */
export async function serveAll(services: LocalServices): Promise<Server> {
  await services.demo();
  await preview(services, 'dist-bench', APP);
  // The lock Vite keeps against a second preview of a project would refuse our own second.
  await preview(services, 'dist-bench/jpeg', APP_JPEG, ['--bypass-lock']);
  return posterServer();
}
