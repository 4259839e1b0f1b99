// The figures: medians with the lowest and highest run, margins over the floor of the same
// run, and the whole result of the journeys.
import { fileOf, gzipSize, type Tap } from './browser';
import { screensJs } from './chunks';
import {
  COLD_RUNS,
  LONG_SEARCH,
  PHONE_NETWORK,
  ROUND_TRIPS,
  RUNS,
  SEARCH_WORD,
  THROTTLE,
} from './config';
import {
  type AppRun,
  type ColdProfile,
  type ColdRun,
  type MemoryRun,
  type ReferenceRun,
  type Request,
  type SearchRun,
  type SeriesRun,
  type ServiceWorkerRun,
} from './journeys';

/**
 * Four numbers stand for a whole set of runs. A null in place of this object means that no run
 * gave the figure.
 */
export interface Stats {
  median: number;
  min: number;
  max: number;
  /**
   * Counts the values that were present, so a failed run shows up here as a number lower than the
   * runs attempted.
   */
  n: number;
}

/**
 * Drops undefined before anything else, so callers can pass failed runs straight through with
 * optional chaining and keep one entry per run.
 */
function stats(values: readonly (number | undefined)[]): Stats | null {
  // The filter makes a new array, so sorting leaves the caller's order alone. The comparator is
  // needed because the default sort compares as text and would put 1000 before 200.
  const sorted = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  // With an even count this takes the upper of the two middle values instead of their average:
  // 100, 200, 300, 400 gives index 2, so 300. The median is therefore a value some run really had,
  // which the search for the median run in coldAppStats relies on.
  const median = sorted[Math.floor(sorted.length / 2)] as number;
  return {
    median,
    min: sorted[0] as number,
    max: sorted[sorted.length - 1] as number,
    n: sorted.length,
  };
}

/**
 * Each figure is filtered separately, so a tap without a first change lowers n for firstChangeMs
 * only.
 */
export const tapStats = (taps: readonly (Tap | undefined)[]) => ({
  drawnMs: stats(taps.map((t) => t?.drawn)),
  firstChangeMs: stats(taps.map((t) => t?.change)),
  eventTimingMs: stats(taps.map((t) => t?.event)),
});

/**
 * Undefined on either side gives undefined, which stats then leaves out. For example, 1200 against
 * a floor of 450 gives 750; a negative result is kept as it is.
 */
const margin = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? undefined : a - b;

/** A request of the timeline: its port and path, without the key, and when it ran. */
function step(request: Request) {
  const url = new URL(request.name);
  // Has to come before url.search is read below, or the key would end up in the saved timeline.
  // The other query parameters stay.
  url.searchParams.delete('api_key');
  return {
    request: `:${url.port}${url.pathname}${url.search}`,
    startMs: Math.round(request.start),
    endMs: Math.round(request.end),
  };
}

/**
 * Runs and floors are paired by index, so both must keep their undefined entries; filtering one
 * beforehand would set a run against another run's floor.
 */
async function coldAppStats(
  runs: readonly (ColdRun | undefined)[],
  floors: readonly (ReferenceRun | undefined)[],
) {
  // The union over all runs, because a run has no entry for a kind it never requested. Below, such
  // a run counts as 0 while a failed run stays undefined: counts of 4, none and 6 give a median of
  // 4 and a minimum of 0.
  const kinds = [...new Set(runs.flatMap((r) => Object.keys(r?.requestsBeforeFirstPoster ?? {})))];
  const scripts = new Map<string, number>();
  // The Set counts a URL once per run even if it was listed twice, and a failed run adds nothing,
  // since a Set made from undefined is empty.
  for (const r of runs)
    for (const url of new Set(r?.scriptsBeforeFirstPoster))
      scripts.set(url, (scripts.get(url) ?? 0) + 1);
  const scriptsBeforeFirstPoster = [];
  // Here `runs` is in how many runs the script came before the poster; a number below the
  // successful runs marks a script that only sometimes arrives in time.
  for (const [url, count] of scripts)
    scriptsBeforeFirstPoster.push({ file: fileOf(url), gzip: await gzipSize(url), runs: count });
  scriptsBeforeFirstPoster.sort((a, b) => b.gzip - a.gzip);
  const firstPosterMs = stats(runs.map((r) => r?.firstPoster));
  // Exact equality works because the median is copied from one of these runs. On a tie the first
  // such run is taken, and when all runs failed there is none, so medianRun is undefined.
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
  /**
   * Set only when the profile has runs with SVG posters; otherwise the key is left out altogether.
   */
  svg?: ColdAppStats;
}

