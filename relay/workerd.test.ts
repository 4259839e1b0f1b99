import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect } from 'vitest';
import { startFakeUpstream } from './fake_upstream';
import { RELAY_OMDB_KEY, RELAY_TMDB_KEY, relaySuite, testVariables } from './suite';
import { answerSuite, type StartRelay } from './suite_answers';
import { logSuite } from './suite_log';
import { streamSuite } from './suite_streams';
import { serviceSuite, workerdServiceSuite } from './suite_service';
import { freePort } from './testing';
import { startWorkerRelay } from './workerd';

// Wrangler's debug log holds every outbound address, the relay's key and users' sessions among
// them. This file's wrangler gets a config folder and a temp folder of its own, and once it has
// stopped, no file it left in them (or in the project's .wrangler) may hold a key or a session.
const configHome = mkdtempSync(join(tmpdir(), 'tevola-config-'));
const temp = mkdtempSync(join(tmpdir(), 'tevola-temp-'));
process.env['XDG_CONFIG_HOME'] = configHome;
process.env['TMPDIR'] = temp;
const projectState = join(dirname(fileURLToPath(import.meta.url)), '..', '.wrangler');
const SECRET = new RegExp(
  `${RELAY_TMDB_KEY}|${RELAY_OMDB_KEY}|session-(4d1f77|from-upstream)|session_id=(?!\\[redacted\\])[\\w-]+`,
);

function filesUnder(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true })
      .map((path) => join(folder, String(path)))
      .filter((path) => statSync(path).isFile());
  } catch {
    return [];
  }
}

afterAll(() => {
  const files = [configHome, temp, projectState].flatMap(filesUnder);
  const leaking = files.filter((file) => SECRET.test(readFileSync(file, 'latin1')));
  rmSync(configHome, { recursive: true, force: true });
  rmSync(temp, { recursive: true, force: true });
  expect(leaking).toEqual([]);
});

// workerd is started once for the whole file: it takes seconds, the tests milliseconds.
const start: StartRelay = async (variables) => {
  const fake = await startFakeUpstream(await freePort(4750, 4799));
  const port = await freePort(4750, 4799, [fake.port]);
  let output = '';
  const worker = await startWorkerRelay(
    { ...testVariables(fake.url), ...variables, RELAY_PORT: String(port) },
    (text) => {
      output += text;
    },
  );
  return {
    url: worker.url,
    fake,
    log: () => output,
    close: async () => {
      await worker.close();
      await fake.close();
    },
  };
};
relaySuite('workerd', () => start({}));
answerSuite('workerd', start);
serviceSuite('workerd', () => start({}));
logSuite('workerd', start);
streamSuite('workerd', start);

workerdServiceSuite([4750, 4799]);
