/*
 * Walks the TV side of the app: the series home screen, a genre grid, series pages, and the
 * seasons browser with its guides, episodes and ratings table. Where titles come from the demo's
 * lists, the tests fetch the same lists themselves and compare, so they follow the data instead of
 * fixed names. Other tests read `demo.log` to see which service was asked and how often. Those
 * that count or look for a reload first wait for the screen to fill, since requests still under
 * way would blur the result.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, openSeries, test, topLayer } from './fixtures';

const KEY = 'api_key=demo-tmdb-key';

/**
 * Asks the demo directly from the test process, not through the page. The key is joined with `?`
 * to a plain path such as `tv/popular`, and with `&` to one that already has a query, such as
 * `discover/tv?with_genres=1`. The cast to `T` is not checked at run time.
 */
async function demoJson<T>(path: string): Promise<T> {
  const separator = path.includes('?') ? '&' : '?';
  return (await (await fetch(`${DEMO}/relay-default/tmdb/${path}${separator}${KEY}`)).json()) as T;
}

interface Listed {
  id: number;
  name: string;
}

function first<T>(list: readonly T[]): T {
  // Stops with a clear message on an empty list, where an undefined entry would fail later while
  // its name is read.
  if (list[0] === undefined) throw new Error('The demo list is empty.');
  return list[0];
}

/**
 * A heading and its cards are siblings, not parent and child, so the XPath steps to the first
 * `div` after the heading. The heading is matched by part of its text.
 */
const row = (page: Page, heading: string) =>
  topLayer(page)
    .locator('.tv-row-heading', { hasText: heading })
    .locator('xpath=following-sibling::div[1]');

async function openSeriesHome(page: Page) {
  await page.getByRole('button', { name: 'Series' }).click();
  await expect(
    topLayer(page).locator('.tv-bar-title').getByText('Series', { exact: true }),
  ).toBeVisible();
}

test('the "Series" entry opens the series home screen filled from the demo services', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openSeriesHome(page);
  const trending = await demoJson<{ results: Listed[] }>('trending/tv/day');
  const popular = await demoJson<{ results: Listed[] }>('tv/popular');
  await expect(
    row(page, 'Trending TV Shows').getByText(first(trending.results).name, { exact: true }),
  ).toBeVisible();
  // Asks only that the name is in the document, while the trending title above has to be visible.
  await expect(
    row(page, 'Popular TV Shows').getByText(first(popular.results).name, { exact: true }),
  ).toBeAttached();
  await expect(topLayer(page).locator('section .tv-row-heading')).toHaveCount(16);
  const paths = (await demo.log('relay-default')).map((e) => e.path);
  expect(paths).toEqual(expect.arrayContaining(['trending/tv/day', 'tv/popular', 'genre/tv/list']));
});

test('a series genre heading opens the "TV List" grid of that genre', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSeriesHome(page);
  const genres = await demoJson<{ genres: { id: number; name: string }[] }>('genre/tv/list');
  const genre = first(genres.genres);
  // Asks for the genre by the id that goes with the heading, so the grid can be compared with the
  // list it should show.
  const series = await demoJson<{ results: Listed[] }>(`discover/tv?with_genres=${genre.id}`);
  await expect(row(page, genre.name).locator('.tv-poster-card').first()).toBeVisible();
  await topLayer(page).getByRole('button', { name: genre.name, exact: true }).click();
  const grid = topLayer(page);
  await expect(grid.getByText('TV List')).toBeVisible();
  const names = await grid.locator('.tv-card-title').allTextContents();
  // Compares as many results as the grid has drawn: with 8 cards, the first 8 names in the same
  // order. The grid need not show the whole answer at once.
  expect(names).toEqual(series.results.slice(0, names.length).map((s) => s.name));
});

