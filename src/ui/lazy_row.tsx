import { useVirtualizer } from '@tanstack/react-virtual';
import { observeRect } from './observe_rect';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDragScroll } from './drag_scroll';

interface LazyRowProps<T> {
  items: readonly T[];
  height: number;
  itemWidth: number;
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
}

/**
 * A horizontal row that builds its items only when the row is within a screen of the
 * viewport, and then only the items in or near view.
 */
export function LazyRow<T>({ items, height, itemWidth, itemKey, renderItem }: LazyRowProps<T>) {
  const shell = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const element = shell.current;
    if (element === null || near) return;
    // The margin counts from the scrolling column: rows a screen below it are built early.
    const root = element.closest('[data-scroll-root]');
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);

  return (
    <div ref={shell} className="tv-row-shell" style={{ height }}>
      {near ? (
        <RowItems
          items={items}
          height={height}
          itemWidth={itemWidth}
          itemKey={itemKey}
          renderItem={renderItem}
        />
      ) : null}
    </div>
  );
}

function RowItems<T>({ items, height, itemWidth, itemKey, renderItem }: LazyRowProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  useDragScroll(scroller, 'x');
  // The virtualizer hands out fresh functions each render; it is not memoisable.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemWidth,
    getItemKey: (index) => itemKey(items[index] as T),
    overscan: 1,
    observeElementRect: observeRect,
    initialRect: { width: 412, height },
  });
  return (
    <div ref={scroller} className="tv-row-scroller" style={{ height }}>
      <div style={{ width: virtual.getTotalSize(), height: '100%', position: 'relative' }}>
        {virtual.getVirtualItems().map((cell) => (
          <div
            key={cell.key}
            className="tv-row-cell"
            style={{ width: cell.size, transform: `translateX(${cell.start}px)` }}
          >
            {renderItem(items[cell.index] as T)}
          </div>
        ))}
      </div>
    </div>
  );
}
