import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useRegionHolder } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import { useLayer } from '../../ui/layer';
import { Failure } from '../../ui/failure';
import { Page, TopBar } from '../../ui/page';
import { CentredProgress } from '../../ui/progress';
import {
  DOUBLE_TAP_SCALE,
  WHOLE,
  clampView,
  containedSize,
  pinchOf,
  pinchView,
  zoomAt,
  type Pinch,
  type Point,
  type Size,
  type View,
} from './image_zoom';

import './image_viewer.css';

/** How far a pointer moves before it counts as a drag rather than a tap. */
const SLOP = 10;
/** A swipe this far across the stage (a fraction of its width) moves one picture over. */
const SWIPE_FRACTION = 0.2;
/** A release moving sideways this fast (px per ms) moves one over whatever the distance. */
const FLICK_SPEED = 0.5;
/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
const TAP_MS = 300;
const SETTLE_MS = 220;

/** One picture at the `original` size: progress while it loads, a failure with Retry. */
function ViewerPicture({ src, alt }: { src: string; alt: string }) {
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {status === 'failed' ? null : (
        <img
          key={attempt}
          className="tv-viewer-image"
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' ? <CentredProgress label="Loading picture" /> : null}
      {status === 'failed' ? (
        <Failure
          message="Couldn't load this picture."
          className="tv-viewer-failure"
          onRetry={() => {
            setStatus('loading');
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
    </>
  );
}

interface Gesture {
  /** Where the pointers are, by id. */
  readonly pointers: Map<number, Point>;
  /** The one-finger move under way: where it began, and the view then. */
  start: { x: number; y: number; at: number; view: View } | null;
  mode: 'undecided' | 'swipe' | 'pan' | 'none';
  pinch: { from: Pinch; view: View } | null;
  /** Two fingers were down in this gesture: its end is no tap. */
  multi: boolean;
  samples: { x: number; at: number }[];
  lastTap: { x: number; y: number; at: number } | null;
}

/**
 * The gallery's pictures full screen, from the one tapped: swipe or the arrow keys move between
 * them; pinch, or a double tap, zooms (a double tap again shows the whole picture), and a
 * zoomed picture pans under the finger. Everything moves by transform alone.
 */
export function ImageViewer({ paths, index: opened }: { paths: readonly string[]; index: number }) {
  const holder = useRegionHolder();
  const [region] = useState(() => holder.currentRegion);
  const layer = useLayer();
  const [index, setIndex] = useState(() => Math.min(Math.max(0, opened), paths.length - 1));
  const root = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const view = useRef<View>(WHOLE);
  const shown = useRef(index);

  const zoomBox = () =>
    stage.current?.querySelector<HTMLElement>(`[data-slide="${shown.current}"] .tv-viewer-zoom`) ??
    null;

  const draw = (next: View, animated: boolean) => {
    view.current = next;
    const box = zoomBox();
    if (box === null) return;
    box.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    box.style.transform =
      next.scale === 1 && next.x === 0 && next.y === 0
        ? ''
        : `translate(${next.x}px, ${next.y}px) scale(${next.scale})`;
    stage.current?.classList.toggle('tv-viewer-zoomed', next.scale > 1);
  };

  const slideTo = (target: number, dx: number, animated: boolean) => {
    const element = track.current;
    if (element === null) return;
    element.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    element.style.transform = `translateX(calc(${-target * 100}% + ${dx}px))`;
  };

  const go = (step: number) => {
    const target = Math.min(paths.length - 1, Math.max(0, shown.current + step));
    slideTo(target, 0, true);
    if (target === shown.current) return;
    // The picture left behind shows whole when it comes back.
    draw(WHOLE, false);
    shown.current = target;
    setIndex(target);
  };

  useLayoutEffect(() => {
    slideTo(shown.current, 0, false);
  }, []);

  useEffect(() => {
    root.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const element = stage.current;
    if (element === null) return;
    const g: Gesture = {
      pointers: new Map(),
      start: null,
      mode: 'none',
      pinch: null,
      multi: false,
      samples: [],
      lastTap: null,
    };
    const centred = (e: PointerEvent): Point => {
      const box = element.getBoundingClientRect();
      return { x: e.clientX - box.left - box.width / 2, y: e.clientY - box.top - box.height / 2 };
    };
    const stageSize = (): Size => {
      const { width, height } = element.getBoundingClientRect();
      return { width, height };
    };
    /** Clamped to the picture shown, as the stage draws it whole. */
    const fitted = (next: View): View => {
      const stageBox = stageSize();
      const image = zoomBox()?.querySelector('img');
      const natural = { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 };
      return clampView(next, containedSize(natural, stageBox), stageBox);
    };
    const beginOne = (at: Point) => {
      g.start = { ...at, at: performance.now(), view: view.current };
      g.mode = 'undecided';
      g.samples = [];
    };
    const capture = (id: number) => {
      try {
        element.setPointerCapture(id);
      } catch {
        // The pointer may already be gone; the stage still hears the rest.
      }
    };
    const beginPinch = () => {
      const [a, b] = [...g.pointers.values()];
      if (a === undefined || b === undefined) return;
      // A swipe under way gives way to the pinch.
      if (g.mode === 'swipe') slideTo(shown.current, 0, true);
      g.pinch = { from: pinchOf(a, b), view: view.current };
      g.multi = true;
      g.mode = 'none';
    };

    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // Retry and the back arrow keep their own taps.
      if (e.target instanceof Element && e.target.closest('button') !== null) return;
      g.pointers.set(e.pointerId, centred(e));
      if (g.pointers.size === 1) {
        g.multi = false;
        beginOne(centred(e));
      } else if (g.pointers.size === 2) {
        for (const id of g.pointers.keys()) capture(id);
        beginPinch();
      }
    };

    const onMove = (e: PointerEvent) => {
      if (!g.pointers.has(e.pointerId)) return;
      const at = centred(e);
      g.pointers.set(e.pointerId, at);
      if (g.pinch !== null && g.pointers.size >= 2) {
        const [a, b] = [...g.pointers.values()];
        if (a === undefined || b === undefined) return;
        draw(fitted(pinchView(g.pinch.view, g.pinch.from, pinchOf(a, b))), false);
        return;
      }
      const start = g.start;
      if (start === null || g.mode === 'none') return;
      const dx = at.x - start.x;
      const dy = at.y - start.y;
      if (g.mode === 'undecided') {
        if (Math.hypot(dx, dy) < SLOP) return;
        g.mode = view.current.scale > 1 ? 'pan' : 'swipe';
        capture(e.pointerId);
      }
      if (g.mode === 'pan') {
        const moved = { ...start.view, x: start.view.x + dx, y: start.view.y + dy };
        draw(fitted(moved), false);
        return;
      }
      const now = performance.now();
      g.samples = [...g.samples.filter((s) => now - s.at <= 100), { x: at.x, at: now }];
      // Past the first or the last picture the track follows at a third of the finger.
      const atEnd =
        (shown.current === 0 && dx > 0) || (shown.current === paths.length - 1 && dx < 0);
      slideTo(shown.current, atEnd ? dx / 3 : dx, false);
    };

    const onTap = (at: Point) => {
      const now = performance.now();
      const last = g.lastTap;
      if (
        last !== null &&
        now - last.at <= DOUBLE_TAP_MS &&
        Math.hypot(at.x - last.x, at.y - last.y) <= DOUBLE_TAP_DISTANCE
      ) {
        g.lastTap = null;
        draw(view.current.scale > 1 ? WHOLE : fitted(zoomAt(at, DOUBLE_TAP_SCALE)), true);
        return;
      }
      g.lastTap = { ...at, at: now };
    };

    const onUp = (e: PointerEvent, cancelled: boolean) => {
      if (!g.pointers.has(e.pointerId)) return;
      const at = centred(e);
      g.pointers.delete(e.pointerId);
      if (g.pinch !== null) {
        if (g.pointers.size < 2) g.pinch = null;
        // The finger left behind pans on from where it is.
        const [rest] = [...g.pointers.values()];
        if (rest !== undefined) {
          beginOne(rest);
          g.mode = view.current.scale > 1 ? 'pan' : 'none';
        } else g.start = null;
        return;
      }
      const start = g.start;
      g.start = null;
      if (start === null) return;
      const dx = at.x - start.x;
      if (g.mode === 'swipe') {
        const now = performance.now();
        const first = g.samples.find((s) => now - s.at <= 100);
        const speed =
          first === undefined || now <= first.at ? 0 : (at.x - first.x) / (now - first.at);
        const far = Math.abs(dx) >= stageSize().width * SWIPE_FRACTION;
        const fast = Math.abs(dx) > SLOP && Math.abs(speed) >= FLICK_SPEED;
        if (!cancelled && (far || fast) && Math.sign(speed || dx) === Math.sign(dx))
          go(dx < 0 ? 1 : -1);
        else slideTo(shown.current, 0, true);
        return;
      }
      if (
        !cancelled &&
        !g.multi &&
        g.mode === 'undecided' &&
        performance.now() - start.at <= TAP_MS
      ) {
        onTap(at);
      }
    };
    const up = (e: PointerEvent) => onUp(e, false);
    const cancel = (e: PointerEvent) => onUp(e, true);

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
    };
    // The gesture reads what changes through refs; `go` is the same each render in effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paths.length]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      layer?.close();
    } else if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
      e.preventDefault();
      go(e.key === 'ArrowRight' ? 1 : -1);
    }
  };

  // The pictures beside the one shown are there already when a swipe reveals them.
  const near = paths
    .map((path, at) => ({ path, at }))
    .filter(({ at }) => Math.abs(at - index) <= 1);
  return (
    <Page className="tv-viewer-page">
      <div
        ref={root}
        className="tv-viewer"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        role="region"
        aria-roledescription="carousel"
        aria-label="Pictures"
      >
        <TopBar
          back
          look="clear"
          className="tv-viewer-bar"
          title={<span aria-live="polite">{`${index + 1} / ${paths.length}`}</span>}
        />
        <div ref={stage} className="tv-viewer-stage">
          <div ref={track} className="tv-viewer-track">
            {near.map(({ path, at }) => (
              <div
                key={at}
                className="tv-viewer-slide"
                data-slide={at}
                style={{ transform: `translateX(${at * 100}%)` }}
                aria-hidden={at === index ? undefined : true}
              >
                <div className="tv-viewer-zoom">
                  <ViewerPicture src={imageUrl(region, 'original', path)} alt={`Image ${at + 1}`} />
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
    </Page>
  );
}
