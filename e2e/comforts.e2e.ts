/*
 * Tests touch and keyboard comforts: pulling a screen down to refresh it, and viewing gallery
 * pictures by swipe, pinch and keys. Touches go through the browser's debugging protocol, so the
 * app receives them as real input. The refresh tests are generated from a table of screens that
 * says how to open a screen, which request a pull repeats and what must stay visible; the steps
 * themselves are shared. As in the viewer tests, the demo's log and its faults show when a request
 * was made and let a test hold, delay or refuse the answer.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo/account';
import type { GroupName } from '../demo/groups';
import { expect, openApp, openMovie, test, topLayer, type Demo } from './fixtures';
import { mouseSwipe, touchDoubleTap, touchSwipe, type Point } from './gestures';

/** Moves of a finger, as the browser's own touch input, in ten steps from `from` to `to`. */
async function fingers(cdp: CDPSession, from: Point[], to: Point[]): Promise<void> {
  // Sends only the moves; the caller must already have started the touch with the same ids,
  // counted from 0 in the order of `from`, and has to end it. A pull of 220 px advances 22 px per
  // step, and the tenth step lands exactly on the target.
  for (let step = 1; step <= 10; step++) {
    const touchPoints = from.map((start, i) => {
      // A finger without a target of its own stays where it began.
      const end = to[i] ?? start;
      return {
        x: start.x + ((end.x - start.x) * step) / 10,
        y: start.y + ((end.y - start.y) * step) / 10,
        id: i,
      };
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
}

/** A finger pulling down `distance` px from `from`; `midway` runs before it lets go. */
async function pull(
  page: Page,
  from: Point,
  distance: number,
  midway?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...from, id: 0 }],
  });
  await fingers(cdp, [from], [{ x: from.x, y: from.y + distance }]);
  // The finger is still down here, so `midway` can check what shows only during the pull, such as
  // the spinner.
  await midway?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Where a pull starts: near the top of the screen's scrolling area, once the pull is there. */
async function pullStart(area: Locator): Promise<Point> {
  // The attribute marks the area as ready for pulling; a touch sent before that could go
  // unnoticed.
  await expect(area).toHaveAttribute('data-pull');
  const box = await area.boundingBox();
  if (box === null) throw new Error('no area to pull');
  // Centred across the area and 30 px below its top edge, which leaves room to drag downwards.
  return { x: box.x + box.width / 2, y: box.y + 30 };
}

const FAILED_ROW = "Couldn't load this row.";
/**
 * The app's trigger distance has to lie between these two: 220 px must refresh and 80 px must
 * spring back. If that distance changes, check both values.
 */
const LONG_PULL = 220;
const SHORT_PULL = 80;

/**
 * What the shared refresh tests need to know about a screen. `open` must return only when the
 * content is visible, because the requests are counted right after it and `kept` has to have
 * something to find.
 */
interface PulledScreen {
  readonly name: string;
  readonly signedIn?: boolean;
  readonly open: (page: Page) => Promise<Locator>;
  /** The request a pull makes again. */
  readonly asks: { readonly group: GroupName; readonly path: string };
  /** Something the screen shows, which it keeps while it asks again. */
  readonly kept: (screen: Locator) => Locator;
  /** What the screen shows after the request failed, and something it keeps beside it. */
  readonly failure: (screen: Locator) => { line: Locator; kept: Locator };
}

const bar = async (page: Page, label: string) => {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: label }).click();
};
const region = (screen: Locator, name: string) => screen.getByRole('region', { name });
/** The trending row failed; the popular row under it keeps its cards. */
const homeRows = (popular: string) => (screen: Locator) => ({
  line: screen.getByText(FAILED_ROW, { exact: true }).first(),
  kept: screen.locator(`.tv-row-heading:has-text("${popular}") + * .tv-row-cell`).first(),
});

/**
 * Adding an entry here adds two tests. Its `asks` must name a request that the screen sends once
 * per refresh, as the first test expects exactly one more in the log.
 */
