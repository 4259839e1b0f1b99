/*
 * Turns mouse drags into scrolling along one axis through native listeners. A press records the
 * starting point, moves set the scroll position from it, a release ends the drag, and the click
 * that follows is swallowed if the pointer really moved.
 */
import { useEffect, type RefObject } from 'react';

/** Lets a mouse drag scroll the element, as touch and trackpads already do. */
export function useDragScroll(ref: RefObject<HTMLElement | null>, axis: 'x' | 'y'): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let start: { pointer: number; scroll: number } | null = null;
    let moved = false;
    const position = (e: PointerEvent) => (axis === 'x' ? e.clientX : e.clientY);
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start = {
        pointer: position(e),
        scroll: axis === 'x' ? element.scrollLeft : element.scrollTop,
      };
      moved = false;
    };
    const onMove = (e: PointerEvent) => {
      if (start === null) return;
      const delta = start.pointer - position(e);
      // Up to 4 px still counts as a tap; once past that, the drag stays on. Pressed at 300 and
      // moved to 290, delta is 10, so a scroll of 50 becomes 60.
      if (Math.abs(delta) > 4) moved = true;
      if (!moved) return;
      if (axis === 'x') element.scrollLeft = start.scroll + delta;
      else element.scrollTop = start.scroll + delta;
    };
    const onUp = () => {
      start = null;
    };
    // A drag must not end in a tap on the card under the pointer.
    const onClick = (e: MouseEvent) => {
      if (moved) {
        e.stopPropagation();
        e.preventDefault();
        moved = false;
      }
    };
    element.addEventListener('pointerdown', onDown);
    // On the window, so the drag goes on and ends even when the pointer has left the element.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    // Capturing, so the click is stopped before it reaches the children.
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      element.removeEventListener('click', onClick, true);
    };
  }, [ref, axis]);
}
