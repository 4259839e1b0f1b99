import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useDragScroll } from './drag_scroll';

import './lazy_row.css';

interface LazyRowProps<T> {
  items: readonly T[];
  height: number;
  itemWidth: number;
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  /** Built at once, without waiting to be told the row is near (the first screen's rows). */
  eager?: boolean;
}

/**
 * A horizontal row that builds its items only when the row is within a screen of the
 * viewport, and then only the items in or near view.
 */
export function LazyRow<T>({
  items,
  height,
  itemWidth,
  itemKey,
  renderItem,
  eager = false,
}: LazyRowProps<T>) {
  const shell = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(eager);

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

/** The items of a row that are in view or `overscan` items beside it, as [first, end). */
export function rowWindow(
  scrollLeft: number,
  viewWidth: number,
  itemWidth: number,
  count: number,
  overscan: number,
): readonly [number, number] {
  if (count === 0 || itemWidth <= 0) return [0, 0];
  const first = Math.max(0, Math.floor(scrollLeft / itemWidth) - overscan);
  const end = Math.min(count, Math.ceil((scrollLeft + viewWidth) / itemWidth) + overscan);
  return [Math.min(first, end), end];
}

/** As wide as the phone the app is made for, until the row's own width is known. */
const FIRST_WIDTH = 412;

/**
 * Which items of a fixed-width row to build: it follows the row's scroll and width. (Its items
 * all have one width, so this needs none of a general virtualizer, which the first screen
 * would otherwise have to load before its first row.)
 */
function useRowWindow(
  scroller: RefObject<HTMLDivElement | null>,
  itemWidth: number,
  count: number,
  overscan: number,
): readonly [number, number] {
  const [view, setView] = useState({ left: 0, width: FIRST_WIDTH });
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const left = element.scrollLeft;
        setView((v) => (v.left === left ? v : { ...v, left }));
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // The width from a resize observer only: reading it as the row mounts would force a layout
    // of every row built during a scroll.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            if (entry === undefined) return;
            const width = Math.round(entry.contentRect.width);
            setView((v) => (v.width === width ? v : { ...v, width }));
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [scroller]);
  return rowWindow(view.left, view.width, itemWidth, count, overscan);
}

function RowItems<T>({ items, height, itemWidth, itemKey, renderItem }: LazyRowProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  useDragScroll(scroller, 'x');
  const [first, end] = useRowWindow(scroller, itemWidth, items.length, 1);
  return (
    <div ref={scroller} className="tv-row-scroller" style={{ height }}>
      <div style={{ width: items.length * itemWidth, height: '100%', position: 'relative' }}>
        {items.slice(first, end).map((item, offset) => (
          <div
            key={itemKey(item)}
            className="tv-row-cell"
            style={{ width: itemWidth, transform: `translateX(${(first + offset) * itemWidth}px)` }}
          >
            {renderItem(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
