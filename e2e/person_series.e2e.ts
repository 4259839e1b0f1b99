/*
 * Tests the person page reached in two ways: by tapping through from a series' cast, and directly
 * by its address. Both compare what is drawn with the paths logged by the default relay, which
 * shows that the data was really asked for.
 */
import { expect, openApp, openSeries, test, topLayer } from './fixtures';

test.describe('person pages', () => {
  test('a TV actor’s page lists the series after the movies, and a series opens its page', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await openSeries(page, 'Breaking Bad', 1396);
    // The pattern fixes only the start of the name, so further text may follow; first() keeps
    // several matches from failing the click.
    await topLayer(page)
      .getByRole('button', { name: /^Bryan Cranston/ })
      .first()
      .click();
    const person = topLayer(page);
    await expect(person.getByRole('heading', { name: 'Bryan Cranston' })).toBeVisible();
    // No movies in the demo, a series all the same.
    await expect(person.getByText('No movies found')).toBeVisible();
    const series = person.getByRole('region', { name: 'Series' });
    // The grid's rows draw their posters as they come near the view.
    await series.scrollIntoViewIfNeeded();
    const card = series.getByRole('button', { name: 'Breaking Bad' });
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    // If the card has no box, the optional chaining yields undefined and the comparison fails, so
    // a missing card cannot pass as large enough.
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await card.click();
    await expect(topLayer(page).getByRole('button', { name: 'Details' })).toBeVisible();
    await expect
      .poll(async () => (await demo.log('relay-default')).map((e) => e.path))
      .toContain(`person/17419/tv_credits`);
  });

  test('a person without pictures offers no gallery', async ({ page, demo }) => {
    await page.goto('/person/1303?role=crew&ionic:animated=false', {
      waitUntil: 'domcontentloaded',
    });
    const person = topLayer(page);
    await expect(person.getByRole('heading', { name: 'Alex McDowell' })).toBeVisible();
    // Waits until the pictures have been requested, so the missing button is not judged before the
    // page has even asked.
    await expect
      .poll(async () => (await demo.log('relay-default')).map((e) => e.path))
      .toContain('person/1303/images');
    await expect(person.getByRole('button', { name: 'Pictures of Alex McDowell' })).toHaveCount(0);
    // A tap in the middle of the header, where the gallery would open.
    const header = await person.locator('.tv-person-header').boundingBox();
    // Taps by coordinates, since there is no button to aim at: a header starting at y = 40 is
    // tapped at y = 190.
    await page.touchscreen.tap(206, (header?.y ?? 0) + 150);
    await page.waitForTimeout(300);
    await expect(page.getByText('Image Gallery')).toHaveCount(0);
  });
});
