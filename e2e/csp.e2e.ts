/*
 * Walks the app through its main screens in a real browser and checks that nothing they load
 * breaks the content security policy. Breaches are gathered in two places: a listener inside the
 * page fills an array on window, and a console listener fills a list in the test. Both have to be
 * in place before the app opens, and both lists must be empty when the walk ends. Only then does
 * the test provoke a breach of its own.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openMovie, test, topLayer } from './fixtures';

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every policy violation of the page from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // Runs again in each new document, which starts with an empty array, so a full page load drops
  // what was recorded before it.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.assign(window, { cspViolations: seen });
    // effectiveDirective names the kind of load refused even where default-src covers it.
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

const bar = (page: Page, name: string) =>
  topLayer(page).getByRole('navigation').getByRole('button', { name }).click();

/** Waits until the images in view have loaded, and at least one of them was drawn. */
const imagesSettled = (page: Page) =>
  expect
    .poll(() =>
      topLayer(page)
        .locator('img')
        .evaluateAll((images) => {
          // A picture outside the viewport may be lazy and never complete, which would keep the
          // poll waiting until it fails.
          const inView = (images as HTMLImageElement[]).filter((image) => {
            const box = image.getBoundingClientRect();
            return (
              box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth
            );
          });
          // A broken image is complete too, with naturalWidth 0. An empty list satisfies every()
          // but not some(), so the poll goes on until a picture is there.
          return inView.every((image) => image.complete) && inView.some((i) => i.naturalWidth > 0);
        }),
    )
    .toBe(true);

test('the home screen, a movie page, search, the news feed and a font theme break no rule of the policy', async ({
  page,
  demo,
}) => {
  test.setTimeout(60_000);
  const violations = await recordViolations(page);
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  await openApp(page, demo);
  // The semicolon right after the hash means script-src allows nothing beyond the page's own
  // origin and that one hash.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';.*object-src 'none'/,
  );

  await expect(topLayer(page).locator('.tv-row-shell img').first()).toBeVisible();
  await imagesSettled(page);

  await openMovie(page, 'Fight Club', 550);
  await expect(topLayer(page).getByText(/^IMDB⭐ \d/)).toBeVisible();
  await expect(topLayer(page).getByRole('img', { name: 'Backdrop of Fight Club' })).toBeVisible();
  await imagesSettled(page);
  await page.goBack();

  await bar(page, 'Search');
  const search = topLayer(page);
  await search.getByRole('textbox', { name: 'Search for a movie' }).fill('star');
  await expect(search.locator('.tv-result-card').first()).toBeVisible();
  await search.getByRole('tab', { name: 'People' }).click();
  const people = search.locator('[role="tabpanel"]:not([inert])');
  await expect(people.locator('.tv-person-card').first()).toBeVisible();
  await imagesSettled(page);

  await bar(page, 'RSS');
  await expect(topLayer(page).getByRole('tab', { name: 'Movies' })).toBeVisible();
  await expect(
    topLayer(page).getByRole('tabpanel').first().getByRole('button').first(),
  ).toBeVisible();

  // The theme whose font is the smallest file of the build.
  await bar(page, 'Account');
  await topLayer(page).getByRole('button', { name: 'Settings' }).click();
  await topLayer(page).getByText('Nothing', { exact: true }).click();
  // A refused font would end with the status "error", so only "loaded" proves that the policy let
  // it through.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((f) => f.family === 'Nothing' && f.status === 'loaded');
      }),
    )
    .toBe(true);

  expect(await violations()).toEqual([]);
  expect(refusals).toEqual([]);

  // The recording works and the policy is enforced: an address outside it is refused.
  await page.evaluate(() => fetch('http://127.0.0.1:9/').catch(() => undefined));
  // The list was empty a moment ago, so it must now hold exactly this entry. The event may arrive
  // after the fetch has failed, hence the poll.
  await expect
    .poll(violations)
    .toEqual([{ directive: 'connect-src', blocked: 'http://127.0.0.1:9/' }]);
});
