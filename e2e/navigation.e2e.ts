/*
 * Checks what stays on screen when people leave, drag, swipe or lose the network. Held answers and
 * the log from the demo services show when a request is pending or done, and topLayer picks the
 * screen on top after each move. Where nothing is supposed to happen, a fixed pause comes before
 * the check, because an unwanted change would need time to show.
 */
import { expect, openApp, openMovie, openSeasons, setOnline, test, topLayer } from './fixtures';
import { SWIPES, touchSwipe } from './gestures';

test('pictures that arrive after the movie page has closed open no gallery over the home', async ({
  page,
  demo,
}) => {
  await demo.fault({ group: 'relay-default', path: 'movie/550/images', hold: true });
  await openApp(page, demo);
  await openMovie(page, 'Fight Club', 550);
  await topLayer(page)
    .locator('.tv-header')
    .click({ position: { x: 200, y: 150 } });
  // Going back before the request is held could leave no late answer to release, and the test
  // would prove nothing.
  await expect.poll(async () => (await demo.held()).length).toBe(1);
  await page.goBack();
  await expect(page.locator('.tv-bar-title').getByText('Movies', { exact: true })).toBeVisible();
  expect(await demo.releaseHeld()).toBe(1);
  await expect
    .poll(async () => (await demo.log('relay-default')).some((e) => e.path.endsWith('/images')))
    .toBe(true);
  // Long enough for the answer to be read and drawn, were it to open anything.
  await page.waitForTimeout(500);
  await expect(page.getByText('Image Gallery')).toHaveCount(0);
});

for (const [kind, swipe] of SWIPES) {
  test(`a sheet dragged down by ${kind} closes; a short drag leaves it open`, async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await openSeasons(page);
    const handle = page.locator('.tv-sheet-handle');
    const box = await handle.boundingBox();
    if (box === null) throw new Error('The sheet has no handle.');
    // Measured once for both drags, so the second one counts on the sheet having returned to its
    // place after the short drag of 30 px.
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
  // Asks for the top layer at each call, so the press lands on the bar of the screen now on top
  // and stacks another home over it.
  const bar = (label: string) =>
    topLayer(page).getByRole('navigation').getByRole('button', { name: label }).click();
  await bar('Series');
  await expect(topLayer(page).locator('.tv-bar-title').getByText('Series')).toBeVisible();
  await bar('Movies');
  await expect(topLayer(page).locator('.tv-bar-title').getByText('Movies')).toBeVisible();
  await setOnline(page, false);
  await page.evaluate(() =>
    (
      window as unknown as { __tevola: { region: { setRegion(r: string): Promise<void> } } }
    ).__tevola.region.setRegion('iran'),
  );
  const dialog = page.getByRole('alertdialog', { name: 'Network Error' });
  await expect(dialog).toHaveCount(1);
  // The second count, 300 ms later, catches a dialog from a home whose requests failed after the
  // others.
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(1);
  await setOnline(page, true);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Every home reloads from the new region's relay: two movies homes and a series home.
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

test('as iOS: a finger from the left edge going right closes the movie page; one going down scrolls it', async ({
  page,
  demo,
}) => {
  // Init scripts run before the page's own scripts, so the value is in place when the app starts;
  // set after openApp, it would miss this load.
  await page.addInitScript(() => Object.assign(window, { __tevolaOs: 'ios' }));
  await openApp(page, demo);
  await openMovie(page, 'Fight Club', 550);
  const title = topLayer(page).locator('.tv-detail-title');
  await expect(title).toHaveText('Fight Club');
  await expect(topLayer(page).getByRole('button', { name: 'Back' })).toBeVisible();
  // The finger goes 20 px right but 300 px up, so the movement is mostly vertical and scrolls,
  // although it starts near the edge at x = 5. The later swipe goes 245 px right with no vertical
  // travel and closes the page.
  await touchSwipe(page, { x: 5, y: 600 }, { x: 25, y: 300 });
  await page.waitForTimeout(300);
  await expect(title).toHaveText('Fight Club');
  expect(
    await topLayer(page)
      .locator('.tv-scroll')
      .evaluate((e) => e.scrollTop),
  ).toBeGreaterThan(0);
  await touchSwipe(page, { x: 5, y: 400 }, { x: 250, y: 400 });
  await expect(page.locator('.tv-detail-title')).toHaveCount(0);
  await expect(page.locator('.tv-bar-title').getByText('Movies', { exact: true })).toBeVisible();
});

test('as Android: no Back button is drawn, the system back serves', async ({ page, demo }) => {
  await page.addInitScript(() => Object.assign(window, { __tevolaOs: 'android' }));
  await openApp(page, demo);
  await openMovie(page, 'Fight Club', 550);
  // Waits for the page to be drawn; otherwise the missing Back button could just mean that nothing
  // is there yet.
  await expect(topLayer(page).locator('.tv-detail-title')).toHaveText('Fight Club');
  await expect(topLayer(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
});
