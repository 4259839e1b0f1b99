/*
 * Checks that the episode ratings of one series open the matching episode from each view: compact
 * table, expanded table and trend. Every test walks from the app through the seasons sheet to the
 * table, taps a cell or point, then looks for a dialog named after that season and episode. The
 * demo log confirms the episode's own request, and going back has to reveal the view underneath.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openSeasons, test, topLayer, type Demo } from './fixtures';

/** Game of Thrones' chart table (seasons of 10, 8 and 12 episodes), from its seasons sheet. */
async function openChartTable(page: Page, demo: Demo) {
  await openApp(page, demo);
  await openSeasons(page);
  await topLayer(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
  await expect(topLayer(page).locator('.tv-chart-compact')).toBeVisible();
}

/**
 * Anchored at both ends, so only single-episode requests for this series count:
 * "tv/1399/season/2/episode/3" stays, "tv/1399/season/2" is dropped.
 */
const askedEpisodes = async (demo: Demo) =>
  (await demo.log())
    .map((e) => e.path)
    .filter((path) => /^tv\/1399\/season\/\d+\/episode\/\d+$/.test(path));

test.describe('the ratings table opens its episodes', () => {
  test('a heat-map cell opens its episode sheet over the table, and back returns to the table', async ({
    page,
    demo,
  }) => {
    await openChartTable(page, demo);
    // The space after the number ends the match: "S2E3 " cannot match an episode 30, just as "S1E1
    // " further down does not match S1E10.
    const cell = topLayer(page)
      .locator('.tv-chart-compact')
      .getByRole('button', { name: /^S2E3 / });
    await cell.click();
    const sheet = page.getByRole('dialog', { name: 'Season 2, episode 3' });
    await expect(sheet.getByRole('heading', { name: 'Episode Overview' })).toBeVisible();
    await expect.poll(() => askedEpisodes(demo)).toContain('tv/1399/season/2/episode/3');

    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(topLayer(page).locator('.tv-chart-compact')).toBeVisible();

    // The expanded table's cells open theirs too.
    await topLayer(page).getByRole('tab', { name: 'Expanded' }).click();
    await topLayer(page)
      .locator('.tv-chart-expanded')
      .getByRole('button', { name: /^S1E10 / })
      .click();
    await expect(
      page.getByRole('dialog', { name: 'Season 1, episode 10' }).getByText('Episode Overview'),
    ).toBeVisible();
  });

  test('the trend draws a line per season, and a point opens its episode', async ({
    page,
    demo,
  }) => {
    await openChartTable(page, demo);
    const compact = topLayer(page).locator('.tv-chart-compact');
    // One header cell is not a season, so four cells mean three seasons.
    const seasons = (await compact.locator('thead th').count()) - 1;
    const rated = (
      await compact
        .getByRole('button')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')))
    ).filter((name) => name !== null && !name.endsWith(' N/A'));
    // Guards the comparisons below: with an empty table, zero lines and zero points would agree
    // with it.
    expect(seasons).toBeGreaterThan(2);
    await topLayer(page).getByRole('tab', { name: 'Trend' }).click();
    const trend = topLayer(page).getByRole('group', { name: 'Ratings by season' });
    await expect(trend.locator('.tv-trend-season')).toHaveCount(seasons);
    // Every rated cell of the table is a point by the same name (the table reads row by row).
    const points = await trend
      .getByRole('button')
      .evaluateAll((all) => all.map((point) => point.getAttribute('aria-label')));
    // The two views list episodes in different orders, so both are sorted. Sorting works in place,
    // hence the copies: the next check still needs the first point in drawn order.
    expect([...points].sort()).toEqual([...rated].sort());
    expect(points[0]).toMatch(/^S1E1 /);
    const point = trend.getByRole('button', { name: /^S3E12 / });
    // Solid, to stand out from the page's black.
    await expect(point).toHaveAttribute('fill', /^#[0-9A-F]{6}$/i);
    await point.click();
    await expect(
      page.getByRole('dialog', { name: 'Season 3, episode 12' }).getByText('Episode Overview'),
    ).toBeVisible();
    await expect.poll(() => askedEpisodes(demo)).toContain('tv/1399/season/3/episode/12');
    await page.goBack();
    await expect(trend).toBeVisible();
  });
});
