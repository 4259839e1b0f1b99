/*
 * Drives the account, settings and news screens in a browser against the demo server. Outcomes are
 * checked from up to three sides: what the top layer shows, what the server logged, and what the
 * page keeps in IndexedDB. Sessions come about in two ways, by filling in the login form or
 * through demo.signIn() before the app opens, and reloads show what outlives the page.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openMovie, test, topLayer } from './fixtures';

const USER = 'demo';
const PASSWORD = 'tevola-demo';

async function openAccount(page: Page) {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Account' }).click();
}

async function signIn(page: Page, user: string, password: string) {
  const login = topLayer(page);
  // The password field is found by its label because password inputs have no textbox role.
  await login.getByRole('textbox', { name: 'Username' }).fill(user);
  await login.getByLabel('Password').fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

/**
 * Reads the stored session inside the page, as IndexedDB belongs to the page's origin. Asking for
 * a missing key succeeds with undefined, so undefined means that nothing is stored.
 */
const storedSession = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('tevola');
        open.onsuccess = () => {
          const request = open.result
            .transaction('boxes', 'readonly')
            .objectStore('boxes')
            .get('sessionBox/sessionData');
          request.onsuccess = () => resolve(request.result);
        };
      }),
  );

test('sign in with spaces around the user name, then a reload opens the profile directly', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openAccount(page);
  await expect(
    topLayer(page).locator('.tv-bar-title').getByText('Login', { exact: true }),
  ).toBeVisible();
  // The padding must be gone by the time the request is sent: "  demo  " is typed, and the logged
  // body below has to hold "demo".
  await signIn(page, `  ${USER}  `, PASSWORD);
  const profile = topLayer(page);
  await expect(
    profile.locator('.tv-bar-title').getByText('Profile', { exact: true }),
  ).toBeVisible();
  for (const title of [
    'Movie Watch List',
    'TV Watch List',
    'Favorite Movies',
    'Favorite TV Shows',
    'Rated Movies',
    'Rated TV Shows',
  ]) {
    await expect(profile.getByText(title, { exact: true })).toBeVisible();
  }
  // The log keeps a JSON body parsed, so its fields can be compared directly.
  const validate = (await demo.log('tmdb-api')).find((e) => e.path.endsWith('validate_with_login'));
  expect(validate?.body).toMatchObject({ username: USER, password: PASSWORD });
  // Reloading drops everything in memory, so the profile can only come back from what was stored.
  await page.reload();
  await openAccount(page);
  await expect(
    topLayer(page).locator('.tv-bar-title').getByText('Profile', { exact: true }),
  ).toBeVisible();
});

test('a wrong password says so and stores nothing', async ({ page, demo }) => {
  await openApp(page, demo);
  await openAccount(page);
  await signIn(page, USER, 'not-the-password');
  // Waiting for the alert first means the refusal has been handled before the store is read.
  await expect(page.getByRole('alertdialog')).toContainText(
    'Invalid username or password. Please try again.',
  );
  expect(await storedSession(page)).toBeUndefined();
  await page.getByRole('button', { name: 'OK' }).click();
  // The form must be usable for another try once the alert is closed.
  await expect(topLayer(page).getByRole('button', { name: 'Login' })).toBeEnabled();
});

test('sign out brings back "Login", and film pages lose their account controls', async ({
  page,
  demo,
}) => {
  // Comes before openApp so that the app starts with the session already there.
  await demo.signIn();
  await openApp(page, demo);
  await openAccount(page);
  await topLayer(page).getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to logout?');
  // The profile and the dialog both have a button named Logout, so this click is limited to the
  // dialog.
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(
    topLayer(page).locator('.tv-bar-title').getByText('Login', { exact: true }),
  ).toBeVisible();
  expect(await storedSession(page)).toBeUndefined();
  await openMovie(page, 'The Matrix', 603);
  // Has to come before the check below: a count of 0 would also hold on a page that isn't drawn
  // yet.
  await expect(topLayer(page).getByText(/^TMDB⭐/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toHaveCount(0);
});

test('the settings screen changes the theme of the whole app at once and the region of the next requests', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await openAccount(page);
  await topLayer(page).getByRole('button', { name: 'Settings' }).click();
  const settings = topLayer(page);
  await expect(
    settings.locator('.tv-bar-title').getByText('Settings', { exact: true }),
  ).toBeVisible();
  await settings.getByText('Blue Theme', { exact: true }).click();
  // The colour may be written either way: hex 21, 96 and F3 are 33, 150 and 243.
  await expect(settings.locator('.tv-toolbar').first()).toHaveCSS(
    '--ion-color-primary',
    /33, 150, 243|#2196F3/i,
  );
  await settings.locator('select').selectOption('iran');
  await page.goBack();
  await page.goBack();
  // The request leaves some time after the navigation, so the log is read again until it shows up
  // under the new region's relay.
  await expect
    .poll(async () => (await demo.log('relay-iran')).some((e) => e.path === 'trending/movie/week'))
    .toBe(true);
  await page.reload();
  // After the reload the colour can't be left over from the click; the choice must have been kept
  // outside the page's memory.
  await expect(page.locator('ion-app')).toHaveCSS('--ion-color-primary', /33, 150, 243|#2196F3/i);
});

test('the news feed splits its items into two tabs and a tap opens the link', async ({
  page,
  demo,
  context,
}) => {
  await openApp(page, demo);
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'RSS' }).click();
  const feed = topLayer(page);
  await expect(feed.locator('.tv-bar-title').getByText('RSS Feed', { exact: true })).toBeVisible();
  await expect(feed.getByRole('tab', { name: 'Movies' })).toHaveAttribute('aria-selected', 'true');
  const movies = await feed.getByRole('tabpanel').first().getByRole('button').allTextContents();
  expect(movies.length).toBeGreaterThan(0);
  await feed.getByRole('tab', { name: 'TV' }).click();
  await expect(feed.getByRole('tab', { name: 'TV' })).toHaveAttribute('aria-selected', 'true');
  // Listening starts before the click, since a popup that opened sooner would be missed. It is
  // awaited only afterwards, because waiting here would block the click that opens it.
  const popup = context.waitForEvent('page');
  // The last panel belongs to the TV tab just selected, as the first one did to Movies.
  await feed.getByRole('tabpanel').last().getByRole('button').first().click();
  expect((await popup).url()).toContain('/sites/news/');
});
