import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { relayDefaults, relayVariables, type RelayVariable } from './config';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wranglerBin = join(
  dirname(createRequire(import.meta.url).resolve('wrangler/package.json')),
  'bin',
  'wrangler.js',
);

/** Kept out of the command line, where any local user could read them in the process list. */
const SECRET_VARIABLES: readonly RelayVariable[] = ['RELAY_TMDB_KEY', 'RELAY_OMDB_KEY'];

export interface WranglerDev {
  readonly command: string;
  readonly args: readonly string[];
  readonly env: NodeJS.ProcessEnv;
  readonly host: string;
  readonly port: string;
  /** Removes the run's own folder: the bundle, the Cache API's contents, the secrets file. */
  cleanup(): void;
}

/**
 * `wrangler dev --local` serving the relay in workerd, with the RELAY_* settings of `vars`
 * handed to the worker: `--var NAME:VALUE` for each one set, the keys through a private file.
 * Each run gets a fresh state folder, so one run's cache never answers the next.
 */
export function wranglerDev(vars: NodeJS.ProcessEnv): WranglerDev {
  const host = vars['RELAY_HOST'] || relayDefaults.RELAY_HOST;
  const port = vars['RELAY_PORT'] || relayDefaults.RELAY_PORT;
  const state = mkdtempSync(join(tmpdir(), 'tevola-relay-'));
  const env = {
    ...process.env,
    WRANGLER_SEND_METRICS: 'false',
    // Its debug log holds every outbound address, keys and session ids among them: it goes into
    // this run's folder, which the run removes, not into the user's config folder.
    WRANGLER_LOG_PATH: join(state, 'logs'),
    // Read the file below, and only it: the rest of this environment is not the worker's.
    CLOUDFLARE_LOAD_DEV_VARS_FROM_DOT_ENV: 'true',
    CLOUDFLARE_INCLUDE_PROCESS_ENV: 'false',
  };
  // Bundled once, as a deployment would be, and served from outside the work tree: wrangler
  // reloads the worker when a file it serves from changes, and a reload fails the POSTs in
  // flight. The relay serves the code it started with, as on Node.
  const bundle = join(state, 'bundle');
  const config = join(root, 'wrangler.toml');
  const built = spawnSync(
    process.execPath,
    [wranglerBin, 'deploy', '--dry-run', '--outdir', bundle, '--config', config],
    { cwd: root, env, encoding: 'utf8' },
  );
  if (built.status !== 0) {
    rmSync(state, { recursive: true, force: true });
    throw new Error(`The worker did not bundle:\n${built.stdout}${built.stderr}`);
  }
  const args = [
    wranglerBin,
    'dev',
    join(bundle, 'worker.js'),
    '--no-bundle',
    '--local',
    '--ip',
    host,
    '--port',
    port,
    '--config',
    config,
    '--persist-to',
    join(state, 'state'),
    '--show-interactive-dev-session=false',
  ];
  const secrets: string[] = [];
  for (const name of relayVariables) {
    const value = vars[name];
    if (value === undefined || value === '') continue;
    if (SECRET_VARIABLES.includes(name)) secrets.push(`${name}=${JSON.stringify(value)}`);
    else args.push('--var', `${name}:${value}`);
  }
  // Always a file of our own: given one, wrangler reads neither .dev.vars nor the project's
  // .env (which holds the app's keys and settings, none of them the worker's).
  const file = join(state, 'secrets.env');
  writeFileSync(file, secrets.map((line) => `${line}\n`).join(''), { mode: 0o600 });
  chmodSync(file, 0o600);
  args.push('--env-file', file);
  return {
    command: process.execPath,
    args,
    env,
    host,
    port,
    cleanup: () => rmSync(state, { recursive: true, force: true }),
  };
}

export interface RunningWorker {
  readonly url: string;
  /** The wrangler process; workerd runs as its child in the same process group. */
  readonly process: ChildProcess;
  close(): Promise<void>;
}

/** Starts workerd through wrangler and waits until it serves; `output` sees all it prints. */
export function startWorkerRelay(
  vars: NodeJS.ProcessEnv,
  output: (text: string) => void = () => undefined,
  startTimeoutMs = 60_000,
): Promise<RunningWorker> {
  const dev = wranglerDev(vars);
  const child = spawn(dev.command, dev.args, {
    cwd: root,
    env: dev.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // workerd outlives wrangler when this process ends without closing it (a crash, say).
  const killGroup = () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  };
  const onExit = () => {
    killGroup();
    dev.cleanup();
  };
  process.once('exit', onExit);
  const close = async () => {
    process.off('exit', onExit);
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
      // Whatever of the group is still there (wrangler, workerd) goes now.
      killGroup();
    }
    dev.cleanup();
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    let ready = false;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      void close().then(() => reject(new Error(`workerd did not start:\n${seen}`)));
    }, startTimeoutMs);
    const listen = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      output(text);
      if (ready) return;
      seen += text;
      if (/Ready on http/.test(seen)) {
        ready = true;
        clearTimeout(timer);
        resolve({ url: `http://${dev.host}:${dev.port}`, process: child, close });
      }
    };
    child.stdout.on('data', listen);
    child.stderr.on('data', listen);
    child.once('exit', (code) => {
      // The time-out's close ends wrangler and says why itself.
      if (timedOut) return;
      clearTimeout(timer);
      if (!ready) {
        // A workerd it had started may still run.
        process.off('exit', onExit);
        killGroup();
      }
      dev.cleanup();
      reject(new Error(`wrangler ended (${code ?? 'signal'}) before serving:\n${seen}`));
    });
  });
}
