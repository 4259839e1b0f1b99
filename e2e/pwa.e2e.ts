import { devices } from '@playwright/test';
import { chromiumPath } from './chromium';
import { expect, openApp, pinNavigatorOnline, scopedDemo, setOnline, test } from './fixtures';

interface Manifest {
  name: string;
  short_name: string;
  display: string;
  theme_color: string;
  background_color: string;
  start_url: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

test.describe('the installable app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('meets the browser install criteria, with icons of the sizes it declares', async ({
    playwright,
  }, testInfo) => {
    // The test's own contexts are incognito, where nothing can be installed: a real profile.
    const context = await playwright.chromium.launchPersistentContext(
      testInfo.outputPath('profile'),
      {
        ...devices['Pixel 7'],
        baseURL: testInfo.project.use.baseURL,
        executablePath: chromiumPath(),
      },
    );
    await pinNavigatorOnline(context, true);
    const page = context.pages()[0] ?? (await context.newPage());
    // A scope of its own: the services' default scope offers an update, whose dialog hides the
    // bottom bar from the accessibility tree whenever it opens before the bar is looked for.
    await scopedDemo(page, context, testInfo);
    await page.goto('/?ionic:animated=false');
    // A fresh profile's first start, on a machine busy with the other flows, can take a while.
    await expect(page.getByRole('navigation', { name: 'Areas' })).toBeVisible({ timeout: 15_000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    const cdp = await page.context().newCDPSession(page);
    const { errors, url } = (await cdp.send('Page.getAppManifest')) as {
      errors: { message: string }[];
      url: string;
    };
    expect(errors).toEqual([]);
    const manifest = (await (await page.request.get(url)).json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Tevola',
      short_name: 'Tevola',
      display: 'standalone',
      theme_color: '#000000',
      background_color: '#000000',
    });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);

    for (const icon of manifest.icons) {
      const drawn = await page.evaluate(
        (src) =>
          new Promise<string>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
            img.onerror = () => resolve('unreadable');
            img.src = src;
          }),
        new URL(icon.src, url).href,
      );
      expect(drawn, icon.src).toBe(icon.sizes);
    }
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#000000');
    await context.close();
  });

  test('starts without network from the worker, on its own offline notice', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await expect(page.getByRole('navigation', { name: 'Areas' })).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await setOnline(page, false);
    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.getByText('No internet connection detected.')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Areas' })).toHaveCount(0);

    // Back online, the next start is the whole app again.
    await setOnline(page, true);
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Areas' })).toBeVisible();
  });
});
