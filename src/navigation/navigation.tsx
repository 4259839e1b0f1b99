import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { arrowBackIcon } from '../ui/icons';
import { Icon } from '../ui/icon';
import { platform } from '../platform';
import { Observable } from '../lib/observable';
import {
  LayerContext,
  OwnBackContext,
  PageFooterContext,
  layerTitleId,
  useAfterFirstFrame,
  type LayerHandle,
} from '../ui/layer';
import './back_control.css';
import type {
  Dialog,
  DialogName,
  LayerEntry,
  Route,
  RouteName,
  RouteTable,
  Sheet,
  SheetName,
} from './routes';
import { guardPresses, type OpenClock } from './press_guard';
import { lastFocus, useDragToClose, useEdgeSwipeBack, useLayerAids } from './layer_gestures';

/**
 * One stack of layers in the order they were opened: full-screen pages, bottom sheets and
 * dialogs. A page opened from a sheet covers the sheet, and closing it shows the sheet again.
 * The system back action (Android's button, the browser's back) closes the top layer.
 */
export type LayerKind = 'page' | 'sheet' | 'dialog';

export type { LayerHandle } from '../ui/layer';

export interface LayerOptions {
  /** Sheets and dialogs: a tap outside or Escape closes them (default true). */
  dismissible?: boolean;
  /** Called once when the layer leaves the stack, however it was closed. */
  onClosed?: () => void;
  /**
   * Sheets and dialogs: what a screen reader calls them as they open. A dialog without one is
   * named by its title (see `layerTitleId`). Also what makes two of them the same (see `push`).
   */
  label?: string;
  /** Pages opened by name: the route they draw, which makes two of them the same. */
  route?: Route;
}

interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly render: (layer: LayerHandle) => ReactNode;
  readonly dismissible: boolean;
  /** What runs as it leaves the stack: its own, and those of the same openings dropped for it. */
  readonly onClosed: (() => void)[];
  readonly label: string | undefined;
  readonly route: Route | undefined;
  readonly handle: LayerHandle;
  readonly clock: OpenClock;
}

/** Routes are plain data: the same name with the same arguments is the same page. */
function samePlain(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => key in y && samePlain(x[key], y[key]));
}

/**
 * Whether an opening asks for what the layer already is: a page by its route, a sheet or dialog
 * by its label. One without either is its own (an error dialog per call).
 */
function sameDestination(layer: Layer, kind: LayerKind, options: LayerOptions): boolean {
  if (layer.kind !== kind) return false;
  if (kind === 'page') return options.route !== undefined && samePlain(layer.route, options.route);
  return options.label !== undefined && layer.label === options.label;
}

const closeAll = (layer: Layer) => {
  for (const closed of layer.onClosed) closed();
};

const TRAP = { tevola: 'layer' } as const;
const isTrap = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as { tevola?: unknown }).tevola === 'layer';

export class NavigationStack extends Observable {
  private layers: readonly Layer[] = [];
  private nextId = 1;
  private history: History | undefined;
  private location: Location | undefined;
  private address: ((pages: readonly Route[], query: string) => string) | undefined;
  private ignoreNextPop = false;

  readonly getSnapshot = (): readonly Layer[] => this.layers;

  get depth(): number {
    return this.layers.length;
  }

  /** The id of the layer on top; undefined while the home screen shows. */
  get topLayerId(): number | undefined {
    return this.topId();
  }

  /** The layer on top; null while the home screen shows. */
  get topLayer(): LayerHandle | null {
    return this.layers[this.layers.length - 1]?.handle ?? null;
  }

  /** Whether a layer is still open. The home screen (null) always is. */
  has(layer: LayerHandle | null): boolean {
    return layer === null || this.layers.some((l) => l.id === layer.id);
  }

  /** Whether a layer is the top one; the home screen (null) is while nothing is open. */
  isTop(layer: LayerHandle | null): boolean {
    return layer === null ? this.layers.length === 0 : this.topId() === layer.id;
  }

