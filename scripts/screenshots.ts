// `npm run screenshots`: the README's screenshots, taken from the production build in demo mode
// on the demo services, in a Pixel 7 viewport, each set in a thin phone frame.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { chromium, devices, type Browser, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { DEMO, LocalServices, run, serveFolder } from './local_services';

const APP_PORT = 4640;
const APP = `http://127.0.0.1:${APP_PORT}`;
const BUILD = 'dist-shots';
const OUT = 'docs/screenshots';
/** Our own view of the demo services: a fresh sign-in seed and no update offer. */
const SCOPE = 'screenshots';
/** The Pixel 7 draws at 2.625 pixels to the CSS pixel; 2 keeps the files small. */
const SCALE = 2;

const USER = 'demo';
const PASSWORD = 'tevola-demo';

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${DEMO}/__demo/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`demo control ${method} ${path}: ${response.status}`);
}

const top = (page: Page): Locator => page.locator('.tv-layer:not(.tv-covered)').last();

/**
 * True once the top layer is drawn: no spinner, every image in view decoded, no dialog.
 * A string, so that tsx adds no helpers of its own to the page's code.
 */
const DRAWN = `(() => {
  const layers = document.querySelectorAll('.tv-layer:not(.tv-covered)');
  const layer = layers[layers.length - 1];
  if (!layer) return false;
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth && getComputedStyle(el).visibility !== 'hidden';
  };
  if ([...document.querySelectorAll('ion-spinner')].some(inView)) return false;
  return [...layer.querySelectorAll('img')].filter(inView)
    .every((img) => img.complete && img.naturalWidth > 0);
})()`;

/** Waits until the screen is drawn and has not changed for a while. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(DRAWN, undefined, { timeout: 20_000, polling: 100 });
  await page.evaluate('document.fonts.ready.then(() => undefined)');
  await page.evaluate(`new Promise((done) => {
    let timer = setTimeout(finish, 600);
    const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(finish, 600); });
    function finish() { observer.disconnect(); done(undefined); }
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  })`);
  await page.waitForFunction(DRAWN, undefined, { timeout: 20_000, polling: 100 });
  if ((await page.getByRole('alertdialog').count()) > 0)
    throw new Error(`a dialog is open: ${await page.getByRole('alertdialog').innerText()}`);
}

/** A thin dark bezel with rounded corners around the capture, on a transparent ground. */
function framePage(png: Buffer, width: number, height: number): string {
  return `<!doctype html><html><head><style>
  html, body { margin: 0; background: transparent; }
  .phone {
    display: inline-block; margin: 6px; padding: 7px; border-radius: 38px;
    background: #17171a; box-shadow: 0 0 0 1px #3a3a40, 0 2px 6px rgba(0, 0, 0, 0.35);
  }
  img { display: block; width: ${width}px; height: ${height}px; border-radius: 31px; }
  </style></head><body><div class="phone"><img src="data:image/png;base64,${png.toString('base64')}"></div></body></html>`;
}

interface Shooter {
  page: Page;
  shoot(name: string): Promise<void>;
}

