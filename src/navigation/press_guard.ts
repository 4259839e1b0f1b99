/**
 * One tap, one action: a press that went down before the layer it lands in had finished
 * opening is dropped there, so the second tap of a double tap does not act on what the first
 * opened and the user has not seen yet.
 */

/** When a layer went on the stack, and when it had finished opening (its open animation). */
export interface OpenClock {
  readonly since: number;
  open: number | undefined;
}

/** Where the guard reads each layer's clock, by the id its box carries in `data-layer`. */
export interface LayerClocks {
  clockOf(id: number): Readonly<OpenClock> | undefined;
}

/** Two presses this close together are one double tap. */
const DOUBLE_TAP_MS = 300;
/** How long a press is remembered, for the events that end it. */
const PRESS_KEPT_MS = 60_000;

/** What a press starts or ends; a move opens nothing. */
const PRESS_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
] as const;

/** Those of them that the keyboard (or a program) sends too, without a press: detail 0. */
const CLICKS: ReadonlySet<string> = new Set(['click', 'dblclick', 'auxclick', 'contextmenu']);

interface Press {
  readonly at: number;
  /** When the press before it went down. */
  readonly before: number | undefined;
}

/**
 * Whether a press went down too early for the layer it lands in: before the layer had finished
 * opening (the second tap of a double tap, on what the first opened and the user has not seen
 * yet), or, on the backdrop, as the second tap of a double tap whose first opened the layer.
 */
function early(press: Press, clock: Readonly<OpenClock>, onBackdrop: boolean): boolean {
  if (clock.open === undefined || press.at < clock.open) return true;
  const { before } = press;
  return (
    onBackdrop &&
    press.at < clock.since + DOUBLE_TAP_MS &&
    before !== undefined &&
    before <= clock.since &&
    clock.since - before < DOUBLE_TAP_MS
  );
}

/** Drops what a press does in a layer when it went down too early there; keyboard input passes. */
export function guardPresses(stack: LayerClocks, target: Window): () => void {
  const presses = new Map<number, Press>();
  let last: Press | undefined;
  const onPress = (event: MouseEvent) => {
    const pointer = (event as Partial<PointerEvent>).pointerId;
    if (event.type === 'pointerdown') {
      const at = performance.now();
      last = { at, before: last?.at };
      for (const [id, press] of presses) if (at - press.at > PRESS_KEPT_MS) presses.delete(id);
      if (pointer !== undefined) presses.set(pointer, last);
    } else if (CLICKS.has(event.type) && event.detail === 0) {
      return;
    }
    const press = (pointer === undefined ? undefined : presses.get(pointer)) ?? last;
    const element = event.target instanceof Element ? event.target : null;
    const box = element?.closest<HTMLElement>('[data-layer]') ?? null;
    const clock = box === null ? undefined : stack.clockOf(Number(box.dataset.layer));
    if (press === undefined || clock === undefined) return;
    if (!early(press, clock, element?.classList.contains('tv-backdrop') === true)) return;
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  };
  for (const type of PRESS_EVENTS) target.addEventListener(type, onPress, true);
  return () => {
    for (const type of PRESS_EVENTS) target.removeEventListener(type, onPress, true);
  };
}