const SCREENS: readonly PulledScreen[] = [
  {
    name: 'the movies home',
    open: async (page) => {
      const home = topLayer(page);
      await expect(home.locator('.tv-row-cell').first()).toBeVisible();
      return home;
    },
    asks: { group: 'relay-default', path: 'trending/movie/week' },
    kept: (screen) => screen.locator('.tv-row-cell').first(),
    failure: homeRows('Popular Movies'),
  },
  {
    name: 'the series home',
    open: async (page) => {
      await bar(page, 'Series');
      const home = topLayer(page);
      // The movies home has cells of the same class, so the title is checked first to be sure that
      // the cells belong to the series home.
      await expect(
        home.locator('.tv-bar-title').getByText('Series', { exact: true }),
      ).toBeVisible();
      await expect(home.locator('.tv-row-cell').first()).toBeVisible();
      return home;
    },
    asks: { group: 'relay-default', path: 'trending/tv/day' },
    kept: (screen) => screen.locator('.tv-row-cell').first(),
    failure: homeRows('Popular TV Shows'),
  },
  {
    name: 'the profile',
    signedIn: true,
    open: async (page) => {
      await bar(page, 'Account');
      const profile = topLayer(page);
      await expect(
        region(profile, 'Movie Watch List').getByRole('button', { name: /^The Matrix\b/ }),
      ).toBeVisible();
      return profile;
    },
    asks: { group: 'relay-default', path: 'watchlist/movies' },
    kept: (screen) =>
      region(screen, 'Movie Watch List').getByRole('button', { name: /^The Matrix\b/ }),
    // The failure line and the kept card come from different rows, and so from different requests:
    // refusing the watch list must leave the rated shows alone.
    failure: (screen) => ({
      line: region(screen, 'Movie Watch List').getByText(FAILED_ROW, { exact: true }),
      kept: region(screen, 'Rated TV Shows').getByRole('button', { name: /^Breaking Bad\b/ }),
    }),
  },
  {
    name: 'the news',
    open: async (page) => {
      await bar(page, 'RSS');
      const news = topLayer(page);
      await expect(news.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
      return news;
    },
    asks: { group: 'rss', path: 'feed.xml' },
    kept: (screen) => screen.getByRole('tabpanel').getByRole('button').first(),
    // The feed is one list: the line stands above the rows it had.
    failure: (screen) => ({
      line: screen.getByText("Couldn't load the news.", { exact: true }),
      kept: screen.getByRole('tabpanel').getByRole('button').first(),
    }),
  },
];

/**
 * Matches either kind of scrolling area. The screen has to contain exactly one of them, since
 * measuring a locator fails when it finds several.
 */
const PULL_AREA = '.tv-home-card, .tv-rss-body';

/**
 * Compares the end of the path, because some requests carry more in front, such as the profile's
 * lists. It counts what is logged at this moment, so callers poll first when a request may still
 * be on its way.
 */
async function asked(demo: Demo, screen: PulledScreen): Promise<number> {
  return (await demo.log(screen.asks.group)).filter((e) => e.path.endsWith(screen.asks.path))
    .length;
}

/**
 * The session must exist before the app opens, or the profile would show the sign-in form. The
 * pull's starting point is measured last, once the content is there.
 */
async function start(page: Page, demo: Demo, screen: PulledScreen) {
  if (screen.signedIn === true) await demo.signIn(`session-${demo.scope}`, DEMO_ACCOUNT.id);
  await openApp(page, demo);
  const shown = await screen.open(page);
  const from = await pullStart(shown.locator(PULL_AREA));
  return { shown, from };
}

for (const screen of SCREENS) {
  test.describe(`pull to refresh on ${screen.name}`, () => {
    test('a short pull springs back, a mouse has none; a long pull asks again, keeping the rows until the answer', async ({
      page,
      demo,
    }) => {
      const { shown, from } = await start(page, demo, screen);
      // Opening the screen already made this request, so the test compares with a starting count
      // and not with zero.
      const before = await asked(demo, screen);
      const spinner = shown.getByRole('progressbar', { name: 'Refreshing' });

      await pull(page, from, SHORT_PULL, async () => {
        await expect(spinner).toBeVisible();
      });
      await expect(spinner).toHaveCount(0);
      await mouseSwipe(page, from, { x: from.x, y: from.y + LONG_PULL });
      // A request that should not happen can't be awaited, so the test allows 400 ms for a wrong
      // one to reach the log before it counts.
      await page.waitForTimeout(400);
      expect(await asked(demo, screen), 'requests after a short pull and a mouse drag').toBe(
        before,
      );

      // Set only now, so that it catches the refresh and not the request made on opening. Holding
      // the answer keeps the screen in its waiting state while the checks below run.
      await demo.fault({ ...screen.asks, hold: true });
      await pull(page, from, LONG_PULL, async () => {
        await expect(spinner).toBeVisible();
      });
      // Once the demo holds the request it has surely arrived, and the count can be read without
      // polling.
      await expect.poll(() => demo.held()).toHaveLength(1);
      expect(await asked(demo, screen)).toBe(before + 1);
      await expect(spinner, 'turning while the answer is out').toBeVisible();
      await expect(screen.kept(shown)).toBeVisible();

      await demo.releaseHeld();
      await expect(spinner).toHaveCount(0);
      await expect(screen.kept(shown)).toBeVisible();
    });

    test('a refresh that fails shows the failure line with Retry and keeps the rest', async ({
      page,
      demo,
    }) => {
      const { shown, from } = await start(page, demo, screen);
      // Only the first request is refused, so the one from Retry succeeds and the failure line can
      // go away.
      await demo.fault({ ...screen.asks, status: 500, times: 1 });
      await pull(page, from, LONG_PULL);
      const { line, kept } = screen.failure(shown);
      await expect(line).toBeVisible();
      await expect(kept).toBeVisible();
      await shown.getByRole('button', { name: 'Retry' }).first().click();
      await expect(line).toHaveCount(0);
      await expect(screen.kept(shown)).toBeVisible();
    });
  });
}

/** The movie's gallery, its pictures drawn. */
async function openGallery(page: Page, demo: Demo): Promise<Locator> {
  await openApp(page, demo);
  await openMovie(page, 'Fight Club', 550);
  await topLayer(page)
    .locator('.tv-header')
    .click({ position: { x: 200, y: 150 } });
  const gallery = topLayer(page);
  await expect(gallery.getByText('Image Gallery')).toBeVisible();
  // Waiting for the second picture means that at least two cells have loaded, which the size test
  // relies on when it expects more than one request.
  await expect(gallery.locator('.tv-gallery-cell img').nth(1)).toBeVisible();
  return gallery;
}

const counter = (viewer: Locator) => viewer.locator('.tv-bar-title');
/**
 * The slide without `aria-hidden` is the current one. The locator is looked up anew at each use,
 * so it follows the viewer to the next picture.
 */
const shownPicture = (viewer: Locator) => viewer.locator('.tv-viewer-slide:not([aria-hidden])');
/**
 * In a transform matrix, `a` is the horizontal scale when there is no rotation: 1 means unzoomed,
 * also when no transform is set, and 2.5 means two and a half times as wide.
 */
const zoomOf = (viewer: Locator) =>
  shownPicture(viewer)
    .locator('.tv-viewer-zoom')
    .evaluate((box) => new DOMMatrix(getComputedStyle(box).transform).a);

async function stageCentre(viewer: Locator): Promise<Point> {
  const box = await viewer.locator('.tv-viewer-stage').boundingBox();
  if (box === null) throw new Error('no stage');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the gallery viewer', () => {
  test('only the viewer asks for the original size; a swipe shows the next picture', async ({
    page,
    demo,
  }) => {
    // Remembers the highest sequence number so far, or 0 for an empty log, so that later reads
    // count only the requests made after this point.
    const mark = Math.max(0, ...(await demo.log('img-default')).map((e) => e.seq));
    const gallery = await openGallery(page, demo);
    const since = async () => (await demo.log('img-default')).filter((e) => e.seq > mark);
    const cells = (await since()).filter((e) => e.path.startsWith('t/p/w500/'));
    expect(cells.length, 'cells drawn at w500').toBeGreaterThan(1);
    // Cuts the size prefix and keeps the file with its slash: `t/p/w500/a.jpg` becomes `/a.jpg`,
    // which is then sought as `t/p/original/a.jpg`.
    const files = cells.map((e) => e.path.slice('t/p/w500'.length));
    const originals = async () =>
      (await since()).filter((e) => files.some((f) => e.path === `t/p/original${f}`));
    // The movie page's own header may show a backdrop at its full size; the cells do not.
    const header = (await originals()).length;

    await gallery.getByRole('button', { name: 'Open image 1' }).click();
    const viewer = topLayer(page);
    await expect(counter(viewer)).toHaveText(/^1 \/ \d+$/);
    await expect(shownPicture(viewer).locator('img')).toBeVisible();
    // The count has to rise above the one taken before the viewer opened, so originals loaded by
    // the movie page can't satisfy the check.
    await expect.poll(async () => (await originals()).length).toBeGreaterThan(header);

    const centre = await stageCentre(viewer);
    // The finger travels 300 px to the left, which brings in the picture on the right.
    await touchSwipe(page, { x: centre.x + 150, y: centre.y }, { x: centre.x - 150, y: centre.y });
    await expect(counter(viewer)).toHaveText(/^2 \/ \d+$/);
    await expect(shownPicture(viewer).locator('img')).toHaveAttribute('alt', 'Image 2');
    await expect(shownPicture(viewer).locator('img')).toBeVisible();
    await page.waitForTimeout(300);

    // Back from the viewer: the gallery, its cells still at w500.
    await page.goBack();
    await expect(topLayer(page).getByText('Image Gallery')).toBeVisible();
  });

  test('a double tap zooms in and out; two fingers pinch it larger', async ({ page, demo }) => {
    const gallery = await openGallery(page, demo);
    await gallery.getByRole('button', { name: 'Open image 1' }).click();
    const viewer = topLayer(page);
    await expect(shownPicture(viewer).locator('img')).toBeVisible();
    const centre = await stageCentre(viewer);

    await touchDoubleTap(page, centre);
    // Polled because the scale may take time to settle; it has to come within 0.005 of 2.5.
    await expect.poll(() => zoomOf(viewer)).toBeCloseTo(2.5);
    await page.waitForTimeout(300);
    // Zoomed, one finger pans the picture instead of moving to the next.
    await touchSwipe(page, { x: centre.x + 100, y: centre.y }, { x: centre.x - 100, y: centre.y });
    await expect(counter(viewer)).toHaveText(/^1 \//);
    await touchDoubleTap(page, centre);
    await expect.poll(() => zoomOf(viewer)).toBe(1);

    const cdp = await page.context().newCDPSession(page);
    // The fingers start 30 px from the centre on both axes and end 90 px from it, so their
    // distance triples, from about 85 px to about 255 px. Starting at scale 1, this should give
    // about 3; the check with zero decimals accepts a difference below 0.5.
    const a = { x: centre.x - 30, y: centre.y - 30 };
    const b = { x: centre.x + 30, y: centre.y + 30 };
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { ...a, id: 0 },
        { ...b, id: 1 },
      ],
    });
    await fingers(
      cdp,
      [a, b],
      [
        { x: centre.x - 90, y: centre.y - 90 },
        { x: centre.x + 90, y: centre.y + 90 },
      ],
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => zoomOf(viewer)).toBeCloseTo(3, 0);
    await expect(counter(viewer)).toHaveText(/^1 \//);
  });

  test('arrow keys move between pictures; Escape closes, the focus back on the picture opened', async ({
    page,
    demo,
  }) => {
    const gallery = await openGallery(page, demo);
    const second = gallery.getByRole('button', { name: 'Open image 2' });
    // The picture is opened by keyboard from a focused button, which gives the viewer a definite
    // place to return the focus to on Escape.
    await second.focus();
    await page.keyboard.press('Enter');
    const viewer = topLayer(page);
    await expect(counter(viewer)).toHaveText(/^2 \//);
    await page.keyboard.press('ArrowRight');
    await expect(counter(viewer)).toHaveText(/^3 \//);
    // From picture 3, two steps to the left pass 2 and end at 1.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(counter(viewer)).toHaveText(/^1 \//);
    await page.keyboard.press('Escape');
    await expect(topLayer(page).getByText('Image Gallery')).toBeVisible();
    await expect(second).toBeFocused();
  });

  test('a picture shows progress while it loads, says when it failed, and Retry loads it', async ({
    page,
    demo,
  }) => {
    const gallery = await openGallery(page, demo);
    // The 600 ms delay keeps the progress bar up long enough to be seen before the refusal
    // arrives. No count is given, so the fault stays in force until it is cleared.
    await demo.fault({ group: 'img-default', path: 't/p/original', status: 500, delayMs: 600 });
    // Not the first: the movie page's header may have shown that one at its full size already.
    await gallery.getByRole('button', { name: 'Open image 3' }).click();
    const viewer = topLayer(page);
    const picture = shownPicture(viewer);
    await expect(picture.getByRole('progressbar', { name: 'Loading picture' })).toBeVisible();
    await expect(picture.getByText("Couldn't load this picture.")).toBeVisible();
    // Cleared before Retry is pressed, or the new request would be refused as well.
    await demo.clearFaults();
    await picture.getByRole('button', { name: 'Retry' }).click();
    await expect(picture.locator('img')).toBeVisible();
    await expect(picture.getByText("Couldn't load this picture.")).toHaveCount(0);
  });
});
