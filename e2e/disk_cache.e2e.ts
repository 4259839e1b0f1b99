import type { Page } from '@playwright/test';
import type { Demo } from './fixtures';
import { DEMO, expect, openApp, test } from './fixtures';

/** Every poster request that reached the demo image relays, from the page or from the worker. */
async function imageRequests(page: Page, demo: Demo): Promise<string[]> {
  // The worker's own requests escape the per-test routing and carry no test scope.
  const unscoped = (await (
    await page.request.get(`${DEMO}/__demo/log?scope=default&group=img-default`)
  ).json()) as { path: string }[];
  const scoped = (await demo.log()).filter((e) => e.group === 'img-default');
  return [...scoped, ...unscoped].map((e) => e.path);
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a later start draws the posters of the first start from the disk cache', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await expect(page.locator('.tv-poster-card img').first()).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The posters drawn before the worker took the page go through it once more.
    const drawn = await page.locator('.tv-poster-card img').count();
    await page.waitForFunction(
      async (count) => (await (await caches.open('tevola-images')).keys()).length >= count,
      drawn,
    );
    const seen = await imageRequests(page, demo);
    expect(seen.length).toBeGreaterThan(0);
    // From here on, this context's own requests that went to the network: the services' log
    // of the worker's requests is shared with the other flows that run a worker at once.
    const fetched: string[] = [];
    page.context().on('requestfinished', (request) => {
      void request.response().then((response) => {
        const byWorker = request.serviceWorker() !== null;
        if (byWorker || response?.fromServiceWorker() === false) fetched.push(request.url());
      });
    });
    await page.reload();
    await expect(page.locator('.tv-poster-card img').first()).toBeVisible();
    await page.waitForTimeout(1500);
    const again = fetched.map((url) => new URL(url).pathname.replace(/^\/img-default\//, ''));
    expect(again.filter((path) => seen.includes(path))).toEqual([]);
  });
});
