// The browser side of the bench: fresh contexts with the probe, waits, taps timed from click
// to drawn, long frames, heap and the gzip size of scripts.
import { gzipSync } from 'node:zlib';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  devices,
  type Page,
} from '@playwright/test';
import { type Network, THROTTLE } from './config';

const PROBE = { path: 'bench/probe.js' };

/**
 * Waits until a page expression holds. Its result is dropped at once: a handle kept on a node
 * would keep the closed page it belongs to in the heap figures.
 */
export async function until(page: Page, expression: string, timeout = 30_000): Promise<void> {
  const handle = await page.waitForFunction(`Boolean(${expression})`, undefined, { timeout });
  await handle.dispose();
}

/** A page promise that must settle in time: a poll that never ends would hold the whole run. */
export async function settle<T>(page: Page, expression: string, ms = 60_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${expression.slice(0, 50)}… over ${ms}ms`)), ms);
  });
  try {
    return (await Promise.race([page.evaluate(expression), late])) as T;
  } finally {
    clearTimeout(timer);
  }
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (empty caches, no service worker yet) with the probe in every page. */
export async function fresh(
  browser: Browser,
  throttle = THROTTLE,
  userAgent?: string,
  network?: Network,
): Promise<Session> {
  const device = devices['Pixel 7'];
  const context = await browser.newContext({
    ...device,
    // The probe's waits are evaluated expressions, which the build's policy refuses.
    bypassCSP: true,
    userAgent: userAgent ?? device.userAgent,
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (network !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}

export async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

const gzipCache = new Map<string, number>();
export async function gzipSize(url: string): Promise<number> {
  const known = gzipCache.get(url);
  if (known !== undefined) return known;
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = gzipSync(body, { level: 9 }).length;
  gzipCache.set(url, size);
  return size;
}

export async function gzipTotal(urls: Iterable<string>): Promise<number> {
  let total = 0;
  for (const url of new Set(urls)) total += await gzipSize(url);
  return total;
}

export const fileOf = (url: string) => new URL(url).pathname.replace(/^\//, '');

interface Frame {
  start: number;
  duration: number;
}

export async function longFrames(page: Page, window: { start: number; end: number }) {
  await page.waitForTimeout(300);
  const frames = (await page.evaluate(
    `window.__benchLongFrames(${window.start}, ${window.end})`,
  )) as Frame[];
  return {
    count: frames.length,
    total: frames.reduce((sum, f) => sum + f.duration, 0),
    scrollMs: window.end - window.start,
  };
}

export interface Tap {
  /** The click event's time on the page's clock. */
  click: number;
  /** From the click to the frame where the tap's target state was first drawn. */
  drawn: number;
  /** From the click to the frame after the first DOM change (none seen: undefined). */
  change: number | undefined;
  /** The interaction's Event Timing duration (input to next paint); 16 means at most 16. */
  event: number;
}

/**
 * A trusted tap on the first element of the top layer that matches, timed from its click
 * until `drawn` (a state named in probe.js) holds.
 */
export async function tap(
  page: Page,
  selector: string,
  drawn: string,
  anywhere = false,
): Promise<Tap> {
  const label = await page.evaluate(`window.__benchMark(${JSON.stringify(selector)}, ${anywhere})`);
  if (label === null) throw new Error(`nothing to tap for ${selector}`);
  await settle(page, 'window.__benchQuiet(200, 2000)');
  await page.evaluate(`window.__benchArm(${JSON.stringify(drawn)})`);
  await page.click('[data-bench-target]');
  await until(page, 'window.__bench.tap.done > 0');
  // The first change and the Event Timing entry are both known only after a later frame.
  await until(page, 'window.__bench.tap.change > 0', 2000).catch(() => undefined);
  await until(page, 'window.__benchEventSeen()', 1000).catch(() => undefined);
  return (await page.evaluate('window.__benchTapResult()')) as Tap;
}

/** From the latest answer to a request matching `pattern` (made after the tap) to `tap` drawn. */
export async function answerToDrawn(
  page: Page,
  pattern: string,
  tap: Tap,
): Promise<number | undefined> {
  const end = (await page.evaluate(
    `window.__benchAnswer(${JSON.stringify(pattern)}, ${tap.click})`,
  )) as number;
  return end === 0 ? undefined : tap.click + tap.drawn - end;
}

export const HOME = "document.querySelectorAll('.tv-layer').length === 1";

export const DETAIL = {
  movie: '/tmdb/movie/\\d+\\?',
  series: '/tmdb/tv/\\d+\\?',
};

export async function genreRowsFilled(page: Page, genreCount: number): Promise<void> {
  await until(
    page,
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('/discover/movie')).length >= ${genreCount}`,
    60_000,
  );
}
