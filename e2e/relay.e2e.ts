import type { APIRequestContext, Page } from '@playwright/test';
import { DIRECT_APP, RELAY, RELAYED_APP, STRICT_DEMO } from '../scripts/relay_flow';
import { expect, openMovie, openSeasons, test, topLayer } from './fixtures';

// The services here answer as the real ones do (see DemoOptions.strict): a web page gets no
// feed and no chart from them by itself, and only the relay makes up for that.

const NEWS_ITEM = 'Space saga sequel starts filming in the desert';

/** The strict services offer no update, as the usual demo services don't in the other flows. */
async function noUpdate(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${STRICT_DEMO}/__demo/release`, { data: { tag: '1.0.0' } });
  expect(res.ok()).toBe(true);
}

async function firstTrending(request: APIRequestContext): Promise<string> {
  const res = await request.get(
    `${STRICT_DEMO}/relay-default/tmdb/trending/movie/week?api_key=demo-tmdb-key`,
  );
  const title = ((await res.json()) as { results: { title: string }[] }).results[0]?.title;
  if (title === undefined) throw new Error('The demo has no trending movie.');
  return title;
}

async function open(page: Page, app: string): Promise<void> {
  await page.goto(`${app}/?ionic:animated=false`, { waitUntil: 'domcontentloaded' });
}

async function openNews(page: Page) {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'RSS' }).click();
  const screen = topLayer(page);
  await expect(
    screen.locator('.tv-bar-title').getByText('RSS Feed', { exact: true }),
  ).toBeVisible();
  return screen;
}

async function openRatingsTable(page: Page): Promise<void> {
  await openSeasons(page);
  await topLayer(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
}

test.beforeEach(async ({ request }) => {
  await noUpdate(request);
});

test('straight at the strict services, the news feed fails and the ratings table falls back to OMDb', async ({
  page,
}) => {
  await open(page, DIRECT_APP);
  const news = await openNews(page);
  await expect(news.getByText("Couldn't load the news.")).toBeVisible();
  await expect(news.getByText(NEWS_ITEM)).toHaveCount(0);

  await openRatingsTable(page);
  await expect(
    topLayer(page).getByText(
      'There was an error loading the data from 127.0.0.1, calculating ratings from IMDB',
    ),
  ).toBeVisible();
  // Two seconds after the failure OMDb's table takes the page over.
  await expect(topLayer(page).locator('.tv-bar-title')).toHaveText('Episode Ratings', {
    timeout: 8000,
  });
  await expect(topLayer(page).locator('table')).toBeVisible();
});

test('through the relay, the movies home, a movie, the news feed and the chart table all work', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  page.on('request', (req) => asked.push(req.url()));

  await open(page, RELAYED_APP);
  const trending = page
    .locator('.tv-row-heading', { hasText: 'Trending Movies' })
    .locator('xpath=following-sibling::div[1]');
  await expect(trending.getByText(await firstTrending(request), { exact: true })).toBeVisible();
  const poster = trending.locator('img').first();
  expect(await poster.getAttribute('src')).toContain(`${RELAY}/t/p/`);
  await expect
    .poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  const news = await openNews(page);
  await expect(news.getByRole('tabpanel').getByText(NEWS_ITEM)).toBeVisible();

  await openRatingsTable(page);
  const table = topLayer(page).locator('.tv-chart-compact');
  await expect(table.locator('thead th').nth(1)).toHaveText('S1');
  await expect(table.locator('tbody tr')).toHaveCount(12);
  await expect(topLayer(page).locator('.tv-chart-fallback')).toHaveCount(0);

  // The movie's sources come from the list the relay fetches.
  await openMovie(page, 'Fight Club', 550);
  const movie = topLayer(page);
  await expect(movie.locator('.tv-detail-title')).toHaveText('Fight Club');
  await movie.getByRole('button', { name: 'Watch', exact: true }).click();
  await expect(topLayer(page).getByRole('button', { name: /^Demo / })).toHaveCount(5);

  // The build's one service outside the relay is the release check; all the above went through it.
  const around = asked.filter((url) => url.startsWith(`${STRICT_DEMO}/`));
  expect(around.filter((url) => !url.startsWith(`${STRICT_DEMO}/release/`))).toEqual([]);
});
