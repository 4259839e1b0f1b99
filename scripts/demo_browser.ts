// What the screenshots and the tour share: the demo build served locally on demo services of
// their own, a Pixel 7 browser on them, and the taps that move through the app.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { DEMO_PORT } from '../demo/port';
import { startDemoServer, type RunningDemoServer } from '../demo/server';
import { run, serveFolder } from './local_services';

export const BUILD = 'dist-shots';
export const PIXEL_7 = devices['Pixel 7'];

export const USER = 'demo';
export const PASSWORD = 'tevola-demo';

async function control(demo: string, method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${demo}/__demo/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`demo control ${method} ${path}: ${response.status}`);
}

export const top = (page: Page): Locator => page.locator('.tv-layer:not(.tv-covered)').last();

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

/**
 * The layers' own animations still running: a page fading in, a sheet sliding up, a dialog's
 * shade. Endless ones (a spinner out of view) are not moves between screens.
 */
const LAYER_ANIMATIONS = `document.getAnimations().filter((animation) => {
  const target = animation.effect && animation.effect.target;
  return animation.playState === 'running' && target instanceof Element &&
    target.closest('.tv-layer') !== null && animation.effect.getTiming().iterations !== Infinity;
})`;

/** What runs of the layers' animations, by name, for a capture's check. */
export function layerAnimations(page: Page): Promise<string[]> {
  return page.evaluate(`${LAYER_ANIMATIONS}.map((animation) =>
    (animation.animationName || animation.transitionProperty || 'animation') + ' on ' +
    animation.effect.target.className)`);
}

/**
 * Waits until the screen is drawn and has not changed for a while: the layers' animations
 * over, every picture in view decoded, the fonts in.
 */
export async function settled(page: Page, quietMs = 600): Promise<void> {
  await page.waitForFunction(DRAWN, undefined, { timeout: 20_000, polling: 100 });
  await page.evaluate('document.fonts.ready.then(() => undefined)');
  await page.evaluate(`new Promise((done) => {
    let timer = setTimeout(finish, ${quietMs});
    const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(finish, ${quietMs}); });
    function finish() { observer.disconnect(); done(undefined); }
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  })`);
  await page.waitForFunction(DRAWN, undefined, { timeout: 20_000, polling: 100 });
  // A layer that closes mid-way cancels its animation, which counts as over.
  await page.evaluate(`Promise.allSettled(${LAYER_ANIMATIONS}.map((animation) => animation.finished))
    .then(() => undefined)`);
  // A loaded picture may still be drawn blank for a frame until it is decoded.
  await page.evaluate(`Promise.all([...document.querySelectorAll('.tv-layer img')]
    .filter((img) => img.complete && img.naturalWidth > 0)
    .map((img) => img.decode().catch(() => undefined)))
    .then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))`);
  if ((await page.getByRole('alertdialog').count()) > 0)
    throw new Error(`a dialog is open: ${await page.getByRole('alertdialog').innerText()}`);
}

export interface Moves {
  /** Taps an entry of the bottom navigation bar. */
  bar(label: string): Promise<void>;
  /** The browser's back, waiting for the top page to go. */
  back(): Promise<void>;
  /** The card of a title in a row of the home screens, scrolled into reach. */
  card(heading: string, title: string): Promise<Locator>;
}

export function moves(page: Page): Moves {
  return {
    bar: (label) =>
      top(page).getByRole('navigation').getByRole('button', { name: label, exact: true }).click(),
    // The app keeps one history entry for its whole stack: wait for each step back to land.
    async back() {
      const layers = await page.locator('.tv-layer').count();
      await page.goBack();
      await page.waitForFunction(
        `document.querySelectorAll('.tv-layer').length < ${layers}`,
        undefined,
        { timeout: 10_000 },
      );
    },
    // Rows build only the cards in view: scroll one sideways, as a thumb would, to reach one.
    async card(heading, title) {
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
    },
  };
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The app's address. */
  app: string;
}

/** The demo build's addresses, moved from the shared demo port to `port`. */
function addressesOn(port: number): Record<string, string> {
  const moved: Record<string, string> = {};
  for (const line of readFileSync('.env.demo', 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match?.[1] && match[2] !== undefined)
      moved[match[1]] = match[2].replace(`127.0.0.1:${DEMO_PORT}`, `127.0.0.1:${port}`);
  }
  return moved;
}

/**
 * The ratings' star is an emoji, which a phone always has a font for and a bare Linux often
 * has not: the pictures would show an empty box in its place.
 */
function warnWithoutEmojiFont(): void {
  let fonts: string;
  try {
    fonts = execFileSync('fc-list', [':charset=2b50'], { encoding: 'utf8' });
  } catch {
    return; // no fontconfig to ask
  }
  if (fonts.trim() === '')
    console.warn(
      'No emoji font found: the stars will be empty boxes (on Debian: apt-get install fonts-noto-color-emoji).',
    );
}

/**
 * Builds the app in demo mode against demo services of its own on `demoPort` (so that browser
 * tests on the shared demo port are left alone), serves it on `appPort`, and hands `drive` a
 * Pixel 7 page on a fresh `scope` of those services.
 */
export async function withDemoBrowser(
  options: {
    appPort: number;
    demoPort: number;
    scope: string;
    scale: number;
    reducedMotion: boolean;
  },
  drive: (session: Session) => Promise<void>,
): Promise<void> {
  warnWithoutEmojiFont();
  const saved = { ...process.env };
  Object.assign(process.env, addressesOn(options.demoPort));
  try {
    // Its own output folder: other builds of the tree may run beside it.
    await run('npx', [
      'vite',
      'build',
      '--mode',
      'demo',
      '--outDir',
      BUILD,
      '--logLevel',
      'warn',
      '--bypass-lock',
    ]);
  } finally {
    process.env = saved;
  }
  let demo: RunningDemoServer | undefined;
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    demo = await startDemoServer(options.demoPort);
    server = await serveFolder(BUILD, options.appPort);
    await control(demo.url, 'POST', `reset?scope=${options.scope}`);
    await control(demo.url, 'POST', 'release', { scope: options.scope, tag: '1.0.0' });

    browser = await chromium.launch({ executablePath: chromiumPath() });
    const context = await browser.newContext({
      ...PIXEL_7,
      deviceScaleFactor: options.scale,
      // The worker's own requests would escape the scope header below.
      serviceWorkers: 'block',
      reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
      // The waits are evaluated expressions, which the build's policy refuses.
      bypassCSP: true,
    });
    await context.route(`${demo.url}/**`, (route, request) =>
      route.continue({ headers: { ...request.headers(), 'x-demo-scope': options.scope } }),
    );
    const page = await context.newPage();
    await drive({ browser, context, page, app: `http://127.0.0.1:${options.appPort}` });
  } finally {
    await browser?.close();
    server?.close();
    await demo?.close();
  }
}
