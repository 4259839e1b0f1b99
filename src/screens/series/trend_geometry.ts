import { parseDecimal } from '../../lib/numbers';
import { ratingColour, trendRatingScale } from '../../lib/rating_colours';
import type { ChartSeasons } from '../../services/chart';

export interface TrendPoint {
  readonly season: number;
  /** The episode's place in its season, from 1. */
  readonly position: number;
  readonly rating: string;
  readonly x: number;
  readonly y: number;
  readonly colour: string;
}

export interface TrendLine {
  readonly season: number;
  readonly points: readonly TrendPoint[];
  /** The stretches of rated episodes in a row: the line breaks at an unrated one. */
  readonly runs: readonly (readonly TrendPoint[])[];
  /** Where the season's label goes, under the middle of its episodes. */
  readonly labelX: number;
  /** Room per episode: narrower for a long season, so that no season takes over half the plot. */
  readonly step: number;
}

export interface Trend {
  readonly width: number;
  readonly height: number;
  readonly lines: readonly TrendLine[];
  /** The axis' marks (its ends, and whole or half ratings between) with their heights. */
  readonly ticks: readonly { readonly value: number; readonly y: number }[];
}

/** Horizontal room per episode at most, and the empty step between seasons. */
export const STEP = 22;
const LEFT = 12;
const RIGHT = 16;
const TOP = 12;
/** Room under the plot for the seasons' labels. */
const BOTTOM = 28;
/** The plot's height when the room for it is not known yet, and its least and greatest. */
const PLOT_HEIGHTS = { usual: 320, least: 200, most: 680 } as const;
/** The visible width of the plot when it is not known yet: a phone's, less the axis. */
const USUAL_PLOT_WIDTH = 384;

/** The plot's height that fills `room` (the box's height), within the least and greatest. */
export const plotHeightFor = (room: number): number =>
  Math.round(Math.min(PLOT_HEIGHTS.most, Math.max(PLOT_HEIGHTS.least, room - TOP - BOTTOM)));

/** What the label of a focused or touched point says. */
export const pointLabel = (season: number, position: number, rating: string): string =>
  `S${season} E${position} · ${rating}`;

/**
 * The axis around the ratings shown: the lowest floored and the highest ceiled to a half, half
 * a point either side of a single value, within 0 to 10.
 */
export function trendAxis(values: readonly number[]): { bottom: number; top: number } {
  if (values.length === 0) return { bottom: 0, top: 10 };
  const clamped = values.map((v) => Math.min(10, Math.max(0, v)));
  let bottom = Math.floor(Math.min(...clamped) * 2) / 2;
  let top = Math.ceil(Math.max(...clamped) * 2) / 2;
  if (top === bottom) {
    bottom = Math.max(0, bottom - 0.5);
    top = Math.min(10, top + 0.5);
  }
  return { bottom, top };
}

/** Marks at both ends and at every half point on a short axis, every whole one on a longer. */
function tickValues(bottom: number, top: number): number[] {
  const every = top - bottom <= 4 ? 0.5 : 1;
  const values = [bottom];
  for (let value = Math.floor(bottom / every + 1) * every; value < top; value += every) {
    values.push(value);
  }
  values.push(top);
  return values;
}

/** The horizontal stretch of the plot in view, in the plot's own units. */
export interface TrendWindow {
  readonly from: number;
  readonly to: number;
}

/**
 * Seasons side by side in the order of the answer, each a line through its episodes' ratings in
 * order; episodes without a rating keep their place but draw no point, and break the line. Each
 * season, with the gap after it, spans at most half of `plotWidth` (the width the plot shows at
 * once), so that two seasons show together. The axis fits the ratings in `shown` (all of them
 * when it is not given or holds no point), so one low episode far off does not flatten the rest.
 */
export function trendGeometry(
  seasons: ChartSeasons,
  {
    plotWidth = USUAL_PLOT_WIDTH,
    plotHeight = PLOT_HEIGHTS.usual,
    shown,
  }: {
    plotWidth?: number | undefined;
    plotHeight?: number | undefined;
    shown?: TrendWindow | undefined;
  } = {},
): Trend {
  interface Placed {
    readonly season: number;
    readonly position: number;
    readonly rating: string;
    readonly value: number | undefined;
    readonly x: number;
  }
  let start = LEFT;
  let lastStep = STEP;
  const layout: { season: number; placed: Placed[]; labelX: number; step: number }[] = [];
  for (const [season, episodes] of seasons) {
    const step = Math.min(STEP, plotWidth / 2 / (episodes.length + 1));
    const placed = episodes.map((episode, index) => ({
      season,
      position: index + 1,
      rating: episode.rating,
      value: parseDecimal(episode.rating),
      x: start + (index + 0.5) * step,
    }));
    layout.push({ season, placed, labelX: start + (episodes.length / 2) * step, step });
    start += (episodes.length + 1) * step;
    lastStep = step;
  }

  const rated = layout.flatMap((l) => l.placed).filter((p) => p.value !== undefined);
  const inView =
    shown === undefined ? [] : rated.filter((p) => p.x >= shown.from && p.x <= shown.to);
  const { bottom, top } = trendAxis((inView.length > 0 ? inView : rated).map((p) => p.value ?? 0));
  const yOf = (value: number) =>
    TOP + ((top - Math.min(top, Math.max(bottom, value))) / (top - bottom)) * plotHeight;

  const lines = layout.map(({ season, placed, labelX, step }): TrendLine => {
    const points: TrendPoint[] = [];
    const runs: TrendPoint[][] = [];
    let run: TrendPoint[] = [];
    for (const { position, rating, value, x } of placed) {
      if (value === undefined) {
        if (run.length > 0) runs.push(run);
        run = [];
        continue;
      }
      const point = {
        season,
        position,
        rating,
        x,
        y: yOf(value),
        colour: ratingColour(rating, trendRatingScale),
      };
      points.push(point);
      run.push(point);
    }
    if (run.length > 0) runs.push(run);
    return { season, points, runs, labelX, step };
  });
  const ticks = tickValues(bottom, top).map((value) => ({ value, y: yOf(value) }));
  return {
    // The last season needs no gap after it.
    width: Math.max(LEFT + STEP, start - lastStep) + RIGHT,
    height: TOP + plotHeight + BOTTOM,
    lines,
    ticks,
  };
}
