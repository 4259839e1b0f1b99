/*
 * Drives the movies home in a browser against the demo services and compares it with what those
 * services answer. Expected titles, ratings and genres are fetched straight from the default
 * relay, while demo.log() tells which relay group and path were asked for. Each test opens its own
 * app, and a fault has to be set before that so it meets the first requests. Log and text reads
 * take a single snapshot, so the tests first wait for something drawn or poll.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, setOnline, test, topLayer, type Demo } from './fixtures';

const KEY = 'api_key=demo-tmdb-key';

/**
 * Throws on an empty list, so a demo service without data stops the test with a clear message
 * instead of an undefined title further on.
 */
function first<T>(list: readonly T[]): T {
  if (list[0] === undefined) throw new Error('The demo list is empty.');
  return list[0];
}

/**
 * A path that already carries a query gets the key after "&", any other after "?":
 * "discover/movie?with_genres=28" takes "&", "movie/popular" takes "?".
 */
async function demoList(
  path: string,
): Promise<{ id: number; title: string; vote_average: number }[]> {
  const response = await fetch(
    `${DEMO}/relay-default/tmdb/${path}${path.includes('?') ? '&' : '?'}${KEY}`,
  );
  return (
    (await response.json()) as { results: { id: number; title: string; vote_average: number }[] }
  ).results;
}

/**
 * Matches the heading by part of its text, ignoring case, then takes the first div after it among
 * its siblings, so heading and cards must stay side by side in the markup. Being a locator, it is
 * looked up anew at each use.
 */
const row = (page: Page, heading: string) =>
  page.locator('.tv-row-heading', { hasText: heading }).locator('xpath=following-sibling::div[1]');

/**
 * Image requests log under "img-" groups and are left out. The set folds repeats: three entries of
 * "relay-iran" give one member.
 */
async function relaysUsed(demo: Demo) {
  const log = await demo.log();
  return new Set(log.filter((e) => e.group.startsWith('relay-')).map((e) => e.group));
}

test('the home screen fills its trending, popular and genre rows from the demo services', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  const trending = await demoList('trending/movie/week');
  const popular = await demoList('movie/popular');
  await expect(
    row(page, 'Trending Movies').getByText(first(trending).title, { exact: true }),
  ).toBeVisible();
  await expect(
    row(page, 'Popular Movies').getByText(first(popular).title, { exact: true }),
  ).toBeAttached();
  await expect(page.locator('section .tv-row-heading')).toHaveCount(19);
  // Genre rows fill one after another: the last genre's list is asked for eventually.
  await expect
    .poll(
      async () =>
        (await demo.log('relay-default')).filter((e) => e.path === 'discover/movie').length,
    )
    .toBe(19);
  // The page asks for the first lists and poster before the app runs; the app takes those.
  const asked = (await demo.log()).map((e) => e.path);
  const poster = `t/p/w500${(first(trending) as { poster_path?: string }).poster_path ?? ''}`;
  // Exactly one request each: a list fetched again by the app after the page's early request would
  // give 2. The count only speaks for the page if the test's own fetches of the same paths stay
  // out of demo.log().
  for (const path of ['trending/movie/week', 'movie/popular', 'genre/movie/list', poster])
    expect(
      asked.filter((p) => p === path),
      path,
    ).toHaveLength(1);
});

test('a card shows its rating with one decimal and the right availability mark', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  const movie = first(await demoList('trending/movie/week'));
  const providers = (await (
    await fetch(`${DEMO}/relay-default/tmdb/movie/${movie.id}/watch/providers?${KEY}`)
  ).json()) as { results: object };
  const card = row(page, 'Trending Movies').locator('.tv-poster-card').first();
  await expect(card).toContainText(`⭐ ${movie.vote_average.toFixed(1)}`);
  // One key in results is enough for the available mark; an empty object means not available.
  const mark =
    Object.keys(providers.results).length > 0 ? 'Available to watch' : 'Not available to watch';
  await expect(card.getByRole('img', { name: mark })).toBeVisible();
});

test('an availability answer other than 200 shows the crossed-out mark', async ({ page, demo }) => {
  await demo.fault({ group: 'relay-default', path: 'watch/providers', status: 500 });
  await openApp(page, demo);
  const card = row(page, 'Trending Movies').locator('.tv-poster-card').first();
  await expect(card.getByRole('img', { name: 'Not available to watch' })).toBeVisible();
  // Names match as case-insensitive substrings by default, so without exact "Not available to
  // watch" would be counted too. The check above has already waited for a drawn mark, so zero is
  // not just an empty page.
  await expect(page.getByRole('img', { name: 'Available to watch', exact: true })).toHaveCount(0);
});

