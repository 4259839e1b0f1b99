import type { Page } from '@playwright/test';
import { expect, openApp, openMovie, openSerie, setOnline, test, topLayer } from './fixtures';
import { SWIPES } from './gestures';

test('pictures that arrive after the film page has closed open no gallery over the home', async ({
  page,
  demo,
}) => {
  await demo.fault({ group: 'relay-default', path: 'movie/550/images', hold: true });
  await openApp(page, demo);
  await openMovie(page, 'Fight Club', 550);
  await topLayer(page)
    .locator('.tv-header')
    .click({ position: { x: 200, y: 150 } });
  await expect.poll(async () => (await demo.held()).length).toBe(1);
  await page.goBack();
  await expect(page.locator('ion-title').getByText('Movies', { exact: true })).toBeVisible();
  expect(await demo.releaseHeld()).toBe(1);
  await expect
    .poll(async () => (await demo.log('relay-default')).some((e) => e.path.endsWith('/images')))
    .toBe(true);
  // Long enough for the answer to be read and drawn, were it to open anything.
  await page.waitForTimeout(500);
  await expect(page.getByText('Image Gallery')).toHaveCount(0);
});

async function openSeasonsSheet(page: Page) {
  await openSerie(page, 'Game of Thrones', 1399);
  await topLayer(page).getByRole('button', { name: 'Details' }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Seasons' })).toBeVisible();
}

for (const [kind, swipe] of SWIPES) {
  test(`a sheet dragged down by ${kind} closes; a short drag leaves it open`, async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await openSeasonsSheet(page);
    const handle = page.locator('.tv-sheet-handle');
    const box = await handle.boundingBox();
    if (box === null) throw new Error('The sheet has no handle.');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await swipe(page, from, { x: from.x, y: from.y + 30 });
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Seasons' })).toBeVisible();
    await swipe(page, from, { x: from.x, y: from.y + 400 });
    await expect(page.getByRole('heading', { name: 'Seasons' })).toHaveCount(0);
    await expect(topLayer(page).locator('.tv-detail-title')).toHaveText('Game of Thrones');
  });
}

test('stacked home screens offline share one "Network Error", whose OK reloads each of them', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  const bar = (label: string) =>
    topLayer(page).getByRole('navigation').getByRole('button', { name: label }).click();
  await bar('Series');
  await expect(topLayer(page).locator('ion-title').getByText('Series')).toBeVisible();
  await bar('Movies');
  await expect(topLayer(page).locator('ion-title').getByText('Movies')).toBeVisible();
  await setOnline(page, false);
  await page.evaluate(() =>
    (
      window as unknown as { __tevola: { region: { setRegion(r: string): Promise<void> } } }
    ).__tevola.region.setRegion('iran'),
  );
  const dialog = page.getByRole('alertdialog', { name: 'Network Error' });
  await expect(dialog).toHaveCount(1);
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(1);
  await setOnline(page, true);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Every home reloads from the new region's relay: two films homes and a series home.
  await expect
    .poll(async () => {
      const paths = (await demo.log('relay-iran')).map((e) => e.path);
      return [
        paths.filter((p) => p === 'trending/movie/week').length,
        paths.filter((p) => p === 'trending/tv/day').length,
      ];
    })
    .toEqual([2, 1]);
});
