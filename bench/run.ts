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
import type { Server } from 'node:http';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { DEMO, LocalServices } from '../scripts/local_services';
import { COLD_ONLY, KEY, LONG_SEARCH, RELAY, RUNS, SEARCH_WORD, THROTTLE } from './config';
import {
  type AppRun,
  appRun,
  attempt,
  coldLoop,
  expectedResults,
  type MemoryRun,
  memoryRun,
  type ReferenceRun,
  referenceRun,
  searchRun,
  type SearchRun,
  type SeriesRun,
  seriesRun,
  type ServiceWorkerRun,
  serviceWorkerRun,
} from './journeys';
import { buildAll, closeServer, serveAll } from './servers';
import { coldStats, journeyStats } from './stats';
import { coldSummary, save, summary } from './summary';

async function main() {
  const services = new LocalServices();
  let posters: Server | undefined;
  try {
    await buildAll();
    posters = await serveAll(services);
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
      const afterMovies = async (page: Page) => {
        search = await attempt(log, 'search', i, () => searchRun(page, word, long));
      };
      apps.push(await attempt(log, 'movies', i, () => appRun(browser, genreCount, afterMovies)));
      searches.push(search);
      series.push(await attempt(log, 'series', i, () => seriesRun(browser)));
      workers.push(await attempt(log, 'sw', i, () => serviceWorkerRun(browser, genreCount)));
      memories.push(await attempt(log, 'memory', i, () => memoryRun(browser, genreCount)));
      const total = Math.round((Date.now() - started) / 1000);
      console.log(`run ${i + 1}/${RUNS} done after ${total}s (${log.times.join(', ')})`);
      log.times = [];
    }
    await browser.close();

    const result = await journeyStats(
      { floors, hellos, apps, series, searches, workers, memories },
      word,
      cold,
      log.errors,
    );
    save('bench', result);
    console.log(`${summary(result)}\n${coldSummary(cold)}`);
  } finally {
    if (posters !== undefined) await closeServer(posters);
    services.stop();
  }
}

await main();
