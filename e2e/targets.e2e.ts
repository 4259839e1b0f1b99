/*
 * Opens each screen of a table from the filled home screen and measures its controls inside the
 * browser. A first pass tags elements whose own box is too small with a running number, and a
 * second hit-tests each number to see whether padding, an overlay or a label makes up for it. A
 * further check looks for controls lying under Back, and the last test follows Back while a movie
 * page scrolls. Functions handed to page.evaluate are sent as source text, so they take what they
 * need as arguments and cannot use this module's constants.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openMovie, openSeries, test, type Demo } from './fixtures';
import { bar, common, movie, MOVIE, panel, seasons, SERIES, top } from './screens';

/**
 * Every control a finger can tap on the main screens is at least 44 by 44 CSS pixels. What
 * counts is where a tap lands on it (padding, an overlay or a label around it included), not
 * the shape it draws.
 */

const PERSON = { name: 'Stella Starling', id: 8457041 };
/**
 * Also the exact width and height expected of Back in the last test, and part of the test titles.
 */
const SIZE = 44;

/**
 * Returns right after the tab is clicked, so callers wait for that tab's content themselves.
 */
async function ratings(page: Page, tab: string) {
  await seasons(page);
  await top(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
  await top(page).getByRole('tab', { name: tab }).click();
}

/**
 * Goes on to pick a person from the suggestions. The screen that measures the open suggestion list
 * therefore repeats the first steps instead of calling this.
 */
async function discovery(page: Page) {
  await bar(page, 'Search');
  await top(page).getByRole('tab', { name: 'Discover' }).click();
  await panel(page).getByRole('textbox', { name: 'Search for People' }).fill('Carrie');
  await panel(page)
    .getByRole('list', { name: 'Suggestions' })
    .getByRole('button', { name: 'Carrie-Anne Moss' })
    .click();
}

/**
 * An entry's open should wait for something typical of its screen, because measuring begins a
 * fixed 400 ms after it returns.
 */
interface Screen {
  name: string;
  /**
   * Read before the app is opened, so the account is already signed in when open runs.
   */
  signedIn?: boolean;
  /** From the movies home screen, drawn and filled. */
  open(page: Page, demo: Demo): Promise<void>;
}

const screens: readonly Screen[] = [
  { name: 'the movies home screen', open: async () => undefined },
  common.seriesHome,
  {
    name: 'a movie page, signed in',
    signedIn: true,
    async open(page) {
      await movie(page);
      await expect(top(page).getByRole('button', { name: 'Rate this film' })).toBeVisible();
    },
  },
  {
    name: 'the rating sheet',
    signedIn: true,
    async open(page) {
      await movie(page);
      await top(page).getByRole('button', { name: 'Rate this film' }).click();
      await expect(top(page).getByRole('slider').first()).toBeVisible();
    },
  },
  {
    name: 'a movie page the user has rated',
    signedIn: true,
    async open(page) {
      await movie(page);
      await top(page).getByRole('button', { name: 'Rate this film' }).click();
      const stars = top(page).getByRole('slider').first();
      const box = await stars.boundingBox();
      // boundingBox gives null for an element that is not visible, and the click below needs real
      // coordinates.
      if (box === null) throw new Error('The star bar is not drawn');
      // A click at three quarters of the bar's width, half way down: a bar at x 20 that is 200
      // wide is hit at x 170.
      await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The button's absence shows that the rating has taken effect; without this wait the unrated
      // page could be measured again.
      await expect(top(page).getByRole('button', { name: 'Rate this film' })).toHaveCount(0);
    },
  },
  common.watchSheet,
  common.torrentSheet,
  {
    name: 'a page that failed, with Retry',
    async open(page, demo) {
      // In place before the person is opened, so that the request for that page meets the failure.
      await demo.fault({ group: 'relay-default', path: `person/${PERSON.id}`, status: 500 });
      await bar(page, 'Search');
      await top(page).getByRole('tab', { name: 'People' }).click();
      await panel(page).getByRole('textbox', { name: 'Search for People' }).fill('star');
      await panel(page).getByRole('button', { name: PERSON.name }).click();
      await expect(top(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    name: 'the ratings table from OMDb',
    async open(page, demo) {
      await seasons(page);
      // Set after the seasons are open and before the table is asked for, so the chart request is
      // the one to fail. One failure is enough to bring on the handover.
      await demo.fault({ group: 'chart', status: 500, times: 1 });
      await top(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
      // The chart page hands over to OMDb's two seconds after its failure.
      await expect(top(page).getByRole('button', { name: /^S1E1 / })).toBeVisible({
        timeout: 10_000,
      });
    },
  },
  {
    name: 'a series page',
    async open(page) {
      await openSeries(page, SERIES.name, SERIES.id);
      await expect(top(page).getByRole('heading', { name: 'Cast' })).toBeVisible();
    },
  },
  { name: 'the seasons sheet', open: seasons },
  common.episodeSheet,
  {
    name: 'the compact ratings table',
    async open(page) {
      await ratings(page, 'Compact');
      await expect(top(page).getByRole('button', { name: /^S1E1 / })).toBeVisible();
    },
  },
  {
    name: 'the expanded ratings table',
    async open(page) {
      await ratings(page, 'Expanded');
      await expect(top(page).getByRole('button', { name: /^S1E1 / })).toBeVisible();
    },
  },
  {
    name: 'the ratings trend',
    async open(page) {
      await ratings(page, 'Trend');
      await expect(top(page).getByRole('group', { name: 'Ratings by season' })).toBeVisible();
    },
  },
  {
    name: 'movie search results',
    async open(page) {
      await bar(page, 'Search');
      await panel(page).getByRole('textbox', { name: 'Search for a movie' }).fill('star');
      await expect(panel(page).locator('.tv-result-card').first()).toBeVisible();
    },
  },
  {
    name: 'discovery',
    async open(page) {
      await discovery(page);
      await expect(panel(page).getByRole('button', { name: 'Genres' })).toBeVisible();
    },
  },
  {
    name: 'discovery with its people suggestions',
    async open(page) {
      await bar(page, 'Search');
      await top(page).getByRole('tab', { name: 'Discover' }).click();
      await panel(page).getByRole('textbox', { name: 'Search for People' }).fill('Carrie');
      await expect(panel(page).getByRole('list', { name: 'Suggestions' })).toBeVisible();
    },
  },
  {
    name: 'the genre sheet',
    async open(page) {
      await discovery(page);
      await panel(page).getByRole('button', { name: 'Genres' }).click();
      await expect(top(page).getByText('Select Genres')).toBeVisible();
    },
  },
  {
    name: 'a person page',
    async open(page) {
      await bar(page, 'Search');
      await top(page).getByRole('tab', { name: 'People' }).click();
      await panel(page).getByRole('textbox', { name: 'Search for People' }).fill('star');
      await panel(page).getByRole('button', { name: PERSON.name }).click();
      await expect(top(page).getByRole('button', { name: 'Biography' })).toBeVisible();
    },
  },
  common.newsFeed,
  common.signIn,
  common.settings,
  common.profile,
];

/** What a finger can operate, the toolkit's own clickable elements included. */
const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="slider"]',
  '[tabindex="0"]',
  'ion-button',
  'ion-item[button]',
  'ion-segment-button',
  'ion-chip',
].join(', ');

/**
 * Marks the top layer's visible tappable elements whose own box is under the size (most are
 * well over it and need no closer look) and returns how many there are.
 */
function markSmall([selector, size]: readonly [string, number]): number {
  const layers = [...document.querySelectorAll('.tv-layer:not(.tv-covered)')];
  // Matches come in document order, so the last uncovered layer counts as the top one. Without
  // any, the result is 0 and nothing is probed.
  const layer = layers[layers.length - 1];
  if (layer === undefined) return 0;
  let count = 0;
  for (const element of layer.querySelectorAll(selector)) {
    // closest starts at the element itself and climbs, so a control inside an inert or hidden
    // container is passed over too.
    if (element.closest('[inert], [hidden], [aria-hidden="true"]') !== null) continue;
    // A control inside another one is reached through the outer one.
    if (element.parentElement?.closest(selector) !== null) continue;
    // The trend's points are reached through their plot, which takes a tap within 22 px of a
    // point as one on it.
    if (element.matches('.tv-trend-point')) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const box = element.getBoundingClientRect();
    // An element inside a container with display none keeps its own display value, but its box is
    // empty, so this catches what the style check lets through.
    if (box.width === 0 || box.height === 0) continue;
    // Both sides must reach the size: 44 by 44 is passed over, 60 by 30 is marked.
    if (box.width >= size && box.height >= size) continue;
    // Numbers start at 0 and have no gaps, so the returned count is the upper bound for the
    // caller's loop.
    element.setAttribute('data-small-target', String(count++));
  }
  return count;
}

/**
 * Whether a tap anywhere on a cross of the size around the element's centre lands on it: its
 * padding, its overlays and a label that holds it count; what covers it does not. Undefined:
 * the element is in sight and measured; otherwise a line that says what is small.
 */
function probe([index, size]: readonly [number, number]): string | undefined {
  const element = document.querySelector(`[data-small-target="${index}"]`);
  // A redraw between the two passes can remove a marked element; it is then left out of the
  // report.
  if (element === null) return undefined;
  // elementFromPoint finds nothing outside the viewport, so the element is brought into view
  // before its box is read.
  element.scrollIntoView({ block: 'center', inline: 'center' });
  const box = element.getBoundingClientRect();
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  // Half a pixel inside the edge: for 44 this is 21.5, so a centre at x 100 is probed at 78.5 and
  // 121.5, within the span from 78 to 122.
  const half = size / 2 - 0.5;
  const lands = (x: number, y: number) => {
    // The last column inside the viewport is innerWidth - 1. A centre at x 15 would be probed at
    // -6.5, which becomes 0.
    const clampedX = Math.min(Math.max(x, 0), innerWidth - 1);
    const clampedY = Math.min(Math.max(y, 0), innerHeight - 1);
    // Past the screen's edge a finger lands on the edge.
    let hit = document.elementFromPoint(clampedX, clampedY);
    // The document reports only the host of a shadow tree, so the search goes down through open
    // shadow roots. It stops when a root gives nothing or the same element again, which would
    // otherwise loop for ever.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(clampedX, clampedY);
      if (inner === null || inner === hit) break;
      hit = inner;
    }
    // Climbs from the element hit to its ancestors, since a tap on an icon or text inside a
    // control counts as one on the control.
    for (let node: Element | null = hit; node !== null;) {
      if (node === element) return true;
      // A tap on a label operates the control it belongs to, even when the label is not its
      // parent.
      if (node instanceof HTMLLabelElement && node.control === element) return true;
      // At the top of a shadow tree there is no parent element, so the climb continues at the
      // host. The document has no host, which gives null and ends the loop.
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    return false;
  };
  const reach = [
    [cx - half, cy],
    [cx + half, cy],
    [cx, cy - half],
    [cx, cy + half],
  ] as const;
  // The four ends of the cross must all land; the corners of the square are not tested.
  if (reach.every(([x, y]) => lands(x, y))) return undefined;
  const name =
    element.getAttribute('aria-label') ??
    (element.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30) || element.tagName);
  const classes = element.getAttribute('class') ?? '';
  // A button with classes a and b, labelled Close and 32.4 by 40, reads: button.a.b "Close" 32×40.
  // Sizes are rounded, so 43.6 is printed as 44.
  return `${element.tagName.toLowerCase()}${classes === '' ? '' : `.${classes.split(/\s+/).join('.')}`} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
}

/** The tappable elements of the top layer that Back lies over, at least in part. */
function underBack(selector: string): string[] {
  const layers = [...document.querySelectorAll('.tv-layer:not(.tv-covered)')];
  // Only a direct child of the layer counts as its Back; a layer without one, or with a hidden
  // one, gives an empty list.
  const back = layers[layers.length - 1]?.querySelector(':scope > .tv-back-control');
  if (!(back instanceof HTMLElement) || back.hidden) return [];
  const b = back.getBoundingClientRect();
  return [...(back.parentElement?.querySelectorAll(selector) ?? [])].flatMap((element) => {
    if (element === back || element.closest('[inert], [hidden]') !== null) return [];
    const e = element.getBoundingClientRect();
    // Touching edges do not overlap: with Back spanning 0 to 44, a control starting at 44 is apart
    // and one starting at 43 is not, provided they share some height.
    const apart =
      e.width === 0 ||
      e.right <= b.left ||
      e.left >= b.right ||
      e.bottom <= b.top ||
      e.top >= b.bottom;
    return apart ? [] : [element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''];
  });
}

for (const screen of screens) {
  // Playwright rejects two tests with the same title in a file, so screen names must differ.
  test(`on ${screen.name}, every tappable control takes a ${SIZE} px finger`, async ({
    page,
    demo,
  }) => {
    if (screen.signedIn) await demo.signIn();
    await openApp(page, demo);
    await expect(top(page).locator('.tv-row-shell .tv-poster-card').first()).toBeVisible();
    await screen.open(page, demo);
    // Marks and buttons drawn late (availability, ratings, account state) count too.
    await page.waitForTimeout(400);

    const count = await page.evaluate(markSmall, [TAPPABLE, SIZE] as const);
    const small: string[] = [];
    for (let i = 0; i < count; i++) {
      const found = await page.evaluate(probe, [i, SIZE] as const);
      // Like controls, such as the buttons of a list, often give the same line, which is kept
      // once.
      if (found !== undefined && !small.includes(found)) small.push(found);
    }
    // Comparing with an empty list makes a failure print the controls that are too small.
    expect(small).toEqual([]);
    expect(await page.evaluate(underBack, TAPPABLE)).toEqual([]);
  });
}

test('on a movie page, Back stands clear of the account controls and scrolls away with the page top', async ({
  page,
  demo,
}) => {
  await demo.signIn();
  await openApp(page, demo);
  await openMovie(page, MOVIE.title, MOVIE.id);
  const back = top(page).getByRole('button', { name: 'Back' });
  const rate = top(page).getByRole('button', { name: 'Rate this film' });
  await expect(rate).toBeVisible();
  const [backBox, rateBox] = [await back.boundingBox(), await rate.boundingBox()];
  if (backBox === null || rateBox === null) throw new Error('Back or the rate button is not drawn');
  expect([backBox.width, backBox.height]).toEqual([SIZE, SIZE]);
  // Apart, with room between them.
  expect(rateBox.x - (backBox.x + backBox.width)).toBeGreaterThanOrEqual(8);

  const column = top(page).locator('[data-scroll-root]');
  for (const by of [30, 400]) {
    await column.evaluate((element, y) => element.scrollTo(0, y), by);
    // Boxes are relative to the viewport, so Back moves up by the scroll offset: from y 10 it is
    // expected at -20, then at -390. Precision 0 allows a difference under half a pixel.
    await expect.poll(async () => (await back.boundingBox())?.y).toBeCloseTo(backBox.y - by, 0);
  }
  // Far down, no longer over the content (the torrent search among it).
  const torrent = top(page).getByRole('button', { name: 'Torrent Search' });
  await torrent.scrollIntoViewIfNeeded();
  const [now, torrentBox] = [await back.boundingBox(), await torrent.boundingBox()];
  // Back's lower edge must be above the button's top. A missing torrent box turns this into 0 < 0,
  // which fails.
  expect(now === null || torrentBox === null ? 0 : now.y + now.height).toBeLessThan(
    torrentBox?.y ?? 0,
  );
  await column.evaluate((element) => element.scrollTo(0, 0));
  await expect.poll(async () => (await back.boundingBox())?.y).toBe(backBox.y);
});
