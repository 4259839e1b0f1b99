/*
 * Drives the account area in a browser: signing in and out, settings, the news feed, the profile's
 * rows, watch-list changes and the star rating. A test arranges sessions, held answers or refusals
 * on the demo backend, acts on the topmost layer of the app, then compares what is on screen with
 * the demo's request log and the session record in IndexedDB. Order matters: a fault has to be set
 * before the action that sends the request it should catch, and a held answer stays out until it
 * is released. Checks that something is absent follow a visible sign that the app has got that
 * far.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo/account';
import { expect, openApp, openMovie, openSeries, test, topLayer } from './fixtures';
import { touchSwipe } from './gestures';

const USER = 'demo';
const PASSWORD = 'tevola-demo';

/**
 * Returns once the click is done, not once the page has opened. Callers therefore go on with an
 * assertion that retries or an action that waits for its element.
 */
async function openAccount(page: Page) {
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Account' }).click();
}

/**
 * Stops at the click and does not wait for an outcome, which lets the same helper serve accepted,
 * refused and held sign-ins. The caller has to wait for whichever result it expects.
 */
async function signIn(page: Page, user: string, password: string) {
  const login = topLayer(page);
  await login.getByRole('textbox', { name: 'Username' }).fill(user);
  await login.getByLabel('Password').fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

/**
 * Runs inside the page, because IndexedDB belongs to the app's origin and can't be read from the
 * test process.
 */
const storedSession = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        // No version is given, so IndexedDB opens the database at its present version without an
        // upgrade. The app must already have created the `boxes` store, so call this only after
        // the app has been opened.
        const open = indexedDB.open('tevola');
        open.onsuccess = () => {
          const request = open.result
            .transaction('boxes', 'readonly')
            .objectStore('boxes')
            .get('sessionBox/sessionData');
          // A missing key is a success with an undefined result, not an error. That is why the
          // tests check for undefined to show that no session is stored.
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
  // Two spaces go on either side of the name, yet the log check below expects the bare `demo`, so
  // the app has to trim before it sends.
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
  // If no such request was logged, `validate` is undefined and the match fails, so this also
  // proves that the request was made.
  const validate = (await demo.log('tmdb-api')).find((e) => e.path.endsWith('validate_with_login'));
  expect(validate?.body).toMatchObject({ username: USER, password: PASSWORD });
  // The reload drops everything the page held in memory. Reaching the profile without the form
  // afterwards shows that the session came from storage.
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
  // Waiting for the dialog first gives the storage check its meaning: by then the refusal has been
  // handled, and a session kept by mistake would have had its chance to be written.
  await expect(page.getByRole('alertdialog')).toContainText(
    'Invalid username or password. Please try again.',
  );
  expect(await storedSession(page)).toBeUndefined();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(topLayer(page).getByRole('button', { name: 'Login' })).toBeEnabled();
});

test('sign out brings back "Login", and movie pages lose their account controls', async ({
  page,
  demo,
}) => {
  await demo.signIn();
  await openApp(page, demo);
  await openAccount(page);
  await topLayer(page).getByRole('button', { name: 'Logout' }).click();
  // Both the page and the dialog have a Logout button. Searching inside the dialog picks the one
  // that confirms.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to logout?');
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(
    topLayer(page).locator('.tv-bar-title').getByText('Login', { exact: true }),
  ).toBeVisible();
  expect(await storedSession(page)).toBeUndefined();
  await openMovie(page, 'The Matrix', 603);
  // The rating text shows that the movie page has its content. Without this wait, the zero count
  // below could pass simply because the page was still empty.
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
  // A custom property is read back in the notation it was written in, so the pattern takes either
  // form of the same colour: hex 21, 96 and F3 are 33, 150 and 243.
  await expect(settings.locator('.tv-toolbar').first()).toHaveCSS(
    '--ion-color-primary',
    /33, 150, 243|#2196F3/i,
  );
  await settings.locator('select').selectOption('iran');
  // The first step back leaves the settings, the second the account page. The home then asks for
  // its trending row, and that request must show up in the log of the newly chosen region.
  await page.goBack();
  await page.goBack();
  await expect
    .poll(async () => (await demo.log('relay-iran')).some((e) => e.path === 'trending/movie/week'))
    .toBe(true);
  // After a reload the theme can only come from what was saved, and it is now read at the app's
  // root element, not on a toolbar.
  await page.reload();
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
  // The wait for the new page starts before the tap and is awaited after it. Started later, it
  // could miss a page that opened at once.
  const popup = context.waitForEvent('page');
  await feed.getByRole('tabpanel').last().getByRole('button').first().click();
  expect((await popup).url()).toContain('/sites/news/');
});

