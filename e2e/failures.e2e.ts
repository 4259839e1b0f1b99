/*
 * Breaks one request at a time on the demo services, or cuts the connection, and follows what the
 * user sees until the screen has recovered. The helpers open each screen through the bar and its
 * tabs, as a user would, and return or check the part in use. A fault stays until it is cleared,
 * unless it is set with a number of times; faults are set before the request they are meant for.
 * Tests that go offline visit the screen online first, then go offline and open it again. Checks
 * that a line has gone matter as much as checks that it appears, since a stale message could
 * otherwise sit above good results.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, setOnline, test, topLayer, type Demo } from './fixtures';

// Failures of the search, discovery, person and news screens, said in the app's own words, each
// with a Retry that asks again; the person page and the news also ask again by themselves when
// the connection comes back.

const STELLA = { id: 8457041, name: 'Stella Starling' };
/**
 * A name is enough here: this person is only tapped in the results, and fails through the lost
 * connection.
 */
const RAFE = { name: 'Rafe Starkweather' };

const retry = (page: Page) => topLayer(page).getByRole('button', { name: 'Retry' });
const bar = (page: Page, item: string) =>
  topLayer(page).getByRole('navigation').getByRole('button', { name: item, exact: true });
/**
 * Panels that aren't in use are inert. The locator is evaluated at each use, so it follows a
 * change of tab.
 */
const panel = (page: Page) => topLayer(page).locator('[role="tabpanel"]:not([inert])');
/** An exception's text, which never reaches the screen. */
const EXCEPTION_TEXT = /Error|Exception|Failed to|fetch|XML/;

/**
 * Waits for the exact line first and looks for exception text afterwards, when the failure has
 * certainly been drawn.
 */
async function expectLine(page: Page, line: string): Promise<void> {
  await expect(topLayer(page).getByText(line, { exact: true })).toBeVisible();
  await expect(topLayer(page).getByText(EXCEPTION_TEXT)).toHaveCount(0);
}

/**
 * Returns the panel of the chosen tab, so that callers search inside it and don't hit a field of
 * the same name elsewhere.
 */
async function openSearch(page: Page, tab: 'Films' | 'People' | 'Discover') {
  await bar(page, 'Search').click();
  await topLayer(page).getByRole('tab', { name: tab }).click();
  return panel(page);
}

/** A person page, opened from the people found for "star" as a tap would. */
async function openPerson(page: Page, name: string): Promise<void> {
  const people = await openSearch(page, 'People');
  await people.getByRole('textbox', { name: 'Search for People' }).fill('star');
  await people.getByRole('button', { name }).click();
}

/**
 * The button's label contains the person's name, so it shows that the person's details have
 * arrived and not just an empty page.
 */
const personLoaded = (page: Page, name: string) =>
  expect(topLayer(page).getByRole('button', { name: `Pictures of ${name}` })).toBeVisible();

/**
 * Waits for the title alone, which is there whether or not the feed loads, so failing and working
 * tests can both use it.
 */
async function openNews(page: Page): Promise<void> {
  await bar(page, 'RSS').click();
  await expect(topLayer(page).locator('.tv-bar-title').getByText('RSS Feed')).toBeVisible();
}

/**
 * The first button inside a tab panel counts as proof of news, because a failed feed shows no
 * panels at all.
 */
const newsLoaded = (page: Page) =>
  expect(topLayer(page).getByRole('tabpanel').getByRole('button').first()).toBeVisible();

/**
 * Sets no number of times, so every matching request fails until clearFaults is called.
 */
const fail = (demo: Demo, group: 'relay-default' | 'rss', path: string) =>
  demo.fault({ group, path, status: 500 });

