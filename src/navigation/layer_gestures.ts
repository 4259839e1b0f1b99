import { useEffect, type RefObject } from 'react';
import { loadOnce, type LoadOnce } from '../lib/load_once';
import { codeAhead } from './lazy_page';
import type { Dismissing } from './layer_aids';

// The first screen opens no layer, so the gestures' code stays out of its script: the drag and
// the layers' aids (Escape from anywhere, the focus's way back, Back going with the page's
// scroll) come with the other screens' code, or as the first layer opens; the swipe, which
// only iOS uses, as the first page opens there.
const sheetDrag = codeAhead(() => import('./sheet_drag'));
const layerAids = codeAhead(() => import('./layer_aids'));
const edgeSwipe = loadOnce(() => import('./edge_swipe'));

/** Attaches a gesture once its code is there; detaches it as the layer goes. */
function attachWhenLoaded<M>(code: LoadOnce<M>, attach: (module: M) => () => void): () => void {
  let detach: (() => void) | undefined;
  let gone = false;
  const loaded = code.value;
  if (loaded !== undefined) detach = attach(loaded);
  else
    void code.get().then(
      (module) => {
        if (!gone) detach = attach(module);
      },
      // Without its code (offline before it came), a sheet still closes by Back or a tap outside.
      () => undefined,
    );
  return () => {
    gone = true;
    detach?.();
  };
}

/** See `dragToClose`. */
export function useDragToClose(
  panelRef: RefObject<HTMLElement | null>,
  close: () => void,
  enabled: boolean,
): void {
  useEffect(() => {
    const panel = panelRef.current;
    if (panel === null || !enabled) return;
    return attachWhenLoaded(sheetDrag, (m) => m.dragToClose(panel, close));
  }, [panelRef, close, enabled]);
}

/** See `edgeSwipeBack`. */
export function useEdgeSwipeBack(
  pageRef: RefObject<HTMLElement | null>,
  close: () => void,
  isTop: () => boolean,
  enabled: boolean,
): void {
  useEffect(() => {
    const page = pageRef.current;
    if (page === null || !enabled) return;
    return attachWhenLoaded(edgeSwipe, (m) => m.edgeSwipeBack(page, close, isTop));
  }, [pageRef, close, isTop, enabled]);
}

/**
 * See `followFocus`, `cancelOnEscape` and `backFollowsScroll`: attached while a layer is open,
 * their code coming as the gestures' does.
 */
export function useLayerAids(stack: Dismissing, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    return attachWhenLoaded(layerAids, (m) => {
      const stops = [
        m.followFocus(document),
        m.cancelOnEscape(window, stack),
        m.backFollowsScroll(document),
      ];
      return () => {
        for (const stop of stops) stop();
      };
    });
  }, [stack, enabled]);
}

/** What had the focus last, once the aids' code is there. */
export const lastFocus = (): Element | null => layerAids.value?.lastFocus() ?? null;
