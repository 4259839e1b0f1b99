/*
 * Puts the app through failures and checks that it recovers: a launch without network, a failed
 * search, failed lookups behind an episode guide, a home row and a movie page, and a watch source
 * list that is held back or refused. Faults are set with `demo.fault`, and the moment of the call
 * matters: before `openApp` when the launch itself should meet the fault, after it when the first
 * screens must load normally. A fault with `times: 1` is used up by one request, so the next try
 * succeeds; one without it is ended by `demo.startOver`.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openMovie, openSeasons, setOnline, test, topLayer } from './fixtures';

/**
 * Looks for the exact word inside a title bar, so a row heading such as "Trending Movies" doesn't
 * pass for the home screen.
 */
const moviesHome = (page: Page) =>
  page.locator('.tv-bar-title').getByText('Movies', { exact: true });
const notice = (page: Page) => page.getByText('No internet connection detected.');

test.describe('offline at launch', () => {
  // Set as a fixture option because the page must already be offline when the test body opens the
  // app.
  test.use({ offlineAtStart: true });

  test('the notice gives way to the home screen when the connection comes back', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await expect(notice(page)).toBeVisible();
    await setOnline(page, true);
    await expect(moviesHome(page)).toBeVisible();
    // A count of zero needs the notice gone from the document; a notice that was merely hidden
    // would still be counted.
    await expect(notice(page)).toHaveCount(0);
  });

  test('"Try again" asks once more: still offline keeps the notice, online shows the home', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    const again = page.getByRole('button', { name: 'Try again' });
    await again.click();
    await expect(notice(page)).toBeVisible();
    await expect(moviesHome(page)).toHaveCount(0);
    // Back on the network without the page being told: only the button finds out.
    await page.evaluate(() =>
      (
        window as unknown as { __tevolaNetwork: (online: boolean, announce: boolean) => void }
      ).__tevolaNetwork(true, false),
    );
    // Playwright's own network switch is separate from the hook called above. Both must say online
    // before the tap, or the requests that fill the home screen could still fail.
    await page.context().setOffline(false);
    await again.click();
    await expect(moviesHome(page)).toBeVisible();
  });
});

test.describe('search answers', () => {
  const openSearch = async (page: Page) => {
    await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Search' }).click();
    await expect(topLayer(page).getByRole('tab', { name: 'Films' })).toBeVisible();
  };
  const field = (page: Page) => topLayer(page).getByRole('textbox', { name: 'Search for a movie' });

  test('a search with no match says "No results"; a failed one says so and keeps the results', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await openSearch(page);
    await field(page).fill('zzqxv');
    await expect(topLayer(page).getByText('No results').first()).toBeVisible();
    await field(page).fill('star');
    const first = topLayer(page).locator('.tv-result-card').first();
    await expect(first).toBeVisible();
    // Set after "star" has been answered, so there are results on screen to keep, and without
    // `times`, so a repeated request for "stars" would be refused too.
    await demo.fault({ group: 'relay-default', path: 'search/movie', status: 500 });
    await field(page).fill('stars');
    await expect(topLayer(page).getByText("Couldn't search. Try again.")).toBeVisible();
    // The locator is resolved again here: this shows that a result card is still drawn beside the
    // error, not that it is the same element as before.
    await expect(first).toBeVisible();
  });
});

test('an episode guide whose OMDb lookup fails shows TMDB episodes unrated, and asks again next time', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openSeasons(page);
  await expect(topLayer(page).getByRole('button', { name: 'Season 1', exact: true })).toBeVisible();
  // The fault names no path, so any OMDb request would use it up. It is set after the seasons list
  // is shown, so that the guide's lookup is the one to meet it.
  await demo.fault({ group: 'omdb', status: 500, times: 1 });
  await topLayer(page).getByRole('button', { name: 'Season 1', exact: true }).click();
  const tiles = topLayer(page).locator('.tv-list-tile');
  // The ten tiles must be there before the stars are counted, since a guide that is still empty
  // has no stars either.
  await expect(tiles).toHaveCount(10);
  await expect(tiles.filter({ hasText: '⭐' })).toHaveCount(0);
  await page.goBack();
  // The single fault is spent by now. Ratings can appear on this second visit only if the failed
  // lookup was not kept as the season's answer.
  await topLayer(page).getByRole('button', { name: 'Season 1', exact: true }).click();
  await expect(tiles.filter({ hasText: '⭐' }).first()).toBeVisible();
});

