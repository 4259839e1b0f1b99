/*
 * Checks what a user sees from the first drawn frame until the home screen, the offline notice or
 * the update offer stands. The state a launch meets is set first, through test.use options, the
 * demo server or a blocked request, and only then is the page opened. Two helpers open the page
 * themselves: one samples the toolbar colour as soon as a bar is drawn, the other pictures the
 * page while the app's script is blocked. That picture is later compared with the app's own first
 * frame.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, test } from './fixtures';

/** Records the top bar's painted colour in the first frame that draws it. */
async function firstFrameColour(page: Page): Promise<string> {
  // Must be registered before goto: an init script runs in the new document ahead of the page's
  // own scripts, so sampling begins with the earliest frames.
  await page.addInitScript(() => {
    const sample = () => {
      // The first bar drawn: the page's own, once shown, or the app's.
      const bar = [...document.querySelectorAll('.tv-toolbar')].find((b) => b.checkVisibility());
      if (bar === undefined) {
        // Without a visible bar the search repeats in the next frame. Once one is found nothing is
        // scheduled, so a later change of colour cannot overwrite the first value.
        requestAnimationFrame(sample);
        return;
      }
      // An unregistered custom property is returned as the text it was written with, so the tests
      // compare spelling: the same blue in hex would not match.
      (window as unknown as { firstBarColour: string }).firstBarColour = getComputedStyle(bar)
        .getPropertyValue('--ion-color-primary')
        .trim();
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/?ionic:animated=false');
  await expect(page.locator('.tv-bar-title').getByText('Movies', { exact: true })).toBeVisible();
  return page.evaluate(() => (window as unknown as { firstBarColour: string }).firstBarColour);
}

test.describe('a saved theme', () => {
  test.use({ savedPreferences: { theme: 'blue' } });
  test('draws the first frame blue', async ({ page, demo }) => {
    // Playwright sets up a non-automatic fixture when a test names it, so demo is requested
    // although the body has no use for it.
    void demo;
    expect(await firstFrameColour(page)).toBe('rgb(33, 150, 243)');
  });
});

test('with no saved theme the first frame is orange', async ({ page, demo }) => {
  void demo;
  expect(await firstFrameColour(page)).toBe('rgb(255, 161, 20)');
});

test.describe('offline at launch', () => {
  test.use({ offlineAtStart: true });
  test('shows only the notice: no home screen, no bottom bar, no update check', async ({
    page,
    demo,
  }) => {
    // Set before launch, so that an update check made at start-up would find a newer version.
    await demo.release('9.0.0');
    await openApp(page, demo);
    const notice = page.getByText('No internet connection detected.');
    await expect(notice).toBeVisible();
    // The locator above matches part of the text; this compares the whole of it.
    await expect(notice).toHaveText(
      'No internet connection detected. Please check your connection.',
    );
    await expect(notice).toHaveCSS('color', 'rgb(255, 152, 0)');
    await expect(notice).toHaveCSS('font-size', '20px');
    // A count of zero passes at once on an empty page, so these checks come after the notice is
    // visible.
    await expect(page.locator('.tv-bar-title').getByText('Movies', { exact: true })).toHaveCount(0);
    await expect(page.locator('ion-tab-bar, .tv-bottom-bar')).toHaveCount(0);
    // A request that must not come cannot be waited for; the pause gives a late one time to reach
    // the log.
    await page.waitForTimeout(500);
    expect(await demo.log('release')).toEqual([]);
  });
});

test.describe('the update offer', () => {
  test('opens over the drawn home screen; "Later" closes it', async ({ page, demo }) => {
    await demo.release('1.1.0');
    await openApp(page, demo);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Update Available')).toBeVisible();
    await expect(
      dialog.getByText('A new version (1.1.0) is available. Would you like to update?'),
    ).toBeVisible();
    await expect(page.locator('.tv-bar-title').getByText('Movies', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('"Update" opens the release page in the browser', async ({ page, demo, context }) => {
    await demo.release('1.1.0');
    await openApp(page, demo);
    // Waiting starts before the click, or the new page could open unnoticed. It is not awaited
    // here, since the click that causes it comes next.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${DEMO}/sites/releases/latest`);
  });

  test('an equal version, a tag with a leading "v" or a refused answer offer nothing', async ({
    page,
    demo,
  }) => {
    // Functions, so that each answer is set up just before its own launch. The last offers a newer
    // version, which leaves the refusal as the reason for no dialog.
    const answers = [
      () => demo.release('1.0.0'),
      () => demo.release('v9.0.0'),
      async () => {
        await demo.release('9.0.0');
        await demo.fault({ group: 'release', status: 500 });
      },
    ];
    for (const answer of answers) {
      await answer();
      await openApp(page, demo);
      await expect(
        page.locator('.tv-bar-title').getByText('Movies', { exact: true }),
      ).toBeVisible();
      await expect.poll(async () => (await demo.log('release')).length).toBeGreaterThan(0);
      // A logged request does not mean the app has handled the answer, so a wrong dialog gets a
      // moment to appear.
      await page.waitForTimeout(200);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
  });
});

test('a missing keys file stops start-up with one line', async ({ page, demo }) => {
  await page.route('**/tevola.env', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await openApp(page, demo);
  await expect(page.locator('#root')).toHaveText(
    'Tevola cannot start: the keys file .env is missing.',
  );
  await expect(page.locator('ion-app')).toHaveCount(0);
});

/** The screen as drawn with the app's script held back (the page's own shell alone). */
async function shellAlone(page: Page): Promise<Buffer> {
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/?ionic:animated=false', { waitUntil: 'commit' });
  await page.waitForLoadState('domcontentloaded');
  // Text drawn in a fallback font would change the pixels, so both pictures wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
  const shot = await page.screenshot();
  // Lifted so that a caller can go on to load the app in the same page.
  await page.unroute(/\/assets\/index-[^/]*\.js$/);
  return shot;
}

test.describe('the page draws the movies home before the app has loaded', () => {
  test.use({ savedPreferences: { theme: 'blue' } });
  test('in the saved theme, exactly as the app then draws its first frame', async ({
    page,
    demo,
  }) => {
    const shell = await shellAlone(page);
    // The app's first frame: its lists held, so no row has filled yet.
    for (const path of ['trending/movie', 'movie/popular', 'genre/movie'])
      await demo.fault({ group: 'relay-default', path, hold: true });
    await page.goto('/?ionic:animated=false');
    await expect(page.locator('.tv-layer.tv-home')).toBeVisible();
    // Until the page's own drawing is gone, the second picture could show it and be compared with
    // itself.
    await expect(page.locator('#tv-shell')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    // The image files are compared byte for byte, with no tolerance for a differing pixel.
    expect((await page.screenshot()).equals(shell)).toBe(true);
  });
});

test.describe('offline at launch, the page', () => {
  test.use({ offlineAtStart: true });
  test('keeps its own drawing of the home hidden: the app shows only the notice', async ({
    page,
  }) => {
    // The picture is ignored here; the call serves to leave the page loaded without the app's
    // script.
    await shellAlone(page);
    await expect(page.locator('#tv-shell')).toBeHidden();
    await expect(page.locator('.tv-bottom-bar')).toBeHidden();
  });
});
