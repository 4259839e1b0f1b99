import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import type { ChartSeasons } from '../../services/chart';
import { useDragScroll } from '../../ui/drag_scroll';
import { episodeName, type OpenCell } from './cell_episode';
import { plotHeightFor, trendGeometry, type TrendLine, type TrendPoint } from './trend_geometry';

const RADIUS = 5;
/** The ratings' axis, which stays in place while the seasons scroll past it. */
const AXIS_WIDTH = 28;

/** Discs under every point of a line, as one path. */
const discs = (points: readonly TrendPoint[]): string =>
  points
    .map(
      ({ x, y }) =>
        `M${x - RADIUS},${y}a${RADIUS},${RADIUS} 0 1,0 ${2 * RADIUS},0a${RADIUS},${RADIUS} 0 1,0 ${-2 * RADIUS},0`,
    )
    .join('');

type Place = readonly [season: number, position: number];

/** The point under an event, by the place it carries; one listener serves every point. */
function placeOf(target: EventTarget): Place | undefined {
  if (!(target instanceof Element)) return undefined;
  const point = target.closest('[data-position]');
  if (point === null) return undefined;
  return [Number(point.getAttribute('data-season')), Number(point.getAttribute('data-position'))];
}

/**
 * Where a key moves from `at`: along the episodes with the side arrows, to the same episode of
 * the season before or after with the up and down arrows, to either end with Home and End.
 */
export function movedPlace(lines: readonly TrendLine[], at: Place, key: string): Place | undefined {
  const all = lines.flatMap((line) => line.points);
  const index = all.findIndex((p) => p.season === at[0] && p.position === at[1]);
  const lineIndex = lines.findIndex((line) => line.season === at[0]);
  const pick = (point: TrendPoint | undefined): Place | undefined =>
    point === undefined ? undefined : [point.season, point.position];
  const sameEpisodeIn = (line: TrendLine | undefined) =>
    line === undefined || line.points.length === 0
      ? undefined
      : (line.points.find((p) => p.position >= at[1]) ?? line.points[line.points.length - 1]);
  const seasonAfter = (step: 1 | -1) => {
    for (let i = lineIndex + step; i >= 0 && i < lines.length; i += step) {
      const point = sameEpisodeIn(lines[i]);
      if (point !== undefined) return pick(point);
    }
    return undefined;
  };
  switch (key) {
    case 'ArrowRight':
      return pick(all[index + 1]);
    case 'ArrowLeft':
      return index > 0 ? pick(all[index - 1]) : undefined;
    case 'ArrowDown':
      return seasonAfter(1);
    case 'ArrowUp':
      return seasonAfter(-1);
    case 'Home':
      return pick(all[0]);
    case 'End':
      return pick(all[all.length - 1]);
    default:
      return undefined;
  }
}

/** A finger is wider than a point: a tap near one, in the plot's own units, counts as on it. */
const TAP_REACH = 20;

function nearestPlace(
  points: readonly TrendPoint[],
  event: MouseEvent<SVGSVGElement>,
): Place | undefined {
  const frame = event.currentTarget.getBoundingClientRect();
  const x = event.clientX - frame.left;
  const y = event.clientY - frame.top;
  let best: TrendPoint | undefined;
  let bestDistance = TAP_REACH;
  for (const point of points) {
    const distance = Math.hypot(point.x - x, point.y - y);
    if (distance <= bestDistance) [best, bestDistance] = [point, distance];
  }
  return best === undefined ? undefined : [best.season, best.position];
}

/** The height of the box, followed as it changes; undefined until it is first measured. */
function useHeight(ref: RefObject<HTMLElement | null>): number | undefined {
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) setHeight(Math.round(entry.contentRect.height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/**
 * Every season's ratings as a line, episode by episode, the points in the table's colours. The
 * plot is one Tab stop: the arrow keys move between its points, Enter opens one.
 */
export function TrendView({ seasons, open }: { seasons: ChartSeasons; open?: OpenCell }) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const plot = useRef<SVGSVGElement>(null);
  useDragScroll(scroller, 'x');
  useDragScroll(box, 'y');
  const room = useHeight(box);
  const { width, height, lines, ticks } = trendGeometry(
    seasons,
    // Room for a scroll bar under the seasons, where the platform draws one.
    room === undefined ? undefined : plotHeightFor(room - 16),
  );
  const [current, setCurrent] = useState<Place | undefined>();
  const points = lines.flatMap((line) => line.points);
  const stop =
    points.find((p) => p.season === current?.[0] && p.position === current[1]) ?? points[0];

  const onKeyDown = (event: KeyboardEvent) => {
    const at = placeOf(event.target);
    if (at === undefined || open === undefined) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open(...at);
      return;
    }
    const next = movedPlace(lines, at, event.key);
    if (next === undefined) return;
    event.preventDefault();
    setCurrent(next);
    plot.current
      ?.querySelector<SVGElement>(`[data-season="${next[0]}"][data-position="${next[1]}"]`)
      ?.focus();
  };
  const onClick = (event: MouseEvent<SVGSVGElement>) => {
    const at = placeOf(event.target) ?? nearestPlace(points, event);
    if (at === undefined) return;
    setCurrent(at);
    open?.(...at);
  };

  return (
    <div ref={box} className="tv-trend-box">
      <svg
        className="tv-trend-axis"
        width={AXIS_WIDTH}
        height={height}
        viewBox={`0 0 ${AXIS_WIDTH} ${height}`}
        aria-hidden="true"
      >
        {ticks.map(({ value, y }) => (
          <text key={value} x={AXIS_WIDTH - 6} y={y} dy="0.35em" textAnchor="end">
            {value}
          </text>
        ))}
      </svg>
      <div ref={scroller} className="tv-trend-scroll">
        <svg
          ref={plot}
          className="tv-trend"
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          role="group"
          aria-label="Ratings by season"
          onClick={onClick}
          onKeyDown={onKeyDown}
        >
          {ticks.map(({ value, y }) => (
            <line key={value} className="tv-trend-tick" x1={0} x2={width} y1={y} y2={y} />
          ))}
          {lines.map(({ season, points, labelX }) => (
            <g key={season} className="tv-trend-season" data-testid={`trend-season-${season}`}>
              <polyline
                className="tv-trend-line"
                points={points.map(({ x, y }) => `${x},${y}`).join(' ')}
                aria-hidden="true"
              />
              {/* The shades are see-through, as in the table: this keeps the line out of them. */}
              <path className="tv-trend-backing" d={discs(points)} aria-hidden="true" />
              {points.map(({ position, rating, x, y, colour }) => (
                <circle
                  key={position}
                  className="tv-trend-point"
                  cx={x}
                  cy={y}
                  r={RADIUS}
                  fill={colour}
                  data-season={season}
                  data-position={position}
                  role={open === undefined ? 'img' : 'button'}
                  tabIndex={
                    open === undefined
                      ? undefined
                      : stop?.season === season && stop.position === position
                        ? 0
                        : -1
                  }
                  aria-label={episodeName(season, position, rating)}
                />
              ))}
              <text
                className="tv-trend-label"
                x={labelX}
                y={height - 8}
                textAnchor="middle"
                aria-hidden="true"
              >
                {`S${season}`}
              </text>
            </g>
          ))}
        </svg>
      </div>
    </div>
  );
}