test('a row whose list failed says so, and Retry loads that row', async ({ page, demo }) => {
  // Must come before `openApp`, because the home screen asks for its rows as it opens.
  await demo.fault({ group: 'relay-default', path: 'movie/popular', status: 500, times: 1 });
  await openApp(page, demo);
  const popular = topLayer(page).getByText("Couldn't load this row.");
  // Exactly one message: the rows beside the failed one must not be taken down with it.
  await expect(popular).toHaveCount(1);
  await topLayer(page).getByRole('button', { name: 'Retry' }).click();
  await expect(popular).toHaveCount(0);
  const asked = (await demo.log('relay-default')).filter((e) => e.path === 'movie/popular');
  // Two requests are the refused one and the one sent by Retry. A third would mean that the row
  // was asked for more often than the user did.
  expect(asked).toHaveLength(2);
});

test('a movie page whose details failed says so; Retry draws it, and Back closes it', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await demo.fault({ group: 'relay-default', path: 'movie/550', status: 500 });
  await openMovie(page, 'Fight Club', 550);
  await expect(topLayer(page).getByText("Couldn't load this page.")).toBeVisible();
  // The fault on this movie has no `times`, so it has to be ended here or Retry would meet the
  // same 500 again.
  await demo.startOver();
  await topLayer(page).getByRole('button', { name: 'Retry' }).click();
  await expect(topLayer(page).locator('.tv-detail-title')).toHaveText('Fight Club');
  await topLayer(page).getByRole('button', { name: 'Back' }).click();
  await expect(moviesHome(page)).toBeVisible();
  // The home title alone could show while the movie page stayed in the document, so its title must
  // be gone as well.
  await expect(page.locator('.tv-detail-title')).toHaveCount(0);
});

test("an episode's Watch waits visibly, and without its source list still offers the download", async ({
  page,
  demo,
}) => {
  // Holding the answer instead of refusing it keeps the Watch button in its waiting state long
  // enough to be checked.
  await demo.fault({ group: 'lists', path: 'tvsources', hold: true });
  await openApp(page, demo);
  await openSeasons(page);
  await topLayer(page).getByRole('button', { name: 'Season 1', exact: true }).click();
  await topLayer(page)
    .getByRole('button', { name: /^Episode 1\b/ })
    .click();
  const watch = topLayer(page).getByRole('button', { name: 'Watch', exact: true });
  await watch.click();
  await expect(watch).toHaveAttribute('aria-busy', 'true');
  // A second tap during the wait must send nothing: the poll below expects one held request, not
  // two.
  await watch.click();
  await expect.poll(async () => (await demo.held()).length).toBe(1);
  expect(await demo.releaseHeld()).toBe(1);
  // Searched in the whole page and not just the top layer, so a second sheet opened by the second
  // tap would raise the count to 2.
  await expect(page.getByRole('button', { name: /Demo Stream/ })).toHaveCount(1);
  await demo.startOver();
  await page.goBack();
  // Now the list is refused rather than delayed. The sheet still has to open, with the error text
  // and the download button together.
  await demo.fault({ group: 'lists', path: 'tvsources', status: 502 });
  await topLayer(page).getByRole('button', { name: 'Watch', exact: true }).click();
  const sheet = topLayer(page);
  await expect(sheet.getByText("Couldn't load the watch sources.")).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Download' })).toBeVisible();
});
