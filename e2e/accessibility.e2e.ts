import type { Page } from '@playwright/test';
import { expect, openApp, openSeries, test } from './fixtures';
import { bar, common, movie, MOVIE, panel, seasons, SERIES, top } from './screens';

/**
 * What a screen reader finds on each screen: every control and every image it can reach has a
 * name, and no element takes the focus out of the page's own order.
 */

async function searchFor(page: Page, tab: string, field: string, text: string) {
  await bar(page, 'Search');
  await top(page).getByRole('tab', { name: tab }).click();
  await panel(page).getByRole('textbox', { name: field }).fill(text);
}

interface Screen {
  name: string;
  signedIn?: boolean;
  /** From the movies home screen, drawn and filled. */
  open(page: Page): Promise<void>;
}

const screens: readonly Screen[] = [
  {
    name: 'the movies home screen',
    open: (page) =>
      expect(top(page).locator('.tv-row-shell .tv-poster-card').first()).toBeVisible(),
  },
  { name: 'a movie page, signed in', signedIn: true, open: movie },
  common.watchSheet,
  common.torrentSheet,
  {
    name: 'the image gallery',
    async open(page) {
      await movie(page);
      await top(page)
        .getByRole('button', { name: `Pictures of ${MOVIE.title}` })
        .click();
      await expect(top(page).locator('.tv-gallery-cell img').first()).toBeVisible();
    },
  },
  common.seriesHome,
  {
    name: 'a series page, signed in',
    signedIn: true,
    async open(page) {
      await openSeries(page, SERIES.name, SERIES.id);
      await expect(top(page).getByRole('heading', { name: 'Cast' })).toBeVisible();
    },
  },
  { name: 'the seasons sheet', open: seasons },
  common.episodeSheet,
  {
    name: 'the episode ratings table',
    async open(page) {
      await seasons(page);
      await top(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
      await expect(top(page).getByRole('tab').first()).toBeVisible();
    },
  },
  {
    name: 'movie search results',
    async open(page) {
      await searchFor(page, 'Films', 'Search for a movie', 'star');
      await expect(panel(page).locator('.tv-result-card').first()).toBeVisible();
    },
  },
  {
    name: 'people search results',
    async open(page) {
      await searchFor(page, 'People', 'Search for People', 'star');
      await expect(panel(page).locator('.tv-person-card').first()).toBeVisible();
    },
  },
  {
    name: 'an actor page',
    async open(page) {
      await searchFor(page, 'People', 'Search for People', 'star');
      await panel(page).getByRole('button', { name: 'Stella Starling' }).click();
      await expect(top(page).getByRole('button', { name: 'Biography' })).toBeVisible();
    },
  },
  {
    name: 'discovery with its genre sheet',
    async open(page) {
      await bar(page, 'Search');
      await top(page).getByRole('tab', { name: 'Discover' }).click();
      await panel(page).getByRole('textbox', { name: 'Search for People' }).fill('Carrie');
      await panel(page)
        .getByRole('list', { name: 'Suggestions' })
        .getByRole('button', { name: 'Carrie-Anne Moss' })
        .click();
      await panel(page).getByRole('button', { name: 'Genres' }).click();
      await expect(top(page).getByText('Select Genres')).toBeVisible();
    },
  },
  common.newsFeed,
  common.signIn,
  common.settings,
  common.profile,
];

interface Stop {
  name: string;
  /** The centre of the focused control in its scrolled content, in CSS pixels. */
  x: number;
  y: number;
  height: number;
  /** In the bottom bar, which stays put while the content scrolls under the focus. */
  inBar: boolean;
}

/** Where the focus is now, measured where scrolling to it cannot move it; none on the page. */
function focusStop(): Stop | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  if (element === null || element === document.body || element.classList.contains('tv-layer')) {
    return null;
  }
  const box = element.getBoundingClientRect();
  let x = box.left + box.width / 2;
  let y = box.top + box.height / 2;
  for (let node: Element | null = element; node !== null;) {
    const parent: Element | null =
      node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null;
    if (parent !== null) {
      x += parent.scrollLeft;
      y += parent.scrollTop;
    }
    node = parent;
  }
  return {
    name: element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '',
    x,
    y,
    height: box.height,
    inBar: element.closest('nav') !== null,
  };
}

/** Roles a person operates or reads as a whole; each needs a name to be told apart. */
const NAMED_ROLES =
  'button|tab|link|checkbox|radio|switch|textbox|searchbox|combobox|slider|spinbutton|menuitem|option|img|dialog|alertdialog|progressbar|tabpanel|navigation|region';
/** A line of the accessibility tree for one of those roles that carries no name. */
const UNNAMED = new RegExp(`^\\s*- (${NAMED_ROLES})(?=$|[:\\s\\[])(?! ")`);

for (const screen of screens) {
  test(`on ${screen.name}, every control and image has a name and Tab follows the layout`, async ({
    page,
    demo,
  }) => {
    if (screen.signedIn) await demo.signIn();
    await openApp(page, demo);
    await expect(top(page).locator('.tv-row-shell .tv-poster-card').first()).toBeVisible();
    await screen.open(page);
    // Images and marks drawn late (availability, ratings) are named too.
    await page.waitForTimeout(300);

    // Layers below the top one are hidden from assistive technology, so the tree is the screen's.
    const tree = await page.locator('body').ariaSnapshot();
    const unnamed = tree.split('\n').filter((line) => UNNAMED.test(line));
    expect(unnamed, tree).toEqual([]);
    expect(tree).not.toMatch(/- (button|tab|link) ""/);

    // Decorative images say so with an empty alt; none is left without one, hidden or not.
    expect(await page.locator('img:not([alt])').count()).toBe(0);
    // The focus follows the page's order: nothing jumps the queue.
    const jumps = await page
      .locator('[tabindex]')
      .evaluateAll((all) => all.filter((el) => el.tabIndex > 0).map((el) => el.outerHTML));
    expect(jumps).toEqual([]);

    // Tab goes the way the eye reads: along a row, then down to the next.
    const stops: Stop[] = [];
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(focusStop);
      if (stop === null || stop.inBar) break;
      if (stops.some((s) => s.name === stop.name && s.x === stop.x && s.y === stop.y)) break;
      stops.push(stop);
    }
    expect(stops.length).toBeGreaterThan(0);
    const backwards = stops.slice(1).flatMap((stop, i) => {
      const before = stops[i] as Stop;
      const sameRow = Math.abs(stop.y - before.y) < Math.max(stop.height, before.height) / 2;
      const onward = sameRow ? stop.x > before.x : stop.y > before.y;
      return onward ? [] : [`${before.name} → ${stop.name}`];
    });
    expect(backwards, JSON.stringify(stops, null, 1)).toEqual([]);
  });
}
