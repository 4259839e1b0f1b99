import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, openSerie, test, topLayer } from './fixtures';

const KEY = 'api_key=demo-tmdb-key';

async function demoJson<T>(path: string): Promise<T> {
  const separator = path.includes('?') ? '&' : '?';
  return (await (await fetch(`${DEMO}/relay-default/tmdb/${path}${separator}${KEY}`)).json()) as T;
}

interface Listed {
  id: number;
  name: string;
}

function first<T>(list: readonly T[]): T {
  if (list[0] === undefined) throw new Error('The demo list is empty.');
  return list[0];
}

const row = (page: Page, heading: string) =>
  topLayer(page)
    .locator('.tv-row-heading', { hasText: heading })
    .locator('xpath=following-sibling::div[1]');

async function openSeriesHome(page: Page) {
  await page.getByRole('button', { name: 'Series' }).click();
  await expect(
    topLayer(page).locator('ion-title').getByText('Series', { exact: true }),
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
  const series = await demoJson<{ results: Listed[] }>(`discover/tv?with_genres=${genre.id}`);
  await expect(row(page, genre.name).locator('.tv-poster-card').first()).toBeVisible();
  await topLayer(page).getByRole('button', { name: genre.name, exact: true }).click();
  const grid = topLayer(page);
  await expect(grid.getByText('TV List')).toBeVisible();
  const names = await grid.locator('.tv-card-title').allTextContents();
  expect(names).toEqual(series.results.slice(0, names.length).map((s) => s.name));
});

test('a card opens the series page with its chips, facts and cast', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSeriesHome(page);
  const card = row(page, 'Trending TV Shows').locator('.tv-tap').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const serie = topLayer(page);
  await expect(serie.locator('.tv-detail-title')).toHaveText(name);
  await expect(serie.getByText(/^TMDB⭐ \d+\.\d$/)).toBeVisible();
  for (const label of ['Seasons', 'Episodes', 'Language']) {
    await expect(serie.locator('.tv-fact-label', { hasText: label })).toBeVisible();
  }
  await expect(serie.getByRole('heading', { name: 'Cast' })).toBeVisible();
  await expect(serie.getByRole('button', { name: 'Details' })).toBeEnabled();
});

test('series 1396 shows its own styles', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSerie(page, 'Breaking Bad', 1396);
  const title = topLayer(page).locator('.tv-detail-title');
  await expect(title).toHaveCSS('color', 'rgb(193, 149, 87)');
  await expect(title).toHaveCSS('font-size', '28px');
  await expect(topLayer(page).getByRole('button', { name: 'Details' })).toHaveCSS(
    'background-color',
    'rgb(88, 55, 36)',
  );
});

test('signed in, a refused add shows "Failed to add serie to favorites"', async ({
  page,
  demo,
}) => {
  await demo.signIn();
  await demo.account({ addAnswers200: true });
  await openApp(page, demo);
  await openSerie(page, 'Breaking Bad', 1396);
  await topLayer(page).getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Failed to add serie to favorites');
});

test('a region change reloads the series rows from the Iran relay', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSeriesHome(page);
  await expect(row(page, 'Trending TV Shows').locator('.tv-poster-card').first()).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { __tevola: { region: { setRegion(r: string): Promise<void> } } }
    ).__tevola.region.setRegion('iran'),
  );
  await expect
    .poll(async () => {
      const paths = (await demo.log('relay-iran')).map((e) => e.path);
      return ['trending/tv/day', 'tv/popular', 'genre/tv/list'].every((p) => paths.includes(p));
    })
    .toBe(true);
});
