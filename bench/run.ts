// `npm run bench`: cold loads and the main journeys of the production build against the demo
// services, in a Pixel 7 viewport at 4x CPU throttle, beside the toolkit's empty page and a
// plain React page.
//
// First a loop of cold starts to the first poster painted, on a second build whose posters are
// real JPEGs (bench/poster.jpg, from bench/make_poster.ts) and on the demo's SVG ones, on
// loopback and under a phone network; then the journeys on the SVG build.
//   BENCH_COLD_RUNS=n  cold starts of each kind (default 9)
//   BENCH_RUNS=n       runs of the journeys (default 5)
//   BENCH_COLD_ONLY=1  the cold loop alone, for a quick check of a change
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { DEMO, LocalServices, run, waitFor } from '../scripts/local_services';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 9);
const COLD_ONLY = process.env.BENCH_COLD_ONLY === '1';
const THROTTLE = 4;
const APP = 'http://127.0.0.1:4620';
/** The build whose image relay is the poster server. */
const APP_JPEG = 'http://127.0.0.1:4621';
const POSTERS = 'http://127.0.0.1:4630';
/** A phone on a mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};
type Network = typeof PHONE_NETWORK;
const RELAY = `${DEMO}/relay-default/tmdb`;
const KEY = 'demo-tmdb-key';
/** Present in three lists of the demo data: three films, six series, five people. */
const SEARCH_WORD = 'night';
/** Twenty films (a full first page) in the demo data. */
const LONG_SEARCH = 'the';
const ROUND_TRIPS = 20;
const STACK_DEPTH = 50;
/** Marks the requests of the service-worker run in the demo log, the worker's own included. */
const UA_MARK = 'tevola-bench';

const PROBE = { path: 'bench/probe.js' };

/**
 * Waits until a page expression holds. Its result is dropped at once: a handle kept on a node
 * would keep the closed page it belongs to in the heap figures.
 */
async function until(page: Page, expression: string, timeout = 30_000): Promise<void> {
  const handle = await page.waitForFunction(`Boolean(${expression})`, undefined, { timeout });
  await handle.dispose();
}

