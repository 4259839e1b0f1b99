import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';

import './layer.css';

/** A layer of the navigation stack, as the content drawn in it sees it. */
export interface LayerHandle {
  readonly id: number;
  close(): void;
}

export const LayerContext = createContext<LayerHandle | null>(null);

/** The layer this component is drawn in; null on the home screen. */
export const useLayer = (): LayerHandle | null => useContext(LayerContext);

/** The id a dialog gives its title, which names the dialog. */
export const layerTitleId = (layer: LayerHandle): string => `tv-layer-${layer.id}-title`;

/** Told by a top bar as it draws its own back arrow (+1) and as it stops (-1). */
export const OwnBackContext = createContext<((change: 1 | -1) => void) | null>(null);

/**
 * Tells the page's layer, before the frame is painted, that the page draws its own back arrow,
 * so the layer draws none of its own beside it.
 */
export function useAnnounceOwnBack(shown: boolean): void {
  const announce = useContext(OwnBackContext);
  useLayoutEffect(() => {
    if (!shown || announce === null) return;
    announce(1);
    return () => announce(-1);
  }, [shown, announce]);
}

/** What the shell draws at the foot of a page (the bottom bar), or nothing. */
export const PageFooterContext = createContext<ReactNode>(null);

/** Runs once after the first frame in which the caller has been drawn. */
export function useAfterFirstFrame(action: () => void): void {
  // Only the first frame counts: later renders must not schedule it again.
  const first = useRef(action);
  useEffect(() => {
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timeout = setTimeout(first.current, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timeout !== undefined) clearTimeout(timeout);
    };
  }, []);
}
