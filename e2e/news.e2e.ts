/*
 * Tests the news screen: swiping between its two tabs and the dates on its rows. The swipe tests
 * are generated once per input kind in SWIPES and go through the same steps: open the screen,
 * swipe over the visible list, then check tab and panel together. Page count, address and history
 * length reveal side effects that the tabs alone would not show.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, topLayer } from './fixtures';
import { SWIPES, type Swipe } from './gestures';

/** The news screen, from the bottom bar, with its rows drawn. */
async function openNews(page: Page): Promise<Locator> {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'RSS' }).click();
  const screen = topLayer(page);
  await expect(
    screen.locator('.tv-bar-title').getByText('RSS Feed', { exact: true }),
  ).toBeVisible();
  // Role lookups skip hidden elements, so this waits for a row in the panel on show. The swipes
  // need a drawn list to pass over.
  await expect(screen.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
  return screen;
}

/** A sideways swipe over the middle of the visible list; "left" moves the finger leftwards. */
async function swipeOverList(
  page: Page,
  screen: Locator,
  swipe: Swipe,
  direction: 'left' | 'right',
): Promise<void> {
  const box = await screen.locator('[role="tabpanel"]:not([hidden])').boundingBox();
  if (box === null) throw new Error('no visible list to swipe over');
  const y = box.y + box.height / 2;
  // Fractions of the list's width: for a list 400 px wide starting at x = 0, "left" runs from 320
  // to 80 and "right" from 80 to 320.
  const [start, end] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await swipe(page, { x: box.x + box.width * start, y }, { x: box.x + box.width * end, y });
}

async function expectTab(screen: Locator, name: 'Movies' | 'TV'): Promise<void> {
  await expect(
    screen.getByRole('tab', { name, exact: true }),
    `"${name}" on the news screen`,
  ).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('tabpanel', { name, exact: true })).toBeVisible();
}

for (const [input, swipe] of SWIPES) {
  test.describe(`a ${input} swipe over the news list`, () => {
    test('left moves from "Movies" to "TV", right moves back, and neither opens a row', async ({
      page,
      demo,
    }) => {
      await openApp(page, demo);
      const screen = await openNews(page);
      await expectTab(screen, 'Movies');

      await swipeOverList(page, screen, swipe, 'left');
      await expectTab(screen, 'TV');
      await swipeOverList(page, screen, swipe, 'right');
      await expectTab(screen, 'Movies');
      // A swipe mistaken for a tap on a row would show up as a second page in the context.
      expect(page.context().pages(), 'pages opened by the swipes').toHaveLength(1);
    });

    test('right on the first tab keeps the app on the news screen', async ({ page, demo }) => {
      await openApp(page, demo);
      const screen = await openNews(page);
      // Address and history length complement each other: going back changes the address but not
      // the length, while a pushed entry makes the history longer.
      const url = page.url();
      const entries = await page.evaluate(() => window.history.length);

      await swipeOverList(page, screen, swipe, 'right');
      await expectTab(screen, 'Movies');
      // Input is handled in order: a tap after the swipe lands once the swipe has played out.
      await screen.getByRole('tab', { name: 'TV', exact: true }).click();
      await expectTab(screen, 'TV');
      await expect(
        screen.locator('.tv-bar-title').getByText('RSS Feed', { exact: true }),
      ).toBeVisible();
      expect(page.url()).toBe(url);
      expect(await page.evaluate(() => window.history.length)).toBe(entries);
    });
  });
}

test.describe('the news dates', () => {
  // Locale and time zone belong to the browser context, so they are set for the group before a
  // page exists. With UTC, 15:30 at +0330 has to read 12:00.
  test.use({ locale: 'en-GB', timezoneId: 'UTC' });

  test("show in the device's locale and zone; an item without a date shows none", async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    const screen = await openNews(page);
    const row = (title: string) =>
      screen.getByRole('tabpanel').getByRole('button').filter({ hasText: title });
    await expect(row('Space saga sequel').locator('.tv-rss-subtitle')).toHaveText(
      '2 Jun 2025, 09:30',
    );
    // Written at 15:30 in +0330.
    await expect(row('Summer festival').locator('.tv-rss-subtitle')).toHaveText(
      '31 May 2025, 12:00',
    );
    // The row has to be there first, or the zero count of subtitles below would also pass for a
    // missing item.
    await expect(row('Animated feature')).toBeVisible();
    await expect(row('Animated feature').locator('.tv-rss-subtitle')).toHaveCount(0);
  });
});