/**
 * The name matches as a substring, ignoring case, so a title contained in another row's title
 * would find both.
 */
const row = (page: Page, title: string) => topLayer(page).getByRole('region', { name: title });
const FAILED = "Couldn't load this row.";

/** The x of the star bar that chooses `value` (half steps end at a half star's right edge). */
async function starsAt(page: Page) {
  const slider = topLayer(page).getByRole('slider', { name: 'Your rating' });
  const box = await slider.boundingBox();
  if (box === null) throw new Error('no star bar');
  const y = box.y + box.height / 2;
  // The bar is ten units wide, and the 3 px keep the point just inside the chosen half star, not
  // on its border with the next. On a bar 300 px wide starting at x = 20, 8.5 gives 20 + 255 - 3 =
  // 272, within the half step from 260 to 275. The box is measured once, so the bar must not move
  // while `at` is in use.
  return { slider, at: (value: number) => ({ x: box.x + (box.width * value) / 10 - 3, y }) };
}

test.describe('accounts', () => {
  test('a profile row shows progress while its list is held, "Couldn\'t load this row." when refused, and Retry loads it', async ({
    page,
    demo,
  }) => {
    // The two faults below are set before the app opens, so they catch the profile's first
    // requests. The refusal applies once, which lets the request made by Retry succeed.
    await demo.signIn(`session-${demo.scope}`, DEMO_ACCOUNT.id);
    await demo.fault({ group: 'relay-default', path: 'watchlist/movies', hold: true });
    await demo.fault({ group: 'relay-default', path: 'rated/tv', status: 500, times: 1 });
    await openApp(page, demo);
    await openAccount(page);
    const watchList = row(page, 'Movie Watch List');
    await expect(watchList.getByRole('progressbar')).toBeVisible();
    // While the answer is out the row must not claim to be empty; the same holds below for a row
    // whose request was refused.
    await expect(watchList).not.toContainText('No movies in the watchlist yet');
    const rated = row(page, 'Rated TV Shows');
    await expect(rated.getByText(FAILED, { exact: true })).toBeVisible();
    await expect(rated).not.toContainText('No rated TV shows yet');
    await expect(row(page, 'Favorite Movies').getByText('No favorite movies yet')).toBeVisible();

    await rated.getByRole('button', { name: 'Retry' }).click();
    await expect(rated.getByRole('button', { name: /^Breaking Bad\b/ })).toBeVisible();
    // Two requests are expected, the refused one and the one from Retry. More would mean that the
    // row also asks again by itself.
    const asked = (await demo.log('relay-default')).filter((e) => e.path.endsWith('/rated/tv'));
    expect(asked).toHaveLength(2);

    expect(await demo.releaseHeld()).toBe(1);
    await expect(watchList.getByRole('button', { name: /^The Matrix\b/ })).toBeVisible();
    await expect(watchList.getByRole('progressbar')).toHaveCount(0);
  });

  test("after signing out, the next account's profile never shows the lists of the one before", async ({
    page,
    demo,
  }) => {
    // Account 4321 is a different account from the one that signs in later, and its session id
    // contains the test's scope, so the log can tell the two apart at the end.
    await demo.signIn(`session-${demo.scope}`, 4321);
    await openApp(page, demo);
    await openMovie(page, 'The Matrix', 603);
    await topLayer(page).getByRole('button', { name: 'Add to favourites' }).click();
    // The favourite has to reach the backend before the profile opens, or the row could load a
    // list without the movie.
    await expect
      .poll(async () => (await demo.log('relay-default')).some((e) => e.path.endsWith('/favorite')))
      .toBe(true);
    await openAccount(page);
    const favourites = row(page, 'Favorite Movies');
    await expect(favourites.getByRole('button', { name: /^The Matrix\b/ })).toBeVisible();

    await topLayer(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    // The demo account's own favourites wait; its watch list has The Matrix of its own.
    await demo.fault({ group: 'relay-default', path: 'favorite/movies', hold: true });
    await signIn(page, USER, PASSWORD);
    // Fight Club in the watch list shows that the second account's profile is loading its own data
    // while its favourites are still held. Only then do the next checks catch a leftover from the
    // first account.
    await expect(
      row(page, 'Movie Watch List').getByRole('button', { name: /^Fight Club\b/ }),
    ).toBeVisible();
    await expect(row(page, 'Favorite Movies').getByRole('progressbar')).toBeVisible();
    // The row has one button while it waits; a card left from the previous account would raise the
    // count.
    await expect(row(page, 'Favorite Movies').getByRole('button')).toHaveCount(1);
    await demo.releaseHeld();
    await expect(row(page, 'Favorite Movies').getByText('No favorite movies yet')).toBeVisible();
    const sessions = (await demo.log('relay-default'))
      .filter((e) => e.path.includes('/favorite/movies'))
      .map((e) => e.query['session_id']);
    // Exactly two requests in this order: the first account's with the scoped id, then one whose
    // id lacks the scope because it came from the sign-in form.
    expect(sessions).toEqual([`session-${demo.scope}`, expect.not.stringMatching(demo.scope)]);
  });

  test('leaving the sign-in page while its session is held keeps nothing, and the session is deleted', async ({
    page,
    demo,
  }) => {
    await demo.fault({ group: 'tmdb-api', path: 'authentication/session/new', hold: true });
    await openApp(page, demo);
    await openAccount(page);
    await signIn(page, USER, PASSWORD);
    // Going back before the request is out would test a different case, so the test waits until
    // the demo really holds it.
    await expect.poll(async () => (await demo.held()).length).toBe(1);
    await page.goBack();
    await expect(page.locator('.tv-bar-title').getByText('Login', { exact: true })).toHaveCount(0);
    await demo.releaseHeld();

    const deletions = async () => (await demo.log('tmdb-api')).filter((e) => e.method === 'DELETE');
    // The deletion is the sign that the late answer has been dealt with. The checks after it, that
    // no account was asked for, nothing stored and no dialog shown, would prove little if they ran
    // earlier.
    await expect.poll(async () => (await deletions()).length).toBe(1);
    const [deletion] = await deletions();
    expect(deletion?.path).toBe('authentication/session');
    expect(deletion?.body).toEqual({ session_id: expect.stringMatching(/^[0-9a-f]{40}$/) });
    expect((await demo.log('tmdb-api')).some((e) => e.path === 'account')).toBe(false);
    expect(await storedSession(page)).toBeUndefined();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('.tv-bar-title').getByText('Profile', { exact: true })).toHaveCount(
      0,
    );
  });

  test('a refused watch-list change puts the bookmark back once the error is told', async ({
    page,
    demo,
  }) => {
    await demo.signIn();
    // With this setting the app takes the answer to an add as a failure, as the dialog below
    // shows.
    await demo.account({ addAnswers200: true });
    await openApp(page, demo);
    await openSeries(page, 'Breaking Bad', 1396);
    const series = topLayer(page);
    await series.getByRole('button', { name: 'Add to watch list' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Failed to add serie to watchlist');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(series.getByRole('button', { name: 'Add to watch list' })).toBeVisible();
    // The label and the pressed state are checked separately, since both have to return to what
    // they were before the tap.
    await expect(series.getByRole('button', { name: 'Add to watch list' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('a finger dragged across the stars sends one rating, and a refusal one dialog; a tap on the starting 5 rates', async ({
    page,
    demo,
  }) => {
    await demo.signIn();
    await demo.fault({ group: 'relay-default', path: 'movie/603/rating', status: 500, times: 1 });
    await openApp(page, demo);
    await openMovie(page, 'The Matrix', 603);
    await topLayer(page).getByRole('button', { name: 'Rate this film' }).click();
    const { slider, at } = await starsAt(page);
    await expect(slider).toHaveAttribute('aria-valuenow', '5');
    // The finger passes many values between 1 and 8.5, but only the one where it lifts may be
    // sent, as the single logged body shows.
    await touchSwipe(page, at(1), at(8.5));
    await expect(page.getByRole('alertdialog')).toContainText('Failed to add rating for 603');
    const ratings = async () =>
      (await demo.log('relay-default')).filter((e) => e.path === 'movie/603/rating');
    expect((await ratings()).map((e) => e.body)).toEqual([{ value: 8.5 }]);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // After the refusal the bar returns to its starting 5, which sets up the next step: a tap on
    // the value already shown.
    await expect(slider).toHaveAttribute('aria-valuenow', '5');

    const cdp = await page.context().newCDPSession(page);
    // A start and an end without a move between them make a tap. The end carries an empty list
    // because no finger is left on the screen. Since 5 is already shown, a bar that reported only
    // changed values would send nothing here.
    for (const type of ['touchStart', 'touchEnd'] as const) {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [at(5)] : [],
      });
    }
    await cdp.detach();
    await expect
      .poll(async () => (await ratings()).map((e) => e.body))
      .toEqual([{ value: 8.5 }, { value: 5 }]);
    await page.goBack();
    await expect(topLayer(page).getByRole('button', { name: '👤 5.0' })).toBeVisible();
  });
});
