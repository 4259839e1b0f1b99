import type { Rect, Virtualizer } from '@tanstack/react-virtual';

/**
 * The virtualizers' view size from a ResizeObserver only. The library's own observer reads the
 * element's size as it mounts, which forces a layout of every row built during a scroll; until
 * the observer's first answer the virtualizer works from its `initialRect`.
 */
export function observeRect<E extends Element>(
  instance: Virtualizer<E, Element>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (entry === undefined) return;
    cb({
      width: Math.round(entry.contentRect.width),
      height: Math.round(entry.contentRect.height),
    });
  });
  observer.observe(element);
  return () => observer.disconnect();
}