  /** Whether a page has been opened over a layer (the home screen: over it); sheets and dialogs do not count. */
  hasPageAbove(layer: LayerHandle | null): boolean {
    const index = layer === null ? -1 : this.layers.findIndex((l) => l.id === layer.id);
    return this.layers.slice(index + 1).some((l) => l.kind === 'page');
  }

  /**
   * Follows the browser's back and forward buttons; one history entry stands for all layers.
   * With `address`, that entry shows the address of the open pages (from the bottom up) as
   * they change.
   */
  attachHistory(
    target: Window,
    address?: (pages: readonly Route[], query: string) => string,
  ): () => void {
    this.history = target.history;
    this.location = target.location;
    this.address = address;
    // The entry beneath the layers is the home's.
    const location = target.location;
    if (address !== undefined && !isTrap(this.history.state))
      this.history.replaceState(this.history.state, '', address([], location.search));
    const onPopState = (event: PopStateEvent) => {
      if (this.ignoreNextPop) this.ignoreNextPop = false;
      else if (!isTrap(event.state) && this.layers.length > 0) this.remove(this.topId());
      this.syncHistory();
    };
    target.addEventListener('popstate', onPopState);
    const stopBackButton = platform.backButton.listen(() => {
      if (this.layers.length === 0) return false;
      this.back();
      return true;
    });
    return () => {
      target.removeEventListener('popstate', onPopState);
      stopBackButton();
      this.history = undefined;
      this.location = undefined;
      this.address = undefined;
    };
  }

  /**
   * Opens a layer on top. Asked for again while the same layer is on top and still opening (the
   * second tap of a double tap, a second answer to one tap), it does not open twice: the one
   * opening stands for both.
   */
  push(kind: LayerKind, render: (layer: LayerHandle) => ReactNode, options: LayerOptions = {}) {
    const top = this.layers[this.layers.length - 1];
    if (top !== undefined && top.clock.open === undefined && sameDestination(top, kind, options)) {
      if (options.onClosed !== undefined) top.onClosed.push(options.onClosed);
      return top.handle;
    }
    const layer = this.makeLayer(kind, render, options);
    this.layers = [...this.layers, layer];
    this.changed();
    return layer.handle;
  }

  /** Puts a new layer in the place of an open one (the top one by default). */
  replace(
    kind: LayerKind,
    render: (layer: LayerHandle) => ReactNode,
    target: LayerHandle | undefined = undefined,
    options: LayerOptions = {},
  ): LayerHandle {
    const id = target?.id ?? this.topId();
    const index = this.layers.findIndex((l) => l.id === id);
    if (index < 0) return this.push(kind, render, options);
    const old = this.layers[index] as Layer;
    const layer = this.makeLayer(kind, render, options);
    this.layers = this.layers.map((l, i) => (i === index ? layer : l));
    this.changed();
    closeAll(old);
    return layer.handle;
  }

  /** The system back action: closes the top layer, if any. */
  back(): void {
    if (this.layers.length > 0) this.remove(this.topId());
  }

  /** Escape: cancels the top sheet or dialog, if it may be dismissed. Pages stay. */
  dismissTop(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (top === undefined || top.kind === 'page' || !top.dismissible) return false;
    this.remove(top.id);
    return true;
  }

  remove(id: number | undefined): void {
    const layer = this.layers.find((l) => l.id === id);
    if (layer === undefined) return;
    this.layers = this.layers.filter((l) => l !== layer);
    this.changed();
    closeAll(layer);
  }

  /** Closes every layer: back to the home screen. */
  reset(): void {
    const closed = this.layers;
    this.layers = [];
    this.changed();
    for (const layer of closed) closeAll(layer);
  }

  /** When a layer on the stack went on it and when it had finished opening. */
  clockOf(id: number): Readonly<OpenClock> | undefined {
    return this.clock(id);
  }

  /** The layer has finished its open animation, or has none. */
  markOpen(id: number): void {
    const clock = this.clock(id);
    if (clock !== undefined) clock.open ??= performance.now();
  }

