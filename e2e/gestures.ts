import type { Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Swipe = (page: Page, from: Point, to: Point) => Promise<void>;

const STEPS = 10;

const along = (from: Point, to: Point, step: number): Point => ({
  x: from.x + ((to.x - from.x) * step) / STEPS,
  y: from.y + ((to.y - from.y) * step) / STEPS,
});

/**
 * A finger, as the browser's own touch input: the browser decides about the pan (and cancels
 * the pointer when it takes the pan for itself), as it does on a phone.
 */
export const touchSwipe: Swipe = async (page, from, to) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= STEPS; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [along(from, to, step)],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

export const mouseSwipe: Swipe = async (page, from, to) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: STEPS });
  await page.mouse.up();
};

export const SWIPES: readonly (readonly [string, Swipe])[] = [
  ['touch', touchSwipe],
  ['mouse', mouseSwipe],
];

/** Two taps at one point, about as far apart as a person's double tap. */
export type DoubleTap = (page: Page, at: Point) => Promise<void>;

const DOUBLE_TAP_GAP_MS = 120;

export const touchDoubleTap: DoubleTap = async (page, at) => {
  const cdp = await page.context().newCDPSession(page);
  for (const gap of [DOUBLE_TAP_GAP_MS, 0]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (gap > 0) await page.waitForTimeout(gap);
  }
  await cdp.detach();
};

export const mouseDoubleTap: DoubleTap = async (page, at) => {
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.mouse.click(at.x, at.y);
};

export const DOUBLE_TAPS: readonly (readonly [string, DoubleTap])[] = [
  ['touch', touchDoubleTap],
  ['mouse', mouseDoubleTap],
];
