/*
 * Reads the ratings trend as drawn, before and after scrolling it to its end, and checks that the
 * axis stays in place while its range follows the visible points. One helper takes a snapshot of
 * the geometry in the browser, and the test compares two such snapshots. It ends by moving between
 * points with the keyboard.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openSeasons, test, topLayer } from './fixtures';

/** The axis' ends and the ratings of the points whose centres are in view. */
async function inView(page: Page) {
  return topLayer(page)
    .locator('.tv-trend-box')
    .evaluate((box) => {
      const scroller = box.querySelector('.tv-trend-scroll')?.getBoundingClientRect();
      const ticks = [...box.querySelectorAll('.tv-trend-axis text')].map((t) =>
        Number(t.textContent),
      );
      // A point counts when its centre is within the scroller, edges included. Its rating is the
      // second word of its label, so a label starting "S1E1 8.5" gives 8.5.
      const ratings = [...box.querySelectorAll('.tv-trend-point')].flatMap((point) => {
        const { left, width } = point.getBoundingClientRect();
        const x = left + width / 2;
        if (scroller === undefined || x < scroller.left || x > scroller.right) return [];
        return [Number(point.getAttribute('aria-label')?.split(' ')[1])];
      });
      const seasons = [...box.querySelectorAll('.tv-trend-season')].map((season) => {
        const { left, right } = season.getBoundingClientRect();
        return { left, right };
      });
      return {
        bottom: Math.min(...ticks),
        top: Math.max(...ticks),
        ratings,
        seasons,
        view: scroller === undefined ? undefined : { left: scroller.left, right: scroller.right },
        axis: box.querySelector('.tv-trend-axis')?.getBoundingClientRect().left,
      };
    });
}

test('the trend shows two seasons at a time, its axis fixed and fitted to the ratings in view', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openSeasons(page);
  await topLayer(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
  await topLayer(page).getByRole('tab', { name: 'Trend' }).click();
  const trend = topLayer(page).getByRole('group', { name: 'Ratings by season' });
  await expect(trend).toBeVisible();

  // The axis ends are the nearest half steps around the visible ratings: 7.8 to 9.1 needs 7.5 to
  // 9.5, as 15.6 rounds down to 15 and 18.2 up to 19 before halving.
  const fitted = (shown: Awaited<ReturnType<typeof inView>>) => {
    expect(shown.ratings.length).toBeGreaterThan(0);
    expect(shown.bottom).toBe(Math.floor(Math.min(...shown.ratings) * 2) / 2);
    expect(shown.top).toBe(Math.ceil(Math.max(...shown.ratings) * 2) / 2);
  };
  const start = await inView(page);
  fitted(start);
  // The first two seasons lie wholly in the view.
  for (const season of start.seasons.slice(0, 2)) {
    // If the view was not measured, the infinite fallbacks make both comparisons fail.
    expect(season.left).toBeGreaterThanOrEqual(start.view?.left ?? Infinity);
    expect(season.right).toBeLessThanOrEqual(start.view?.right ?? -Infinity);
  }
  expect(start.seasons.length).toBeGreaterThan(2);

  // The browser limits scrollLeft to its maximum, so the full width means the far end.
  await topLayer(page)
    .locator('.tv-trend-scroll')
    .evaluate((scroller) => (scroller.scrollLeft = scroller.scrollWidth));
  // Changed ratings show that the scroll has brought other points into view; only then is the
  // second snapshot taken.
  await expect.poll(async () => (await inView(page)).ratings).not.toEqual(start.ratings);
  const end = await inView(page);
  fitted(end);
  expect(end.axis).toBe(start.axis);

  // The focused point says which episode it is and its rating.
  await trend.getByRole('button', { name: /^S1E1 / }).focus();
  await page.keyboard.press('ArrowRight');
  const focused = trend.getByRole('button', { name: /^S1E2 / });
  await expect(focused).toBeFocused();
  // Kept as text, because a number would turn a label's 9.0 into 9 and no longer match the
  // callout.
  const rating = (await focused.getAttribute('aria-label'))?.split(' ')[1] ?? '';
  await expect(trend.locator('.tv-trend-callout')).toHaveText(`S1 E2 · ${rating}`);
});