  private clock(id: number): OpenClock | undefined {
    return this.layers.find((l) => l.id === id)?.clock;
  }

  private topId(): number | undefined {
    return this.layers[this.layers.length - 1]?.id;
  }

  private makeLayer(
    kind: LayerKind,
    render: (layer: LayerHandle) => ReactNode,
    options: LayerOptions,
  ): Layer {
    const id = this.nextId++;
    const handle: LayerHandle = { id, close: () => this.remove(id) };
    return {
      id,
      kind,
      render,
      dismissible: options.dismissible ?? true,
      onClosed: options.onClosed === undefined ? [] : [options.onClosed],
      label: options.label,
      route: options.route,
      handle,
      clock: { since: performance.now(), open: undefined },
    };
  }

  private changed(): void {
    this.syncHistory();
    this.notify();
  }

  private pageUrl(): string | undefined {
    if (this.address === undefined || this.location === undefined) return undefined;
    const pages = this.layers.flatMap((l) => (l.route === undefined ? [] : [l.route]));
    return this.address(pages, this.location.search);
  }

  private currentUrl(): string | undefined {
    const location = this.location;
    return location === undefined ? undefined : location.pathname + location.search;
  }

  private syncHistory(): void {
    const history = this.history;
    if (history === undefined) return;
    const inTrap = isTrap(history.state);
    if (this.layers.length > 0) {
      const url = this.pageUrl();
      if (!inTrap) history.pushState(TRAP, '', url);
      else if (url !== undefined && url !== this.currentUrl()) history.replaceState(TRAP, '', url);
    } else if (this.layers.length === 0 && inTrap && !this.ignoreNextPop) {
      this.ignoreNextPop = true;
      history.back();
    }
  }
}

export const navigation = new NavigationStack();

let routes: RouteTable | undefined;

/** The shell hands over how each page, sheet and dialog is drawn, once, before the first frame. */
export function installRoutes(table: RouteTable): void {
  routes = table;
}

interface AnyEntry {
  readonly render: (route: Route) => ReactNode;
  readonly bar?: boolean;
  readonly backControl?: boolean;
}

function installed(): RouteTable {
  if (routes === undefined) throw new Error('No route table is installed.');
  return routes;
}

// The table's type gives each name the entry that draws exactly that name's route, sheet or
// dialog.
const routeEntry = (route: Route): AnyEntry =>
  (installed().pages as Readonly<Record<RouteName, AnyEntry>>)[route.name];

const sheetEntry = (sheet: Sheet): LayerEntry<Sheet> =>
  (installed().sheets as Readonly<Record<SheetName, LayerEntry<Sheet>>>)[sheet.name];

const dialogEntry = (dialog: Dialog): LayerEntry<Dialog> =>
  (installed().dialogs as Readonly<Record<DialogName, LayerEntry<Dialog>>>)[dialog.name];

/** What an opening by name may add: what runs once the layer has left the stack. */
export interface OpeningOptions {
  onClosed?: () => void;
}

function layerOptions<L>(entry: LayerEntry<L>, opened: L, options: OpeningOptions): LayerOptions {
  return {
    ...options,
    label: entry.label?.(opened),
    ...(entry.dismissible === undefined ? {} : { dismissible: entry.dismissible }),
  };
}

/** What a route draws, for a screen the shell shows outside the stack (the home screen). */
export const renderRoute = (route: Route): ReactNode => routeEntry(route).render(route);

const drawRoute = (route: Route) => () => renderRoute(route);

/** Opens the page of a route on top of the stack. */
export const openPage = (route: Route, options?: LayerOptions): LayerHandle =>
  navigation.push('page', drawRoute(route), { ...options, route });

/** Puts the page of a route in the place of an open page (the top one by default). */
export const replacePage = (route: Route, target?: LayerHandle | null): LayerHandle =>
  navigation.replace('page', drawRoute(route), target ?? undefined, { route });

