// `npm run lighthouse`: Lighthouse's accessibility audit of the demo build on four screens, in a
// phone viewport, reached by taps as a person would (the app keeps one history entry, so only
// the home screen has an address of its own).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { startFlow, type FlowResult } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { chromiumPath } from '../e2e/chromium';
import { DEMO, LocalServices, run, serveFolder } from './local_services';

const OUT_DIR = 'dist-lighthouse';
const REPORT_DIR = 'test-results/lighthouse';
const APP_PORT = 4630;
const APP = `http://127.0.0.1:${APP_PORT}`;
/** This run's own state in the demo services, apart from the browser tests'. */
const SCOPE = 'lighthouse';
const PASS = 95;
const SEARCH_WORD = 'star';

const TOP = '.tv-layer:not(.tv-covered)';

const CHROMIUM_FLAGS = [
  '--headless=new',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Taps the first element of the top page that matches, once it is there. */
async function tap(page: Page, selector: string): Promise<void> {
  const element = await page.waitForSelector(`${TOP} ${selector}`, { visible: true });
  if (element === null) throw new Error(`nothing to tap for ${selector}`);
  await element.click();
  await element.dispose();
}

async function shown(page: Page, selector: string): Promise<void> {
  await (await page.waitForSelector(`${TOP} ${selector}`, { visible: true }))?.dispose();
}

/** Waits until the images in view have settled, so the audit sees them drawn. */
async function imagesSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    `[...document.querySelectorAll(${JSON.stringify(`${TOP} img`)})].every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      return !inView || image.complete;
    })`,
    { polling: 200, timeout: 15_000 },
  );
}

const bar = (name: string) => `nav[aria-label="Areas"] button[aria-label="${name}"]`;

interface Screen {
  name: string;
  /** From the screen before to this one, drawn. */
  reach(page: Page): Promise<void>;
}

const screens: readonly Screen[] = [
  {
    name: 'Movie page',
    async reach(page) {
      await tap(page, '.tv-row-shell .tv-tap');
      await shown(page, '.tv-detail-title');
      // The cast row, the last part to arrive.
      await shown(page, '.tv-section-heading');
    },
  },
  {
    name: 'Search',
    async reach(page) {
      await page.goBack();
      await shown(page, '.tv-row-shell');
      await tap(page, bar('Search'));
      const field = await page.waitForSelector(`${TOP} [role="tabpanel"]:not([inert]) input`, {
        visible: true,
      });
      await field?.type(SEARCH_WORD);
      await field?.dispose();
      await shown(page, '[role="tabpanel"]:not([inert]) .tv-result-card');
    },
  },
  {
    name: 'Settings',
    async reach(page) {
      await tap(page, bar('Account'));
      await tap(page, 'button[aria-label="Settings"]');
      await shown(page, 'select');
    },
  },
];

interface AuditSummary {
  id: string;
  title: string;
  score: number | null;
  items: string[];
}

interface ScreenSummary {
  name: string;
  score: number;
  failing: AuditSummary[];
}

function summarise(flow: FlowResult): ScreenSummary[] {
  return flow.steps.map((step) => {
    const lhr = step.lhr;
    const category = lhr.categories['accessibility'];
    const failing: AuditSummary[] = [];
    for (const ref of category?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (audit === undefined || audit.score === null || audit.score >= 1) continue;
      if (['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode)) continue;
      const details = audit.details as
        | { items?: { node?: { selector?: string; snippet?: string; explanation?: string } }[] }
        | undefined;
      const items = (details?.items ?? []).map((item) =>
        [item.node?.selector, item.node?.snippet, item.node?.explanation]
          .filter((part) => part !== undefined && part !== '')
          .join('  '),
      );
      failing.push({ id: audit.id, title: audit.title, score: audit.score, items });
    }
    return { name: step.name, score: Math.round((category?.score ?? 0) * 100), failing };
  });
}

async function main(): Promise<number> {
  const services = new LocalServices();
  let server: Server | undefined;
  let browser: Awaited<ReturnType<typeof puppeteer.launch>> | undefined;
  try {
    await run('npx', [
      'vite',
      'build',
      '--mode',
      'demo',
      '--outDir',
      OUT_DIR,
      '--logLevel',
      'warn',
    ]);
    // Services someone else started (the browser tests', say) are used as they are, and left running.
    await services.demo();
    server = await serveFolder(OUT_DIR, APP_PORT);
    const control = (path: string, body: object) =>
      fetch(`${DEMO}/__demo/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scope: SCOPE, ...body }),
      });
    await fetch(`${DEMO}/__demo/reset?scope=${SCOPE}`, { method: 'POST' });
    // The app is 1.0.0: no update offer over the screens.
    await control('release', { tag: '1.0.0' });

    browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      // Headless comes with the flags above, so the browser runs with exactly those.
      headless: false,
      args: CHROMIUM_FLAGS,
      defaultViewport: null,
    });
    const page = await browser.newPage();
    await page.setExtraHTTPHeaders({ 'x-demo-scope': SCOPE });
    page.setDefaultTimeout(20_000);

    const flow = await startFlow(page, {
      name: 'Tevola accessibility',
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['accessibility'], formFactor: 'mobile' },
      },
    });
    // The home screen is audited as its navigation ends (Lighthouse waits for the network to
    // go quiet); every other screen as a snapshot once it is drawn.
    await flow.navigate(`${APP}/?ionic:animated=false`, { name: 'Movies home' });
    await shown(page, '.tv-row-shell .tv-poster-card');
    for (const screen of screens) {
      await screen.reach(page);
      await imagesSettled(page);
      await flow.snapshot({ name: screen.name });
    }

    const result = await flow.createFlowResult();
    const summary = summarise(result);
    mkdirSync(REPORT_DIR, { recursive: true });
    writeFileSync(
      join(REPORT_DIR, 'summary.json'),
      JSON.stringify({ date: new Date().toISOString(), pass: PASS, screens: summary }, null, 2),
    );
    writeFileSync(join(REPORT_DIR, 'report.html'), await flow.generateReport());

    for (const screen of summary) {
      console.log(`${screen.score >= PASS ? 'ok  ' : 'FAIL'} ${screen.score}  ${screen.name}`);
      for (const audit of screen.failing) {
        console.log(`       ${audit.id}: ${audit.title}`);
        for (const item of audit.items.slice(0, 8)) console.log(`         ${item}`);
        if (audit.items.length > 8) console.log(`         … ${audit.items.length - 8} more`);
      }
    }
    console.log(`Reports: ${REPORT_DIR}/summary.json, ${REPORT_DIR}/report.html`);
    const low = summary.filter((s) => s.score < PASS);
    if (low.length > 0) {
      console.error(`Below ${PASS}: ${low.map((s) => s.name).join(', ')}`);
      return 1;
    }
    return 0;
  } finally {
    await browser?.close().catch(() => undefined);
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    services.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