test('a genre heading opens the "Movie List" grid of exactly that genre\'s movies', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  const genres = (await (
    await fetch(`${DEMO}/relay-default/tmdb/genre/movie/list?${KEY}`)
  ).json()) as { genres: { id: number; name: string }[] };
  const genre = first(genres.genres);
  const movies = await demoList(`discover/movie?with_genres=${genre.id}`);
  await expect(row(page, genre.name).locator('.tv-poster-card').first()).toBeVisible();
  await page.getByRole('button', { name: genre.name, exact: true }).click();
  const grid = topLayer(page);
  await expect(grid.getByText('Movie List')).toBeVisible();
  const titles = await grid.locator('.tv-card-title').allTextContents();
  // Without a minimum, an empty grid would pass the next check, since [] equals movies.slice(0,
  // 0). With 6 cards drawn, the relay's first 6 titles must match in the same order.
  expect(titles.length).toBeGreaterThanOrEqual(4);
  expect(titles).toEqual(movies.slice(0, titles.length).map((f) => f.title));
  await page.goBack();
  await expect(grid.getByText('Movie List')).toHaveCount(0);
});

test.describe('a saved region "iran"', () => {
  test.use({ savedPreferences: { region: 'iran' } });
  test('sends the first catalogue requests to the Iran relay', async ({ page, demo }) => {
    await openApp(page, demo);
    await expect(page.locator('.tv-poster-card').first()).toBeVisible();
    // Set equality fails on a single request to another relay, and on an empty log as well.
    expect(await relaysUsed(demo)).toEqual(new Set(['relay-iran']));
    const images = (await demo.log()).filter((e) => e.group.startsWith('img-'));
    expect(new Set(images.map((e) => e.group))).toEqual(new Set(['img-iran']));
  });
});

test('a region change reloads every row from the new relay', async ({ page, demo }) => {
  await openApp(page, demo);
  await expect(page.locator('section .tv-row-heading')).toHaveCount(19);
  await expect
    .poll(
      async () =>
        (await demo.log('relay-default')).filter((e) => e.path === 'discover/movie').length,
    )
    .toBe(19);
  await page.evaluate(() =>
    (
      window as unknown as { __tevola: { region: { setRegion(r: string): Promise<void> } } }
    ).__tevola.region.setRegion('iran'),
  );
  await expect
    .poll(async () => {
      // Each round judges one snapshot of the log: 18 genre lists, or a missing trending list,
      // keep the poll going.
      const paths = (await demo.log('relay-iran')).map((e) => e.path);
      return (
        ['trending/movie/week', 'movie/popular', 'genre/movie/list'].every((p) =>
          paths.includes(p),
        ) && paths.filter((p) => p === 'discover/movie').length === 19
      );
    })
    .toBe(true);
});

test('offline after launch, a new movies screen from the bar shows "Network Error" and "OK" retries', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await expect(page.locator('.tv-poster-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Series' }).click();
  await expect(
    topLayer(page).locator('.tv-bar-title').getByText('Series', { exact: true }),
  ).toBeVisible();
  await setOnline(page, false);
  await topLayer(page).getByRole('button', { name: 'Movies' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Network Error')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog.getByText('Network Error')).toBeVisible();
  await setOnline(page, true);
  // Counted once the network is back but before OK is pressed, so a larger count below shows that
  // the retry reached the relay.
  const before = (await demo.log('relay-default')).length;
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(topLayer(page).locator('.tv-poster-card').first()).toBeVisible();
  expect((await demo.log('relay-default')).length).toBeGreaterThan(before);
});

test('the bar keeps "Series" highlighted on the movies screen after going back', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await page.getByRole('button', { name: 'Series' }).click();
  await expect(topLayer(page).getByText('Series', { exact: true }).first()).toBeVisible();
  await page.goBack();
  const bar = topLayer(page).getByRole('navigation');
  await expect(bar.getByRole('button', { name: 'Series' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'Series' }).click();
  await expect(page.locator('.tv-page')).toHaveCount(0);
  await bar.getByRole('button', { name: 'Movies' }).click();
  await expect(page.locator('.tv-page')).toHaveCount(1);
});
