import type { Locator, Page } from '@playwright/test';
import { expect, openMovie, openSeries, test, topLayer, type Demo } from './fixtures';
import { DOUBLE_TAPS, SWIPES, type Point } from './gestures';

/** The app as a person has it, with its open animations, or as the other flows run it. */
async function start(page: Page, demo: Demo, animated: boolean): Promise<void> {
  void demo;
  await page.goto(animated ? '/' : '/?ionic:animated=false', { waitUntil: 'domcontentloaded' });
}

async function centre(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to tap.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const sheets = (page: Page) => page.getByRole('dialog');

async function openDiscover(page: Page) {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Search' }).click();
  await topLayer(page).getByRole('tab', { name: 'Discover' }).click();
  return topLayer(page).locator('[role="tabpanel"]:not([inert])');
}

test.describe('one tap, one action', () => {
  for (const [kind, doubleTap] of DOUBLE_TAPS) {
    // Its sheet opens below it: the second tap lands on the backdrop, which keeps it open.
    for (const animated of [true, false]) {
      test(`a double tap by ${kind} on "Genres" leaves its sheet open, once (animations ${animated ? 'on' : 'off'})`, async ({
        page,
        demo,
      }) => {
        await start(page, demo, animated);
        const discover = await openDiscover(page);
        await doubleTap(page, await centre(discover.getByRole('button', { name: 'Genres' })));
        const sheet = page.getByRole('dialog', { name: 'Select Genres' });
        await expect(sheet.getByRole('button', { name: /^Action,/ })).toBeVisible();
        // Long enough for a second sheet, or a closing one, to show.
        await page.waitForTimeout(400);
        await expect(sheets(page)).toHaveCount(1);
      });
    }

    // Its sheet opens over it: the second tap lands on a site in the sheet as it slides up.
    test(`a double tap by ${kind} on "Torrent Search" opens its sheet and no site`, async ({
      page,
      demo,
    }) => {
      await start(page, demo, true);
      await openMovie(page, 'Fight Club', 550);
      const button = topLayer(page).getByRole('button', { name: 'Torrent Search' });
      await doubleTap(page, await centre(button));
      await expect(sheets(page).getByRole('button', { name: 'SolidTorrents' })).toBeVisible();
      await page.waitForTimeout(400);
      await expect(sheets(page)).toHaveCount(1);
    });

    test(`a double tap by ${kind} on "Details" opens the seasons sheet only`, async ({
      page,
      demo,
    }) => {
      await start(page, demo, true);
      await openSeries(page, 'Game of Thrones', 1399);
      const details = topLayer(page).getByRole('button', { name: 'Details' });
      // A second visit: the seasons come from the run's cache, drawn as the sheet slides up.
      await details.click();
      await expect(page.getByRole('button', { name: 'Season 1' })).toBeVisible();
      await page.goBack();
      await expect(sheets(page)).toHaveCount(0);
      await doubleTap(page, await centre(details));
      await expect(page.getByRole('dialog', { name: 'Seasons of Game of Thrones' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Season 1' })).toBeVisible();
      await page.waitForTimeout(400);
      await expect(sheets(page)).toHaveCount(1);
    });

    test(`a double tap by ${kind} on a genre heading opens one grid; back returns home`, async ({
      page,
      demo,
    }) => {
      await start(page, demo, true);
      const heading = page.locator('.tv-home .tv-heading-button').first();
      await doubleTap(page, await centre(heading));
      await expect(topLayer(page).locator('.tv-bar-title')).toHaveText('Movie List');
      await page.waitForTimeout(400);
      await expect(page.locator('.tv-page')).toHaveCount(1);
      await page.goBack();
      await expect(page.locator('.tv-page')).toHaveCount(0);
      await expect(page.locator('.tv-home')).not.toHaveClass(/tv-covered/);
    });
  }

  for (const [kind, swipe] of SWIPES) {
    test(`a sideways drag by ${kind} on the year slider's track moves a handle, not the tab; one up does neither`, async ({
      page,
      demo,
    }) => {
      await start(page, demo, false);
      const discover = await openDiscover(page);
      const from = discover.getByRole('slider', { name: 'From year' });
      const to = discover.getByRole('slider', { name: 'To year' });
      const box = await discover.locator('.tv-range').boundingBox();
      if (box === null) throw new Error('The year range is not drawn.');
      const y = box.y + box.height / 2;
      // Up or down from the track: a scroll, which moves no handle.
      await swipe(
        page,
        { x: box.x + box.width / 3, y },
        { x: box.x + box.width / 3 + 10, y: y - 80 },
      );
      await expect(from).toHaveValue('1900');
      // From a third of the way along, nearer the start handle, to two thirds.
      await swipe(page, { x: box.x + box.width / 3, y }, { x: box.x + (box.width * 2) / 3, y });
      await expect(topLayer(page).getByRole('tab', { name: 'Discover' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const year = Number(await from.inputValue());
      expect(year).toBeGreaterThan(1970);
      expect(year).toBeLessThan(2000);
      await expect(to).toHaveValue('2024');
    });
  }
});
