/*
 * Exercises the search screen: the film, series and people tabs, the pages that people open, and
 * the Discover tab with its people, genres and year range. The tests act on the visible panel and
 * then, where the requests matter, read `demo.log` to see what was really sent. A screen that
 * looks right but asked for the wrong thing therefore still fails. The log also holds what the
 * home screen asked for, so it is filtered by path before anything is compared.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, test, topLayer, type Demo } from './fixtures';

const QUERY = 'star';

async function openSearch(page: Page) {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Search' }).click();
  await expect(topLayer(page).getByRole('tab', { name: 'Films' })).toBeVisible();
}

/**
 * Tabs that are not in front are marked `inert` and skipped. Locators are resolved at each use, so
 * after a tap on another tab the same call means the new panel.
 */
const panel = (page: Page) => topLayer(page).locator('[role="tabpanel"]:not([inert])');

const searches = async (demo: Demo) =>
  (await demo.log('relay-default')).filter((e) => e.path.startsWith('search/'));

test('typing a title fills the movie, series and people tabs; the clear button empties them', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openSearch(page);
  await panel(page).getByRole('textbox', { name: 'Search for a movie' }).fill(QUERY);
  await expect(panel(page).locator('.tv-result-card').first()).toBeVisible();
  await topLayer(page).getByRole('tab', { name: 'Series' }).click();
  // Nothing is typed on this tab: the text entered under Films must have carried over by itself.
  await expect(panel(page).getByRole('textbox', { name: 'Search for a TV show' })).toHaveValue(
    QUERY,
  );
  await expect(panel(page).locator('.tv-result-card').first()).toBeVisible();
  await topLayer(page).getByRole('tab', { name: 'People' }).click();
  // People may be drawn in either of two forms, so one of either kind is enough.
  await expect(panel(page).locator('.tv-person-card, .tv-result-spacing').first()).toBeVisible();
  // Joins path and search text into one string, for example `search/tv?star`. `arrayContaining`
  // then accepts them in any order and ignores further searches.
  const paths = (await searches(demo)).map((e) => `${e.path}?${e.query['query']}`);
  expect(paths).toEqual(
    expect.arrayContaining([
      `search/movie?${QUERY}`,
      `search/tv?${QUERY}`,
      `search/person?${QUERY}`,
    ]),
  );
  // Clear is tapped on the People tab alone, and the loop below visits all three tabs to see that
  // the others were emptied too.
  await panel(page).getByRole('button', { name: 'Clear' }).click();
  await expect(panel(page).getByRole('textbox', { name: 'Search for People' })).toHaveValue('');
  for (const tab of ['Films', 'Series', 'People']) {
    await topLayer(page).getByRole('tab', { name: tab }).click();
    // No button at all in the panel means that neither a Clear button nor a result that can be
    // tapped is left.
    await expect(panel(page).getByRole('button')).toHaveCount(0);
  }
});

test('a field holding only spaces sends nothing', async ({ page, demo }) => {
  await openApp(page, demo);
  await openSearch(page);
  await panel(page).getByRole('textbox', { name: 'Search for a movie' }).fill('   ');
  // A request that should not be sent can't be awaited, so the test gives a delayed search 400 ms
  // to show up before it reads the log.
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
    // Shorter text waits longer: "m" is held for (6 - 1) * 250 = 1250 ms, "matri" for 250 ms and
    // "matrix" not at all. `Math.max` keeps longer text at zero.
    await new Promise((r) => setTimeout(r, Math.max(0, 6 - query.length) * 250));
    await route.fallback();
  });
  await openApp(page, demo);
  await openSearch(page);
  const field = panel(page).getByRole('textbox', { name: 'Search for a movie' });
  await field.pressSequentially('matrix', { delay: 40 });
  // Outlasts the longest delay of 1250 ms, so a late answer to a shorter text has had time to
  // replace the right results if the app lets it.
  await page.waitForTimeout(2000);
  const titles = await panel(page).locator('.tv-card-title').allTextContents();
  // `every` is true for an empty list, so the check on the titles would mean nothing without this
  // one.
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.every((t) => t.toLowerCase().includes('matrix'))).toBe(true);
});

