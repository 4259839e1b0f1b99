import { useMemo } from 'react';
import { useLayer, type LayerHandle } from '../ui/layer';
import { showErrorDialog } from './error_dialog';
import {
  navigation,
  openDialog,
  openPage,
  openSheet,
  replacePage,
  type LayerOptions,
  type OpeningOptions,
} from './navigation';
import { handleNetworkError } from './network_error_dialog';
import type { Dialog, Route, Sheet } from './routes';

/**
 * What a screen opens, on behalf of the layer it is drawn in. An answer can arrive after the
 * user has moved on: a page or sheet then opens only while that layer is still the top one (a
 * gallery must not cover the screen the user went to), a dialog only while the layer is still
 * open. Otherwise each call does nothing and returns undefined. A page put in the layer's place
 * covers nothing new, so it takes that place while the layer is still open (the home screen,
 * which has no place to give up, opens it on top).
 */
export interface Navigator {
  openPage(route: Route, options?: LayerOptions): LayerHandle | undefined;
  replacePage(route: Route): LayerHandle | undefined;
  openSheet(sheet: Sheet, options?: OpeningOptions): LayerHandle | undefined;
  openDialog(dialog: Dialog, options?: OpeningOptions): LayerHandle | undefined;
  showErrorDialog(message: string): void;
  handleNetworkError(error: Error, retry: () => void): void;
}

/** A navigator for a layer; null stands for the home screen, which is always open. */
export function navigatorFor(layer: LayerHandle | null): Navigator {
  const onTop = () => navigation.isTop(layer);
  const open = () => navigation.has(layer);
  return {
    openPage: (route, options) => (onTop() ? openPage(route, options) : undefined),
    replacePage: (route) => {
      if (!open()) return undefined;
      return layer === null ? openPage(route) : replacePage(route, layer);
    },
    openSheet: (sheet, options) => (onTop() ? openSheet(sheet, options) : undefined),
    openDialog: (dialog, options) => (open() ? openDialog(dialog, options) : undefined),
    showErrorDialog: (message) => {
      if (open()) showErrorDialog(message);
    },
    handleNetworkError: (error, retry) => handleNetworkError(error, retry, layer),
  };
}

/** The navigator of the layer this component is drawn in. */
export function useNavigator(): Navigator {
  const layer = useLayer();
  return useMemo(() => navigatorFor(layer), [layer]);
}

/**
 * Wraps what a tap opens once its answer comes (a sheet of sources): while one is on its way
 * for the layer on top, another tap there asks for nothing more, so one sheet opens, not two.
 */
export function oneAtATime<A extends unknown[]>(
  open: (asker: Navigator, ...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  const waiting = new Set<LayerHandle | null>();
  return async (...args) => {
    const layer = navigation.topLayer;
    if (waiting.has(layer)) return;
    waiting.add(layer);
    try {
      await open(navigatorFor(layer), ...args);
    } finally {
      waiting.delete(layer);
    }
  };
}