/** The screens, reached by taps from the films home screen as a user would. */
async function journey({ page, shoot }: Shooter): Promise<void> {
  const bar = (label: string) =>
    top(page).getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
  // The app keeps one history entry for its whole stack: wait for each step back to land.
  const back = async () => {
    const layers = await page.locator('.tv-layer').count();
    await page.goBack();
    await page.waitForFunction(
      `document.querySelectorAll('.tv-layer').length < ${layers}`,
      undefined,
      { timeout: 10_000 },
    );
  };
  // Rows build only the cards in view: scroll one sideways, as a thumb would, to reach one.
  const card = async (heading: string, title: string) => {
    const row = top(page)
      .locator('.tv-row-heading', { hasText: heading })
      .locator('xpath=following-sibling::div[1]');
    // A card is named by all it shows, its title first.
    const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const found = row.getByRole('button', { name: new RegExp(`^${escaped}(\\s|$)`) });
    await row.locator('.tv-poster-card').first().waitFor();
    for (let i = 0; i < 30 && (await found.count()) === 0; i++) {
      await row.hover();
      await page.mouse.wheel(200, 0);
      await page.waitForTimeout(100);
    }
    return found;
  };

  await page.goto(`${APP}/?ionic:animated=false`);
  await top(page).locator('.tv-row-shell .tv-poster-card').first().waitFor();
  await shoot('films-home');

  await (await card('Trending Movies', 'John Wick: Chapter 4')).click();
  await top(page)
    .getByText(/^TMDB⭐/)
    .waitFor();
  await top(page)
    .getByText(/^IMDB⭐/)
    .waitFor();
  await top(page)
    .getByText(/^Rotten Tomatoes/)
    .waitFor();
  await shoot('film-page');
  await back();

  await bar('Series');
  await (await card('Popular TV Shows', 'Game of Thrones')).click();
  // "Details" opens once the series' IMDb id is known.
  const details = top(page).getByRole('button', { name: 'Details' });
  await details.and(page.locator(':enabled')).waitFor();
  await shoot('series-page');

  await details.click();
  await top(page).locator('.tv-list-tile').first().waitFor();
  await shoot('seasons');

  await top(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
  await top(page).locator('.tv-chart-compact tbody tr').first().waitFor();
  await shoot('ratings-table');
  await back();
  await back();
  await back();

  await bar('Search');
  const panel = () => top(page).locator('[role="tabpanel"]:not([inert])');
  await panel().getByRole('textbox', { name: 'Search for a movie' }).fill('star');
  await panel().locator('.tv-result-card').first().waitFor();
  await page.evaluate('document.activeElement?.blur()');
  await shoot('search');

  await top(page).getByRole('tab', { name: 'Discover' }).click();
  for (const [text, name] of [
    ['Carrie', 'Carrie-Anne Moss'],
    ['Laurence', 'Laurence Fishburne'],
  ] as const) {
    await panel().getByRole('textbox', { name: 'Search for People' }).fill(text);
    await panel().getByRole('list', { name: 'Suggestions' }).getByRole('button', { name }).click();
  }
  await panel().getByRole('button', { name: 'Genres' }).click();
  await top(page).getByRole('button', { name: 'Science Fiction, not chosen' }).click();
  await back();
  await panel().getByRole('button', { name: 'Search Movies' }).click();
  await panel().locator('.tv-poster-card').first().waitFor();
  await shoot('discovery');

  await bar('RSS');
  await top(page).getByRole('tabpanel').first().getByRole('button').first().waitFor();
  await shoot('news');

  await bar('Account');
  const login = top(page);
  await login.getByRole('textbox', { name: 'Username' }).fill(USER);
  await login.getByLabel('Password').fill(PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  await top(page).locator('ion-title').getByText('Profile', { exact: true }).waitFor();
  await shoot('profile');

  await top(page).getByRole('button', { name: 'Settings' }).click();
  await top(page).locator('ion-title').getByText('Settings', { exact: true }).waitFor();
  await shoot('settings');
}

async function main(): Promise<void> {
  const begun = Date.now();
  await run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', BUILD, '--logLevel', 'warn']);
  // Only what this run started is stopped: a demo server that already answered stays up.
  const services = new LocalServices();
  const stop = () => services.stop();
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    await services.demo();
    server = await serveFolder(BUILD, APP_PORT);
    await control('POST', `reset?scope=${SCOPE}`);
    await control('POST', 'release', { scope: SCOPE, tag: '1.0.0' });

    browser = await chromium.launch({ executablePath: chromiumPath() });
    const device = devices['Pixel 7'];
    const context = await browser.newContext({
      ...device,
      deviceScaleFactor: SCALE,
      // The worker's own requests would escape the scope header below.
      serviceWorkers: 'block',
      reducedMotion: 'reduce',
      // The waits are evaluated expressions, which the build's policy refuses.
      bypassCSP: true,
    });
    await context.route(`${DEMO}/**`, (route, request) =>
      route.continue({ headers: { ...request.headers(), 'x-demo-scope': SCOPE } }),
    );
    const page = await context.newPage();
    const { width, height } = device.viewport;
    const framer = await browser.newPage({
      viewport: { width: width + 40, height: height + 40 },
      deviceScaleFactor: SCALE,
    });
    mkdirSync(OUT, { recursive: true });
    const sizes: number[] = [];

    await journey({
      page,
      shoot: async (name) => {
        await settled(page);
        const capture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
        await framer.setContent(framePage(capture, width, height), { waitUntil: 'load' });
        const framed = await framer.locator('.phone').screenshot({ omitBackground: true });
        const file = `${OUT}/${name}.png`;
        writeFileSync(file, framed);
        sizes.push(framed.length);
        console.log(`${file.padEnd(36)} ${Math.round(framed.length / 1024)} kB`);
      },
    });
    const total = sizes.reduce((sum, size) => sum + size, 0);
    const seconds = Math.round((Date.now() - begun) / 1000);
    console.log(`${sizes.length} screenshots, ${Math.round(total / 1024)} kB, in ${seconds} s`);
  } finally {
    await browser?.close();
    server?.close();
    stop();
  }
}

await main();
