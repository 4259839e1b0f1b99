/*
 * Follows a movie page from its opening to what can be done on it: watch sources, torrent
 * searches, the gallery, the director's other movies, account actions and franchise styles. Most
 * tests jump straight to a known movie with openMovie, while the first taps a card as a user
 * would. What the app shows is checked against the demo services, through their request log or an
 * answer fetched directly. Faults, sessions and switches are set before openApp, so they hold from
 * the app's first request.
 */
import { DEMO, expect, openApp, openMovie, test, topLayer } from './fixtures';

const KEY = 'api_key=demo-tmdb-key';

/**
 * Fetches from the test process, not the page, so the request doesn't carry the scope header that
 * the page's requests get. The key is joined to fit the path: "movie/550/images" gets "?", a path
 * that already has a query gets "&".
 */
async function demoJson<T>(path: string): Promise<T> {
  const separator = path.includes('?') ? '&' : '?';
  return (await (await fetch(`${DEMO}/relay-default/tmdb/${path}${separator}${KEY}`)).json()) as T;
}

test('the typical road: a card opens its movie, "Watch" lists the sources, a source opens', async ({
  page,
  demo,
  context,
}) => {
  await openApp(page, demo);
  const card = page
    .locator('.tv-row-shell')
    .first()
    .locator('.tv-tap', { has: page.getByRole('img', { name: 'Available to watch', exact: true }) })
    .first();
  await expect(card).toBeVisible();
  // Read before the tap, while the card is still on top, to compare with the title of the page
  // that opens.
  const title = (await card.locator('.tv-card-title').textContent()) ?? '';
  await card.click();
  const movie = topLayer(page);
  await expect(movie.locator('.tv-detail-title')).toHaveText(title);
  await movie.getByRole('button', { name: 'Watch', exact: true }).click();
  // The same locator as movie: topLayer is resolved anew at each use, so from here on both names
  // mean the sheet, not the movie page.
  const sheet = topLayer(page);
  await expect(sheet.getByText('Watch or Download')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^Demo / })).toHaveCount(5);
  const log = await demo.log('relay-default');
  // The card doesn't tell its id, so it is taken from the first logged request for a bare movie:
  // "movie/603" gives 603, while "movie/603/rating" fails the end anchor. If none was logged the
  // id is NaN and the address check below fails.
  const id = Number(
    /movie\/(\d+)$/.exec(log.find((e) => /^movie\/\d+$/.test(e.path))?.path ?? '')?.[1],
  );
  // Starts waiting before the click; a page that opened earlier than the wait would be missed.
  const popup = context.waitForEvent('page');
  await sheet.getByRole('button', { name: /Demo Stream/ }).click();
  const opened = await popup;
  expect(opened.url()).toBe(`${DEMO}/sites/watch/stream/${id}?again=${id}`);
  await expect(page.getByText('Watch or Download')).toHaveCount(0);
});

test('a source without an address closes the sheet and says so', async ({ page, demo }) => {
  await openApp(page, demo);
  await openMovie(page, 'Fight Club', 550);
  await topLayer(page).getByRole('button', { name: 'Watch', exact: true }).click();
  await topLayer(page)
    .getByRole('button', { name: /Demo Offline/ })
    .click();
  await expect(page.getByRole('alertdialog')).toContainText('URL not available for Demo Offline');
});

test('torrent rows open the encoded searches; a title with "&" stays whole', async ({
  page,
  demo,
  context,
}) => {
  await openApp(page, demo);
  await openMovie(page, 'Dumb & Dumber', 2521933);
  await topLayer(page).getByRole('button', { name: 'Torrent Search' }).click();
  const sheet = topLayer(page);
  await expect(sheet.getByText('Search for torrents')).toBeVisible();
  const popup = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'SolidTorrents' }).click();
  const opened = await popup;
  // The title and year are encoded as one value: spaces become %20 and "&" becomes %26. A bare "&"
  // would end the q parameter after "Dumb".
  expect(opened.url()).toBe(`${DEMO}/sites/solidtorrents/search?q=Dumb%20%26%20Dumber%201994`);
  await expect(page.getByText('Search for torrents')).toHaveCount(0);
});

test("the header opens the gallery of the movie's backdrops", async ({ page, demo }) => {
  await openApp(page, demo);
  // The expected count comes from the service's own answer, so the test still holds if the demo
  // data changes.
  const images = await demoJson<{ backdrops: unknown[] }>('movie/550/images');
  await openMovie(page, 'Fight Club', 550);
  await topLayer(page)
    .locator('.tv-header')
    .click({ position: { x: 200, y: 150 } });
  const gallery = topLayer(page);
  await expect(gallery.getByText('Image Gallery')).toBeVisible();
  // One cell for each backdrop, up to ten: 4 backdrops give 4 cells, 25 give 10.
  await expect(gallery.locator('.tv-gallery-cell')).toHaveCount(
    Math.min(images.backdrops.length, 10),
  );
});

test("the director's movies open another movie page; back returns to the first", async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openMovie(page, 'The Dark Knight', 155);
  const movie = topLayer(page);
  await expect(movie.getByText('Movies by Christopher Nolan')).toBeVisible();
  const other = movie.locator('.tv-director-poster').first();
  // The poster shows its title only as a label; it is read before the tap, since the new page then
  // covers this one.
  const title = (await other.getAttribute('aria-label')) ?? '';
  await other.click();
  await expect(topLayer(page).locator('.tv-detail-title')).toHaveText(title);
  await page.goBack();
  await expect(topLayer(page).locator('.tv-detail-title')).toHaveText('The Dark Knight');
});