test('a person opens the actor page when known for acting, the crew page otherwise', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openSearch(page);
  await topLayer(page).getByRole('tab', { name: 'People' }).click();
  await panel(page).getByRole('textbox', { name: 'Search for People' }).fill('star');
  await panel(page).getByRole('button', { name: 'Stella Starling' }).click();
  await expect(
    topLayer(page).getByRole('button', { name: 'Pictures of Stella Starling' }),
  ).toBeVisible();
  await expect(topLayer(page).getByRole('button', { name: 'Biography' })).toBeVisible();
  await page.goBack();
  await panel(page).getByRole('button', { name: 'Rafe Starkweather' }).click();
  await expect(
    topLayer(page).getByRole('button', { name: 'Pictures of Rafe Starkweather' }),
  ).toBeVisible();
  const credits = (await demo.log('relay-default')).filter((e) =>
    e.path.endsWith('/movie_credits'),
  );
  // Two people were opened, one of each kind, and each page may ask for its movie credits once.
  expect(credits).toHaveLength(2);
});

test.describe('the tap hint and the relay of person pages', () => {
  // With another region saved, the two kinds of request can be told apart: person data must still
  // go to the default relay, while pictures must follow the region.
  test.use({ savedPreferences: { region: 'iran' } });
  test('the hint shows on the first actor page only; person requests go to the default relay', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await openSearch(page);
    await topLayer(page).getByRole('tab', { name: 'People' }).click();
    await panel(page).getByRole('textbox', { name: 'Search for People' }).fill('star');
    await panel(page).getByRole('button', { name: 'Stella Starling' }).click();
    const hint = topLayer(page).getByLabel('Tap for pictures');
    await expect(hint).toHaveCSS('opacity', '1');
    // The hint fades by opacity and is not removed, so its style is checked rather than its
    // presence. The fade is awaited before leaving, so the hint has run its full course on the
    // first page.
    await expect(hint).toHaveCSS('opacity', '0', { timeout: 6000 });
    await page.goBack();
    await panel(page).getByRole('textbox', { name: 'Search for People' }).fill('dark');
    await panel(page).getByRole('button', { name: 'Dorian Darke' }).click();
    await expect(topLayer(page).getByLabel('Tap for pictures')).toHaveCSS('opacity', '0');
    const person = (await demo.log()).filter((e) => e.path.startsWith('person/'));
    expect(person.length).toBeGreaterThanOrEqual(6);
    // Turning the groups into a set leaves one entry per relay, so a single person request sent
    // elsewhere would make the sets differ.
    expect(new Set(person.map((e) => e.group))).toEqual(new Set(['relay-default']));
    const images = (await demo.log()).filter((e) => e.group.startsWith('img-'));
    expect(new Set(images.map((e) => e.group))).toEqual(new Set(['img-iran']));
  });
});

