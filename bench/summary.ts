// What a run leaves: the result files (a dated copy and the latest) and the printed summary.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { ScreenJs } from './chunks';
import { LONG_SEARCH, ROUND_TRIPS, SEARCH_WORD, STACK_DEPTH, THROTTLE } from './config';
import type { ColdStats, Stats, tapStats } from './stats';

/** A median with the lowest and highest run; margins can be below zero. */
const figure = (s: Stats | null, unit: string) =>
  s === null
    ? 'n/a'
    : `${Math.round(s.median)}${unit} [${Math.round(s.min)}, ${Math.round(s.max)}]`;

/**
 * Gathers the lines in an array that row and the loops below push to, then joins them once, so the
 * report comes out in push order and the caller decides where it goes. A median of 142.4 between
 * 130.2 and 151 in ms prints as "142ms [130, 151]"; a null stat prints as "n/a".
 */
export function coldSummary(c: ColdStats): string {
  const lines = [`cold starts (${c.runs} runs of each), margins over the floor of the same run:`];
  // Pads the name to 50 characters on the right and the figure to 24 on the left, so the numbers
  // line up across profiles. A longer name isn't cut; it pushes its figure out of the column. A
  // row without a target ends after its figure.
  const row = (name: string, s: Stats | null, unit: string, target = '') =>
    lines.push(
      `  ${name.padEnd(50)} ${figure(s, unit).padStart(24)}${target && `  target ${target}`}`,
    );
  // With "as const" each entry stays a tuple, so the loop can take label, figures and target apart
  // with their own types instead of a union of all three.
  const profiles = [
    ['loopback', c.loopback, '≤150ms'],
    ['phone network', c.phone, '≤300ms'],
  ] as const;
  // The floor rows come first in each profile because the margins further down are measured
  // against them.
  for (const [profile, p, posterTarget] of profiles) {
    row(`${profile}: floor title drawn`, p.floorTitleDrawnMs, 'ms');
    row(`${profile}: floor first text (FCP)`, p.floorFirstTextMs, 'ms');
    for (const [kind, a] of [
      ['JPEG', p.jpeg],
      ['SVG', p.svg],
    ] as const) {
      // A poster kind that wasn't measured in this profile drops its whole block instead of
      // printing a column of "n/a".
      if (a === undefined) continue;
      // The targets are the real pictures'; the SVG posters are there to compare.
      const target = (t: string) => (kind === 'JPEG' ? t : '');
      // Names the profile and poster kind for the whole block. The indented rows after it carry
      // neither, so they have to follow it directly.
      row(`${profile}, ${kind} posters: app first text (FCP)`, a.firstTextMs, 'ms');
      row('  cold start → first poster painted', a.firstPosterMs, 'ms');
      row('  cold start → first card', a.firstCardMs, 'ms');
      // The poster target depends on the profile, 150ms on loopback and 300ms on the phone
      // network, and is left out for the SVG posters.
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
  // A script that loaded in fewer runs than were made says so: with 5 runs, one seen in 3 of them
  // at 5120 bytes prints "(in 3 runs) 5120B". One seen in every run prints its size alone.
  for (const s of c.loopback.jpeg.scriptsBeforeFirstPoster)
    lines.push(
      `    ${s.file.padEnd(48)} ${`${s.runs < c.runs ? `(in ${s.runs} runs) ` : ''}${s.gzip}B`.padStart(24)}`,
    );
  return lines.join('\n');
}

/** A dated copy and the latest of its kind: a run of the cold loop alone keeps its own. */
export function save(kind: 'bench' | 'cold', result: { date: string }): void {
  // The recursive option creates missing parents and accepts a folder that is already there, so a
  // second run doesn't fail here.
  mkdirSync('bench/results', { recursive: true });
  const json = JSON.stringify(result, null, 2);
  // Colons are not allowed in file names on Windows, and dots would blur the extension, so a time
  // such as 10:20:30.123Z becomes 10-20-30-123Z. Two results with the same kind and date share one
  // file, and the later one wins.
  writeFileSync(`bench/results/${kind}-${result.date.replace(/[:.]/g, '-')}.json`, json);
  // Overwritten by the next run of the same kind, while the dated copy stays.
  writeFileSync(`bench/results/${kind === 'bench' ? 'latest' : 'latest-cold'}.json`, json);
}

/**
 * The fields the summary reads from a full run. Null stands for a figure without a value and
 * prints as "n/a", so one gap doesn't stop the rest of the table.
 */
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
  movieAnswerToDetailsDrawnMs: Stats | null;
  /**
   * Some entries are groups of figures instead of one. A key read through st must hold a single
   * Stats or null, because a group has no median of its own and would print NaN.
   */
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
export function summary(r: Result): string {
  // The loose comparison catches undefined as well as null, so a key absent from one of the
  // records also gives "n/a". The "%" unit takes a ratio and prints the change from 1: a median of
  // 1.084 between 0.97 and 1.12 gives "8.4% [-3.0..12.0]".
  const m = (s: Stats | null | undefined, unit = 'ms') =>
    s == null
      ? 'n/a'
      : unit === '%'
        ? `${((s.median - 1) * 100).toFixed(1)}% [${((s.min - 1) * 100).toFixed(1)}..${((s.max - 1) * 100).toFixed(1)}]`
        : `${Math.round(s.median)}${unit} [${Math.round(s.min)}-${Math.round(s.max)}]`;
  // Only a cast, with no check at run time: the records with unknown values rely on the caller
  // naming a key that holds a Stats or null.
  const st = (value: unknown) => value as Stats | null;
  const screen = (name: string) => {
    const s = r.js.screens[name];
    return s === undefined ? 'n/a' : `${s.gzip}B${s.ownChunk ? '' : ' (no own chunk)'}`;
  };
  const line =
    `bench x${THROTTLE} (${r.runs} runs): floor ${m(r.floorTitleDrawnMs)}, hello ${m(r.helloTitleDrawnMs)}, ` +
    `first card ${m(r.firstTrendingCardMs)}, genre rows ${m(r.allGenreRowsFilledMs)}, ` +
    `JS ${m(r.jsGzipBytesBeforeFirstCard, 'B')} gzip, tap → movie ${m(r.tapCardToDetailsDrawnMs)}, ` +
    `series: bar ${m(st(r.series['tapBarToFirstCardMs']))}, ` +
    `search: typed → results ${m(st(r.search['lastKeyToResultsDrawnMs']))}, ` +
    `SW restart: ${m(r.serviceWorker['reachedNetwork'], '')} seen images from the network, ` +
    `heap trips ${m(st(r.memory['lastOverFirst']), '%')}, 50 pages ${m(st(r.memory['stackedBytes']), 'B')}`;

  // Each tuple is name, figure, unit and target, printed in this order. Indented names such as
  // "their total" refer to the row above, so a group has to move as a whole. Targets are only
  // shown; nothing here compares a figure with them.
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
    ['tap movie card → details drawn', r.tapCardToDetailsDrawnMs, 'ms', ''],
    ['movie answer → details drawn', r.movieAnswerToDetailsDrawnMs, 'ms', '300'],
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
    ['long frames, movies home scroll', r.longAnimationFramesDuringScroll, '', ''],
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
    ['heap after movies scroll', r.jsHeapAfterScrollBytes, 'B', ''],
    ['heap after round trip 1', st(r.memory['afterFirstRoundTripBytes']), 'B', ''],
    [`heap after round trip ${ROUND_TRIPS}`, st(r.memory['afterLastRoundTripBytes']), 'B', ''],
    [`  growth trip 1 → ${ROUND_TRIPS}`, st(r.memory['lastOverFirst']), '%', '≤10%'],
    ['heap with pages stacked', st(r.memory['stackedBytes']), 'B', ''],
    ['  pages stacked', st(r.memory['stackedPages']), '', `${STACK_DEPTH}`],
  ];
  // The tapped things are named by the data, so a new one gets its two rows without a change here.
  for (const [name, taps] of Object.entries(r.tapResponse)) {
    rows.push([`tap ${name}: first change`, taps.firstChangeMs, 'ms', '100']);
    rows.push([`tap ${name}: Event Timing`, taps.eventTimingMs, 'ms', '100']);
  }
  rows.push(['JS gzip, floor page', r.js.floorGzipBytes, 'B', '']);
  rows.push(['JS gzip, hello page', r.js.helloGzipBytes, 'B', '']);
  // The first screen's scripts follow their sum.
  rows.push(['JS gzip, first screen (before card)', r.jsGzipBytesBeforeFirstCard, 'B', '']);
  // Same widths as cell below; change both together or the two blocks stop lining up.
  const table = rows.map(
    ([name, s, unit, target]) =>
      `  ${name.padEnd(40)} ${m(s, unit).padStart(28)}${target === '' ? '' : `  target ${target}`}`,
  );
  // Takes a finished string because sizes of scripts and screens are single numbers without a
  // spread, which m can't format.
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
  // Failures close the summary, one line each; a run without errors adds nothing.
  const errors = r.errors.map((e) => `  failed: ${e}`);
  return [line, ...table, ...code, ...errors].join('\n');
}
