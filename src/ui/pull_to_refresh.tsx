import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { loadOnce, type LoadOnce } from '../lib/load_once';
import { whenIdle } from './idle';
import type * as GestureModule from './pull_to_refresh_gesture';

type Gesture = typeof GestureModule;

// The first screen carries only this hook: the gesture's code and its spinner's styles come in
// a quiet moment after the screen is drawn, or as a finger first touches it.
const gesture: LoadOnce<Gesture> = loadOnce(() => import('./pull_to_refresh_gesture'));

/**
 * A finger pulling down over `area` while nothing in it is scrolled away from its top shows a
 * spinner that follows the pull; let go far enough down and `refresh` runs, the spinner turning
 * until its promise settles. A mouse or a trackpad has no pull.
 */
export function usePullToRefresh(
  area: RefObject<HTMLElement | null>,
  refresh: () => Promise<unknown>,
): void {
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    let detach: (() => void) | undefined;
    let gone = false;
    const attach = (code: Gesture) => {
      if (gone || detach !== undefined) return;
      element.removeEventListener('touchstart', load);
      detach = code.pullToRefresh(element, () => latest.current());
    };
    // Offline before the code came, there is no pull: the next touch asks for it again.
    const load = () => void gesture.get().then(attach, () => undefined);
    if (gesture.value !== undefined) attach(gesture.value);
    else {
      element.addEventListener('touchstart', load, { passive: true });
      whenIdle(load);
    }
    return () => {
      gone = true;
      element.removeEventListener('touchstart', load);
      detach?.();
    };
  }, [area]);
}
