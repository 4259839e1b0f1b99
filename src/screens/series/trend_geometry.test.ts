/*
 * Checks how season ratings become chart lines: where points sit, how far apart episodes are,
 * where a line breaks and which range the axis covers. Most tests build a small `ChartSeasons` map
 * with `rated` or `episodes`, pass it to `trendGeometry` and examine the lines, ticks or width
 * that come back. The rest cover point colours and labels.
 */
import { contrastRatio, ratingColour, trendRatingScale } from '../../lib/rating_colours';
import { themeNames } from '../../lib/themes';
import type { ChartEpisode, ChartSeasons } from '../../services/chart';
import { pointLabel, STEP, trendAxis, trendGeometry } from './trend_geometry';

const rated = (...ratings: string[]): ChartEpisode[] =>
  ratings.map((rating) => ({ title: '', rating, released: '' }));

/**
 * The ratings are identical, so only the number of episodes can affect the result.
 */
const episodes = (count: number) => rated(...Array.from({ length: count }, () => '8.0'));

describe('trendGeometry', () => {
  it('draws a line per season in the order of the answer, a gap between seasons, gaps kept for unrated episodes', () => {
    // A `Map` iterates in insertion order, so putting season 2 first shows that the lines are not
    // sorted by number.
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
    // Subtracting the first x removes the left margin, and dividing by `STEP` turns pixels into
    // slots. The unrated episode still takes slot 1 and the gap takes slot 3, hence 0, 2 and 4.
    const xs = [...(second?.points ?? []), ...(first?.points ?? [])].map((p) => p.x);
    // Slots: S2E1, S2E2 (no point), S2E3, the gap, S1E1.
    expect(xs.map((x) => (x - (xs[0] ?? 0)) / STEP)).toEqual([0, 2, 4]);
    for (const point of lines.flatMap((l) => l.points)) {
      expect(point.colour).toBe(ratingColour(point.rating, trendRatingScale));
    }
    // The lowest rating, 6.5, is already on a half and stays the bottom; 9.1 is rounded up to 9.5.
    expect(ticks.map((t) => t.value)).toEqual([6.5, 7, 7.5, 8, 8.5, 9, 9.5]);
  });

  it.each([
    [384, [10, 10, 10]],
    [384, [24, 3]],
    [384, [62]],
    [620, [8, 22, 13]],
    [1000, [10, 10]],
  ])(
    'at a plot %i wide, seasons of %j episodes each span at most half of it',
    (plotWidth, sizes) => {
      const seasons: ChartSeasons = new Map(sizes.map((size, i) => [i + 1, episodes(size)]));
      const { lines, width } = trendGeometry(seasons, { plotWidth });
      lines.forEach((line, i) => {
        const size = sizes[i] ?? 0;
        expect(line.step).toBeLessThanOrEqual(STEP);
        // The season with the gap after it.
        expect((size + 1) * line.step).toBeLessThanOrEqual(plotWidth / 2 + 1e-9);
        // A short season keeps the usual room.
        if ((size + 1) * STEP <= plotWidth / 2) expect(line.step).toBe(STEP);
      });
      // The first two seasons show at once, without scrolling.
      const secondEnd = (lines[1] ?? lines[0])?.points.at(-1)?.x ?? Infinity;
      // A missing point becomes Infinity and fails the check instead of slipping through. With a
      // single season, such as the one of 62 episodes, that season's own end is tested.
      expect(secondEnd).toBeLessThanOrEqual(plotWidth);
      expect(width).toBeGreaterThan(lines.at(-1)?.points.at(-1)?.x ?? 0);
    },
  );

  it('keeps eight seasons of ten episodes within four phone widths, not one 1,788 px strip', () => {
    const seasons: ChartSeasons = new Map(
      Array.from({ length: 8 }, (_, i) => [i + 1, episodes(10)]),
    );
    // Eight seasons at no more than half a plot each make four plots: 4 × 384 = 1,536, and with
    // the extra 28 the limit is 1,564 px.
    expect(trendGeometry(seasons, { plotWidth: 384 }).width).toBeLessThanOrEqual(4 * 384 + 28);
  });

  it('breaks the line at an unrated episode', () => {
    // Positions 2 and 5 carry no rating, so the line falls into three runs. Positions still count
    // the unrated episodes, and a lone point keeps a run of its own. A season with no rating at
    // all keeps its line, with no runs.
    const { lines } = trendGeometry(new Map([[1, rated('8.0', 'N/A', '9.0', '9.1', '', '7.0')]]));
    expect(lines[0]?.runs.map((run) => run.map((p) => p.position))).toEqual([[1], [3, 4], [6]]);
    expect(trendGeometry(new Map([[1, rated('N/A', '-')]])).lines[0]?.runs).toEqual([]);
  });

  it.each([
    ['a single 4.0', ['4.0'], 3.5, 4.5, [3.5, 4, 4.5]],
    ['ratings close together', ['8.3', '9.6'], 8, 10, [8, 8.5, 9, 9.5, 10]],
    ['ratings some way apart', ['6.2', '9.1'], 6, 9.5, [6, 6.5, 7, 7.5, 8, 8.5, 9, 9.5]],
    ['ratings far apart', ['3.4', '9.1'], 3, 9.5, [3, 4, 5, 6, 7, 8, 9, 9.5]],
    ['a single 10', ['10'], 9.5, 10, [9.5, 10]],
    ['a single 0', ['0'], 0, 0.5, [0, 0.5]],
    ['values off the scale', ['11', '-1'], 0, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['no rating at all', ['N/A'], 0, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('scales the axis to %s', (_, ratings, bottom, top, ticks) => {
    // Bounds are rounded outwards to halves: 8.3 and 9.6 give 8 to 10. Ticks come every half for
    // the 3.5 span of 6 to 9.5, but every whole for 3 to 9.5, where the top is added as a last
    // tick. A single 4.0 gains a half on both sides, while 10 and 0 can only grow inwards.
    const geometry = trendGeometry(new Map([[1, rated(...ratings)]]));
    expect(geometry.ticks.map((t) => t.value)).toEqual(ticks);
    // "N/A" turns into NaN and is dropped, so in the last case `trendAxis` gets an empty list and
    // must return the full 0 to 10.
    const values = ratings.map(Number).filter((v) => !Number.isNaN(v));
    expect(trendAxis(values)).toEqual({ bottom, top });
    // Every point lies within the axis.
    const ys = geometry.ticks.map((t) => t.y);
    for (const point of geometry.lines.flatMap((l) => l.points)) {
      expect(point.y).toBeGreaterThanOrEqual(Math.min(...ys));
      expect(point.y).toBeLessThanOrEqual(Math.max(...ys));
    }
  });

  it('fits the axis to the ratings in view, one low episode further on widening it only there', () => {
    const seasons: ChartSeasons = new Map([
      [1, rated('8.6', '9.4', '9.1')],
      [2, rated('9.0', '9.9')],
      [3, rated('8.8', '4.0', '8.1')],
    ]);
    const axisOf = (shown?: { from: number; to: number }) => {
      const values = trendGeometry(seasons, { plotWidth: 200, shown }).ticks.map((t) => t.value);
      return [values[0], values.at(-1)];
    };
    // Measured without a window, to get the x positions from which the second window is built.
    const third = trendGeometry(seasons, { plotWidth: 200 }).lines[2]?.points ?? [];
    // The bottom comes from 8.6 and the top from the 9.9 in season 2, while the 4.0 further on has
    // no effect.
    expect(axisOf({ from: 0, to: 150 })).toEqual([8.5, 10]);
    // One pixel of margin on each side takes in the whole third season, whose 4.0 and 8.8 give 4
    // to 9.
    expect(axisOf({ from: (third[0]?.x ?? 0) - 1, to: (third[2]?.x ?? 0) + 1 })).toEqual([4, 9]);
    expect(axisOf()).toEqual([4, 10]);
    // A stretch with no point in it keeps the whole series' axis.
    expect(axisOf({ from: 5000, to: 5200 })).toEqual([4, 10]);
  });

  it('draws higher ratings higher', () => {
    const [a, b] = trendGeometry(new Map([[1, rated('7.0', '9.0')]])).lines[0]?.points ?? [];
    // Screen y grows downwards, so the 7.0 must have the larger value. Were the points missing,
    // both sides would be 0 and the check would fail.
    expect(a?.y ?? 0).toBeGreaterThan(b?.y ?? 0);
  });

  // Every theme draws the plot on the page's black.
  const background = '#000000';
  it.each(themeNames.map(([name]) => name))(
    'colours every point at least 3:1 against the background in the %s theme',
    () => {
      // "N/A" is in the list because the colour for a missing rating has to meet the same
      // contrast.
      for (const rating of ['9.5', '9.0', '8.7', '8.2', '7.5', '6.5', '3.0', 'N/A']) {
        const colour = ratingColour(rating, trendRatingScale);
        expect(contrastRatio(colour, background), `${rating} ${colour}`).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it('labels a point "S<season> E<episode> · <rating>"', () => {
    // Numbers are written without padding, and the rating text is passed through unchanged, "N/A"
    // included.
    expect(pointLabel(3, 4, '9.2')).toBe('S3 E4 · 9.2');
    expect(pointLabel(10, 12, 'N/A')).toBe('S10 E12 · N/A');
  });
});