export const presentSheet = (render: (layer: LayerHandle) => ReactNode, options?: LayerOptions) =>
  navigation.push('sheet', render, options);

/** Opens a named sheet on top of the stack, drawn and labelled by its entry. */
export function openSheet(sheet: Sheet, options: OpeningOptions = {}): LayerHandle {
  const entry = sheetEntry(sheet);
  return presentSheet((layer) => entry.render(sheet, layer), layerOptions(entry, sheet, options));
}

/** Opens a named dialog on top of the stack, drawn and labelled by its entry. */
export function openDialog(dialog: Dialog, options: OpeningOptions = {}): LayerHandle {
  const entry = dialogEntry(dialog);
  return presentDialog(
    (layer) => entry.render(dialog, layer),
    layerOptions(entry, dialog, options),
  );
}

export const presentDialog = (render: (layer: LayerHandle) => ReactNode, options?: LayerOptions) =>
  navigation.push('dialog', render, options);

/**
 * Tells the stack when the layer has finished the animation it opens with (on `box` itself).
 * Without one (animations off), it is open as it goes on screen.
 */
function useOpenClock(box: { current: HTMLElement | null }, id: number): void {
  useLayoutEffect(() => {
    const element = box.current;
    const opening = element !== null && 'getAnimations' in element ? element.getAnimations() : [];
    if (opening.length === 0) navigation.markOpen(id);
    else
      void Promise.allSettled(opening.map((animation) => animation.finished)).then(() => {
        navigation.markOpen(id);
      });
  }, [box, id]);
}

/** No element has the focus: the one that had it went away, or nothing had it. */
const focusLost = () => {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
};

/** What opens a layer now: the focused element, or the last one while none has the focus. */
function currentOpener(): Element | null {
  return focusLost() ? lastFocus() : document.activeElement;
}

/**
 * Moves the focus into a layer as it opens, unless its content already took it (a field that
 * focuses itself), and gives it back to what had it before once the layer closes. Both wait
 * for a frame: a focus lays the page out at once, and the frame that draws the change does
 * that anyway.
 */
function useFocusInside(box: { current: HTMLElement | null }): void {
  // Read while rendering: by the time effects run, the layer beneath may already be inert.
  const [opener] = useState(currentOpener);
  useAfterFirstFrame(() => {
    const element = box.current;
    if (element !== null && element.isConnected && !element.contains(document.activeElement)) {
      element.focus({ preventScroll: true });
    }
  });
  useEffect(
    () => () => {
      requestAnimationFrame(() => {
        // Only a focus this layer had, or lost when it went, goes back; a point of a chart drawn
        // in SVG takes it as a control does.
        const focusable = opener instanceof HTMLElement || opener instanceof SVGElement;
        if (focusLost() && focusable && opener.isConnected) {
          opener.focus({ preventScroll: true });
        }
      });
    },
    [opener],
  );
}

/**
 * The way back over a page that may draw none of its own, where the platform has no system
 * back. It hides while the page's top bar draws its own back arrow (a table once it has
 * loaded), which the bar announces before the frame is painted.
 */
function BackControl({ close, hidden }: { close: () => void; hidden: boolean }) {
  return (
    <button
      type="button"
      className="tv-back-control"
      aria-label="Back"
      hidden={hidden}
      onClick={close}
    >
      <Icon icon={arrowBackIcon} aria-hidden="true" />
    </button>
  );
}

