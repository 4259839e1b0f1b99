// `npm run bench`: cold loads of the films home screen on the production build against the
// demo services, in a Pixel 7 viewport at 4x CPU throttle, beside the toolkit's empty page.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;
const APP = 'http://127.0.0.1:4620';
const DEMO = 'http://127.0.0.1:4610';

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${code}`))));
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

async function up(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

const PROBE = { path: 'bench/probe.js' };

interface Probe {
  titleDrawn: number;
  firstCard: number;
}

/** Time from navigation start to the floor page's title drawn. */
async function floorRun(browser: Browser): Promise<number> {
  const page = await throttled(browser);
  await page.addInitScript(PROBE);
  await page.goto(`${APP}/floor/`);
  await page.waitForFunction('window.__bench.titleDrawn > 0');
  const drawn = (await page.evaluate('window.__bench')) as Probe;
  await page.context().close();
  return drawn.titleDrawn;
}

interface SeriesRun {
  firstCard: number;
  requestsBeforeScroll: Record<string, number>;
  longFrames: number;
  longFramesTotal: number;
}

/** The series home screen, opened from the bar of a loaded films screen. */
async function seriesRun(browser: Browser): Promise<SeriesRun> {
  const page = await throttled(browser);
  await page.addInitScript(PROBE);
  await page.goto(`${APP}/`);
  await page.waitForFunction('window.__bench.firstCard > 0');
  await page.waitForTimeout(1000);
  const opened = (await page.evaluate('window.__benchSeries()')) as {
    start: number;
    firstCard: number;
  };
  await page.waitForTimeout(2500);
  const requests = (await page.evaluate(`window.__benchRequestsSince(${opened.start})`)) as Record<
    string,
    number
  >;
  const scroll = (await page.evaluate("window.__benchScroll('.tv-page')")) as {
    start: number;
    end: number;
  };
  await page.waitForTimeout(300);
  const frames = (await page.evaluate(
    `window.__benchLongFrames(${scroll.start}, ${scroll.end})`,
  )) as { start: number; duration: number }[];
  await page.context().close();
  return {
    firstCard: opened.firstCard,
    requestsBeforeScroll: requests,
    longFrames: frames.length,
    longFramesTotal: frames.reduce((sum, f) => sum + f.duration, 0),
  };
}

interface AppRun {
  firstCard: number;
  genreRowsFilled: number;
  requestsBeforeScroll: Record<string, number>;
  cardsVisible: number;
  jsGzipBeforeFirstCard: number;
  longFrames: number;
  longFramesTotal: number;
  heapAfterScroll: number;
  tapToDetails: number;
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

async function appRun(browser: Browser, genreCount: number): Promise<AppRun> {
  const page = await throttled(browser);
  await page.addInitScript(PROBE);
  await page.goto(`${APP}/`);
  await page.waitForFunction('window.__bench.firstCard > 0');
  await page.waitForFunction(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('/discover/movie')).length >= ${genreCount}`,
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1500);
  const measured = (await page.evaluate('window.__benchRequests()')) as {
    byKind: Record<string, number>;
    cards: number;
    firstCard: number;
    genreRowsFilled: number;
    scripts: string[];
  };
  const scroll = (await page.evaluate('window.__benchScroll()')) as { start: number; end: number };
  await page.waitForTimeout(300);
  const frames = (await page.evaluate(
    `window.__benchLongFrames(${scroll.start}, ${scroll.end})`,
  )) as { start: number; duration: number }[];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  const tapToDetails = (await page.evaluate('window.__benchTap()')) as number;

  let js = 0;
  for (const url of new Set(measured.scripts)) js += await gzipSize(url);
  await page.context().close();
  return {
    firstCard: measured.firstCard,
    genreRowsFilled: measured.genreRowsFilled,
    requestsBeforeScroll: measured.byKind,
    cardsVisible: measured.cards,
    jsGzipBeforeFirstCard: js,
    longFrames: frames.length,
    longFramesTotal: frames.reduce((sum, f) => sum + f.duration, 0),
    heapAfterScroll: heap.usedSize,
    tapToDetails,
  };
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] as number;
  return { median, min: sorted[0] as number, max: sorted[sorted.length - 1] as number };
}