/** A page promise that must settle in time: a poll that never ends would hold the whole run. */
async function settle<T>(page: Page, expression: string, ms = 60_000): Promise<T> {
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
async function fresh(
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

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

const gzipCache = new Map<string, number>();
async function gzipSize(url: string): Promise<number> {
  const known = gzipCache.get(url);
  if (known !== undefined) return known;
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = gzipSync(body, { level: 9 }).length;
  gzipCache.set(url, size);
  return size;
}

async function gzipTotal(urls: Iterable<string>): Promise<number> {
  let total = 0;
  for (const url of new Set(urls)) total += await gzipSize(url);
  return total;
}

const fileOf = (url: string) => new URL(url).pathname.replace(/^\//, '');

interface Frame {
  start: number;
  duration: number;
}

async function longFrames(page: Page, window: { start: number; end: number }) {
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

interface Tap {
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
async function tap(page: Page, selector: string, drawn: string, anywhere = false): Promise<Tap> {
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
async function answerToDrawn(page: Page, pattern: string, tap: Tap): Promise<number | undefined> {
  const end = (await page.evaluate(
    `window.__benchAnswer(${JSON.stringify(pattern)}, ${tap.click})`,
  )) as number;
  return end === 0 ? undefined : tap.click + tap.drawn - end;
}

const HOME = "document.querySelectorAll('.tv-layer').length === 1";

const DETAIL = {
  film: '/tmdb/movie/\\d+\\?',
  series: '/tmdb/tv/\\d+\\?',
};

async function genreRowsFilled(page: Page, genreCount: number): Promise<void> {
  await until(
    page,
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('/discover/movie')).length >= ${genreCount}`,
    60_000,
  );
}

interface ReferenceRun {
  titleDrawn: number;
  firstText: number;
  jsGzip: number;
}

/** The floor (toolkit) or hello (plain React) page: its title drawn, and its scripts. */
async function referenceRun(
  browser: Browser,
  path: string,
  network?: Network,
): Promise<ReferenceRun> {
  const { context, page } = await fresh(browser, THROTTLE, undefined, network);
  await page.goto(`${APP}/${path}/`);
  await until(page, 'window.__bench.titleDrawn > 0');
  await until(page, 'window.__benchFirstText() > 0');
  await page.waitForTimeout(300);
  const titleDrawn = (await page.evaluate('window.__bench.titleDrawn')) as number;
  const firstText = (await page.evaluate('window.__benchFirstText()')) as number;
  const scripts = (await page.evaluate('window.__benchScripts()')) as string[];
  await context.close();
  return { titleDrawn, firstText, jsGzip: await gzipTotal(scripts) };
}

interface Request {
  name: string;
  start: number;
  end: number;
}

interface ColdRun {
  firstText: number;
  firstPoster: number;
  firstPosterUrl: string;
  firstCard: number;
  requestsBeforeFirstPoster: Record<string, number>;
  scriptsBeforeFirstPoster: string[];
  jsGzipBeforeFirstPoster: number;
  timeline: Request[];
}

/** A cold start of the films home screen until a poster is painted in view. */
async function coldRun(browser: Browser, origin: string, network?: Network): Promise<ColdRun> {
  const { context, page } = await fresh(browser, THROTTLE, undefined, network);
  await page.goto(`${origin}/`);
  await until(page, 'window.__bench.firstPoster > 0 && window.__bench.firstCard > 0', 60_000);
  await until(page, 'window.__benchFirstText() > 0');
  const measured = (await page.evaluate('window.__benchBeforePoster()')) as {
    firstText: number;
    firstPoster: number;
    firstPosterUrl: string;
    firstCard: number;
    byKind: Record<string, number>;
    scripts: string[];
    timeline: Request[];
  };
  await context.close();
  return {
    firstText: measured.firstText,
    firstPoster: measured.firstPoster,
    firstPosterUrl: measured.firstPosterUrl,
    firstCard: measured.firstCard,
    requestsBeforeFirstPoster: measured.byKind,
    scriptsBeforeFirstPoster: measured.scripts,
    jsGzipBeforeFirstPoster: await gzipTotal(measured.scripts),
    timeline: measured.timeline,
  };
}

/**
 * The bench's image relay: every image is the one JPEG poster, with the demo's caching and
 * cross-origin headers. Timing-Allow-Origin lets the page see when a poster was painted.
 */
function posterServer(): Promise<Server> {
  const jpeg = readFileSync('bench/poster.jpg');
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', POSTERS).pathname;
    if (request.method !== 'GET' || !path.startsWith('/t/p/')) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': jpeg.length,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Access-Control-Allow-Origin': '*',
      'Timing-Allow-Origin': '*',
    });
    response.end(jpeg);
  });
  const { hostname, port } = new URL(POSTERS);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(Number(port), hostname, () => done(server));
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    // The browser's keep-alive connections would hold close() open.
    server.closeAllConnections();
  });
}

interface AppRun {
  firstCard: number;
  genreRowsFilled: number;
  requestsBeforeScroll: Record<string, number>;
  cardsVisible: number;
  scriptsBeforeFirstCard: string[];
  jsGzipBeforeFirstCard: number;
  longFrames: number;
  longFramesTotal: number;
  scrollMs: number;
  heapAfterScroll: number;
  tapCard: Tap;
  filmAnswerToDrawn: number | undefined;
}

/**
 * The films home screen, cold: its rows, a scroll through them, and a tap on a card; then,
 * back home, `next` goes on in the same page (which spares a cold load).
 */
async function appRun(
  browser: Browser,
  genreCount: number,
  next: (page: Page) => Promise<void>,
): Promise<AppRun> {
  const { context, page, cdp } = await fresh(browser);
  await page.goto(`${APP}/`);
  await until(page, 'window.__bench.firstCard > 0');
  await genreRowsFilled(page, genreCount);
  await page.waitForTimeout(1500);
  const measured = (await page.evaluate('window.__benchRequests()')) as {
    byKind: Record<string, number>;
    cards: number;
    firstCard: number;
    genreRowsFilled: number;
    scripts: string[];
  };
  const scroll = await settle<{ start: number; end: number }>(page, 'window.__benchScroll()');
  const frames = await longFrames(page, scroll);
  const heapAfterScroll = await heap(cdp);

  const tapCard = await tap(page, '.tv-home-column .tv-tap', 'detail');
  const filmAnswerToDrawn = await answerToDrawn(page, DETAIL.film, tapCard);
  await page.evaluate('history.back()');
  await until(page, HOME);
  await page.waitForTimeout(300);
  await next(page);
  await context.close();
  return {
    firstCard: measured.firstCard,
    genreRowsFilled: measured.genreRowsFilled,
    requestsBeforeScroll: measured.byKind,
    cardsVisible: measured.cards,
    scriptsBeforeFirstCard: measured.scripts,
    jsGzipBeforeFirstCard: await gzipTotal(measured.scripts),
    longFrames: frames.count,
    longFramesTotal: frames.total,
    scrollMs: frames.scrollMs,
    heapAfterScroll,
    tapCard,
    filmAnswerToDrawn,
  };
}

interface SeriesRun {
  tapBar: Tap;
  requestsBeforeScroll: Record<string, number>;
  longFrames: number;
  longFramesTotal: number;
  scrollMs: number;
  tapCard: Tap;
  seriesAnswerToDrawn: number | undefined;
  seasons: Tap;
  guide: Tap;
  episode: Tap;
}

/** The series home screen from the bar, then a series, its seasons, a guide and an episode. */
async function seriesRun(browser: Browser): Promise<SeriesRun> {
  const { context, page } = await fresh(browser);
  await page.goto(`${APP}/`);
  await until(page, 'window.__bench.firstCard > 0');
  await page.waitForTimeout(1000);
  const tapBar = await tap(page, '.tv-bottom-bar button[aria-label="Series"]', 'home');
  await page.waitForTimeout(2500);
  const requests = (await page.evaluate(`window.__benchRequestsSince(${tapBar.click})`)) as Record<
    string,
    number
  >;
  const scroll = await settle<{ start: number; end: number }>(
    page,
    "window.__benchScroll('.tv-page')",
  );
  const frames = await longFrames(page, scroll);

  const tapCard = await tap(page, '.tv-home-column .tv-tap', 'detail');
  const seriesAnswerToDrawn = await answerToDrawn(page, DETAIL.series, tapCard);
  // The seasons open once the series' IMDb id is known.
  await until(page, "window.__benchTop().querySelector('.tv-wide-button:not(:disabled)')");
  const seasons = await tap(page, '.tv-wide-button:not(:disabled)', 'sheet', true);
  const guide = await tap(page, '.tv-list-tile:not(:disabled)', 'sheet', true);
  const episode = await tap(page, '.tv-list-tile:not(:disabled)', 'episode', true);
  await context.close();
  return {
    tapBar,
    requestsBeforeScroll: requests,
    longFrames: frames.count,
    longFramesTotal: frames.total,
    scrollMs: frames.scrollMs,
    tapCard,
    seriesAnswerToDrawn,
    seasons,
    guide,
    episode,
  };
}

interface SearchRun {
  tapBar: Tap;
  typedToDrawn: number;
  answerToDrawn: number;
  tapTab: Tap;
  longFrames: number;
  longFramesTotal: number;
  scrollMs: number;
  resultsScrolled: number;
}

interface Found {
  drawn: number;
  lastInput: number;
  lastAnswer: number;
}

/** What each list of the search screen must show for a text, best first. */
async function expectedResults(text: string): Promise<string[][]> {
  const names = async (kind: string, field: string) => {
    const response = await fetch(`${RELAY}/search/${kind}?api_key=${KEY}&query=${text}`);
    const body = (await response.json()) as { results: Record<string, unknown>[] };
    return body.results.map((r) => String(r[field]));
  };
  return [await names('movie', 'title'), await names('tv', 'name'), await names('person', 'name')];
}

const results = (text: string, expected: string[][]) =>
  `window.__benchResults(${JSON.stringify(text)}, ${JSON.stringify(expected)})`;

/** The search screen from the bar of the home screen: a title typed, a tab tapped, a long list scrolled. */
async function searchRun(page: Page, word: string[][], long: string[][]): Promise<SearchRun> {
  const tapBar = await tap(page, '.tv-bottom-bar button[aria-label="Search"]', 'search');
  await page.waitForTimeout(200);
  await page.evaluate(`window.__benchMark('[role="tabpanel"] input')`);
  const field = page.locator('[data-bench-target]');
  // Watching starts before the first key, so an early answer is not missed.
  const found = settle<Found>(page, results(SEARCH_WORD, word));
  found.catch(() => undefined);
  await field.pressSequentially(SEARCH_WORD, { delay: 120 });
  const shown = await found;

  const tapTab = await tap(page, '[role="tab"][aria-label="Series"]', 'selected');
  await page.evaluate(`window.__benchMark('[role="tab"][aria-label="Films"]')`);
  await page.click('[data-bench-target]');
  await page.waitForTimeout(300);
  await page.evaluate(`window.__benchMark('[role="tabpanel"] input')`);
  const listed = settle<Found>(page, results(LONG_SEARCH, long));
  listed.catch(() => undefined);
  await page.locator('[data-bench-target]').fill(LONG_SEARCH);
  await listed;
  await page.waitForTimeout(300);
  const scroll = await settle<{ start: number; end: number; seen: number }>(
    page,
    'window.__benchScrollResults()',
  );
  const frames = await longFrames(page, scroll);
  return {
    tapBar,
    typedToDrawn: shown.drawn - shown.lastInput,
    answerToDrawn: shown.drawn - shown.lastAnswer,
    tapTab,
    longFrames: frames.count,
    longFramesTotal: frames.total,
    scrollMs: frames.scrollMs,
    resultsScrolled: scroll.seen,
  };
}

interface LogEntry {
  seq: number;
  url: string;
  headers: Record<string, string>;
}

const CACHED_IMAGES = `(async () => {
  let count = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    count += (await cache.keys()).filter((r) => r.url.includes('/img-')).length;
  }
  return count;
})()`;

async function imageLog(): Promise<LogEntry[]> {
  const response = await fetch(`${DEMO}/__demo/log?scope=default&group=img-default`);
  return (await response.json()) as LogEntry[];
}

interface ServiceWorkerRun {
  controlledAfter: number;
  /** Images in the worker's caches when the first page closes. */
  cachedImages: number;
  seenImages: number;
  requestedAgain: number;
  fromWorkerCache: number;
  reachedNetwork: number;
  reachedNetworkLog: number;
  firstCard: number;
  /** 1 when the worker controlled the second page, else 0. */
  controlled: number;
  scriptsFromWorker: number;
}

/**
 * A second cold start with the service worker in place: a first page until the worker
 * controls it and the rows' posters are drawn, then a new page in the same context. The HTTP
 * cache is emptied in between, so that only the worker's own cache can spare the network.
 */
async function serviceWorkerRun(browser: Browser, genreCount: number): Promise<ServiceWorkerRun> {
  const agent = `${devices['Pixel 7'].userAgent} ${UA_MARK}`;
  const { context, page: first } = await fresh(browser, 1, agent);
  await first.goto(`${APP}/`);
  await until(first, 'window.__bench.firstCard > 0');
  await genreRowsFilled(first, genreCount);
  await until(first, 'navigator.serviceWorker.controller !== null', 60_000);
  const controlledAfter = (await first.evaluate('performance.now()')) as number;
  await settle(first, 'navigator.serviceWorker.ready.then(() => true)');
  // Whatever the worker keeps of the images, it has kept once its caches stop growing.
  let cachedImages = -1;
  for (let i = 0, same = 0; i < 20 && same < 2; i++) {
    await first.waitForTimeout(500);
    const count = await settle<number>(first, CACHED_IMAGES);
    same = count === cachedImages ? same + 1 : 0;
    cachedImages = count;
  }
  const seen = new Set(
    (await first.evaluate(
      "performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('/img-'))",
    )) as string[],
  );
  await first.close();

  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const answered: { url: string; fromWorker: boolean; source: string }[] = [];
  let scriptsFromWorker = 0;
  cdp.on('Network.responseReceived', (event) => {
    const response = event.response;
    if (response.fromServiceWorker === true && response.url.endsWith('.js')) scriptsFromWorker++;
    if (!seen.has(response.url)) return;
    answered.push({
      url: response.url,
      fromWorker: response.fromServiceWorker === true,
      source: response.serviceWorkerResponseSource ?? (response.fromDiskCache ? 'disk' : 'network'),
    });
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const before = (await imageLog()).reduce((last, e) => Math.max(last, e.seq), 0);
  await page.goto(`${APP}/`);
  await until(page, 'window.__bench.firstCard > 0');
  await genreRowsFilled(page, genreCount);
  await page.waitForTimeout(1000);
  const firstCard = (await page.evaluate('window.__bench.firstCard')) as number;
  const controlled = (await page.evaluate(
    'navigator.serviceWorker.controller !== null',
  )) as boolean;
  const logged = (await imageLog()).filter(
    (e) => e.seq > before && seen.has(e.url) && (e.headers['user-agent'] ?? '').includes(UA_MARK),
  );
  await context.close();
  const fromCache = answered.filter((a) => a.fromWorker && a.source === 'cache-storage');
  return {
    controlledAfter,
    cachedImages,
    seenImages: seen.size,
    requestedAgain: new Set(answered.map((a) => a.url)).size,
    fromWorkerCache: new Set(fromCache.map((a) => a.url)).size,
    reachedNetwork: new Set(answered.filter((a) => a.source === 'network').map((a) => a.url)).size,
    reachedNetworkLog: new Set(logged.map((e) => e.url)).size,
    firstCard,
    controlled: controlled ? 1 : 0,
    scriptsFromWorker,
  };
}

interface MemoryRun {
  roundTrips: number[];
  stackedLayers: number;
  stacked: number;
}

/**
 * Unthrottled, as only bytes count: the heap after each round trip home → film page → back,
 * then with film pages stacked one on another through their director's films.
 */
async function memoryRun(browser: Browser, genreCount: number): Promise<MemoryRun> {
  const { context, page, cdp } = await fresh(browser, 1);
  await page.goto(`${APP}/`);
  await until(page, 'window.__bench.firstCard > 0');
  await genreRowsFilled(page, genreCount);
  await page.waitForTimeout(1000);
  const open = async (selector: string, drawn: string, anywhere = false) => {
    const args = `${JSON.stringify(selector)}, ${JSON.stringify(drawn)}, ${anywhere}`;
    if (!(await settle<boolean>(page, `window.__benchOpen(${args})`, 15_000)))
      throw new Error(`nothing to open for ${selector}`);
  };
  // A page's own loads (credits, the director's films) are over once that row is drawn.
  const settled = () =>
    until(page, "window.__benchTop().querySelector('.tv-director-poster')", 5000).catch(
      () => undefined,
    );

  const roundTrips: number[] = [];
  for (let i = 0; i < ROUND_TRIPS; i++) {
    await open('.tv-home-column .tv-tap', 'detail');
    await settled();
    await page.evaluate('history.back()');
    await until(page, HOME);
    await page.waitForTimeout(100);
    roundTrips.push(await heap(cdp));
  }

  await open('.tv-home-column .tv-tap', 'detail');
  for (let layers = 1; layers < STACK_DEPTH; layers++) {
    await settled();
    await open('.tv-director-poster', 'detail', true);
  }
  await settled();
  await page.waitForTimeout(500);
  const stacked = await heap(cdp);
  const stackedLayers = (await page.evaluate(
    "document.querySelectorAll('.tv-layer.tv-page').length",
  )) as number;
  await context.close();
  return { roundTrips, stackedLayers, stacked };
}

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  assets?: string[];
}
type Manifest = Record<string, ManifestChunk>;

interface ScreenCode {
  /** The modules whose chunk the screen loads when it opens. */
  modules: string[];
  /** The screens that are open before it on the way to it. */
  after: string[];
}

const SCREENS: Record<string, ScreenCode> = {
  filmPage: { modules: ['src/screens/films/film_page.tsx'], after: [] },
  seriesHome: { modules: ['src/screens/series/home.tsx'], after: [] },
  seriesPage: { modules: ['src/screens/series/series_page.tsx'], after: ['seriesHome'] },
  seasons: {
    modules: ['src/screens/series/seasons_sheets.tsx'],
    after: ['seriesHome', 'seriesPage'],
  },
  personPage: { modules: ['src/screens/search/person_page.tsx'], after: ['filmPage'] },
  search: { modules: ['src/screens/search/search_screen.tsx'], after: [] },
  news: { modules: ['src/screens/news/news_screen.tsx'], after: [] },
  account: {
    modules: ['src/screens/account/sign_in_page.tsx', 'src/screens/account/profile_page.tsx'],
    after: [],
  },
  settings: { modules: ['src/screens/settings/settings_page.tsx'], after: ['account'] },
};

/** The manifest key of a module's own chunk; a module merged into another has none. */
function chunkOf(manifest: Manifest, module: string): string | undefined {
  if (manifest[module] !== undefined) return module;
  const base = module.replace(/^.*\//, '').replace(/\.tsx?$/, '');
  return Object.keys(manifest).find(
    (key) => manifest[key]?.src === module || (key.startsWith('_') && manifest[key]?.name === base),
  );
}

/**
 * Every script a chunk needs before it runs: its file, its static imports, its workers. The
 * entry's are the first screen's, loaded by then, so the walk stops there.
 */
function closure(manifest: Manifest, key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (chunk === undefined || chunk.isEntry === true || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const asset of chunk.assets ?? []) if (asset.endsWith('.js')) files.add(asset);
  for (const imported of chunk.imports ?? []) closure(manifest, imported, files);
  return files;
}

interface ScreenJs {
  scripts: { file: string; gzip: number }[];
  gzip: number;
  /** False when the screen's code rides in a chunk loaded before it. */
  ownChunk: boolean;
}

const sized = async (files: Iterable<string>) => {
  const scripts = [];
  for (const file of [...files].sort())
    scripts.push({ file, gzip: await gzipSize(`${APP}/${file}`) });
  return { scripts, gzip: scripts.reduce((sum, s) => sum + s.gzip, 0) };
};

/**
 * What each screen adds to the scripts of the first screen and of the screens before it; and
 * the scripts of the entry the first screen had not loaded by its first card (workers that
 * start later, whichever screen starts them).
 */
async function screensJs(firstScreen: Set<string>) {
  const manifest = JSON.parse(readFileSync('dist-bench/.vite/manifest.json', 'utf8')) as Manifest;
  const entry = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    if (chunk.isEntry !== true) continue;
    entry.add(chunk.file);
    for (const asset of chunk.assets ?? []) if (asset.endsWith('.js')) entry.add(asset);
    for (const imported of chunk.imports ?? []) closure(manifest, imported, entry);
  }
  const loaded = new Set([...firstScreen, ...entry]);
  const needs = new Map<string, Set<string>>();
  const screens: Record<string, ScreenJs> = {};
  for (const [screen, code] of Object.entries(SCREENS)) {
    const keys = code.modules.flatMap((m) => chunkOf(manifest, m) ?? []);
    const files = new Set<string>();
    for (const key of keys) closure(manifest, key, files);
    needs.set(screen, files);
    const before = new Set(loaded);
    for (const parent of code.after) for (const f of needs.get(parent) ?? []) before.add(f);
    screens[screen] = {
      ...(await sized([...files].filter((f) => !before.has(f)))),
      ownChunk: keys.length > 0,
    };
  }
  return {
    screens,
    entryAfterFirstCard: await sized([...entry].filter((f) => !firstScreen.has(f))),
  };
}

interface Stats {
  median: number;
  min: number;
  max: number;
  n: number;
}

function stats(values: readonly (number | undefined)[]): Stats | null {
  const sorted = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const median = sorted[Math.floor(sorted.length / 2)] as number;
  return {
    median,
    min: sorted[0] as number,
    max: sorted[sorted.length - 1] as number,
    n: sorted.length,
  };
}

const tapStats = (taps: readonly (Tap | undefined)[]) => ({
  drawnMs: stats(taps.map((t) => t?.drawn)),
  firstChangeMs: stats(taps.map((t) => t?.change)),
  eventTimingMs: stats(taps.map((t) => t?.event)),
});

/** Runs one journey; a failure is kept with the run rather than ending the benchmark. */
async function attempt<T>(
  log: { errors: string[]; times: string[] },
  name: string,
  run: number,
  journey: () => Promise<T>,
): Promise<T | undefined> {
  const start = Date.now();
  try {
    return await journey();
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    log.errors.push(`run ${run + 1} ${name}: ${message}`);
    console.error(log.errors[log.errors.length - 1]);
    return undefined;
  } finally {
    log.times.push(`${name} ${Math.round((Date.now() - start) / 1000)}s`);
  }
}

interface ColdProfile {
  floors: (ReferenceRun | undefined)[];
  jpeg: (ColdRun | undefined)[];
  svg?: (ColdRun | undefined)[];
}

/**
 * Each run loads the floor and the app on each kind of poster, on loopback and then under the
 * phone network, each in a fresh context; interleaved, so that the machine's drifts weigh on
 * the floor and the app alike, and each margin is taken over the floor of its own run.
 */
async function coldLoop(
  browser: Browser,
  log: { errors: string[]; times: string[] },
): Promise<{ loopback: ColdProfile; phone: ColdProfile }> {
  const loopback: ColdProfile = { floors: [], jpeg: [], svg: [] };
  const phone: ColdProfile = { floors: [], jpeg: [] };
  const started = Date.now();
  for (let i = 0; i < COLD_RUNS; i++) {
    loopback.floors.push(await attempt(log, 'floor', i, () => referenceRun(browser, 'floor')));
    loopback.jpeg.push(await attempt(log, 'jpeg', i, () => coldRun(browser, APP_JPEG)));
    loopback.svg?.push(await attempt(log, 'svg', i, () => coldRun(browser, APP)));
    phone.floors.push(
      await attempt(log, 'phone floor', i, () => referenceRun(browser, 'floor', PHONE_NETWORK)),
    );
    phone.jpeg.push(
      await attempt(log, 'phone jpeg', i, () => coldRun(browser, APP_JPEG, PHONE_NETWORK)),
    );
    const total = Math.round((Date.now() - started) / 1000);
    console.log(`cold run ${i + 1}/${COLD_RUNS} done after ${total}s (${log.times.join(', ')})`);
    log.times = [];
  }
  return { loopback, phone };
}

const margin = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? undefined : a - b;

/** A request of the timeline: its port and path, without the key, and when it ran. */
function step(request: Request) {
  const url = new URL(request.name);
  url.searchParams.delete('api_key');
  return {
    request: `:${url.port}${url.pathname}${url.search}`,
    startMs: Math.round(request.start),
    endMs: Math.round(request.end),
  };
}

async function coldAppStats(
  runs: readonly (ColdRun | undefined)[],
  floors: readonly (ReferenceRun | undefined)[],
) {
  const kinds = [...new Set(runs.flatMap((r) => Object.keys(r?.requestsBeforeFirstPoster ?? {})))];
  const scripts = new Map<string, number>();
  for (const r of runs)
    for (const url of new Set(r?.scriptsBeforeFirstPoster))
      scripts.set(url, (scripts.get(url) ?? 0) + 1);
  const scriptsBeforeFirstPoster = [];
  for (const [url, count] of scripts)
    scriptsBeforeFirstPoster.push({ file: fileOf(url), gzip: await gzipSize(url), runs: count });
  scriptsBeforeFirstPoster.sort((a, b) => b.gzip - a.gzip);
  const firstPosterMs = stats(runs.map((r) => r?.firstPoster));
  const middle = runs.find((r) => r !== undefined && r.firstPoster === firstPosterMs?.median);
  return {
    firstTextMs: stats(runs.map((r) => r?.firstText)),
    firstPosterMs,
    firstCardMs: stats(runs.map((r) => r?.firstCard)),
    firstPosterOverFloorTitleMs: stats(
      runs.map((r, i) => margin(r?.firstPoster, floors[i]?.titleDrawn)),
    ),
    firstTextOverFloorFirstTextMs: stats(
      runs.map((r, i) => margin(r?.firstText, floors[i]?.firstText)),
    ),
    jsGzipBytesBeforeFirstPoster: stats(runs.map((r) => r?.jsGzipBeforeFirstPoster)),
    requestsBeforeFirstPoster: stats(
      runs.map((r) => r && Object.values(r.requestsBeforeFirstPoster).reduce((a, b) => a + b, 0)),
    ),
    requestsBeforeFirstPosterByKind: Object.fromEntries(
      kinds.map((k) => [k, stats(runs.map((r) => r && (r.requestsBeforeFirstPoster[k] ?? 0)))]),
    ),
    scriptsBeforeFirstPoster,
    /** The requests started before the poster was painted, in the run of the median poster. */
    medianRun:
      middle === undefined
        ? undefined
        : {
            firstPosterMs: Math.round(middle.firstPoster),
            firstPosterUrl: middle.firstPosterUrl,
            timeline: middle.timeline.map(step).sort((a, b) => a.startMs - b.startMs),
          },
  };
}

type ColdAppStats = Awaited<ReturnType<typeof coldAppStats>>;

interface ColdProfileStats {
  floorTitleDrawnMs: Stats | null;
  floorFirstTextMs: Stats | null;
  jpeg: ColdAppStats;
  svg?: ColdAppStats;
}

async function coldProfileStats(p: ColdProfile): Promise<ColdProfileStats> {
  return {
    floorTitleDrawnMs: stats(p.floors.map((f) => f?.titleDrawn)),
    floorFirstTextMs: stats(p.floors.map((f) => f?.firstText)),
    jpeg: await coldAppStats(p.jpeg, p.floors),
    ...(p.svg === undefined ? {} : { svg: await coldAppStats(p.svg, p.floors) }),
  };
}

async function coldStats(loops: { loopback: ColdProfile; phone: ColdProfile }) {
  return {
    runs: COLD_RUNS,
    phoneNetwork: PHONE_NETWORK,
    loopback: await coldProfileStats(loops.loopback),
    phone: await coldProfileStats(loops.phone),
  };
}

type ColdStats = Awaited<ReturnType<typeof coldStats>>;

/** A median with the lowest and highest run; margins can be below zero. */
const figure = (s: Stats | null, unit: string) =>
  s === null
    ? 'n/a'
    : `${Math.round(s.median)}${unit} [${Math.round(s.min)}, ${Math.round(s.max)}]`;

function coldSummary(c: ColdStats): string {
  const lines = [`cold starts (${c.runs} runs of each), margins over the floor of the same run:`];
  const row = (name: string, s: Stats | null, unit: string, target = '') =>
    lines.push(
      `  ${name.padEnd(50)} ${figure(s, unit).padStart(24)}${target && `  target ${target}`}`,
    );
  const profiles = [
    ['loopback', c.loopback, '≤150ms'],
    ['phone network', c.phone, '≤300ms'],
  ] as const;
  for (const [profile, p, posterTarget] of profiles) {
    row(`${profile}: floor title drawn`, p.floorTitleDrawnMs, 'ms');
    row(`${profile}: floor first text (FCP)`, p.floorFirstTextMs, 'ms');
    for (const [kind, a] of [
      ['JPEG', p.jpeg],
      ['SVG', p.svg],
    ] as const) {
      if (a === undefined) continue;
      // The targets are the real pictures'; the SVG posters are there to compare.
      const target = (t: string) => (kind === 'JPEG' ? t : '');
      row(`${profile}, ${kind} posters: app first text (FCP)`, a.firstTextMs, 'ms');
      row('  cold start → first poster painted', a.firstPosterMs, 'ms');
      row('  cold start → first card', a.firstCardMs, 'ms');
      row(
        '  first poster − floor title',
        a.firstPosterOverFloorTitleMs,
        'ms',
        target(posterTarget),
      );
      row('  app FCP − floor FCP', a.firstTextOverFloorFirstTextMs, 'ms', target('≤50ms'));
      row('  JS gzip before first poster', a.jsGzipBytesBeforeFirstPoster, 'B', target('≤100000B'));
      row('  requests before first poster', a.requestsBeforeFirstPoster, '');
    }
  }
  lines.push('  scripts before the first poster (loopback, JPEG):');
  for (const s of c.loopback.jpeg.scriptsBeforeFirstPoster)
    lines.push(
      `    ${s.file.padEnd(48)} ${`${s.runs < c.runs ? `(in ${s.runs} runs) ` : ''}${s.gzip}B`.padStart(24)}`,
    );
  return lines.join('\n');
}

/** Serves a build folder with `vite preview` (which gzips, as a host would) on loopback. */
async function preview(
  services: LocalServices,
  folder: string,
  url: string,
  extra: string[] = [],
): Promise<void> {
  const child = services.spawn(
    'npx',
    ['vite', 'preview', '--outDir', folder, '--port', new URL(url).port, '--strictPort', ...extra],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Vite refuses a second preview of the same project (the end-to-end one, say): say why.
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  await waitFor(url, () => (child.exitCode === null ? undefined : errors));
}

async function main() {
  const services = new LocalServices();
  let posters: Server | undefined;
  try {
    const quiet = ['--logLevel', 'warn'];
    await run('npx', [
      'vite',
      'build',
      '--mode',
      'demo',
      '--outDir',
      'dist-bench',
      '--manifest',
      ...quiet,
    ]);
    for (const reference of ['floor', 'hello']) {
      await run('npx', [
        'vite',
        'build',
        `bench/${reference}`,
        '--config',
        `bench/${reference}/vite.config.ts`,
        '--outDir',
        `../../dist-bench/${reference}`,
        '--emptyOutDir',
        ...quiet,
      ]);
    }
    // The same app with its image relay on the poster server; the policy follows the setting.
    await run('env', [
      `VITE_IMAGE_RELAY_DEFAULT=${POSTERS}`,
      `VITE_IMAGE_RELAY_IRAN=${POSTERS}`,
      'npx',
      'vite',
      'build',
      '--mode',
      'demo',
      '--outDir',
      'dist-bench/jpeg',
      '--emptyOutDir',
      ...quiet,
    ]);
    await services.demo();
    await preview(services, 'dist-bench', APP);
    // The lock Vite keeps against a second preview of a project would refuse our own second.
    await preview(services, 'dist-bench/jpeg', APP_JPEG, ['--bypass-lock']);
    posters = await posterServer();
    await fetch(`${DEMO}/__demo/release`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scope: 'default', tag: '0.0.0' }),
    });
    const genres = (await (await fetch(`${RELAY}/genre/movie/list?api_key=${KEY}`)).json()) as {
      genres: unknown[];
    };
    const genreCount = genres.genres.length;
    const word = await expectedResults(SEARCH_WORD);
    const long = await expectedResults(LONG_SEARCH);

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const log = { errors: [] as string[], times: [] as string[] };
    const cold = await coldStats(await coldLoop(browser, log));
    if (COLD_ONLY) {
      await browser.close();
      const result = {
        date: new Date().toISOString(),
        cpuThrottle: THROTTLE,
        viewport: 'Pixel 7',
        cold,
        errors: log.errors,
      };
      save('cold', result);
      console.log([coldSummary(cold), ...result.errors.map((e) => `  failed: ${e}`)].join('\n'));
      return;
    }
    const floors: (ReferenceRun | undefined)[] = [];
    const hellos: (ReferenceRun | undefined)[] = [];
    const apps: (AppRun | undefined)[] = [];
    const series: (SeriesRun | undefined)[] = [];
    const searches: (SearchRun | undefined)[] = [];
    const workers: (ServiceWorkerRun | undefined)[] = [];
    const memories: (MemoryRun | undefined)[] = [];
    const started = Date.now();
    for (let i = 0; i < RUNS; i++) {
      floors.push(await attempt(log, 'floor', i, () => referenceRun(browser, 'floor')));
      hellos.push(await attempt(log, 'hello', i, () => referenceRun(browser, 'hello')));
      let search: SearchRun | undefined;
      const afterFilms = async (page: Page) => {
        search = await attempt(log, 'search', i, () => searchRun(page, word, long));
      };
      apps.push(await attempt(log, 'films', i, () => appRun(browser, genreCount, afterFilms)));
      searches.push(search);
      series.push(await attempt(log, 'series', i, () => seriesRun(browser)));
      workers.push(await attempt(log, 'sw', i, () => serviceWorkerRun(browser, genreCount)));
      memories.push(await attempt(log, 'memory', i, () => memoryRun(browser, genreCount)));
      const total = Math.round((Date.now() - started) / 1000);
      console.log(`run ${i + 1}/${RUNS} done after ${total}s (${log.times.join(', ')})`);
      log.times = [];
    }
    await browser.close();

    // The first screen's scripts, with the runs that loaded each before the first card.
    const firstScripts = new Map<string, number>();
    for (const a of apps)
      for (const url of new Set(a?.scriptsBeforeFirstCard))
        firstScripts.set(url, (firstScripts.get(url) ?? 0) + 1);
    const firstScreen = [];
    for (const [url, runs] of firstScripts)
      firstScreen.push({ file: fileOf(url), gzip: await gzipSize(url), runs });
    firstScreen.sort((a, b) => b.gzip - a.gzip);
    const { screens, entryAfterFirstCard } = await screensJs(
      new Set(firstScreen.map((s) => s.file)),
    );

    const kinds = [...new Set(apps.flatMap((a) => Object.keys(a?.requestsBeforeScroll ?? {})))];
    const trips = memories.map((m) => m?.roundTrips);
    const result = {
      date: new Date().toISOString(),
      runs: RUNS,
      cpuThrottle: THROTTLE,
      viewport: 'Pixel 7',
      floorTitleDrawnMs: stats(floors.map((f) => f?.titleDrawn)),
      helloTitleDrawnMs: stats(hellos.map((h) => h?.titleDrawn)),
      floorFirstTextMs: stats(floors.map((f) => f?.firstText)),
      helloFirstTextMs: stats(hellos.map((h) => h?.firstText)),
      firstTrendingCardMs: stats(apps.map((a) => a?.firstCard)),
      firstCardOverFloorMs: stats(
        apps.map((a, i) => {
          const floor = floors[i];
          return a === undefined || floor === undefined
            ? undefined
            : a.firstCard - floor.titleDrawn;
        }),
      ),
      allGenreRowsFilledMs: stats(apps.map((a) => a?.genreRowsFilled)),
      requestsBeforeScroll: Object.fromEntries(
        kinds.map((k) => [k, stats(apps.map((a) => a && (a.requestsBeforeScroll[k] ?? 0)))]),
      ),
      cardsVisible: stats(apps.map((a) => a?.cardsVisible)),
      jsGzipBytesBeforeFirstCard: stats(apps.map((a) => a?.jsGzipBeforeFirstCard)),
      longAnimationFramesDuringScroll: stats(apps.map((a) => a?.longFrames)),
      longAnimationFramesTotalMs: stats(apps.map((a) => a?.longFramesTotal)),
      scrollMs: stats(apps.map((a) => a?.scrollMs)),
      jsHeapAfterScrollBytes: stats(apps.map((a) => a?.heapAfterScroll)),
      tapCardToDetailsDrawnMs: stats(apps.map((a) => a?.tapCard.drawn)),
      filmAnswerToDetailsDrawnMs: stats(apps.map((a) => a?.filmAnswerToDrawn)),
      series: {
        tapBarToFirstCardMs: stats(series.map((s) => s?.tapBar.drawn)),
        requestsBeforeScroll: Object.fromEntries(
          ['lists', 'images'].map((k) => [
            k,
            stats(series.map((s) => s && (s.requestsBeforeScroll[k] ?? 0))),
          ]),
        ),
        longAnimationFramesDuringScroll: stats(series.map((s) => s?.longFrames)),
        longAnimationFramesTotalMs: stats(series.map((s) => s?.longFramesTotal)),
        scrollMs: stats(series.map((s) => s?.scrollMs)),
        tapCardToDetailsDrawnMs: stats(series.map((s) => s?.tapCard.drawn)),
        answerToDetailsDrawnMs: stats(series.map((s) => s?.seriesAnswerToDrawn)),
        tapDetailsToSeasonsDrawnMs: stats(series.map((s) => s?.seasons.drawn)),
        tapSeasonToGuideDrawnMs: stats(series.map((s) => s?.guide.drawn)),
        tapEpisodeToSheetDrawnMs: stats(series.map((s) => s?.episode.drawn)),
      },
      search: {
        tapBarToScreenDrawnMs: stats(searches.map((s) => s?.tapBar.drawn)),
        word: SEARCH_WORD,
        expectedResults: {
          films: word[0]?.length,
          series: word[1]?.length,
          people: word[2]?.length,
        },
        lastKeyToResultsDrawnMs: stats(searches.map((s) => s?.typedToDrawn)),
        answerToResultsDrawnMs: stats(searches.map((s) => s?.answerToDrawn)),
        longList: LONG_SEARCH,
        longListResultsScrolled: stats(searches.map((s) => s?.resultsScrolled)),
        longAnimationFramesDuringScroll: stats(searches.map((s) => s?.longFrames)),
        longAnimationFramesTotalMs: stats(searches.map((s) => s?.longFramesTotal)),
        scrollMs: stats(searches.map((s) => s?.scrollMs)),
      },
      serviceWorker: {
        controlledAfterMs: stats(workers.map((w) => w?.controlledAfter)),
        imagesSeen: stats(workers.map((w) => w?.seenImages)),
        imagesInWorkerCache: stats(workers.map((w) => w?.cachedImages)),
        seenImagesRequestedAgain: stats(workers.map((w) => w?.requestedAgain)),
        fromWorkerCache: stats(workers.map((w) => w?.fromWorkerCache)),
        reachedNetwork: stats(workers.map((w) => w?.reachedNetwork)),
        reachedNetworkDemoLog: stats(workers.map((w) => w?.reachedNetworkLog)),
        firstTrendingCardMs: stats(workers.map((w) => w?.firstCard)),
        secondPageControlled: stats(workers.map((w) => w?.controlled)),
        scriptsFromWorker: stats(workers.map((w) => w?.scriptsFromWorker)),
      },
      tapResponse: {
        filmCard: tapStats(apps.map((a) => a?.tapCard)),
        barSeries: tapStats(series.map((s) => s?.tapBar)),
        barSearch: tapStats(searches.map((s) => s?.tapBar)),
        searchTab: tapStats(searches.map((s) => s?.tapTab)),
        seriesCard: tapStats(series.map((s) => s?.tapCard)),
      },
      memory: {
        roundTrips: ROUND_TRIPS,
        afterFirstRoundTripBytes: stats(trips.map((t) => t?.[0])),
        afterLastRoundTripBytes: stats(trips.map((t) => t?.[t.length - 1])),
        lastOverFirst: stats(trips.map((t) => t && (t[t.length - 1] as number) / (t[0] as number))),
        stackedPages: stats(memories.map((m) => m?.stackedLayers)),
        stackedBytes: stats(memories.map((m) => m?.stacked)),
        roundTripBytesByRun: trips,
      },
      js: {
        floorGzipBytes: stats(floors.map((f) => f?.jsGzip)),
        helloGzipBytes: stats(hellos.map((h) => h?.jsGzip)),
        firstScreen: { scripts: firstScreen },
        entryAfterFirstCard,
        screens,
      },
      cold,
      errors: log.errors,
    };
    save('bench', result);
    console.log(`${summary(result)}\n${coldSummary(cold)}`);
  } finally {
    if (posters !== undefined) await closeServer(posters);
    services.stop();
  }
}

/** A dated copy and the latest of its kind: a run of the cold loop alone keeps its own. */
function save(kind: 'bench' | 'cold', result: { date: string }): void {
  mkdirSync('bench/results', { recursive: true });
  const json = JSON.stringify(result, null, 2);
  writeFileSync(`bench/results/${kind}-${result.date.replace(/[:.]/g, '-')}.json`, json);
  writeFileSync(`bench/results/${kind === 'bench' ? 'latest' : 'latest-cold'}.json`, json);
}

type Result = {
  runs: number;
  cold: ColdStats;
  floorTitleDrawnMs: Stats | null;
  helloTitleDrawnMs: Stats | null;
  firstTrendingCardMs: Stats | null;
  allGenreRowsFilledMs: Stats | null;
  jsGzipBytesBeforeFirstCard: Stats | null;
  requestsBeforeScroll: Record<string, Stats | null>;
  cardsVisible: Stats | null;
  longAnimationFramesDuringScroll: Stats | null;
  longAnimationFramesTotalMs: Stats | null;
  scrollMs: Stats | null;
  jsHeapAfterScrollBytes: Stats | null;
  tapCardToDetailsDrawnMs: Stats | null;
  filmAnswerToDetailsDrawnMs: Stats | null;
  series: Record<string, Stats | null | Record<string, Stats | null>>;
  search: Record<string, unknown>;
  serviceWorker: Record<string, Stats | null>;
  tapResponse: Record<string, ReturnType<typeof tapStats>>;
  memory: Record<string, unknown>;
  js: {
    floorGzipBytes: Stats | null;
    helloGzipBytes: Stats | null;
    screens: Record<string, ScreenJs>;
    firstScreen: { scripts: { file: string; gzip: number; runs: number }[] };
    entryAfterFirstCard: { gzip: number };
  };
  errors: string[];
};

/** One line for the log, then a table of every figure with its spread and target. */
function summary(r: Result): string {
  const m = (s: Stats | null | undefined, unit = 'ms') =>
    s == null
      ? 'n/a'
      : unit === '%'
        ? `${((s.median - 1) * 100).toFixed(1)}% [${((s.min - 1) * 100).toFixed(1)}..${((s.max - 1) * 100).toFixed(1)}]`
        : `${Math.round(s.median)}${unit} [${Math.round(s.min)}-${Math.round(s.max)}]`;
  const st = (value: unknown) => value as Stats | null;
  const screen = (name: string) => {
    const s = r.js.screens[name];
    return s === undefined ? 'n/a' : `${s.gzip}B${s.ownChunk ? '' : ' (no own chunk)'}`;
  };
  const line =
    `bench x${THROTTLE} (${r.runs} runs): floor ${m(r.floorTitleDrawnMs)}, hello ${m(r.helloTitleDrawnMs)}, ` +
    `first card ${m(r.firstTrendingCardMs)}, genre rows ${m(r.allGenreRowsFilledMs)}, ` +
    `JS ${m(r.jsGzipBytesBeforeFirstCard, 'B')} gzip, tap → film ${m(r.tapCardToDetailsDrawnMs)}, ` +
    `series: bar ${m(st(r.series['tapBarToFirstCardMs']))}, ` +
    `search: typed → results ${m(st(r.search['lastKeyToResultsDrawnMs']))}, ` +
    `SW restart: ${m(r.serviceWorker['reachedNetwork'], '')} seen images from the network, ` +
    `heap trips ${m(st(r.memory['lastOverFirst']), '%')}, 50 pages ${m(st(r.memory['stackedBytes']), 'B')}`;

  const rows: [string, Stats | null | undefined, string, string][] = [
    ['floor (toolkit) title drawn', r.floorTitleDrawnMs, 'ms', ''],
    ['hello (plain React) title drawn', r.helloTitleDrawnMs, 'ms', ''],
    ['cold start → first trending card', r.firstTrendingCardMs, 'ms', ''],
    ['cold start → all genre rows filled', r.allGenreRowsFilledMs, 'ms', ''],
    ['availability requests before scroll', r.requestsBeforeScroll['availability'], '', ''],
    ['cards visible', r.cardsVisible, '', ''],
    ['SW: images seen by the first page', r.serviceWorker['imagesSeen'], '', ''],
    ['SW: images in its cache at restart', r.serviceWorker['imagesInWorkerCache'], '', ''],
    ['SW restart: seen images requested', r.serviceWorker['seenImagesRequestedAgain'], '', ''],
    ['SW restart: from the worker cache', r.serviceWorker['fromWorkerCache'], '', ''],
    ['SW restart: reached the network', r.serviceWorker['reachedNetwork'], '', '0'],
    ['SW restart: network (demo log)', r.serviceWorker['reachedNetworkDemoLog'], '', '0'],
    ['SW restart → first trending card', r.serviceWorker['firstTrendingCardMs'], 'ms', ''],
    ['tap film card → details drawn', r.tapCardToDetailsDrawnMs, 'ms', ''],
    ['film answer → details drawn', r.filmAnswerToDetailsDrawnMs, 'ms', '300'],
    ['tap bar → series home first card', st(r.series['tapBarToFirstCardMs']), 'ms', ''],
    ['tap series card → details drawn', st(r.series['tapCardToDetailsDrawnMs']), 'ms', ''],
    ['series answer → details drawn', st(r.series['answerToDetailsDrawnMs']), 'ms', '300'],
    ['tap Details → seasons drawn', st(r.series['tapDetailsToSeasonsDrawnMs']), 'ms', ''],
    ['tap season → guide drawn', st(r.series['tapSeasonToGuideDrawnMs']), 'ms', ''],
    ['tap episode → episode sheet drawn', st(r.series['tapEpisodeToSheetDrawnMs']), 'ms', ''],
    ['tap bar → search screen drawn', st(r.search['tapBarToScreenDrawnMs']), 'ms', ''],
    [
      `last key ("${SEARCH_WORD}") → 3 lists drawn`,
      st(r.search['lastKeyToResultsDrawnMs']),
      'ms',
      '',
    ],
    ['last search answer → results drawn', st(r.search['answerToResultsDrawnMs']), 'ms', '300'],
    ['long frames, films home scroll', r.longAnimationFramesDuringScroll, '', ''],
    ['  their total', r.longAnimationFramesTotalMs, 'ms', ''],
    ['  over a scroll of', r.scrollMs, 'ms', ''],
    ['long frames, series home scroll', st(r.series['longAnimationFramesDuringScroll']), '', ''],
    ['  their total', st(r.series['longAnimationFramesTotalMs']), 'ms', ''],
    ['  over a scroll of', st(r.series['scrollMs']), 'ms', ''],
    [
      `long frames, search list ("${LONG_SEARCH}")`,
      st(r.search['longAnimationFramesDuringScroll']),
      '',
      '',
    ],
    ['  their total', st(r.search['longAnimationFramesTotalMs']), 'ms', ''],
    ['  over a scroll of', st(r.search['scrollMs']), 'ms', ''],
    ['  results scrolled past', st(r.search['longListResultsScrolled']), '', '20'],
    ['heap after films scroll', r.jsHeapAfterScrollBytes, 'B', ''],
    ['heap after round trip 1', st(r.memory['afterFirstRoundTripBytes']), 'B', ''],
    [`heap after round trip ${ROUND_TRIPS}`, st(r.memory['afterLastRoundTripBytes']), 'B', ''],
    [`  growth trip 1 → ${ROUND_TRIPS}`, st(r.memory['lastOverFirst']), '%', '≤10%'],
    ['heap with pages stacked', st(r.memory['stackedBytes']), 'B', ''],
    ['  pages stacked', st(r.memory['stackedPages']), '', `${STACK_DEPTH}`],
  ];
  for (const [name, taps] of Object.entries(r.tapResponse)) {
    rows.push([`tap ${name}: first change`, taps.firstChangeMs, 'ms', '100']);
    rows.push([`tap ${name}: Event Timing`, taps.eventTimingMs, 'ms', '100']);
  }
  rows.push(['JS gzip, floor page', r.js.floorGzipBytes, 'B', '']);
  rows.push(['JS gzip, hello page', r.js.helloGzipBytes, 'B', '']);
  // The first screen's scripts follow their sum.
  rows.push(['JS gzip, first screen (before card)', r.jsGzipBytesBeforeFirstCard, 'B', '']);
  const table = rows.map(
    ([name, s, unit, target]) =>
      `  ${name.padEnd(40)} ${m(s, unit).padStart(28)}${target === '' ? '' : `  target ${target}`}`,
  );
  const cell = (name: string, value: string) => `  ${name.padEnd(40)} ${value.padStart(28)}`;
  const code = [
    ...r.js.firstScreen.scripts.map((s) =>
      cell(
        `  ${s.file}`,
        `${s.runs < r.runs ? `(in ${s.runs} of ${r.runs} runs) ` : ''}${s.gzip}B`,
      ),
    ),
    ...Object.keys(r.js.screens).map((name) => cell(`JS gzip added by ${name}`, screen(name))),
    cell('JS gzip of the entry loaded later', `${r.js.entryAfterFirstCard.gzip}B`),
  ];
  const errors = r.errors.map((e) => `  failed: ${e}`);
  return [line, ...table, ...code, ...errors].join('\n');
}

await main();
