// The relay's browser flow (e2e/relay.e2e.ts): its servers' addresses, the settings the relay
// is started with, and the app's two builds. The browser config starts them; the flow reads the
// same addresses. `tsx scripts/relay_flow.ts` starts them all.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEMO_ORIGIN } from '../demo/port';
import { LocalServices, serveFolder, waitFor } from './local_services';

const LOOPBACK = 'http://127.0.0.1';
const DEMO_IN_ENV_FILE = DEMO_ORIGIN;

const STRICT_DEMO_PORT = 4710;
const RELAY_PORT = 4720;

export const STRICT_DEMO = `${LOOPBACK}:${STRICT_DEMO_PORT}`;
export const RELAY = `${LOOPBACK}:${RELAY_PORT}`;
/** The app built with its services straight at the strict demo. */
export const DIRECT_APP = `${LOOPBACK}:4730`;
/** The app built with the services a web page cannot reach by itself behind the relay. */
export const RELAYED_APP = `${LOOPBACK}:4740`;

type Env = Record<string, string>;

/** The demo build's VITE_* settings, moved from the usual demo services to the strict one. */
function directBuildEnv(): Env {
  const settings: Env = { VITE_TEST_HOOKS: '1' };
  for (const line of readFileSync('.env.demo', 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match?.[1] === undefined || match[2] === undefined) continue;
    if (!match[2].startsWith(DEMO_IN_ENV_FILE))
      throw new Error(`${match[1]} is not a demo address`);
    settings[match[1]] = STRICT_DEMO + match[2].slice(DEMO_IN_ENV_FILE.length);
  }
  return settings;
}

/**
 * The relayed build: the TMDB pair, OMDb, the chart, the feed and the source lists go through
 * the relay; the rest (sign-in, the download and search sites, the release service) stay
 * pointed at the strict demo, which still answers those with CORS headers.
 */
const relayedBuildEnv = (): Env => ({
  ...directBuildEnv(),
  VITE_API_RELAY_DEFAULT: `${RELAY}/tmdb/`,
  VITE_API_RELAY_IRAN: `${RELAY}/tmdb/`,
  VITE_IMAGE_RELAY_DEFAULT: RELAY,
  VITE_IMAGE_RELAY_IRAN: RELAY,
  VITE_OMDB_ENDPOINT: `${RELAY}/omdb/`,
  VITE_CHART_SERVICE: `${RELAY}/chart`,
  VITE_RSS_FEED: `${RELAY}/feed`,
  VITE_MOVIE_SOURCES_URL: `${RELAY}/sources/movies`,
  VITE_TV_SOURCES_URL: `${RELAY}/sources/tv`,
});

/** The relay in front of the strict demo, answering CORS to the relayed build alone. */
const relayEnv = (): Env => ({
  RELAY_PORT: String(RELAY_PORT),
  RELAY_TMDB_API: `${STRICT_DEMO}/relay-default/tmdb/`,
  RELAY_TMDB_IMAGES: `${STRICT_DEMO}/img-default`,
  RELAY_OMDB: `${STRICT_DEMO}/omdb/`,
  RELAY_CHART: `${STRICT_DEMO}/chart`,
  RELAY_RSS_FEED: `${STRICT_DEMO}/rss/feed.xml`,
  RELAY_MOVIE_SOURCES: `${STRICT_DEMO}/lists/moviesources.txt`,
  RELAY_TV_SOURCES: `${STRICT_DEMO}/lists/tvsources.txt`,
  RELAY_ALLOWED_ORIGINS: RELAYED_APP,
  // The movies home alone asks for a hundred-odd posters; the flow is one client in a hurry.
  RELAY_RATE_PER_MINUTE: '6000',
});

const VARIANTS = [
  { name: 'direct', app: DIRECT_APP, env: directBuildEnv },
  { name: 'relayed', app: RELAYED_APP, env: relayedBuildEnv },
] as const;

/** Out of the tree, so that no other build's folder is emptied and nothing new needs ignoring. */
const folderOf = (variant: string): string => join(tmpdir(), 'tevola-relay-flow', variant);

/** What this script started, each in a process group of its own so that stopping reaches all. */
const started = new LocalServices();

/** Runs a command with these settings to its end, its output kept for the error a failure gives. */
function run(command: string, args: string[], env: Env): Promise<void> {
  const label = [command, ...args].join(' ');
  return new Promise((done, fail) => {
    const child = started.spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`${label} ended (${signal ?? code})\n${output.trim()}`)),
    );
  });
}

/** A service ends only when it fails. */
const service = (ending: Promise<void>, name: string): Promise<never> =>
  ending.then(() => Promise.reject(new Error(`${name} stopped`)));

/** Starts the services and both builds side by side; the builds are served once all are ready. */
async function startAll(): Promise<void> {
  const stopped = Promise.race([
    service(
      run('npx', ['tsx', 'demo/main.ts'], {
        DEMO_STRICT: '1',
        DEMO_PORT: String(STRICT_DEMO_PORT),
      }),
      'The strict demo services',
    ),
    service(run('npm', ['run', '-s', 'relay:worker'], relayEnv()), 'The relay'),
  ]);
  // Vite takes VITE_* from the environment before the mode's .env file. It allows one build of
  // a project at a time unless told otherwise; these two write to folders of their own.
  const build = ['vite', 'build', '--mode', 'demo', '--emptyOutDir', '--bypass-lock'];
  const builds = VARIANTS.map(({ name, env }) =>
    run('npx', [...build, '--outDir', folderOf(name)], env()),
  );
  await Promise.race([
    stopped,
    Promise.all([...builds, waitFor(`${STRICT_DEMO}/__demo/log`), waitFor(`${RELAY}/health`)]),
  ]);
  for (const { name, app } of VARIANTS)
    await serveFolder(folderOf(name), Number(new URL(app).port));
  console.log(`The relay's flow: ${VARIANTS.map(({ app }) => app).join(', ')}`);
  // A service that stops from here on would leave the flow to time out; say why instead.
  await stopped;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // The browser tests end this script with SIGTERM (their config says so), a person with ^C.
  for (const signal of ['SIGTERM', 'SIGINT'] as const)
    process.once(signal, () => {
      started.stop();
      process.exit(0);
    });
  startAll().catch((error: unknown) => {
    started.stop();
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