async function main() {
  const children: ChildProcess[] = [];
  try {
    await run('npx', [
      'vite',
      'build',
      '--mode',
      'demo',
      '--outDir',
      'dist-bench',
      '--logLevel',
      'warn',
    ]);
    await run('npx', [
      'vite',
      'build',
      'bench/floor',
      '--config',
      'bench/floor/vite.config.ts',
      '--outDir',
      '../../dist-bench/floor',
      '--logLevel',
      'warn',
    ]);
    if (!(await up(`${DEMO}/__demo/`)))
      children.push(spawn('npx', ['tsx', 'demo/main.ts'], { stdio: 'ignore', detached: true }));
    children.push(
      spawn(
        'npx',
        ['vite', 'preview', '--outDir', 'dist-bench', '--port', '4620', '--strictPort'],
        { stdio: 'ignore', detached: true },
      ),
    );
    await waitFor(`${DEMO}/__demo/`);
    await waitFor(APP);
    await fetch(`${DEMO}/__demo/release`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scope: 'default', tag: '0.0.0' }),
    });
    const genres = (await (
      await fetch(`${DEMO}/relay-default/tmdb/genre/movie/list?api_key=demo-tmdb-key`)
    ).json()) as { genres: unknown[] };

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const floors: number[] = [];
    const apps: AppRun[] = [];
    const series: SeriesRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      floors.push(await floorRun(browser));
      apps.push(await appRun(browser, genres.genres.length));
      series.push(await seriesRun(browser));
    }
    await browser.close();

    const kinds = [...new Set(apps.flatMap((a) => Object.keys(a.requestsBeforeScroll)))];
    const result = {
      date: new Date().toISOString(),
      runs: RUNS,
      cpuThrottle: THROTTLE,
      viewport: 'Pixel 7',
      floorTitleDrawnMs: stats(floors),
      firstTrendingCardMs: stats(apps.map((a) => a.firstCard)),
      firstCardOverFloorMs: stats(apps.map((a, i) => a.firstCard - (floors[i] as number))),
      allGenreRowsFilledMs: stats(apps.map((a) => a.genreRowsFilled)),
      requestsBeforeScroll: Object.fromEntries(
        kinds.map((k) => [k, stats(apps.map((a) => a.requestsBeforeScroll[k] ?? 0))]),
      ),
      cardsVisible: stats(apps.map((a) => a.cardsVisible)),
      jsGzipBytesBeforeFirstCard: stats(apps.map((a) => a.jsGzipBeforeFirstCard)),
      longAnimationFramesDuringScroll: stats(apps.map((a) => a.longFrames)),
      longAnimationFramesTotalMs: stats(apps.map((a) => a.longFramesTotal)),
      jsHeapAfterScrollBytes: stats(apps.map((a) => a.heapAfterScroll)),
      tapCardToDetailsDrawnMs: stats(apps.map((a) => a.tapToDetails)),
      series: {
        tapBarToFirstCardMs: stats(series.map((s) => s.firstCard)),
        requestsBeforeScroll: Object.fromEntries(
          ['lists', 'images'].map((k) => [
            k,
            stats(series.map((s) => s.requestsBeforeScroll[k] ?? 0)),
          ]),
        ),
        longAnimationFramesDuringScroll: stats(series.map((s) => s.longFrames)),
        longAnimationFramesTotalMs: stats(series.map((s) => s.longFramesTotal)),
      },
    };
    mkdirSync('bench/results', { recursive: true });
    const json = JSON.stringify(result, null, 2);
    writeFileSync(`bench/results/bench-${result.date.replace(/[:.]/g, '-')}.json`, json);
    writeFileSync('bench/results/latest.json', json);
    const m = (s: { median: number; min: number; max: number }, unit = 'ms') =>
      `${Math.round(s.median)}${unit} [${Math.round(s.min)}-${Math.round(s.max)}]`;
    console.log(
      `bench x${THROTTLE} (${RUNS} runs): floor ${m(result.floorTitleDrawnMs)}, first card ${m(result.firstTrendingCardMs)} ` +
        `(+${m(result.firstCardOverFloorMs)} over floor), genre rows ${m(result.allGenreRowsFilledMs)}, ` +
        `availability before scroll ${m(result.requestsBeforeScroll['availability'] ?? { median: 0, min: 0, max: 0 }, '')} ` +
        `for ${m(result.cardsVisible, '')} visible cards, JS ${m(result.jsGzipBytesBeforeFirstCard, 'B')} gzip, ` +
        `long frames ${m(result.longAnimationFramesDuringScroll, '')} (${m(result.longAnimationFramesTotalMs)}), ` +
        `heap ${m(result.jsHeapAfterScrollBytes, 'B')}, tap → details ${m(result.tapCardToDetailsDrawnMs)}; ` +
        `series: bar → first card ${m(result.series.tapBarToFirstCardMs)}, ` +
        `long frames ${m(result.series.longAnimationFramesDuringScroll, '')} (${m(result.series.longAnimationFramesTotalMs)})`,
    );
  } finally {
    // Each server runs in its own process group: stop the group, not just npx.
    for (const child of children) if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  }
}

await main();