test.describe('failures with Retry', () => {
  test.describe('the person page', () => {
    test('a failed person says "Couldn\'t load this page."; Retry draws the page and its movies', async ({
      page,
      demo,
    }) => {
      // The person, the pictures and the movies all fail: the path holds all three.
      await fail(demo, 'relay-default', `person/${STELLA.id}`);
      await openApp(page, demo);
      await openPerson(page, STELLA.name);
      await expectLine(page, "Couldn't load this page.");
      await demo.clearFaults();
      // Playwright refuses to click when several elements match, so this also requires a single
      // Retry for the three failed requests.
      await retry(page).click();
      await personLoaded(page, STELLA.name);
      await expect(topLayer(page).locator('.tv-poster-cell').first()).toBeVisible();
      await expect(retry(page)).toHaveCount(0);
    });

    test('failed movies say "Couldn\'t load the movies." under the person; Retry brings them', async ({
      page,
      demo,
    }) => {
      // The longer path leaves person/8457041 itself alone: the person loads and only the movies
      // fail.
      await fail(demo, 'relay-default', `person/${STELLA.id}/movie_credits`);
      await openApp(page, demo);
      await openPerson(page, STELLA.name);
      await personLoaded(page, STELLA.name);
      await expectLine(page, "Couldn't load the movies.");
      await demo.clearFaults();
      await retry(page).click();
      await expect(topLayer(page).locator('.tv-poster-cell').first()).toBeVisible();
      await expect(topLayer(page).getByText("Couldn't load the movies.")).toHaveCount(0);
    });

    test('a page that failed offline loads by itself when the connection comes back', async ({
      page,
      demo,
    }) => {
      await openApp(page, demo);
      // Once online first, so that the page's own code is there offline.
      await openPerson(page, STELLA.name);
      await personLoaded(page, STELLA.name);
      // Back to the search results, which are still on show, so the next person can be tapped
      // offline without a new search.
      await page.goBack();
      await setOnline(page, false);
      // Someone not opened before, since the first person's data might still be at hand from the
      // earlier visit.
      await panel(page).getByRole('button', { name: RAFE.name }).click();
      await expectLine(page, "Couldn't load this page.");
      await setOnline(page, true);
      await personLoaded(page, RAFE.name);
      await expect(topLayer(page).locator('.tv-poster-cell').first()).toBeVisible();
    });
  });

  test.describe('the news', () => {
    // Two ways for a feed to fail: an error status, and an answer that arrives but can't be
    // parsed. Both must end in the same line.
    for (const [how, fault] of [
      ['refused', { status: 503 }],
      ['not well-formed', { malformed: true }],
    ] as const) {
      test(`a feed ${how} says "Couldn't load the news."; Retry brings the tabs`, async ({
        page,
        demo,
      }) => {
        // Spreads the row's fault into the rule, giving for example { group: 'rss', path:
        // 'feed.xml', status: 503 }.
        await demo.fault({ group: 'rss', path: 'feed.xml', ...fault });
        await openApp(page, demo);
        await openNews(page);
        await expectLine(page, "Couldn't load the news.");
        await expect(topLayer(page).getByRole('tabpanel')).toHaveCount(0);
        await demo.clearFaults();
        await retry(page).click();
        await newsLoaded(page);
      });
    }

    test('a feed that failed offline loads by itself when the connection comes back', async ({
      page,
      demo,
    }) => {
      await openApp(page, demo);
      await openNews(page);
      // The online visit brings in the screen's code, so that offline only the feed is lacking.
      await newsLoaded(page);
      // Leaves the news, so that opening it again has to ask for the feed anew while offline.
      await bar(page, 'Movies').click();
      await setOnline(page, false);
      await openNews(page);
      await expectLine(page, "Couldn't load the news.");
      await setOnline(page, true);
      await newsLoaded(page);
      await expect(topLayer(page).getByText("Couldn't load the news.")).toHaveCount(0);
    });
  });

  test.describe('discovery', () => {
    test('a failed search says "Couldn\'t search. Try again."; Retry finds the movies', async ({
      page,
      demo,
    }) => {
      await fail(demo, 'relay-default', 'discover/movie');
      await openApp(page, demo);
      const discover = await openSearch(page, 'Discover');
      await discover.getByRole('button', { name: 'Search Movies' }).click();
      await expectLine(page, "Couldn't search. Try again.");
      // The hint shown before a first search must give way to the failure, or the user would be
      // told two things at once.
      await expect(discover.getByText('Customize your search to get results')).toHaveCount(0);
      await demo.clearFaults();
      await discover.getByRole('button', { name: 'Retry' }).click();
      await expect(discover.locator('.tv-poster-card').first()).toBeVisible();
      await expect(discover.getByText("Couldn't search. Try again.")).toHaveCount(0);
    });

    test('failed genres say "Couldn\'t load the genres." in the chooser; Retry brings the chips', async ({
      page,
      demo,
    }) => {
      // Set before the app starts, because the genres may be requested before the chooser is
      // opened.
      await fail(demo, 'relay-default', 'genre/movie/list');
      await openApp(page, demo);
      const discover = await openSearch(page, 'Discover');
      await discover.getByRole('button', { name: 'Genres' }).click();
      await expect(topLayer(page).getByText('Select Genres')).toBeVisible();
      await expectLine(page, "Couldn't load the genres.");
      await demo.clearFaults();
      await retry(page).click();
      // The chip's label carries its state, so this finds a genre that has loaded and is not yet
      // selected.
      await expect(
        topLayer(page).getByRole('button', { name: 'Action, not chosen' }),
      ).toBeVisible();
    });

    test('a failed people lookup says "Couldn\'t search for people."; Retry suggests them', async ({
      page,
      demo,
    }) => {
      await fail(demo, 'relay-default', 'search/person');
      await openApp(page, demo);
      const discover = await openSearch(page, 'Discover');
      // Typing alone starts the lookup; there is no search button to press here.
      await discover.getByRole('textbox', { name: 'Search for People' }).fill('Carrie');
      await expectLine(page, "Couldn't search for people.");
      await demo.clearFaults();
      await discover.getByRole('button', { name: 'Retry' }).click();
      await expect(
        discover.getByRole('list', { name: 'Suggestions' }).getByRole('button', {
          name: 'Carrie-Anne Moss',
        }),
      ).toBeVisible();
    });
  });

  test.describe('search', () => {
    test('a held search shows progress in its field until its answer comes', async ({
      page,
      demo,
    }) => {
      await demo.fault({ group: 'relay-default', path: 'search/movie', hold: true });
      await openApp(page, demo);
      const movies = await openSearch(page, 'Films');
      await movies.getByRole('textbox', { name: 'Search for a movie' }).fill('star');
      const progress = movies.getByRole('progressbar', { name: 'Searching' });
      await expect(progress).toBeVisible();
      // Shows that the request has reached the service and is waiting there, so the progress bar
      // belongs to a real wait. More than one may be held.
      await expect.poll(async () => (await demo.held()).length).toBeGreaterThan(0);
      await expect(movies.locator('.tv-result-card')).toHaveCount(0);
      // Released only after the empty list was checked, so the cards that follow can come only
      // from the held answer.
      await demo.releaseHeld();
      await expect(movies.locator('.tv-result-card').first()).toBeVisible();
      await expect(progress).toHaveCount(0);
    });

    test('a failed search says "Couldn\'t search. Try again."; Retry, or a newer answer, clears it', async ({
      page,
      demo,
    }) => {
      // Fails one request only, which lets Retry succeed with no call to clearFaults.
      await demo.fault({ group: 'relay-default', path: 'search/movie', status: 500, times: 1 });
      await openApp(page, demo);
      const movies = await openSearch(page, 'Films');
      const field = movies.getByRole('textbox', { name: 'Search for a movie' });
      await field.fill('star');
      await expectLine(page, "Couldn't search. Try again.");
      await movies.getByRole('button', { name: 'Retry' }).click();
      await expect(movies.locator('.tv-result-card').first()).toBeVisible();
      await expect(movies.getByText("Couldn't search. Try again.")).toHaveCount(0);

      // The first fault is used up, so the second half of the test needs one of its own.
      await demo.fault({ group: 'relay-default', path: 'search/movie', status: 500, times: 1 });
      await field.fill('matrix');
      await expect(movies.getByText("Couldn't search. Try again.")).toBeVisible();
      // The earlier results stay under the line.
      await expect(movies.locator('.tv-result-card').first()).toBeVisible();
      // A changed text starts a new search, whose success must remove the line without Retry being
      // pressed.
      await field.fill('matri');
      // The results kept on screen were those for "star", so a title with "matrix" shows that the
      // newer answer has replaced them.
      await expect(movies.locator('.tv-card-title').first()).toContainText(/matrix/i);
      await expect(movies.getByText("Couldn't search. Try again.")).toHaveCount(0);
    });
  });
});
