import type { ReactNode } from 'react';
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
  /** What a cell holds; nothing or a placeholder where the season has no such row. */
  readonly cell: (episode: E | undefined, season: number, row: number) => ReactNode;
}

/** The episode ratings of a series as a table that scrolls both ways. Rows count from 1. */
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
  return (
    <BothWaysScroll className={scrollClassName}>
      <table className={tableClassName}>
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
              {grid.columns.map(({ season, cells }) => (
                <td key={season}>{cell(cells[row - 1], season, row)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </BothWaysScroll>
  );
}