test('discovery with two people and included and excluded genres sends exactly its address', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openSearch(page);
  await topLayer(page).getByRole('tab', { name: 'Discover' }).click();
  const discover = panel(page);
  await expect(discover.getByText('Customize your search to get results')).toBeVisible();
  for (const [text, name] of [
    ['Carrie', 'Carrie-Anne Moss'],
    ['Laurence', 'Laurence Fishburne'],
  ] as const) {
    await discover.getByRole('textbox', { name: 'Search for People' }).fill(text);
    // The name is looked up inside the suggestion list, so the tap chooses a suggestion and not a
    // button with the same name elsewhere in the panel.
    await discover.getByRole('list', { name: 'Suggestions' }).getByRole('button', { name }).click();
  }
  await discover.getByRole('button', { name: 'Genres' }).click();
  const sheet = topLayer(page);
  await sheet.getByRole('button', { name: 'Action, not chosen' }).click();
  await sheet.getByRole('button', { name: 'Science Fiction, not chosen' }).click();
  await sheet.getByRole('button', { name: 'Thriller, not chosen' }).click();
  // A second tap turns an included genre into an excluded one. The button's name carries its
  // state, so finding "Thriller, included" also proves that the first tap was taken.
  await sheet.getByRole('button', { name: 'Thriller, included' }).click();
  await page.goBack();
  await panel(page).getByRole('button', { name: 'Search Movies' }).click();
  await expect(panel(page).locator('.tv-poster-card').first()).toBeVisible();
  // Takes the last discovery request in the log, the one that belongs to the finished choice.
  const sent = (await demo.log('relay-default')).filter((e) => e.path === 'discover/movie').at(-1);
  // Compares the whole query as text, so the order of the parameters and the bare `|` between ids
  // count too. The genres tapped once end up in `with_genres`, and the one tapped twice in
  // `without_genres`. The year handles were not touched, so the dates span the full range from
  // 1900 to 2024.
  expect(sent?.url.split('?')[1]).toBe(
    'api_key=demo-tmdb-key&include_adult=true&primary_release_date.gte=1900-01-01' +
      '&primary_release_date.lte=2024-12-31&with_people=530|2975&with_genres=28|878&without_genres=53',
  );
});

async function openDiscover(page: Page) {
  await openSearch(page);
  await topLayer(page).getByRole('tab', { name: 'Discover' }).click();
  return panel(page);
}

test("discovery's people suggestions close at a tap outside them or a change of tab, choosing nobody", async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  const discover = await openDiscover(page);
  const field = discover.getByRole('textbox', { name: 'Search for People' });
  const suggestions = discover.getByRole('list', { name: 'Suggestions' });
  await field.fill('Carrie');
  await expect(suggestions).toBeVisible();
  await discover.getByText('Customize your search to get results').click();
  await expect(suggestions).toHaveCount(0);
  // Closing the list must not count as a choice, so no list of chosen people may have appeared.
  await expect(discover.getByRole('list', { name: 'Chosen people' })).toHaveCount(0);
  await field.fill('Laurence');
  await expect(suggestions).toBeVisible();
  await topLayer(page).getByRole('tab', { name: 'Films' }).click();
  // Coming back to the tab is part of the check: the suggestions must have closed for good, not
  // just been out of sight with their panel.
  await topLayer(page).getByRole('tab', { name: 'Discover' }).click();
  await expect(panel(page).getByRole('list', { name: 'Suggestions' })).toHaveCount(0);
});

test('year handles brought onto one year can be dragged apart by either side', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  const discover = await openDiscover(page);
  const from = discover.getByRole('slider', { name: 'From year' });
  const to = discover.getByRole('slider', { name: 'To year' });
  const track = await discover.locator('.tv-range').boundingBox();
  // `boundingBox` gives null for an element that isn't visible, and the drags below need real
  // coordinates.
  if (track === null) throw new Error('The year range is not drawn.');
  const y = track.y + track.height / 2;
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    // Moves in eight steps, so the page receives pointer moves along the way, as in a real drag,
    // and not a single jump.
    await page.mouse.move(toX, y, { steps: 8 });
    await page.mouse.up();
  };
  // Each entry holds where the drag starts, where it ends, the handle that must move and the one
  // that must stay. With both handles on 1900 only "To year" has room to move, to the right; with
  // both on 2024 only "From year" has, to the left. The 2 pixels keep the pointer inside the
  // track.
  for (const [toward, away, moved, kept] of [
    [track.x + 2, track.x + track.width / 2, to, from],
    [track.x + track.width - 2, track.x + track.width / 2, from, to],
  ] as const) {
    // The handle nearer the end it goes to moves first, so neither is held up by the other.
    for (const slider of toward < away ? [from, to] : [to, from]) {
      await slider.focus();
      await page.keyboard.press(toward < away ? 'Home' : 'End');
    }
    const year = toward < away ? '1900' : '2024';
    await expect(from).toHaveValue(year);
    await expect(to).toHaveValue(year);
    await drag(toward, away);
    await expect(kept).toHaveValue(year);
    await expect(moved).not.toHaveValue(year);
  }
});
