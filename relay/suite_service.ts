/*
 * Checks the relay as something that is started, misconfigured, stopped and counted against. One
 * suite runs a worker with bad settings, then starts the npm script as a process group and stops
 * it by signal; the other takes a start function and checks the rate limit on whichever runtime it
 * gives. Each test starts what it needs and cleans up in a finally, which runs after a failed
 * check too. Output is collected from callbacks and polled, because it arrives later than the
 * answers.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { startFakeUpstream } from './fake_upstream';
import {
  ALLOWED_ORIGIN,
  RATE_PER_MINUTE,
  testVariables,
  type RelayHarness,
  type RuntimeName,
} from './suite';
import { freePort, newClientAddress, send, sleep } from './testing';
import { startWorkerRelay } from './workerd';

/**
 * Asks whether any process of the group led by pid is left. Without a pid the answer is false.
 */
function groupAlive(pid: number | undefined): boolean {
  try {
    // Signal 0 delivers nothing and only tests that the target exists; the negative pid addresses
    // the whole group. It throws when no such group is left.
    if (pid !== undefined) process.kill(-pid, 0);
    return pid !== undefined;
  } catch {
    return false;
  }
}

/** Cases of the relay run as a service on workerd, each with a worker of its own settings. */
export function workerdServiceSuite(ports: readonly [number, number]): void {
  describe('the relay on workerd as a service', () => {
    test('a bad setting makes every route answer 503 naming it, logged once', async () => {
      const fake = await startFakeUpstream(await freePort(...ports));
      // The fake's port is passed as one to leave out, so the two servers do not get the same one.
      const port = await freePort(...ports, [fake.port]);
      let output = '';
      const worker = await startWorkerRelay(
        {
          ...testVariables(fake.url),
          RELAY_UPSTREAM_TIMEOUT_MS: 'soon',
          RELAY_RATE_PER_MINUTE: '0',
          RELAY_PORT: String(port),
        },
        (text) => (output += text),
      );
      try {
        // Two settings are replaced above, yet the answer names one. The same text serves as the
        // expected body and as the line looked for in the output.
        const line = '{"error":"relay misconfigured","setting":"RELAY_RATE_PER_MINUTE"}';
        const ids: string[] = [];
        for (const target of ['/health', '/tmdb/movie/1', '/t/p/w92/a.jpg', '/nowhere']) {
          for (const method of ['GET', 'OPTIONS']) {
            // A new address per request keeps the refusals independent of any count per client.
            const answer = await send(worker.url, target, { method, from: newClientAddress() });
            ids.push(answer.headers['x-request-id'] ?? 'none');
            expect([target, method, answer.status, answer.text]).toEqual([
              target,
              method,
              503,
              line,
            ]);
          }
        }
        // A misconfigured relay must refuse before it asks anything of the upstream.
        expect(fake.received).toEqual([]);
        // workerd's console reaches wrangler's output a moment after the answer.
        for (let i = 0; i < 100 && !output.includes(line); i++) await sleep(50);
        // The loop above ends at the first copy; this leaves time for a wrongly repeated one to
        // arrive.
        await sleep(500);
        // Splitting on the line gives one piece more than its occurrences: two pieces mean it was
        // logged once.
        expect(output.split(line).length - 1).toBe(1);
        // Each refusal has its access line all the same.
        for (const id of ids) expect(output).toMatch(new RegExp(` id=${id} .* status=503 `));
      } finally {
        await worker.close();
        await fake.close();
      }
    }, 90_000);

    test.each(['SIGTERM', 'SIGINT'] as const)(
      '%s to npm run relay:worker stops workerd and removes the run’s folder, its log and keys in it',
      async (signal) => {
        // A temporary folder of its own, given to the run as TMPDIR, means the listings below see
        // only what this run made.
        const temp = mkdtempSync(join(tmpdir(), 'tevola-worker-run-'));
        const port = await freePort(...ports);
        // Detached makes npm the leader of a new process group, so the negative pid used later
        // reaches its descendants in that group and not the test runner.
        const npm = spawn('npm', ['run', '-s', 'relay:worker'], {
          env: { ...process.env, TMPDIR: temp, RELAY_PORT: String(port), RELAY_TMDB_KEY: 'k' },
          stdio: ['ignore', 'pipe', 'pipe'],
          detached: true,
        });
        // Listens from the start, so an early exit is not missed.
        const exited = new Promise((done) => npm.once('exit', done));
        try {
          let output = '';
          npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
          npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
          // Waits up to 600 × 100 ms, a minute, for the server to report itself ready.
          for (let i = 0; i < 600 && !output.includes('Ready on'); i++) await sleep(100);
          expect(readdirSync(temp).filter((name) => name.startsWith('tevola-relay-'))).toHaveLength(
            1,
          );
          // The signal goes to npm alone; the processes under it must end as a consequence.
          npm.kill(signal);
          await exited;
          // workerd and wrangler end a moment after npm.
          for (let i = 0; i < 100 && (await freePort(port, port).catch(() => 0)) === 0; i++) {
            await sleep(100);
          }
          // Asking for a range of one port succeeds only once that port is free again, so this
          // fails if the loop above ran out.
          await expect(freePort(port, port)).resolves.toBe(port);
          // The run's folder goes as the last of the group ends.
          for (let i = 0; i < 100 && groupAlive(npm.pid); i++) await sleep(100);
          expect(groupAlive(npm.pid)).toBe(false);
          expect(readdirSync(temp).filter((name) => name.startsWith('tevola-relay-'))).toEqual([]);
        } finally {
          // What a failed stop left behind (wrangler, workerd) goes with the group.
          try {
            // On a clean stop the group is already gone and the kill throws, which the empty catch
            // accepts.
            if (npm.pid !== undefined) process.kill(-npm.pid, 'SIGKILL');
          } catch {
            // All gone, as it should be.
          }
          // Comes after the kill, so that leftover processes are not still writing into the
          // folder.
          rmSync(temp, { recursive: true, force: true });
        }
      },
      90_000,
    );
  });
}

/** Cases of the relay as a service on both runtimes, each run on a relay of its own. */
export function serviceSuite(runtime: RuntimeName, start: () => Promise<RelayHarness>): void {
  describe(`the relay on ${runtime}, counted as a service`, () => {
    test('preflights count against the rate limit like any request', async () => {
      const relay = await start();
      try {
        // The count starts afresh each minute: keep the whole test inside one.
        const intoMinute = Date.now() % 60_000;
        // At 58,000 ms into the minute this sleeps 2,100 ms, ending 100 ms into the next one.
        if (intoMinute > 55_000) await sleep(60_100 - intoMinute);
        const from = newClientAddress();
        const preflight = () =>
          send(relay.url, '/tmdb/account/1/favorite', {
            from,
            method: 'OPTIONS',
            headers: { origin: ALLOWED_ORIGIN, 'access-control-request-method': 'POST' },
          });
        for (let i = 0; i < RATE_PER_MINUTE; i++) {
          const answer = await preflight();
          // Stops at the first unexpected status and says how many preflights had passed, which
          // tells an early limit from another failure.
          if (answer.status !== 204) throw new Error(`${answer.status} after ${i} preflights`);
        }
        expect((await preflight()).status).toBe(429);
        // A plain GET on another route is refused too: preflights and other requests draw on one
        // count for the client.
        expect((await send(relay.url, '/health', { from })).status).toBe(429);
      } finally {
        await relay.close();
      }
    }, 90_000);
  });
}