/**
 * Both poster kinds are measured against the same floor runs, so their margins can be compared
 * with each other.
 */
async function coldProfileStats(p: ColdProfile): Promise<ColdProfileStats> {
  return {
    floorTitleDrawnMs: stats(p.floors.map((f) => f?.titleDrawn)),
    floorFirstTextMs: stats(p.floors.map((f) => f?.firstText)),
    jpeg: await coldAppStats(p.jpeg, p.floors),
    ...(p.svg === undefined ? {} : { svg: await coldAppStats(p.svg, p.floors) }),
  };
}

export async function coldStats(loops: { loopback: ColdProfile; phone: ColdProfile }) {
  return {
    runs: COLD_RUNS,
    phoneNetwork: PHONE_NETWORK,
    loopback: await coldProfileStats(loops.loopback),
    phone: await coldProfileStats(loops.phone),
  };
}

/**
 * Derived from the function, so a figure added to the cold results reaches journeyStats and its
 * callers without a second declaration.
 */
export type ColdStats = Awaited<ReturnType<typeof coldStats>>;

/** Each journey's runs, one entry per run (undefined where the journey failed). */
export interface JourneyRuns {
  /**
   * Entry i here and entry i of apps come from the same turn of the run loop, which
   * firstCardOverFloorMs depends on.
   */
  readonly floors: readonly (ReferenceRun | undefined)[];
  readonly hellos: readonly (ReferenceRun | undefined)[];
  readonly apps: readonly (AppRun | undefined)[];
  readonly series: readonly (SeriesRun | undefined)[];
  /**
   * The search runs in a callback handed to the movies journey, so an entry is also undefined when
   * that journey stops before calling it.
   */
  readonly searches: readonly (SearchRun | undefined)[];
  readonly workers: readonly (ServiceWorkerRun | undefined)[];
  readonly memories: readonly (MemoryRun | undefined)[];
}

/** Every figure of the journeys as a median with its spread, beside the cold loop's. */
export async function journeyStats(
  runs: JourneyRuns,
  word: string[][],
  cold: ColdStats,
  errors: string[],
) {
  const { floors, hellos, apps, series, searches, workers, memories } = runs;
  // The first screen's scripts, with the runs that loaded each before the first card.
  const firstScripts = new Map<string, number>();
  // A script counts once per run here as well, and failed runs add nothing.
  for (const a of apps)
    for (const url of new Set(a?.scriptsBeforeFirstCard))
      firstScripts.set(url, (firstScripts.get(url) ?? 0) + 1);
  const firstScreen = [];
  // Inside this loop `runs` is the script's own count and hides the parameter, which was already
  // taken apart above.
  for (const [url, runs] of firstScripts)
    firstScreen.push({ file: fileOf(url), gzip: await gzipSize(url), runs });
  firstScreen.sort((a, b) => b.gzip - a.gzip);
  // Matching is by file name, not URL. A script that came before the first card in even one run
  // belongs to this set.
  const { screens, entryAfterFirstCard } = await screensJs(new Set(firstScreen.map((s) => s.file)));

  // Kinds come from the runs themselves, so a kind no run requested is absent from the result. The
  // series figures below use a fixed pair instead and report 0 for a missing one.
  const kinds = [...new Set(apps.flatMap((a) => Object.keys(a?.requestsBeforeScroll ?? {})))];
  // One list of heap sizes per run. The growth ratio below is worked out within each run before
  // the median is taken, so 50 MB growing to 55 MB counts as 1.1 whatever the other runs used.
  const trips = memories.map((m) => m?.roundTrips);
  return {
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
        // With the first card at 900 and the floor's title at 250 the margin is 650. If either
        // journey failed the pair is dropped, so n can be lower than for both figures alone.
        return a === undefined || floor === undefined ? undefined : a.firstCard - floor.titleDrawn;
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
    movieAnswerToDetailsDrawnMs: stats(apps.map((a) => a?.movieAnswerToDrawn)),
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
        movies: word[0]?.length,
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
      movieCard: tapStats(apps.map((a) => a?.tapCard)),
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
    errors,
  };
}
