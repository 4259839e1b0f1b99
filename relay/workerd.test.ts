import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect } from 'vitest';
import { startFakeUpstream } from './fake_upstream';
import { relaySuite, testVariables } from './suite';
import { freePort } from './testing';
import { startWorkerRelay } from './workerd';

// Wrangler's debug log holds every outbound address, the relay's key and users' sessions among
// them: it goes into the run's own folder, never into the user's config folder.
const configHome = mkdtempSync(join(tmpdir(), 'tevola-config-'));
process.env['XDG_CONFIG_HOME'] = configHome;
afterAll(() => {
  const logs = join(configHome, '.wrangler', 'logs');
  const written = readdirSync(configHome, { recursive: true }).map(String);
  rmSync(configHome, { recursive: true, force: true });
  expect(written.filter((path) => join(configHome, path).startsWith(`${logs}/`))).toEqual([]);
});

// workerd is started once for the whole file: it takes seconds, the tests milliseconds.
relaySuite('workerd', async () => {
  const fake = await startFakeUpstream(await freePort(4750, 4799));
  const port = await freePort(4750, 4799, [fake.port]);
  let output = '';
  const worker = await startWorkerRelay(
    { ...testVariables(fake.url), RELAY_PORT: String(port) },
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
});
