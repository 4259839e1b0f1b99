// The journeys, each in its own context: the fixed pages, cold starts to the first poster, the
// movies home, the series road, search, the restart under the service worker, and memory.
import { type Browser, devices, type Page } from '@playwright/test';
import type { LogEntry } from '../demo/state';
import { DEMO } from '../scripts/local_services';
import {
  answerToDrawn,
  DETAIL,
  fresh,
  genreRowsFilled,
  gzipTotal,
  heap,
  HOME,
  longFrames,
  settle,
  tap,
  type Tap,
  until,
} from './browser';
import {
  APP,
  APP_JPEG,
  COLD_RUNS,
  KEY,
  LONG_SEARCH,
  type Network,
  PHONE_NETWORK,
  RELAY,
  ROUND_TRIPS,
  SEARCH_WORD,
  STACK_DEPTH,
  THROTTLE,
  UA_MARK,
} from './config';

export interface ReferenceRun {
  titleDrawn: number;
  firstText: number;
  jsGzip: number;
}

/** The floor (toolkit) or hello (plain React) page: its title drawn, and its scripts. */
export async function referenceRun(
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

export interface Request {
  name: string;
  start: number;
  end: number;
}

export interface ColdRun {
  firstText: number;
  firstPoster: number;
  firstPosterUrl: string;
  firstCard: number;
  requestsBeforeFirstPoster: Record<string, number>;
  scriptsBeforeFirstPoster: string[];
  jsGzipBeforeFirstPoster: number;
  timeline: Request[];
}

/** A cold start of the movies home screen until a poster is painted in view. */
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

export interface AppRun {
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
  movieAnswerToDrawn: number | undefined;
}

/**
 * The movies home screen, cold: its rows, a scroll through them, and a tap on a card; then,
 * back home, `next` goes on in the same page (which spares a cold load).
 */
export async function appRun(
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
  const movieAnswerToDrawn = await answerToDrawn(page, DETAIL.movie, tapCard);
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
    movieAnswerToDrawn,
  };
}

export interface SeriesRun {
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
export async function seriesRun(browser: Browser): Promise<SeriesRun> {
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

export interface SearchRun {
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
export async function expectedResults(text: string): Promise<string[][]> {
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
export async function searchRun(
  page: Page,
  word: string[][],
  long: string[][],
): Promise<SearchRun> {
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

export interface ServiceWorkerRun {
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
export async function serviceWorkerRun(
  browser: Browser,
  genreCount: number,
): Promise<ServiceWorkerRun> {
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

export interface MemoryRun {
  roundTrips: number[];
  stackedLayers: number;
  stacked: number;
}

/**
 * Unthrottled, as only bytes count: the heap after each round trip home → movie page → back,
 * then with movie pages stacked one on another through their director's movies.
 */
export async function memoryRun(browser: Browser, genreCount: number): Promise<MemoryRun> {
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
  // A page's own loads (credits, the director's movies) are over once that row is drawn.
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
    // The first of the director's movies may be this very movie, and the same page asked for
    // again while it is still opening is not opened twice: the next one waits for its fade-in.
    await page.waitForTimeout(300);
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

/** Runs one journey; a failure is kept with the run rather than ending the benchmark. */
export async function attempt<T>(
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

export interface ColdProfile {
  floors: (ReferenceRun | undefined)[];
  jpeg: (ColdRun | undefined)[];
  svg?: (ColdRun | undefined)[];
}

/**
 * Each run loads the floor and the app on each kind of poster, on loopback and then under the
 * phone network, each in a fresh context; interleaved, so that the machine's drifts weigh on
 * the floor and the app alike, and each margin is taken over the floor of its own run.
 */
export async function coldLoop(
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
