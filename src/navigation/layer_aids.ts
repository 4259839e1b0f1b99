// What a layer needs once it is open, kept out of the first screen's script: Escape from
// anywhere, the focus's way back, and Back going with the page's scroll.
import { runState } from '../lib/run_state';

/** What can take the focus back: a control, or a point of a chart drawn in SVG. */
export type Focusable = HTMLElement | SVGElement;

const isFocusable = (element: unknown): element is Focusable =>
  element instanceof HTMLElement || element instanceof SVGElement;

/**
 * What had the focus last. A button that disables itself while its action runs loses the
 * focus before the action opens its dialog; the dialog still gives it back there.
 */
let lastFocused: Focusable | null = null;
runState(() => {
  lastFocused = null;
});

/** What had the focus last, while it is still on the page. */
export const lastFocus = (): Focusable | null =>
  lastFocused?.isConnected === true ? lastFocused : null;

export function followFocus(target: Document): () => void {
  const onFocusIn = (event: FocusEvent) => {
    if (isFocusable(event.target)) lastFocused = event.target;
  };
  target.addEventListener('focusin', onFocusIn);
  return () => target.removeEventListener('focusin', onFocusIn);
}

/** What Escape asks: to cancel the top sheet or dialog, if it may be; whether it did. */
export interface Dismissing {
  dismissTop(): boolean;
}

/**
 * Escape cancels the top sheet or dialog wherever the focus is, even where none is left (on a
 * control that went away). What handles Escape itself (a list it closes) prevents this.
 */
export function cancelOnEscape(target: Window, stack: Dismissing): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (stack.dismissTop()) event.preventDefault();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}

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
 * Keeps each page's Back on the page's top as the page scrolls, so it goes with what it was
 * drawn over rather than floating over the content below.
 */
export function backFollowsScroll(target: Document): () => void {
  const onScroll = (event: Event) => {
    const page = event.target instanceof Element ? event.target.closest('.tv-page') : null;
    const control = page?.querySelector<HTMLElement>(':scope > .tv-back-control');
    if (page instanceof HTMLElement && control != null && isPageScroller(event.target, page)) {
      const by = event.target.scrollTop;
      control.style.transform = by > 0 ? `translateY(${-by}px)` : '';
    }
  };
  target.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => target.removeEventListener('scroll', onScroll, { capture: true });
}
