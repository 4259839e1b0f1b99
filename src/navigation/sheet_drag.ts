/** How far a pointer moves before it counts as a drag rather than a tap. */
const SLOP = 8;
/** A release this far down closes the sheet (a third of a shorter sheet). */
const CLOSE_DISTANCE = 120;
/** A release moving down this fast (px per ms) closes it whatever the distance. */
const FLICK_SPEED = 0.6;
/** The speed is read over the last moves of this span. */
const FLICK_WINDOW_MS = 100;
const SPRING_BACK_MS = 200;
/** A two-finger pull on a trackpad has ended once its wheel events stop for this long. */
const WHEEL_PAUSE_MS = 150;
/** A line of a wheel that scrolls by lines, in pixels. */
const WHEEL_LINE = 16;

interface Gesture {
  readonly pointer: number;
  readonly target: EventTarget | null;
  readonly touch: boolean;
  readonly x: number;
  readonly y: number;
  dragging: boolean;
  /** Recent positions, for the speed at release. */
  samples: { y: number; at: number }[];
}

/** Whether something between the target and the panel is scrolled away from its top. */
function insideScrolledList(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node !== null;) {
    if (node.scrollTop > 0) return true;
    if (node === panel) return false;
    node = node.parentElement;
  }
  return false;
}

/**
 * Whether a control inside the panel (a slider) took the pointer for itself. A finger's
 * pointer is captured by what it went down on without anyone asking: that is no control's.
 */
function takenByControl(g: Gesture, panel: HTMLElement): boolean {
  const start = g.target instanceof Element ? g.target : null;
  for (let node = start; node !== null && node !== panel; node = node.parentElement) {
    if (g.touch && node === start) continue;
    if (node.hasPointerCapture?.(g.pointer) === true) return true;
  }
  return false;
}

function clearStyle(panel: HTMLElement, property: 'transform' | 'transition' | 'userSelect') {
  panel.style[property] = '';
  if (panel.style.length === 0) panel.removeAttribute('style');
}

/**
 * Lets the user drag a bottom sheet down by its panel, with a finger, a mouse or a trackpad
 * (pressed, or pulled with two fingers past the top of the content): the panel follows, and
 * a release far enough down, or a fast flick, closes the sheet; anything less springs back. A
 * drag that starts inside a list scrolled down, or that goes up or sideways first, is left to
 * the content.
 */
