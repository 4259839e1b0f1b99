import { useRef, type MouseEvent, type PointerEvent } from 'react';

import './swipe.css';

const SWIPE_DISTANCE = 60;

/**
 * Spread on a control that is dragged sideways itself (a slider, its track included): a swipe
 * never starts on it.
 */
export const ownsSidewaysDrag = { 'data-sideways': '' } as const;

/**
 * A horizontal swipe (finger, mouse or pen) over the area moves one tab over; the tap it ends
 * in is dropped, so it opens nothing under the finger. Spread the result on the area: it also
 * sets `data-swipe`, which keeps the browser from taking the sideways pan for itself (a
 * cancelled pointer, or a back gesture that leaves the screen).
 */
export function useSwipe(onSwipe: (step: 1 | -1) => void, options: { ignore?: string } = {}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const { ignore } = options;
  return {
    'data-swipe': '',
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      swiped.current = false;
      const target = e.target instanceof Element ? e.target : null;
      const ignored =
        target !== null &&
        (target.closest('[data-sideways]') !== null ||
          (ignore !== undefined && target.closest(ignore) !== null));
      start.current = ignored ? null : { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const from = start.current;
      start.current = null;
      if (from === null) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy)) {
        swiped.current = true;
        onSwipe(dx < 0 ? 1 : -1);
      }
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
