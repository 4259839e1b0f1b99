import { describe, expect, it } from 'vitest';
import { clampView, containedSize, pinchOf, pinchView, zoomAt, type View } from './image_zoom';

const STAGE = { width: 400, height: 800 };
/** A 16:9 picture drawn whole across the stage's width. */
const PICTURE = containedSize({ width: 1280, height: 720 }, STAGE);

/** Where a point of the picture (relative to its centre when whole) shows under a view. */
const shownAt = (view: View, p: { x: number; y: number }) => ({
  x: view.x + view.scale * p.x,
  y: view.y + view.scale * p.y,
});

describe('the viewer zoom', () => {
  it('draws a wide picture whole across the stage; one of unknown size fills it', () => {
    expect(PICTURE).toEqual({ width: 400, height: 225 });
    expect(containedSize({ width: 0, height: 0 }, STAGE)).toEqual(STAGE);
  });

  it.each([
    ['a double tap keeps the point tapped under the finger', zoomAt({ x: 50, y: 20 }, 2.5), 50, 20],
    [
      'a pinch keeps what was between the fingers between them as they move',
      pinchView(
        { scale: 1, x: 0, y: 0 },
        pinchOf({ x: 20, y: 0 }, { x: 80, y: 40 }),
        pinchOf({ x: -15, y: -20 }, { x: 135, y: 80 }),
      ),
      60,
      30,
    ],
  ])('%s', (_, view, x, y) => {
    expect(view.scale).toBeCloseTo(2.5);
    const shown = shownAt(view, { x: 50, y: 20 });
    expect(shown.x).toBeCloseTo(x);
    expect(shown.y).toBeCloseTo(y);
  });

  it.each<[string, View, View]>([
    ['no zoom below the whole picture', { scale: 0.5, x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
    ['none past the largest', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    // At 2.5 the picture is 1000 wide (300 spare each side) and 562.5 high (less than the stage).
    ['sideways up to its edge', { scale: 2.5, x: 500, y: 0 }, { scale: 2.5, x: 300, y: 0 }],
    [
      'centred up and down while lower than the stage',
      { scale: 2.5, x: -100, y: 90 },
      { scale: 2.5, x: -100, y: 0 },
    ],
  ])('a view is held to the picture: %s', (_, view, held) => {
    expect(clampView(view, PICTURE, STAGE)).toEqual(held);
  });
});
