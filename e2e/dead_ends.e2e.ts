/*
 * Puts the app into states where a page, an address or a sheet can't load, and checks that the
 * user gets out of each. Failures come from three sources: routes aborted in the browser, faults
 * set on the demo services, and the connection switched off. Each test causes the failure, waits
 * for the app's line, removes the cause and then either presses Retry or brings the connection
 * back. The cause has to go before that last step, or the second attempt would fail like the
 * first. Several tests also check the address, which must still name the page on show.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openApp, openSeasons, openSeries, setOnline, test, topLayer } from './fixtures';

// Failures of the shell and the series pages said in the app's own words, each with a way on:
// Retry, or the connection's return (the screens' own are in failures.e2e.ts).

const path = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) => page.getByRole('heading', { name: 'Trending Movies' });
const retry = (page: Page) => topLayer(page).getByRole('button', { name: 'Retry' });
const bar = (page: Page, item: string) =>
  topLayer(page).getByRole('navigation').getByRole('button', { name: item, exact: true });

test.describe('failures with Retry', () => {
  test.describe('a page whose code cannot be had', () => {
    /** The news screen's script and style fail, as they do when the network went first. */
    async function blockNewsCode(page: Page): Promise<() => Promise<void>> {
      // Matches the built files whatever their hash: /assets/news_screen-Ab12.js and its .css both
      // fit, while other screens' files pass.
      const pattern = /\/assets\/news_screen-[^/]+\.(js|css)$/;
      // Kept in a constant because unroute removes a handler only when it is given the same
      // function again.
      const abort = (route: Route) => route.abort('internetdisconnected');
      await page.route(pattern, abort);
      return () => page.unroute(pattern, abort);
    }

    test('says "Couldn\'t open this page."; Retry opens it once the code comes', async ({
      page,
      demo,
    }) => {
      // Blocked before the app starts, so that no early load can fetch the screen's code first.
      const unblock = await blockNewsCode(page);
      await openApp(page, demo);
      await bar(page, 'RSS').click();
      await expect(topLayer(page).getByText("Couldn't open this page.")).toBeVisible();
      await expect(topLayer(page).getByText(/Error|preload|import/)).toHaveCount(0);
      // Pressed while the files are still refused: a failed retry has to leave the page with its
      // line and a working Retry.
      await retry(page).click();
      await expect(topLayer(page).getByText("Couldn't open this page.")).toBeVisible();
      await unblock();
      await retry(page).click();
      await expect(topLayer(page).locator('.tv-bar-title').getByText('RSS Feed')).toBeVisible();
      // Its style came too: the tabs are laid out as the screen's own sheet says.
      await expect(topLayer(page).getByRole('tab', { name: 'Movies' })).toBeVisible();
    });

    test('tries again by itself when the connection comes back', async ({ page, demo }) => {
      const unblock = await blockNewsCode(page);
      await openApp(page, demo);
      await bar(page, 'RSS').click();
      await expect(topLayer(page).getByText("Couldn't open this page.")).toBeVisible();
      await setOnline(page, false);
      // Unblocked while still offline, so the files become available only together with the
      // connection, whose return has to start the new attempt.
      await unblock();
      await setOnline(page, true);
      await expect(topLayer(page).locator('.tv-bar-title').getByText('RSS Feed')).toBeVisible();
    });
  });

  test.describe('an address opened offline', () => {
    test.use({ offlineAtStart: true });

    test('waits behind the offline notice, then opens over the home once online', async ({
      page,
      demo,
    }) => {
      await page.goto('/film/550?ionic:animated=false');
      await expect(page.getByText('No internet connection detected.')).toBeVisible();
      // Without the navigation bar the user can't move to screens that would fail as well.
      await expect(page.getByRole('navigation', { name: 'Areas' })).toHaveCount(0);
      await expect(page.getByText("Couldn't load this page.")).toHaveCount(0);
      // The address stays, so a reload offline keeps it.
      expect(path(page)).toBe('/film/550');
      await page.reload();
      await expect(page.getByText('No internet connection detected.')).toBeVisible();
      expect(path(page)).toBe('/film/550');
      // Neither the first load nor the reload may have asked the relay for anything.
      expect(await demo.log('relay-default')).toEqual([]);

      await setOnline(page, true);
      await expect(topLayer(page).getByRole('heading', { name: 'Fight Club' })).toBeVisible();
      expect(path(page)).toBe('/film/550');
      // The address was opened directly, yet Back has to lead to the home screen, so the app must
      // have put the home beneath the film.
      await page.goBack();
      await expect(home(page)).toBeVisible();
      expect(path(page)).toBe('/');
    });

    test('"Try again" opens it too once the connection is there', async ({ page, demo }) => {
      // Naming demo in the parameters is what makes Playwright set the fixture up; this line
      // merely marks it as used.
      void demo;
      await page.goto('/series/1399?ionic:animated=false');
      await expect(page.getByText('No internet connection detected.')).toBeVisible();
      // Reports the connection as back with announce set to false, which leaves it to the button
      // to open the page.
      await page.evaluate(() =>
        (
          window as unknown as { __tevolaNetwork: (online: boolean, announce: boolean) => void }
        ).__tevolaNetwork(true, false),
      );
      // The browser's own network must be up before the tap, or the requests for the series would
      // still fail.
      await page.context().setOffline(false);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(topLayer(page).getByRole('heading', { name: 'Game of Thrones' })).toBeVisible();
    });
  });

  test.describe("a series whose ids can't be had", () => {
    test('says "Couldn\'t load the seasons." in place of Details; Retry brings the seasons', async ({
      page,
      demo,
    }) => {
      // Fails the ids alone, so the series page itself is drawn and the line appears within it.
      await demo.fault({ group: 'relay-default', path: 'tv/1399/external_ids', status: 500 });
      await openApp(page, demo);
      await openSeries(page, 'Game of Thrones', 1399);
      await expect(topLayer(page).getByText("Couldn't load the seasons.")).toBeVisible();
      await expect(topLayer(page).getByRole('button', { name: 'Details' })).toHaveCount(0);
      await demo.clearFaults();
      await retry(page).click();
      await topLayer(page).getByRole('button', { name: 'Details' }).click();
      await expect(topLayer(page).getByRole('heading', { name: 'Seasons' })).toBeVisible();
    });

    test('a ratings address says so too, and opens its table after Retry', async ({
      page,
      demo,
    }) => {
      await demo.fault({ group: 'relay-default', path: 'tv/1399/external_ids', status: 500 });
      await page.goto('/series/1399/ratings?ionic:animated=false');
      await expect(topLayer(page).getByText("Couldn't load the seasons.")).toBeVisible();
      await demo.clearFaults();
      await retry(page).click();
      await expect(topLayer(page).locator('.tv-chart-compact')).toBeVisible();
      // The failure and the Retry must not cost the address its /ratings part.
      expect(path(page)).toBe('/series/1399/ratings');
    });

    // Guards against a late answer acting on a page the user has already left. The ids are held
    // back, the user moves on to a person, and the ids are released behind that page.
    test("a ratings address whose ids come after the user left for another page doesn't open its table later", async ({
      page,
      demo,
    }) => {
      await demo.fault({ group: 'relay-default', path: 'tv/1399/external_ids', hold: true });
      await page.goto('/series/1399/ratings?ionic:animated=false');
      await expect(topLayer(page).getByRole('heading', { name: 'Game of Thrones' })).toBeVisible();
      await topLayer(page).getByText('Kit Harington').first().click();
      await expect(topLayer(page).getByRole('button', { name: 'Biography' })).toBeVisible();
      // Exactly one held request means the page has asked for its ids. Releasing earlier could
      // miss the request, and the answer would not be late at all.
      await expect.poll(async () => (await demo.held()).length).toBe(1);
      await demo.releaseHeld();
      // The page has the ids once it asks OMDb for the series' ratings.
      await expect.poll(async () => (await demo.log('omdb')).length).toBeGreaterThan(0);
      await page.goBack();
      // Details becomes usable once the ids are in, so this shows that the late answer was taken
      // up and not simply lost.
      await expect(topLayer(page).getByRole('button', { name: 'Details' })).toBeEnabled();
      // An absence proves nothing if it is checked too soon, so a table that opened late gets time
      // to appear.
      await page.waitForTimeout(300);
      await expect(page.locator('.tv-chart-compact')).toHaveCount(0);
      // The address has dropped /ratings, in step with the table that didn't open.
      expect(path(page)).toBe('/series/1399');
    });
  });

  test.describe('seasons sheets that fail', () => {
    // Each row names the request to fail and the taps that lead from the seasons sheet to the
    // sheet that needs it. The seasons sheet is the first to open and needs no taps.
    const sheets = [
      { sheet: 'seasons', path: 'tv/1399', taps: [], line: "Couldn't load the seasons." },
      {
        sheet: 'guide',
        path: 'tv/1399/season/1',
        taps: ['Season 1'],
        line: "Couldn't load the episodes.",
      },
    ];
    for (const { sheet, path: failing, taps, line } of sheets) {
      test(`the ${sheet} sheet says "${line}"; Retry asks again`, async ({ page, demo }) => {
        await openApp(page, demo);
        await openSeries(page, 'Game of Thrones', 1399);
        // Waits until the page has its ids before setting the fault. The path tv/1399 also begins
        // the page's own requests, such as tv/1399/external_ids, and one of those could use up the
        // single failure meant for the sheet.
        await expect(topLayer(page).getByRole('button', { name: 'Details' })).toBeEnabled();
        // With times: 1 the fault is spent on the first request, so Retry succeeds without
        // clearing anything.
        await demo.fault({ group: 'relay-default', path: failing, status: 500, times: 1 });
        await topLayer(page).getByRole('button', { name: 'Details' }).click();
        for (const tap of taps) await page.getByRole('button', { name: tap, exact: true }).click();
        // Sheets stack, and the last dialog is the uppermost. The locator is looked up afresh at
        // each use.
        const top = page.getByRole('dialog').last();
        await expect(top.getByText(line)).toBeVisible();
        await top.getByRole('button', { name: 'Retry' }).click();
        await expect(top.getByText(line)).toHaveCount(0);
        await expect(
          top.getByRole('heading', { name: taps.length === 0 ? 'Seasons' : 'Episodes' }),
        ).toBeVisible();
      });
    }

    test('an episode sheet failed offline loads by itself when the connection comes back', async ({
      page,
      demo,
    }) => {
      await openApp(page, demo);
      await openSeasons(page);
      await page.getByRole('button', { name: 'Season 1', exact: true }).click();
      // The word boundary keeps "Episode 2" from matching "Episode 20" as well.
      const episode = page
        .getByRole('dialog')
        .last()
        .getByRole('button', { name: /^Episode 2\b/ });
      await expect(episode).toBeVisible();
      // Goes offline only once the episode list is there, so that the episode's own sheet is the
      // one that fails.
      await setOnline(page, false);
      await episode.click();
      const sheet = page.getByRole('dialog', { name: 'Season 1, episode 2' });
      await expect(sheet.getByText("Couldn't load this episode.")).toBeVisible();
      await setOnline(page, true);
      await expect(sheet.getByRole('heading', { name: 'Episode Overview' })).toBeVisible();
    });
  });
});
