/** A point relative to the centre of the viewer's stage. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How a picture is drawn over the stage: scaled about its centre, then moved by (x, y). */
export interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const WHOLE: View = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** What a double tap zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size a picture of `natural` size is drawn at, whole and centred, on `stage`. */
export function containedSize(natural: Size, stage: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return stage;
  const fit = Math.min(stage.width / natural.width, stage.height / natural.height);
  return { width: natural.width * fit, height: natural.height * fit };
}

/**
 * The view as it may stand: between the whole picture and the largest zoom; along a side where
 * the zoomed `picture` (its size when whole) is larger than the stage, moved no further than
 * its edge, and centred along one where it is not.
 */
export function clampView(view: View, picture: Size, stage: Size): View {
  const scale = clamp(view.scale, 1, MAX_SCALE);
  const spareX = Math.max(0, (picture.width * scale - stage.width) / 2);
  const spareY = Math.max(0, (picture.height * scale - stage.height) / 2);
  return { scale, x: clamp(view.x, -spareX, spareX), y: clamp(view.y, -spareY, spareY) };
}

/** Zoomed to `scale` from the whole picture, the point tapped staying where it is. */
export function zoomAt(point: Point, scale: number): View {
  return { scale, x: point.x * (1 - scale), y: point.y * (1 - scale) };
}

/** Two fingers: the point between them and how far apart they are. */
export interface Pinch {
  readonly mid: Point;
  readonly spread: number;
}

export function pinchOf(a: Point, b: Point): Pinch {
  return {
    mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    spread: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
  };
}

/**
 * The view after two fingers went from `from` to `to`: scaled by how much they spread, the
 * part of the picture that was between them staying between them.
 */
export function pinchView(start: View, from: Pinch, to: Pinch): View {
  const scale = clamp((start.scale * to.spread) / from.spread, 1, MAX_SCALE);
  const ratio = scale / start.scale;
  return {
    scale,
    x: to.mid.x - (from.mid.x - start.x) * ratio,
    y: to.mid.y - (from.mid.y - start.y) * ratio,
  };
}
