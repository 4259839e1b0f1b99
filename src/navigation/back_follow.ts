import type { RefObject } from 'react';

/** Whether a scroll inside a page moves the page itself: its column, which starts at its top. */
function isPageScroller(target: EventTarget | null, page: HTMLElement): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  if (target.matches('[data-scroll-root]')) return true;
  const overflow = getComputedStyle(target).overflowY;
  return (
    (overflow === 'auto' || overflow === 'scroll') &&
    target.scrollHeight > target.clientHeight &&
    Math.abs(target.getBoundingClientRect().top - page.getBoundingClientRect().top) < 1
  );
}

/**
 * Keeps the control on the page's top as the page scrolls, so it goes with what it was drawn
 * over rather than floating over the content below.
 */
export function followScroll(
  page: HTMLElement,
  control: RefObject<HTMLElement | null>,
): () => void {
  const onScroll = (event: Event) => {
    const element = control.current;
    if (element === null || !isPageScroller(event.target, page)) return;
    const by = event.target.scrollTop;
    element.style.transform = by > 0 ? `translateY(${-by}px)` : '';
  };
  page.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => page.removeEventListener('scroll', onScroll, { capture: true });
}
