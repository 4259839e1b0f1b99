import { useRef, useState, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { BothWaysScroll } from '../../ui/both_ways_scroll';

import './rating_table.css';

/** One season's column: its cells top to bottom, undefined where the season has no such row. */
export interface RatingColumn<E> {
  readonly season: number;
  readonly cells: readonly (E | undefined)[];
}

/** Seasons across, episodes down. */
export interface RatingGrid<E> {
  readonly columns: readonly RatingColumn<E>[];
  readonly rows: number;
}

/** A grid of columns as given, as many rows as the longest column. */
export function ratingGrid<E>(columns: readonly RatingColumn<E>[]): RatingGrid<E> {
  return { columns, rows: Math.max(0, ...columns.map((column) => column.cells.length)) };
}

/** A cell of the grid: the index of its season's column and its row (from 1). */
export type CellPlace = readonly [column: number, row: number];

const hasEpisode = <E,>(grid: RatingGrid<E>, [column, row]: CellPlace): boolean =>
  grid.columns[column]?.cells[row - 1] !== undefined;

/** The cells with an episode, row by row, as they read. */
function placesOf<E>(grid: RatingGrid<E>): CellPlace[] {
  const places: CellPlace[] = [];
  for (let row = 1; row <= grid.rows; row++) {
    grid.columns.forEach((_, column) => {
      if (hasEpisode(grid, [column, row])) places.push([column, row]);
    });
  }
  return places;
}

const STEPS: Readonly<Record<string, CellPlace>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * Where a key moves from `at`: the arrows to the next cell with an episode that way (over the
 * holes of shorter seasons), Home and End to the first and last of the row, with Ctrl to the
 * first and last of the table.
 */
export function movedCell<E>(
  grid: RatingGrid<E>,
  at: CellPlace,
  key: string,
  ctrl = false,
): CellPlace | undefined {
  const step = STEPS[key];
  if (step !== undefined) {
    let next: CellPlace = [at[0] + step[0], at[1] + step[1]];
    const inside = ([column, row]: CellPlace) =>
      column >= 0 && column < grid.columns.length && row >= 1 && row <= grid.rows;
    while (inside(next)) {
      if (hasEpisode(grid, next)) return next;
      next = [next[0] + step[0], next[1] + step[1]];
    }
    return undefined;
  }
  if (key !== 'Home' && key !== 'End') return undefined;
  const places = ctrl ? placesOf(grid) : placesOf(grid).filter(([, row]) => row === at[1]);
  return key === 'Home' ? places[0] : places[places.length - 1];
}

const placeOf = (target: EventTarget): CellPlace | undefined => {
  const cell = target instanceof Element ? target.closest('[data-column]') : null;
  if (cell === null) return undefined;
  return [Number(cell.getAttribute('data-column')), Number(cell.getAttribute('data-row'))];
};

interface RatingTableProps<E> {
  readonly grid: RatingGrid<E>;
  readonly scrollClassName: string;
  readonly tableClassName: string;
  /** The heading over the row numbers. */
  readonly corner: ReactNode;
  readonly seasonHeading: (season: number) => ReactNode;
  readonly rowHeading: (row: number) => ReactNode;
  /** Whether the row numbers are header cells; otherwise plain ones. */
  readonly rowHeaders: boolean;
  /**
   * What a cell holds; nothing or a placeholder where the season has no such row. `tabIndex`
   * is its control's: the table is one Tab stop, moved through with the arrow keys.
   */
  readonly cell: (
    episode: E | undefined,
    season: number,
    row: number,
    tabIndex: 0 | -1,
  ) => ReactNode;
}

/**
 * The episode ratings of a series as a table that scrolls both ways. Rows count from 1. Its
 * cells' controls are one Tab stop: the arrows move between them, Enter or Space opens one.
 */
export function RatingTable<E>({
  grid,
  scrollClassName,
  tableClassName,
  corner,
  seasonHeading,
  rowHeading,
  rowHeaders,
  cell,
}: RatingTableProps<E>) {
  const rows = Array.from({ length: grid.rows }, (_, i) => i + 1);
  const table = useRef<HTMLTableElement>(null);
  const [current, setCurrent] = useState<CellPlace | undefined>();
  const stop = current !== undefined && hasEpisode(grid, current) ? current : placesOf(grid)[0];
  // A tap focuses a cell too: the Tab stop follows it.
  const onFocus = (event: FocusEvent) => {
    const at = placeOf(event.target);
    if (at !== undefined && hasEpisode(grid, at)) setCurrent(at);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const at = placeOf(event.target);
    if (at === undefined) return;
    const next = movedCell(grid, at, event.key, event.ctrlKey || event.metaKey);
    if (next === undefined) return;
    const control = table.current?.querySelector<HTMLElement>(
      `[data-column="${next[0]}"][data-row="${next[1]}"] button`,
    );
    if (control == null) return;
    event.preventDefault();
    control.focus();
  };
  return (
    <BothWaysScroll className={scrollClassName}>
      <table ref={table} className={tableClassName} onFocus={onFocus} onKeyDown={onKeyDown}>
        <thead>
          <tr>
            <th scope="col">{corner}</th>
            {grid.columns.map(({ season }) => (
              <th key={season} scope="col">
                {seasonHeading(season)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row}>
              {rowHeaders ? <th scope="row">{rowHeading(row)}</th> : <td>{rowHeading(row)}</td>}
              {grid.columns.map(({ season, cells }, column) => (
                <td key={season} data-column={column} data-row={row}>
                  {cell(
                    cells[row - 1],
                    season,
                    row,
                    stop?.[0] === column && stop[1] === row ? 0 : -1,
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </BothWaysScroll>
  );
}
