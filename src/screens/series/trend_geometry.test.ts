/*
 * Checks the pure layout of the ratings chart: which points exist, where they lie and how far the
 * axis reaches. Expectations compare positions with each other or with the ticks, so they don't
 * depend on the exact margins or plot height.
 */
import { chartRatingScale, ratingColour } from '../../lib/rating_colours';
import type { ChartEpisode, ChartSeasons } from '../../services/chart';
import { STEP, trendGeometry } from './trend_geometry';

const rated = (...ratings: string[]): ChartEpisode[] =>
  ratings.map((rating) => ({ title: '', rating, released: '' }));

describe('trendGeometry', () => {
  it('draws a line per season in the order of the answer, a gap between seasons, gaps kept for unrated episodes', () => {
    // A Map iterates in insertion order, so putting season 2 first shows that nothing sorts the
    // seasons.
    const seasons: ChartSeasons = new Map([
      [2, rated('8.0', 'N/A', '9.1')],
      [1, rated('6.5')],
    ]);
    const { lines, ticks } = trendGeometry(seasons);
    expect(lines.map((l) => l.season)).toEqual([2, 1]);
    const [second, first] = lines;
    expect(second?.points.map((p) => [p.position, p.rating])).toEqual([
      [1, '8.0'],
      [3, '9.1'],
    ]);
    // Offsets from the first point, in steps: x values of 23, 67 and 111 give 0, 2 and 4.
    const xs = [...(second?.points ?? []), ...(first?.points ?? [])].map((p) => p.x);
    // Slots: S2E1, S2E2 (no point), S2E3, the gap, S1E1.
    expect(xs.map((x) => (x - (xs[0] ?? 0)) / STEP)).toEqual([0, 2, 4]);
    for (const point of lines.flatMap((l) => l.points)) {
      expect(point.colour).toBe(ratingColour(point.rating, chartRatingScale));
    }
    // The lowest rating, 6.5, rounds down to 6 and the highest, 9.1, up to 10.
    expect(ticks.map((t) => t.value)).toEqual([6, 7, 8, 9, 10]);
  });

  // SVG y grows downwards, so the higher rating has the smaller y.
  it.each([
    ['higher ratings draw higher', rated('7.0', '9.0'), (a: number, b: number) => a > b],
    ['a flat season still has an axis', rated('8.0', '8.0'), (a: number, b: number) => a === b],
    ['a rating off the scale stays in the plot', rated('11', '0'), (a: number, b: number) => a < b],
  ])('%s', (_, episodes, holds) => {
    const { lines, ticks, height } = trendGeometry(new Map([[1, episodes]]));
    const [a, b] = lines[0]?.points ?? [];
    // A missing point becomes NaN, which fails all three comparisons.
    expect(holds(a?.y ?? NaN, b?.y ?? NaN)).toBe(true);
    expect(ticks.length).toBeGreaterThanOrEqual(2);
    for (const { y } of [a, b].flatMap((p) => (p === undefined ? [] : [p]))) {
      expect(y).toBeGreaterThanOrEqual(Math.min(...ticks.map((t) => t.y)));
      expect(y).toBeLessThanOrEqual(Math.max(...ticks.map((t) => t.y)));
      expect(y).toBeLessThan(height);
    }
  });
});
