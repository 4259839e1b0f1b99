import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, test, topLayer, type Demo } from './fixtures';

const QUERY = 'star';

async function openSearch(page: Page) {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Search' }).click();
  await expect(topLayer(page).getByRole('tab', { name: 'Films' })).toBeVisible();
}

const panel = (page: Page) => topLayer(page).locator('[role="tabpanel"]:not([inert])');

const searches = async (demo: Demo) =>
  (await demo.log('relay-default')).filter((e) => e.path.startsWith('search/'));

test('typing a title fills the film, series and people tabs; the clear button empties them', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openSearch(page);
  await panel(page).getByRole('textbox', { name: 'Search for a movie' }).fill(QUERY);
  await expect(panel(page).locator('.tv-result-card').first()).toBeVisible();
  await topLayer(page).getByRole('tab', { name: 'Series' }).click();
  await expect(panel(page).getByRole('textbox', { name: 'Search for a TV show' })).toHaveValue(
    QUERY,
  );
  await expect(panel(page).locator('.tv-result-card').first()).toBeVisible();
  await topLayer(page).getByRole('tab', { name: 'People' }).click();
  await expect(panel(page).locator('.tv-person-card, .tv-result-spacing').first()).toBeVisible();
  const paths = (await searches(demo)).map((e) => `${e.path}?${e.query['query']}`);
  expect(paths).toEqual(
    expect.arrayContaining([
      `search/movie?${QUERY}`,
      `search/tv?${QUERY}`,
      `search/person?${QUERY}`,
    ]),
  );
  await panel(page).getByRole('button', { name: 'Clear' }).click();
  await expect(panel(page).getByRole('textbox', { name: 'Search for People' })).toHaveValue('');
  for (const tab of ['Films', 'Series', 'People']) {
    await topLayer(page).getByRole('tab', { name: tab }).click();
    await expect(panel(page).getByRole('button')).toHaveCount(0);
  }
});

test('a field holding only spaces sends nothing', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSearch(page);
  await panel(page).getByRole('textbox', { name: 'Search for a movie' }).fill('   ');
  await page.waitForTimeout(400);
  expect(await searches(demo)).toEqual([]);
});

test('typing fast ends on the results of the whole word, whatever answers last', async ({
  page,
  demo,
}) => {
  // Earlier letters are answered later: "m" after "ma", "ma" after "mat"...
  await page.route(`${DEMO}/relay-default/tmdb/search/**`, async (route) => {
    const query = new URL(route.request().url()).searchParams.get('query') ?? '';
    await new Promise((r) => setTimeout(r, Math.max(0, 6 - query.length) * 250));
    await route.fallback();
  });
  await openApp(page, demo);
  await openSearch(page);
  const field = panel(page).getByRole('textbox', { name: 'Search for a movie' });
  await field.pressSequentially('matrix', { delay: 40 });
  await page.waitForTimeout(2000);
  const titles = await panel(page).locator('.tv-card-title').allTextContents();
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.every((t) => t.toLowerCase().includes('matrix'))).toBe(true);
});