function LayerView({
  layer,
  covered,
  below,
  z,
  footer,
}: {
  layer: Layer;
  /** What the shell draws at the foot of this layer's page. */
  footer: ReactNode;
  /** Under a page: out of sight. */
  covered: boolean;
  /** Under any layer: seen (a sheet or dialog leaves it showing) but out of reach. */
  below: boolean;
  z: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useFocusInside(box);
  useOpenClock(box, layer.id);
  const [ownBacks, setOwnBacks] = useState(0);
  const countOwnBack = useCallback((change: 1 | -1) => setOwnBacks((n) => n + change), []);
  useDragToClose(box, layer.handle.close, layer.kind === 'sheet' && layer.dismissible);
  const handle = layer.handle;
  const isTop = useCallback(() => navigation.isTop(handle), [handle]);
  useEdgeSwipeBack(box, handle.close, isTop, layer.kind === 'page' && platform.os === 'ios');
  const style: CSSProperties = { zIndex: z };
  const content = (
    <LayerContext.Provider value={layer.handle}>
      <PageFooterContext.Provider value={footer}>
        {layer.render(layer.handle)}
      </PageFooterContext.Provider>
    </LayerContext.Provider>
  );
  const belowProps = below ? { inert: true, 'aria-hidden': true } : {};
  if (layer.kind === 'page') {
    return (
      <OwnBackContext.Provider value={countOwnBack}>
        <div
          ref={box}
          tabIndex={-1}
          className={`tv-layer tv-page${covered ? ' tv-covered' : ''}`}
          style={style}
          data-layer={layer.id}
          {...belowProps}
        >
          {showsBackControl(layer.route) ? (
            <BackControl close={handle.close} hidden={ownBacks > 0} />
          ) : null}
          {content}
        </div>
      </OwnBackContext.Provider>
    );
  }
  const dismiss = () => {
    if (layer.dismissible) layer.handle.close();
  };
  // With the focus elsewhere, Escape is heard by `cancelOnEscape`.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    dismiss();
  };
  return (
    <div
      className={`tv-layer tv-overlay tv-${layer.kind}${covered ? ' tv-covered' : ''}`}
      style={style}
      data-layer={layer.id}
      onKeyDown={onKeyDown}
      {...belowProps}
    >
      <div className="tv-backdrop" onClick={dismiss} data-testid="backdrop" />
      {layer.kind === 'sheet' ? (
        <div
          ref={box}
          tabIndex={-1}
          className="tv-sheet-panel"
          role="dialog"
          aria-modal="true"
          aria-label={layer.label}
        >
          <div className="tv-sheet-handle" aria-hidden="true" />
          {content}
        </div>
      ) : (
        <div
          ref={box}
          tabIndex={-1}
          className="tv-dialog-box"
          role="alertdialog"
          aria-modal="true"
          {...(layer.label === undefined
            ? { 'aria-labelledby': layerTitleId(layer.handle) }
            : { 'aria-label': layer.label })}
        >
          {content}
        </div>
      )}
    </div>
  );
}

const showsBar = (route: Route | undefined): boolean =>
  route !== undefined && routeEntry(route).bar === true;

/** Android's back button is the way back there; iOS and the browser build need one drawn. */
const showsBackControl = (route: Route | undefined): boolean =>
  platform.os !== 'android' && route !== undefined && routeEntry(route).backControl === true;

/**
 * Draws the home screen and every open layer above it; `bar` goes at the foot of the home
 * screen and of every page whose route shows it.
 */
export function NavigatorView({ home, bar = null }: { home: ReactNode; bar?: ReactNode }) {
  const layers = useSyncExternalStore(navigation.subscribe, navigation.getSnapshot);
  useEffect(() => guardPresses(navigation, window), []);
  useLayerAids(navigation, layers.length > 0);
  let topPage = -1;
  layers.forEach((layer, index) => {
    if (layer.kind === 'page') topPage = index;
  });
  const homeCovered = topPage >= 0;
  return (
    <>
      <div
        className={`tv-layer tv-home${homeCovered ? ' tv-covered' : ''}`}
        {...(layers.length > 0 ? { inert: true, 'aria-hidden': true } : {})}
      >
        <PageFooterContext.Provider value={bar}>{home}</PageFooterContext.Provider>
      </div>
      {layers.map((layer, index) => (
        <LayerView
          key={layer.id}
          layer={layer}
          covered={index < topPage}
          below={index < layers.length - 1}
          z={index + 1}
          footer={showsBar(layer.route) ? bar : null}
        />
      ))}
    </>
  );
}
