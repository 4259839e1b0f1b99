import {
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import type { ChartSeasons } from '../../services/chart';
import { useDragScroll } from '../../ui/drag_scroll';
import { episodeName, type OpenCell } from './cell_episode';
import {
  plotHeightFor,
  pointLabel,
  trendGeometry,
  type TrendLine,
  type TrendPoint,
} from './trend_geometry';
import './trend_view.css';

/** A point's radius: the usual, or less where a long season packs its episodes closer. */
const radiusFor = (step: number): number => Math.min(5, Math.max(2.5, step * 0.4));
/** The ratings' axis, which stays in place while the seasons scroll past it. */
const AXIS_WIDTH = 28;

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

/**
 * A finger is wider than a point: a tap near one, in the plot's own units, counts as on it, within
 * a circle of a finger's 44 px.
 */
const TAP_REACH = 22;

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

/** The box's size, followed as it changes; undefined until it is first measured. */
function useSize(
  ref: RefObject<HTMLElement | null>,
): { width: number; height: number } | undefined {
  const [size, setSize] = useState<{ width: number; height: number }>();
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      const width = Math.round(entry.contentRect.width);
      const height = Math.round(entry.contentRect.height);
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** How far the box has scrolled sideways, followed once a frame while it scrolls. */
function useScrollLeft(ref: RefObject<HTMLElement | null>): number {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let frame: number | undefined;
    const onScroll = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        setLeft(element.scrollLeft);
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [ref]);
  return left;
}

const LABEL_HEIGHT = 26;
/** About the width of one of the label's characters, at its size. */
const LABEL_CHARACTER = 7.2;

/** The focused or touched point's season, episode and rating, above it (below near the top). */
function PointCallout({ point, plotWidth }: { point: TrendPoint; plotWidth: number }) {
  const text = pointLabel(point.season, point.position, point.rating);
  const width = Math.round(text.length * LABEL_CHARACTER + 16);
  const x = Math.min(Math.max(2, point.x - width / 2), Math.max(2, plotWidth - width - 2));
  const above = point.y - 12 - LABEL_HEIGHT;
  const y = above >= 2 ? above : point.y + 12;
  return (
    <g className="tv-trend-callout" aria-hidden="true">
      <rect x={x} y={y} width={width} height={LABEL_HEIGHT} rx={6} />
      <text x={x + width / 2} y={y + LABEL_HEIGHT / 2} dy="0.35em" textAnchor="middle">
        {text}
      </text>
    </g>
  );
}

/**
 * Every season's ratings as a line, episode by episode, the points in the ratings' shades. The
 * plot is one Tab stop: the arrow keys move between its points, Enter opens one; the point
 * focused or last touched says which episode it is in a label.
 */
export function TrendView({ seasons, open }: { seasons: ChartSeasons; open?: OpenCell }) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const plot = useRef<SVGSVGElement>(null);
  useDragScroll(scroller, 'x');
  useDragScroll(box, 'y');
  const room = useSize(box);
  const shownWidth = useSize(scroller)?.width;
  const offset = useScrollLeft(scroller);
  const { width, height, lines, ticks } = trendGeometry(seasons, {
    plotWidth: shownWidth,
    shown: shownWidth === undefined ? undefined : { from: offset, to: offset + shownWidth },
    // Room for a scroll bar under the seasons, where the platform draws one.
    plotHeight: room === undefined ? undefined : plotHeightFor(room.height - 16),
  });
  const [current, setCurrent] = useState<Place | undefined>();
  // The point whose label shows: the one focused, or the last one touched.
  const [labelled, setLabelled] = useState<Place | undefined>();
  const points = lines.flatMap((line) => line.points);
  const at = (place: Place | undefined) =>
    place === undefined
      ? undefined
      : points.find((p) => p.season === place[0] && p.position === place[1]);
  const stop = at(current) ?? points[0];
  const callout = at(labelled);

  const onKeyDown = (event: KeyboardEvent) => {
    const from = placeOf(event.target);
    if (from === undefined || open === undefined) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open(...from);
      return;
    }
    const next = movedPlace(lines, from, event.key);
    if (next === undefined) return;
    event.preventDefault();
    setCurrent(next);
    plot.current
      ?.querySelector<SVGElement>(`[data-season="${next[0]}"][data-position="${next[1]}"]`)
      ?.focus();
  };
  const onFocus = (event: FocusEvent) => {
    const place = placeOf(event.target);
    if (place === undefined) return;
    setCurrent(place);
    setLabelled(place);
  };
  const onBlur = (event: FocusEvent<SVGSVGElement>) => {
    const to = event.relatedTarget;
    if (!(to instanceof Node) || !event.currentTarget.contains(to)) setLabelled(undefined);
  };
  const onPointerDown = (event: MouseEvent<SVGSVGElement>) => {
    const place = placeOf(event.target) ?? nearestPlace(points, event);
    if (place !== undefined) setLabelled(place);
  };
  const onClick = (event: MouseEvent<SVGSVGElement>) => {
    const place = placeOf(event.target) ?? nearestPlace(points, event);
    if (place === undefined) return;
    setCurrent(place);
    open?.(...place);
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
          onFocus={onFocus}
          onBlur={onBlur}
          onPointerDown={onPointerDown}
        >
          {ticks.map(({ value, y }) => (
            <line key={value} className="tv-trend-tick" x1={0} x2={width} y1={y} y2={y} />
          ))}
          {lines.map(({ season, points, runs, labelX, step }) => (
            <g key={season} className="tv-trend-season" data-testid={`trend-season-${season}`}>
              {runs.map((run) =>
                run.length < 2 ? null : (
                  <polyline
                    key={run[0]?.position}
                    className="tv-trend-line"
                    points={run.map(({ x, y }) => `${x},${y}`).join(' ')}
                    aria-hidden="true"
                  />
                ),
              )}
              {points.map(({ position, rating, x, y, colour }) => (
                <circle
                  key={position}
                  className={
                    callout?.season === season && callout.position === position
                      ? 'tv-trend-point tv-trend-point-labelled'
                      : 'tv-trend-point'
                  }
                  cx={x}
                  cy={y}
                  r={radiusFor(step)}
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
          {callout === undefined ? null : <PointCallout point={callout} plotWidth={width} />}
        </svg>
      </div>
    </div>
  );
}
