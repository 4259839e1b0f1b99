import { parseDecimal } from '../../lib/numbers';
import { chartRatingScale, ratingColour } from '../../lib/rating_colours';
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
  /** Where the season's label goes, under the middle of its episodes. */
  readonly labelX: number;
}

export interface Trend {
  readonly width: number;
  readonly height: number;
  readonly lines: readonly TrendLine[];
  /** Whole ratings on the vertical axis, with their heights. */
  readonly ticks: readonly { readonly value: number; readonly y: number }[];
}

/** Horizontal room per episode, and an empty step between seasons. */
export const STEP = 22;
const LEFT = 12;
const RIGHT = 16;
const TOP = 12;
/** Room under the plot for the seasons' labels. */
const BOTTOM = 28;
/** The plot's height when the room for it is not known yet, and its least and greatest. */
const PLOT_HEIGHTS = { usual: 320, least: 200, most: 680 } as const;

/** The plot's height that fills `room` (the box's height), within the least and greatest. */
export const plotHeightFor = (room: number): number =>
  Math.round(Math.min(PLOT_HEIGHTS.most, Math.max(PLOT_HEIGHTS.least, room - TOP - BOTTOM)));

/**
 * Seasons side by side in the order of the answer, each a line through its episodes' ratings in
 * order; episodes without a rating keep their place but draw no point. The axis spans the whole
 * ratings around the lowest and highest.
 */
export function trendGeometry(
  seasons: ChartSeasons,
  plotHeight: number = PLOT_HEIGHTS.usual,
): Trend {
  const values = [...seasons.values()].flatMap((episodes) =>
    episodes.flatMap((e) => {
      const value = parseDecimal(e.rating);
      return value === undefined ? [] : [value];
    }),
  );
  const low = values.length === 0 ? 0 : Math.max(0, Math.floor(Math.min(...values)));
  const high = values.length === 0 ? 10 : Math.min(10, Math.ceil(Math.max(...values)));
  const top = high > low ? high : Math.min(10, low + 1);
  const bottom = top > low ? low : top - 1;
  const yOf = (value: number) =>
    TOP + ((top - Math.min(top, Math.max(bottom, value))) / (top - bottom)) * plotHeight;

  let slot = 0;
  const lines: TrendLine[] = [];
  for (const [season, episodes] of seasons) {
    const first = slot;
    const points: TrendPoint[] = [];
    episodes.forEach((episode, index) => {
      const value = parseDecimal(episode.rating);
      const x = LEFT + (slot + 0.5) * STEP;
      slot += 1;
      if (value === undefined) return;
      points.push({
        season,
        position: index + 1,
        rating: episode.rating,
        x,
        y: yOf(value),
        colour: ratingColour(episode.rating, chartRatingScale),
      });
    });
    lines.push({ season, points, labelX: LEFT + ((first + slot) / 2) * STEP });
    slot += 1;
  }
  const ticks = Array.from({ length: top - bottom + 1 }, (_, i) => ({
    value: bottom + i,
    y: yOf(bottom + i),
  }));
  return {
    width: LEFT + Math.max(1, slot - 1) * STEP + RIGHT,
    height: TOP + plotHeight + BOTTOM,
    lines,
    ticks,
  };
}
