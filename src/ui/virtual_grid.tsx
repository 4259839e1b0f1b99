/*
 * Lays a flat list out in rows of `columns` cells and mounts only the rows around the visible
 * part. The scroller's measured width gives the cell width, which with the aspect ratio gives the
 * row height; the virtualizer turns that and the scroll position into row offsets. Each mounted
 * row then slices its own cells out of `items`.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeRect } from './observe_rect';
import { useDragScroll } from './drag_scroll';

import './virtual_grid.css';

interface VirtualGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Cell width divided by cell height. */
  aspectRatio: number;
  spacing?: number;
  /**
   * Serves as the React key of a cell, so it has to be unique within a row.
   */
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
}

/** A vertically scrolling grid that builds only the rows in or near view. */
export function VirtualGrid<T>({
  items,
  columns,
  aspectRatio,
  spacing = 0,
  itemKey,
  renderItem,
}: VirtualGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(412);
  useDragScroll(scroller, 'y');

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => {
      // A scroller without layout reports 0; the last width is kept, since 0 would make the row
      // height zero or negative.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // With width 412, spacing 8 and 3 columns: (412 - 16) / 3 = 132, and an aspect ratio of 2/3
  // makes rows 198 high.
  const cellWidth = (width - spacing * (columns - 1)) / columns;
  const rowHeight = cellWidth / aspectRatio;
  // Ten items in 3 columns take 4 rows, the last with one cell.
  const rowCount = Math.ceil(items.length / columns);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight + spacing,
    overscan: 2,
    observeElementRect: observeRect,
    initialRect: { width, height: 915 },
  });

  // The virtualizer caches row sizes, so a new height has to clear them or rows keep their old
  // offsets.
  useEffect(() => virtual.measure(), [virtual, rowHeight]);

  return (
    <div ref={scroller} className="tv-grid-scroller">
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="tv-grid-row"
            style={{
              height: rowHeight,
              transform: `translateY(${row.start}px)`,
              gap: spacing,
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
            }}
          >
            {items.slice(row.index * columns, row.index * columns + columns).map((item, i) => (
              <div key={itemKey(item)} className="tv-grid-cell">
                {renderItem(item, row.index * columns + i)}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