test('a card opens the series page with its chips, facts and cast', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSeriesHome(page);
  const card = row(page, 'Trending TV Shows').locator('.tv-tap').first();
  // The title is read before the tap, while the card is still in the layer in front; afterwards
  // the lookup would search the series page.
  const name = (await card.locator('.tv-card-title').textContent()) ?? '';
  await card.click();
  const series = topLayer(page);
  await expect(series.locator('.tv-detail-title')).toHaveText(name);
  // The rating needs exactly one decimal: "8.4" fits the pattern, while "8" and "8.45" don't.
  await expect(series.getByText(/^TMDB⭐ \d+\.\d$/)).toBeVisible();
  for (const label of ['Seasons', 'Episodes', 'Language']) {
    await expect(series.locator('.tv-fact-label', { hasText: label })).toBeVisible();
  }
  await expect(series.getByRole('heading', { name: 'Cast' })).toBeVisible();
  await expect(series.getByRole('button', { name: 'Details' })).toBeEnabled();
});

test('series 1396 shows its own styles', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSeries(page, 'Breaking Bad', 1396);
  const title = topLayer(page).locator('.tv-detail-title');
  // Computed styles are compared, and browsers report colours there in `rgb()` form, however the
  // stylesheet writes them.
  await expect(title).toHaveCSS('color', 'rgb(193, 149, 87)');
  await expect(title).toHaveCSS('font-size', '28px');
  await expect(topLayer(page).getByRole('button', { name: 'Details' })).toHaveCSS(
    'background-color',
    'rgb(88, 55, 36)',
  );
});

test('signed in, a refused add shows "Failed to add series to favorites"', async ({
  page,
  demo,
}) => {
  // The session and the account's answer are arranged before the app opens, so it starts with them
  // in place.
  await demo.signIn();
  await demo.account({ addAnswers200: true });
  await openApp(page, demo);
  await openSeries(page, 'Breaking Bad', 1396);
  await topLayer(page).getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Failed to add serie to favorites');
});

test('a region change reloads the series rows from the Iran relay', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSeriesHome(page);
  // The rows must be filled once before the region changes; otherwise the requests below could be
  // the first load and not a reload.
  await expect(row(page, 'Trending TV Shows').locator('.tv-poster-card').first()).toBeVisible();
  // Changes the region through the object the app puts on `window`, without a walk through the
  // settings screen. `evaluate` waits for the promise that `setRegion` returns.
  await page.evaluate(() =>
    (
      window as unknown as { __tevola: { region: { setRegion(r: string): Promise<void> } } }
    ).__tevola.region.setRegion('iran'),
  );
  await expect
    .poll(async () => {
      const paths = (await demo.log('relay-iran')).map((e) => e.path);
      // The rows are asked for one by one, so the log is polled until all three paths have reached
      // the other relay, in whatever order.
      return ['trending/tv/day', 'tv/popular', 'genre/tv/list'].every((p) => paths.includes(p));
    })
    .toBe(true);
});

