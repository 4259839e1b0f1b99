/*
 * Opens the app at deep addresses and checks that the right page appears with its parents stacked
 * beneath it. Most tests go straight to an address, compare the path with the page on top, then
 * step back until the movies home is reached. The others cover a reload, an update offer in the
 * way, ids that do not exist, and a start without a network, where the service worker has to
 * answer.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openSeries, setOnline, test, topLayer } from './fixtures';

/**
 * Only the path is compared, so the query that turns animations off does not count:
 * `/film/550?ionic:animated=false` gives `/film/550`.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) => page.getByRole('heading', { name: 'Trending Movies' });

/** The browser's back, onto the movies home at its own address. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  // The heading is awaited first, because the path is then read just once without retrying.
  await expect(home(page)).toBeVisible();
  expect(path(page)).toBe('/');
}

test('a shared movie address opens the movie over the home, and back returns home', async ({
  page,
  demo,
}) => {
  // Naming the fixture as a parameter is what makes Playwright set it up; the `void` merely marks
  // the otherwise idle variable as used.
  void demo;
  await page.goto('/film/550?ionic:animated=false');
  // The address names no title: the page takes the movie's own from its details.
  await expect(topLayer(page).getByRole('heading', { name: 'Fight Club' })).toBeVisible();
  expect(path(page)).toBe('/film/550');
  await backHome(page);
});

test('a reload on a series page keeps it, and back from it leads home', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSeries(page, 'Game of Thrones', 1399);
  await expect(topLayer(page).getByRole('heading', { name: 'Game of Thrones' })).toBeVisible();
  // The address may change slightly after the heading appears, so it is polled. The reload must
  // not start before it names the series, or the wrong page would be reloaded.
  await expect.poll(() => path(page)).toBe('/series/1399');
  await page.reload();
  await expect(topLayer(page).getByRole('heading', { name: 'Game of Thrones' })).toBeVisible();
  expect(path(page)).toBe('/series/1399');
  await backHome(page);
});

test('a ratings table address stacks home, series page and table; back pops them in turn', async ({
  page,
  demo,
}) => {
  void demo;
  await page.goto('/series/1399/ratings?ionic:animated=false');
  await expect(topLayer(page).locator('.tv-chart-compact')).toBeVisible();
  expect(path(page)).toBe('/series/1399/ratings');
  // Its cells open their episodes as from the seasons; a sheet has no address of its own.
  await topLayer(page)
    .locator('.tv-chart-compact')
    .getByRole('button', { name: /^S2E3 / })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Season 2, episode 3' });
  await expect(sheet.getByRole('heading', { name: 'Episode Overview' })).toBeVisible();
  expect(path(page)).toBe('/series/1399/ratings');
  // This step closes just the sheet: the table is still on top afterwards, and it takes another
  // step to reach the series page.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(topLayer(page).locator('.tv-chart-compact')).toBeVisible();
  await page.goBack();
  await expect(topLayer(page).getByRole('heading', { name: 'Game of Thrones' })).toBeVisible();
  expect(path(page)).toBe('/series/1399');
  await backHome(page);
});

test('a ratings table address waits for an update offer over the series page to close', async ({
  page,
  demo,
}) => {
  // The release is announced before the app loads, so the offer is already there while the address
  // is being opened. The table may appear only after the offer has been dismissed.
  await demo.release('1.1.0');
  await page.goto('/series/1399/ratings?ionic:animated=false');
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(topLayer(page).locator('.tv-chart-compact')).toBeVisible();
  expect(path(page)).toBe('/series/1399/ratings');
});

test('the address stays as the OMDb table takes over from the chart', async ({ page, demo }) => {
  void demo;
  await page.goto('/series/1398/ratings?ionic:animated=false');
  // The heading is awaited first, and the table then gets a longer limit of its own, as it
  // replaces the chart only later.
  await expect(topLayer(page).getByText('Episode Ratings')).toBeVisible({ timeout: 8000 });
  await expect(topLayer(page).locator('table')).toBeVisible({ timeout: 15000 });
  expect(path(page)).toBe('/series/1398/ratings');
});

test.describe('addresses of ids that do not exist', () => {
  for (const address of ['/film/999999', '/series/999999', '/series/999999/ratings']) {
    test(`${address} shows the page's own failure, with Retry`, async ({ page, demo }) => {
      void demo;
      await page.goto(`${address}?ionic:animated=false`);
      await expect(topLayer(page).getByText("Couldn't load this page.")).toBeVisible();
      await expect(topLayer(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      // Even when the page itself failed, the home must lie beneath it, so that back does not
      // leave the app.
      await page.goBack();
      await expect(home(page)).toBeVisible();
    });
  }
});

test.describe('with the service worker', () => {
  // Lets the service worker register for this group, since the offline start depends on it.
  test.use({ serviceWorkers: 'allow' });

  test('a deep address answers offline with the app shell', async ({ page, demo }) => {
    await openApp(page, demo);
    await expect(page.getByRole('navigation', { name: 'Areas' })).toBeVisible();
    // Waits until a worker controls the page. Cutting the network earlier could leave the next
    // navigation with nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await setOnline(page, false);
    const response = await page.goto('/film/550?ionic:animated=false');
    expect(response?.fromServiceWorker()).toBe(true);
    // The app starts as ever, on its offline notice; the movie's page waits for the network.
    await expect(page.getByText('No internet connection detected.')).toBeVisible();
    // Being offline must not count as a failed load: the page keeps waiting, and once the network
    // is back it fills in without a reload or Retry.
    await expect(page.getByText("Couldn't load this page.")).toHaveCount(0);
    expect(path(page)).toBe('/film/550');
    await setOnline(page, true);
    await expect(topLayer(page).getByRole('heading', { name: 'Fight Club' })).toBeVisible();
  });
});