export function dragToClose(panel: HTMLElement, close: () => void): () => void {
  let gesture: Gesture | null = null;
  // A drag ends where it was let go, often on a button: that click must not count.
  let dropClick = false;
  let springTimer: ReturnType<typeof setTimeout> | undefined;

  const offset = (e: PointerEvent, g: Gesture) => ({ dx: e.clientX - g.x, dy: e.clientY - g.y });

  const stop = () => {
    gesture = null;
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
  };

  const springBack = () => {
    panel.style.transition = `transform ${SPRING_BACK_MS}ms ease-out`;
    clearStyle(panel, 'transform');
    clearStyle(panel, 'userSelect');
    springTimer = setTimeout(() => clearStyle(panel, 'transition'), SPRING_BACK_MS);
  };

  const onDown = (e: PointerEvent) => {
    dropClick = false;
    if (gesture !== null || !e.isPrimary) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (insideScrolledList(e.target, panel)) return;
    gesture = {
      pointer: e.pointerId,
      target: e.target,
      touch: e.pointerType === 'touch',
      x: e.clientX,
      y: e.clientY,
      dragging: false,
      samples: [],
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
  };

  const onMove = (e: PointerEvent) => {
    const g = gesture;
    if (g === null || e.pointerId !== g.pointer) return;
    const { dx, dy } = offset(e, g);
    if (!g.dragging) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      // Up or sideways: the content's own scroll or swipe. A control that took the pointer
      // when it went down (the star bar) keeps it.
      if (dy <= 0 || Math.abs(dx) > dy || takenByControl(g, panel)) {
        stop();
        return;
      }
      g.dragging = true;
      clearTimeout(springTimer);
      try {
        panel.setPointerCapture(e.pointerId);
      } catch {
        // The pointer may already be gone; the window still hears it.
      }
      window.getSelection()?.removeAllRanges();
      panel.style.userSelect = 'none';
      panel.style.transition = 'none';
    }
    const at = performance.now();
    g.samples = [...g.samples.filter((s) => at - s.at <= FLICK_WINDOW_MS), { y: e.clientY, at }];
    panel.style.transform = `translateY(${Math.max(0, dy)}px)`;
  };

  const onUp = (e: PointerEvent) => {
    const g = gesture;
    if (g === null || e.pointerId !== g.pointer) return;
    stop();
    if (!g.dragging) return;
    dropClick = true;
    const { dy } = offset(e, g);
    const at = performance.now();
    const first = g.samples.find((s) => at - s.at <= FLICK_WINDOW_MS);
    const speed =
      first === undefined || at <= first.at ? 0 : (e.clientY - first.y) / (at - first.at);
    const height = panel.getBoundingClientRect().height;
    const distance = height > 0 ? Math.min(CLOSE_DISTANCE, height / 3) : CLOSE_DISTANCE;
    if (dy >= distance || (dy > SLOP && speed >= FLICK_SPEED)) close();
    else springBack();
  };

  const onCancel = (e: PointerEvent) => {
    const g = gesture;
    if (g === null || e.pointerId !== g.pointer) return;
    stop();
    if (g.dragging) springBack();
  };

  // A finger's downward move must not become the page's scroll or pull-to-refresh; the
  // browser asks at the first move, before the pointer counts as a drag.
  const onTouchMove = (e: TouchEvent) => {
    const g = gesture;
    const touch = e.touches[0];
    if (g === null || touch === undefined || !e.cancelable) return;
    const dy = touch.clientY - g.y;
    if (g.dragging || (dy > 0 && dy >= Math.abs(touch.clientX - g.x))) e.preventDefault();
  };

  // A two-finger pull down on a trackpad comes as wheel events scrolling up: past the top of
  // the content it pulls the panel down like a drag, and closes the sheet as far down.
  let pulled = 0;
  let pullTimer: ReturnType<typeof setTimeout> | undefined;
  // As the panel goes down, the pointer stays: once a pull has begun, the wheel is heard
  // wherever it is, over the backdrop too.
  let heard: WheelEvent | undefined;
  const stopPull = () => {
    pulled = 0;
    window.removeEventListener('wheel', onWheel);
  };
  const endPull = () => {
    stopPull();
    springBack();
  };
  const onWheel = (e: WheelEvent) => {
    // A pinch comes as a wheel with ctrl held; a drag in progress owns the panel.
    if (e.ctrlKey || gesture !== null || e === heard) return;
    heard = e;
    const dy = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? e.deltaY * WHEEL_LINE : e.deltaY;
    if (pulled === 0 && (dy >= 0 || insideScrolledList(e.target, panel))) return;
    e.preventDefault();
    clearTimeout(pullTimer);
    clearTimeout(springTimer);
    pulled = Math.max(0, pulled - dy);
    const height = panel.getBoundingClientRect().height;
    const distance = height > 0 ? Math.min(CLOSE_DISTANCE, height / 3) : CLOSE_DISTANCE;
    if (pulled >= distance) {
      stopPull();
      close();
      return;
    }
    if (pulled === 0) {
      endPull();
      return;
    }
    panel.style.transition = 'none';
    panel.style.transform = `translateY(${pulled}px)`;
    window.addEventListener('wheel', onWheel, { passive: false });
    pullTimer = setTimeout(endPull, WHEEL_PAUSE_MS);
  };

  const onClick = (e: MouseEvent) => {
    if (!dropClick) return;
    dropClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  panel.addEventListener('pointerdown', onDown);
  panel.addEventListener('touchmove', onTouchMove, { passive: false });
  panel.addEventListener('click', onClick, true);
  panel.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    stop();
    clearTimeout(springTimer);
    clearTimeout(pullTimer);
    stopPull();
    panel.removeEventListener('wheel', onWheel);
    panel.removeEventListener('pointerdown', onDown);
    panel.removeEventListener('touchmove', onTouchMove);
    panel.removeEventListener('click', onClick, true);
  };
}
