import { defineConfig, devices } from '@playwright/test';
import { DEMO_ORIGIN as DEMO } from './demo/port';
import { chromiumPath } from './e2e/chromium';
import { RELAYED_APP } from './scripts/relay_flow';

// E2E_PORT gives a run its own build and port, so that two people can run flows side by side
// against the one demo server (each test has its own scope there).
const PORT = process.env.E2E_PORT;
const APP = `http://127.0.0.1:${PORT ?? '4600'}`;
const OUT_DIR = PORT === undefined ? 'dist-e2e' : `dist-e2e-${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // The second writes the fault sweep's table to test-results/fault-sweep.md.
  reporter: process.env.CI
    ? [['list'], ['./e2e/fault_table.ts']]
    : [['list'], ['./e2e/fault_table.ts']],
  use: {
    ...devices['Pixel 7'],
    baseURL: APP,
    launchOptions: {
      executablePath: chromiumPath(),
      // A finger from the left edge is the app's own way back under test, not the browser's.
      args: ['--disable-features=OverscrollHistoryNavigation'],
    },
    trace: 'retain-on-failure',
    // Requests a service worker makes escape the per-test routing, so the flows run without it.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: 'npx tsx demo/main.ts',
      url: `${DEMO}/__demo/log`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      // The production build in demo mode, with the test-only hooks.
      command:
        PORT === undefined
          ? 'npm run -s build:e2e && npx vite preview --outDir dist-e2e'
          : `VITE_TEST_HOOKS=1 npx vite build --mode demo --outDir ${OUT_DIR} && npx vite preview --outDir ${OUT_DIR} --port ${PORT} --bypass-lock`,
      url: APP,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      stdout: 'ignore',
    },
    {
      // The relay's flow: the relay in workerd before the demo services in strict mode, and the
      // app built twice, once through the relay and once straight at the strict services.
      command: 'npx tsx scripts/relay_flow.ts',
      url: RELAYED_APP,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      stdout: 'ignore',
      // The script stops what it started when told to; a kill would leave the relay running.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
