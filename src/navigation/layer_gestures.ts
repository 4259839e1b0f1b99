import { useEffect, type RefObject } from 'react';
import { loadOnce, type LoadOnce } from '../lib/load_once';
import { codeAhead } from './lazy_page';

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

/** See `followScroll`. */
export function useFollowScroll(
  pageRef: RefObject<HTMLElement | null>,
  controlRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const page = pageRef.current;
    if (page === null) return;
    return attachWhenLoaded(layerAids, (m) => m.followScroll(page, controlRef));
  }, [pageRef, controlRef]);
}

/**
 * See `followFocus` and `cancelOnEscape`: attached while a layer is open, their code coming as
 * the gestures' does.
 */
export function useLayerKeys(dismissTop: () => boolean, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    return attachWhenLoaded(layerAids, (m) => {
      const stopFollowing = m.followFocus(document);
      const stopCancelling = m.cancelOnEscape(window, dismissTop);
      return () => {
        stopFollowing();
        stopCancelling();
      };
    });
  }, [dismissTop, enabled]);
}

/** What had the focus last, once the aids' code is there. */
export const lastFocus = (): Element | null => layerAids.value?.lastFocus() ?? null;
