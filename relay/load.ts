/**
 * `npm run relay:load`: a bounded load test of both runtimes on loopback, in front of the fake
 * upstream. A fixed number of requests at a fixed concurrency, first straight to the fake, then
 * through the relay on Node and in workerd: once on paths never asked before (each one goes
 * upstream) and once on one path (answered from the cache). It prints throughput, the p50 and
 * p99 the relay adds over calling the fake directly, and each relay's memory afterwards.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { startFakeUpstream } from './fake_upstream';
import { testVariables } from './suite';
import { freePort } from './testing';
import { startWorkerRelay } from './workerd';

const REQUESTS = 4000;
const CONCURRENCY = 16;
const WARM_UP = 200;
/** About the size of a TMDB list answer. */
const ANSWER_PADDING = 10_000;

const self = fileURLToPath(import.meta.url);

interface Run {
  readonly seconds: number;
  /** Milliseconds, sorted. */
  readonly latencies: readonly number[];
}

function get(agent: Agent, base: URL, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request({ host: base.hostname, port: base.port, path, agent }, (res) => {
      if (res.statusCode !== 200) reject(new Error(`${path}: ${res.statusCode}`));
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end();
  });
}

async function load(base: string, path: (i: number) => string, count: number): Promise<Run> {
  const url = new URL(base);
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latencies: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < count) {
        const i = next++;
        const sent = performance.now();
        await get(agent, url, path(i));
        latencies.push(performance.now() - sent);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { seconds, latencies: latencies.sort((a, b) => a - b) };
}

const percentile = (run: Run, p: number) =>
  run.latencies[Math.min(run.latencies.length - 1, Math.floor((run.latencies.length * p) / 100))] ??
  NaN;

/** Resident memory of a process and its descendants (only those named `name`, if given), in MB. */
function residentMb(root: number, name?: string): number {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const parent = Number(
        readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1]?.split(' ')[1],
      );
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // Ended while being read.
    }
  }
  let kb = 0;
  const visit = (pid: number) => {
    try {
      if (name === undefined || readFileSync(`/proc/${pid}/comm`, 'utf8').trim() === name) {
        kb += Number(readFileSync(`/proc/${pid}/status`, 'utf8').match(/VmRSS:\s+(\d+)/)?.[1] ?? 0);
      }
    } catch {
      // Ended while being read.
    }
    for (const child of children.get(pid) ?? []) visit(child);
  };
  visit(root);
  return kb / 1024;
}

function waitForLine(child: ChildProcess, pattern: RegExp): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    // Off once found: the relay goes on logging a line per request.
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      if (!pattern.test(seen)) return;
      child.stdout?.off('data', onData);
      resolve();
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`ended (${code}) before it served:\n${seen}`)));
  });
}

async function waitForPort(port: number): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    try {
      await get(new Agent(), new URL(`http://127.0.0.1:${port}`), '/3/movie/0');
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 50));
    }
  }
  throw new Error(`Nothing answers on ${port}.`);
}

const stop = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

async function main(): Promise<void> {
  const used: number[] = [];
  const port = async () => {
    const found = await freePort(4790, 4799, used);
    used.push(found);
    return found;
  };

  const fakePort = await port();
  const fake = spawn(process.execPath, ['--import', 'tsx', self, '--fake', String(fakePort)], {
    stdio: 'ignore',
  });
  const fakeUrl = `http://127.0.0.1:${fakePort}`;
  const variables = {
    ...testVariables(fakeUrl),
    RELAY_RATE_PER_MINUTE: '1000000000',
    RELAY_UPSTREAM_TIMEOUT_MS: '10000',
  };

  // Warm-up on paths 0 to WARM_UP − 1, the run on the ones after; path 0 is then in the cache.
  const path = (prefix: string) => (i: number) =>
    `/${prefix}/movie/${i}?api_key=placeholder&language=en-US`;
  const rows: string[] = [];
  let wranglerMb: number | undefined;
  const measure = async (name: string, base: string, direct: Run, memory: () => number) => {
    await load(base, path('tmdb'), WARM_UP);
    const miss = await load(base, (i) => path('tmdb')(i + WARM_UP), REQUESTS);
    const hit = await load(base, () => path('tmdb')(0), REQUESTS);
    const added = (run: Run, p: number) => (percentile(run, p) - percentile(direct, p)).toFixed(2);
    rows.push(
      `| ${name}, each path new (upstream) | ${(REQUESTS / miss.seconds).toFixed(0)}/s | ${added(miss, 50)} ms | ${added(miss, 99)} ms | ${memory().toFixed(0)} MB |`,
      `| ${name}, one path (cache) | ${(REQUESTS / hit.seconds).toFixed(0)}/s | ${added(hit, 50)} ms | ${added(hit, 99)} ms | |`,
    );
  };

  try {
    await waitForPort(fakePort);
    await load(fakeUrl, path('3'), WARM_UP);
    const direct = await load(fakeUrl, (i) => path('3')(i + WARM_UP), REQUESTS);
    rows.push(
      `| fake upstream, called directly | ${(REQUESTS / direct.seconds).toFixed(0)}/s | p50 ${percentile(direct, 50).toFixed(2)} ms | p99 ${percentile(direct, 99).toFixed(2)} ms | |`,
    );

    const nodePort = await port();
    const node = spawn(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(new URL('./serve.ts', import.meta.url))],
      {
        env: { ...process.env, ...variables, RELAY_PORT: String(nodePort) },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    // The relay logs a line per request; reading them keeps its pipe from filling.
    await waitForLine(node, /Relay on/);
    node.stdout?.resume();
    try {
      await measure('Node', `http://127.0.0.1:${nodePort}`, direct, () =>
        residentMb(node.pid ?? 0),
      );
    } finally {
      await stop(node);
    }

    const worker = await startWorkerRelay({ ...variables, RELAY_PORT: String(await port()) });
    try {
      // workerd's own processes; wrangler's Node front and its bundler are counted apart.
      await measure('workerd (wrangler dev --local)', worker.url, direct, () =>
        residentMb(worker.process.pid ?? 0, 'workerd'),
      );
      wranglerMb =
        residentMb(worker.process.pid ?? 0) - residentMb(worker.process.pid ?? 0, 'workerd');
    } finally {
      await worker.close();
    }
  } finally {
    await stop(fake);
  }

  console.log(
    `${REQUESTS} requests at concurrency ${CONCURRENCY} after ${WARM_UP} to warm up; answers of about ${(ANSWER_PADDING / 1000).toFixed(0)} kB.\n`,
  );
  console.log('| Run | Throughput | p50 added | p99 added | Memory after |');
  console.log('| --- | --- | --- | --- | --- |');
  for (const row of rows) console.log(row);
  console.log(
    `\nwrangler's own Node processes in front of workerd: ${wranglerMb?.toFixed(0) ?? '?'} MB more.`,
  );
}

if (process.argv[2] === '--fake') {
  // The fake runs in its own process, so that the load it serves does not slow the client.
  await startFakeUpstream(Number(process.argv[3]), { padding: ANSWER_PADDING });
} else {
  await main();
}
