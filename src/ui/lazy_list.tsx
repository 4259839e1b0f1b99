/*
 * Draws a list as one box of the full scroll height, with only the rows near view inside it. The
 * virtualizer follows the scroller, picks which indexes to build and gives each an offset, which
 * the render applies as a transform.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { observeRect } from './observe_rect';
import { useDragScroll } from './drag_scroll';

import './virtual_grid.css';

interface LazyListProps<T> {
  items: readonly T[];
  /** Every item is this high: the result cards have a fixed height. */
  itemHeight: number;
  /**
   * Must be unique within the list.
   */
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
}

/** A vertically scrolling list that builds only the items in or near view. */
export function LazyList<T>({ items, itemHeight, itemKey, renderItem }: LazyListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  useDragScroll(scroller, 'y');
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    // No row is measured afterwards, so this is the final height: 100 items of 120 make a box
    // 12000 high, with row 5 at 600.
    estimateSize: () => itemHeight,
    // Keyed by item rather than index, so a row keeps its state when items are inserted before it.
    getItemKey: (index) => itemKey(items[index] as T),
    overscan: 3,
    observeElementRect: observeRect,
    initialRect: { width: 412, height: 915 },
  });
  return (
    <div ref={scroller} className="tv-grid-scroller">
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="tv-list-row"
            style={{ height: row.size, transform: `translateY(${row.start}px)` }}
          >
            {renderItem(items[row.index] as T)}
          </div>
        ))}
      </div>
    </div>
  );
}