test('signed out, a movie page shows no account controls', async ({ page, demo }) => {
  await openApp(page, demo);
  await openMovie(page, 'The Matrix', 603);
  // Waits until the page's facts are drawn. Without this, the count of zero below would also pass
  // on a page still empty.
  await expect(topLayer(page).getByText('TMDB⭐', { exact: false })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /watch list|favourites|Rate this movie/ }),
  ).toHaveCount(0);
});

test.describe('signed in', () => {
  test('the bookmark fills at once, before the service answers', async ({ page, demo }) => {
    await demo.signIn();
    // The answer takes 2000 ms and the check below allows 1000 ms, so the filled bookmark can't
    // have waited for it.
    await demo.fault({ group: 'relay-default', path: 'watchlist', delayMs: 2000 });
    await openApp(page, demo);
    await openMovie(page, 'The Matrix', 603);
    await topLayer(page).getByRole('button', { name: 'Add to watch list' }).click();
    await expect(
      topLayer(page).getByRole('button', { name: 'Remove from watch list' }),
    ).toBeVisible({
      timeout: 1000,
    });
    // The change on screen must also reach the service. Polled, as the request may be logged later
    // than the button changes.
    await expect
      .poll(async () =>
        (await demo.log('relay-default')).some((e) => e.path.endsWith('/watchlist')),
      )
      .toBe(true);
  });

  test('a rating of 7.5 shows "👤 7.5", and deleting it brings back the add button', async ({
    page,
    demo,
  }) => {
    await demo.signIn();
    await openApp(page, demo);
    await openMovie(page, 'The Matrix', 603);
    await topLayer(page).getByRole('button', { name: 'Rate this film' }).click();
    const slider = topLayer(page).getByRole('slider', { name: 'Your rating' });
    const box = await slider.boundingBox();
    if (box === null) throw new Error('no star bar');
    // On a scale of ten, 72% of the width is 7.2; the test expects the next half step up, 7.5, not
    // the nearest one, 7.0.
    await page.mouse.click(box.x + box.width * 0.72, box.y + box.height / 2);
    await expect(slider).toHaveAttribute('aria-valuenow', '7.5');
    // Back closes the rating sheet, so the top layer is the movie page again, now with the chip.
    await page.goBack();
    const chip = topLayer(page).getByRole('button', { name: '👤 7.5' });
    await expect(chip).toBeVisible();
    await chip.click();
    await topLayer(page).getByRole('button', { name: '🗑️ Delete Rating' }).click();
    await expect(topLayer(page).getByRole('button', { name: 'Rate this film' })).toBeVisible();
    // Compares the whole path, so the list holds every request for this rating in order; a
    // repeated write would fail the test too.
    const writes = (await demo.log('relay-default')).filter((e) => e.path === 'movie/603/rating');
    expect(writes.map((e) => e.method)).toEqual(['POST', 'DELETE']);
  });

  test('a refused add shows "Failed to add movie to favorites"', async ({ page, demo }) => {
    await demo.signIn();
    // Makes the demo answer an add with 200, which the app is expected to take as a refusal.
    await demo.account({ addAnswers200: true });
    await openApp(page, demo);
    await openMovie(page, 'The Matrix', 603);
    await topLayer(page).getByRole('button', { name: 'Add to favourites' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Failed to add movie to favorites');
    // The heart beneath the dialog is back as it was before the tap.
    await expect(
      page.getByRole('button', { name: 'Add to favourites', includeHidden: true }),
    ).toBeAttached();
  });
});

test.describe('franchise styles', () => {
  for (const [title, id, family, colour] of [
    ["Harry Potter and the Philosopher's Stone", 671, 'HarryPotter', 'rgb(195, 154, 28)'],
    ['The Matrix', 603, 'Matrix', 'rgb(0, 143, 17)'],
    ['Batman Begins', 272, 'Batman', 'rgb(230, 241, 12)'],
  ] as const) {
    test(`${title} shows its title style`, async ({ page, demo }) => {
      await openApp(page, demo);
      await openMovie(page, title, id);
      const heading = topLayer(page).locator('.tv-detail-title');
      // toHaveCSS compares computed values, so colours are written as rgb(). The family is the
      // name the style asks for; this doesn't show that its font has loaded.
      await expect(heading).toHaveCSS('font-family', family);
      await expect(heading).toHaveCSS('color', colour);
    });
  }

  test('a Batman movie has yellow buttons over navy fact boxes', async ({ page, demo }) => {
    await openApp(page, demo);
    await openMovie(page, 'Batman Begins', 272);
    await expect(topLayer(page).getByRole('button', { name: 'Torrent Search' })).toHaveCSS(
      'background-color',
      'rgb(230, 241, 12)',
    );
    // The last number is the opacity, so the navy must stay slightly see-through; a solid rgb(3,
    // 8, 78) would fail.
    await expect(topLayer(page).locator('.tv-fact').first()).toHaveCSS(
      'background-color',
      'rgba(3, 8, 78, 0.8)',
    );
  });
});
