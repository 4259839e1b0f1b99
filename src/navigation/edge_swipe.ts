/** A swipe counts only if it starts this close to the left edge of the screen. */
const EDGE_WIDTH = 20;
/** How far right the finger must go before it is let go. */
const SWIPE_DISTANCE = 80;
/** How far a finger moves before the swipe is told from a tap or a scroll. */
const SLOP = 8;

interface Swipe {
  readonly touch: number;
  readonly x: number;
  readonly y: number;
  /** Set once the finger has gone sideways more than up or down; the page no longer scrolls. */
  sideways: boolean;
}

/** The distance a touch of the event has moved from where the swipe began, if it is that one. */
function offsetOf(event: TouchEvent, swipe: Swipe): { dx: number; dy: number } | undefined {
  const touch = [...event.changedTouches].find((t) => t.identifier === swipe.touch);
  return touch === undefined
    ? undefined
    : { dx: touch.clientX - swipe.x, dy: touch.clientY - swipe.y };
}

/**
 * The iOS way back: a finger that starts at the left edge of the page and goes right, further
 * than it goes up or down, closes the page when it is let go. `isTop` is asked as the finger goes
 * down, so a page under a sheet or dialog ignores it.
 */
export function edgeSwipeBack(
  page: HTMLElement,
  close: () => void,
  isTop: () => boolean,
): () => void {
  let swipe: Swipe | null = null;

  const onStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (event.touches.length !== 1 || touch === undefined) {
      swipe = null;
      return;
    }
    swipe =
      touch.clientX <= EDGE_WIDTH && isTop()
        ? { touch: touch.identifier, x: touch.clientX, y: touch.clientY, sideways: false }
        : null;
  };

  const onMove = (event: TouchEvent) => {
    const s = swipe;
    const offset = s === null ? undefined : offsetOf(event, s);
    if (s === null || offset === undefined) return;
    const { dx, dy } = offset;
    if (!s.sideways) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) {
        // The browser settles on a scroll at the first move: a start to the right keeps it off.
        if (dx > Math.abs(dy) && event.cancelable) event.preventDefault();
        return;
      }
      if (dx <= Math.abs(dy)) {
        // Up, down or left first: the page's own scroll.
        swipe = null;
        return;
      }
      s.sideways = true;
    }
    // A row under the finger must not scroll along with the swipe.
    if (event.cancelable) event.preventDefault();
  };

  const onEnd = (event: TouchEvent) => {
    const s = swipe;
    const offset = s === null ? undefined : offsetOf(event, s);
    if (s === null || offset === undefined) return;
    swipe = null;
    if (s.sideways && offset.dx > SWIPE_DISTANCE && Math.abs(offset.dy) < offset.dx) close();
  };

  const onCancel = () => {
    swipe = null;
  };

  page.addEventListener('touchstart', onStart, { passive: true });
  page.addEventListener('touchmove', onMove, { passive: false });
  page.addEventListener('touchend', onEnd);
  page.addEventListener('touchcancel', onCancel);
  return () => {
    page.removeEventListener('touchstart', onStart);
    page.removeEventListener('touchmove', onMove);
    page.removeEventListener('touchend', onEnd);
    page.removeEventListener('touchcancel', onCancel);
  };
}