test.describe('the seasons browser', () => {
  test('"Details" → seasons (specials last) → a guide → an episode → "Watch" fills the series template', async ({
    page,
    demo,
    context,
  }) => {
    await openApp(page, demo);
    await openSeries(page, 'Game of Thrones', 1399);
    await topLayer(page).getByRole('button', { name: 'Details' }).click();
    const seasons = topLayer(page);
    const tiles = seasons.locator('.tv-list-tile');
    await expect(tiles.first()).toHaveAccessibleName('Season 1');
    await expect(tiles.last()).toHaveAccessibleName('Specials');
    await seasons.getByRole('button', { name: 'Season 1', exact: true }).click();
    const guide = topLayer(page);
    await expect(guide.getByRole('heading', { name: 'Episodes' })).toBeVisible();
    await expect(guide.locator('.tv-list-tile')).toHaveCount(10);
    await guide.getByRole('button', { name: /^Episode 1\b/ }).click();
    const episode = topLayer(page);
    await expect(episode.getByRole('heading', { name: 'Episode Overview' })).toBeVisible();
    await expect(episode.getByText(/^IMDB⭐ /)).toBeVisible();
    await expect(episode.getByRole('heading', { name: 'Guest Stars' })).toBeVisible();
    await expect(episode.getByRole('heading', { name: 'Crew' })).toBeVisible();
    await episode.getByRole('button', { name: 'Watch', exact: true }).click();
    const sheet = topLayer(page);
    await expect(
      sheet.getByText('Watch from below sources or download the epsiode.'),
    ).toBeVisible();
    // The wait for the new page starts before the tap and is awaited after it. Started later, it
    // could miss a page that opened at once.
    const popup = context.waitForEvent('page');
    await sheet.getByRole('button', { name: /Demo Stream/ }).click();
    // The template is filled with the series id, the season and the episode, here 1399, 1 and 1.
    expect((await popup).url()).toBe(`${DEMO}/sites/watch/tv/1399/1/1`);
  });

  test('reopening a season asks the services nothing new', async ({ page, demo }) => {
    await openApp(page, demo);
    await openSeries(page, 'Game of Thrones', 1399);
    await topLayer(page).getByRole('button', { name: 'Details' }).click();
    await topLayer(page).getByRole('button', { name: 'Season 1', exact: true }).click();
    await expect(topLayer(page).locator('.tv-list-tile')).toHaveCount(10);
    // Counts both halves of a guide, the TMDB season and the OMDb ratings for it, so a first
    // opening should give 2.
    const count = async () =>
      (await demo.log()).filter(
        (e) => e.path === 'tv/1399/season/1' || (e.group === 'omdb' && e.query['Season'] === '1'),
      ).length;
    expect(await count()).toBe(2);
    await page.goBack();
    await topLayer(page).getByRole('button', { name: 'Season 1', exact: true }).click();
    // The tiles are awaited before counting again, so the guide has been drawn a second time and
    // the unchanged 2 shows that it came from what was already loaded.
    await expect(topLayer(page).locator('.tv-list-tile')).toHaveCount(10);
    expect(await count()).toBe(2);
  });

  test('the ratings table shows compact and expanded views with empty cells for short seasons', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await openSeries(page, 'Game of Thrones', 1399);
    await topLayer(page).getByRole('button', { name: 'Details' }).click();
    await topLayer(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
    const table = topLayer(page).locator('.tv-chart-compact');
    await expect(table.locator('thead th').first()).toHaveText('Ep');
    await expect(table.locator('thead th').nth(1)).toHaveText('S1');
    // Seasons of 10, 8 and 12 episodes: 12 rows, the second season empty from row 9.
    const rows = table.locator('tbody tr');
    await expect(rows).toHaveCount(12);
    // `nth` starts at zero, so this is row 9, and its third cell comes after the episode number
    // and S1. The season with 8 episodes has nothing to put there, but the cell must exist or the
    // later seasons would slide under the wrong heading.
    await expect(rows.nth(8).locator('td').nth(2)).toBeEmpty();
    // `rgba(0, 0, 0, 0)` is what a browser reports when no background is set, so a rating cell has
    // to have a colour of its own.
    await expect(rows.nth(0).locator('.tv-chart-rating').first()).not.toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    await topLayer(page).getByRole('tab', { name: 'Expanded' }).click();
    await expect(topLayer(page).locator('.tv-chart-expanded thead th').nth(1)).toHaveText(
      'Season 1',
    );
    // With an empty log the optional chaining gives undefined and the check fails, so it also
    // proves that the chart service was asked.
    expect((await demo.log('chart'))[0]?.path).toContain('api/seasons/');
  });

  test('with the chart service failing, "Episode Ratings" takes over and back returns to the seasons', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    // The test sets no fault: the chart request is expected to fail for this series as it stands,
    // so swapping in another series would change what is tested.
    await openSeries(page, 'The Sopranos', 1398);
    await topLayer(page).getByRole('button', { name: 'Details' }).click();
    await topLayer(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
    await expect(
      topLayer(page).getByText(/^There was an error loading the data from /),
    ).toBeVisible();
    // The error text stays up for a moment before the other table takes over, hence the longer
    // limit here.
    await expect(topLayer(page).getByText('Episode Ratings')).toBeVisible({ timeout: 8000 });
    await expect(topLayer(page).locator('table')).toBeVisible({ timeout: 15000 });
    // One step back must reach the seasons, so the fallback has to take the place of the failed
    // page and not open on top of it.
    await page.goBack();
    await expect(topLayer(page).getByRole('heading', { name: 'Seasons' })).toBeVisible();
  });
});
