import type { KeyboardEvent, MouseEvent } from 'react';
import type { ChartSeasons } from '../../services/chart';
import { BothWaysScroll } from '../../ui/both_ways_scroll';
import { episodeName, type OpenCell } from './cell_episode';
import { trendGeometry, type TrendPoint } from './trend_geometry';

const RADIUS = 5;

/** Discs under every point of a line, as one path. */
const discs = (points: readonly TrendPoint[]): string =>
  points
    .map(
      ({ x, y }) =>
        `M${x - RADIUS},${y}a${RADIUS},${RADIUS} 0 1,0 ${2 * RADIUS},0a${RADIUS},${RADIUS} 0 1,0 ${-2 * RADIUS},0`,
    )
    .join('');

/** The point under an event, by the place it carries; one listener serves every point. */
function pointOf(target: EventTarget): [season: number, position: number] | undefined {
  if (!(target instanceof Element)) return undefined;
  const point = target.closest('[data-position]');
  if (point === null) return undefined;
  return [Number(point.getAttribute('data-season')), Number(point.getAttribute('data-position'))];
}

/** Every season's ratings as a line, episode by episode, the points in the table's colours. */
export function TrendView({ seasons, open }: { seasons: ChartSeasons; open?: OpenCell }) {
  const { width, height, lines, ticks } = trendGeometry(seasons);
  const openAt = (target: EventTarget) => {
    const place = pointOf(target);
    if (place !== undefined) open?.(...place);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openAt(event.target);
  };
  return (
    <BothWaysScroll className="tv-trend-scroll">
      <svg
        className="tv-trend"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        role="group"
        aria-label="Ratings by season"
        onClick={(event: MouseEvent) => openAt(event.target)}
        onKeyDown={onKeyDown}
      >
        {ticks.map(({ value, y }) => (
          <g key={value} className="tv-trend-tick" aria-hidden="true">
            <line x1={28} x2={width} y1={y} y2={y} />
            <text x={22} y={y} dy="0.35em" textAnchor="end">
              {value}
            </text>
          </g>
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
                tabIndex={open === undefined ? undefined : 0}
                aria-label={episodeName(season, position, rating)}
              />
            ))}
            <text className="tv-trend-label" x={labelX} y={height - 8} textAnchor="middle">
              {`S${season}`}
            </text>
          </g>
        ))}
      </svg>
    </BothWaysScroll>
  );
}
