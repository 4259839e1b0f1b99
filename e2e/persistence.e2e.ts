/*
 * Checks what the app leaves on the device after a reload, a failed sign-in and a sign-out. Each
 * test takes a snapshot of IndexedDB and local storage with stored, acts through the screens, and
 * compares a second snapshot with the first, so an unexpected extra key fails as surely as a lost
 * one. Snapshots come after started has seen the home screen, when the app has opened its box
 * store.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, topLayer, type Demo } from './fixtures';

interface Stored {
  /** The box store: every entry of IndexedDB "tevola"/"boxes". */
  boxes: Record<string, unknown>;
  /** Every key of local storage, the preferences ("CapacitorStorage.*") among them. */
  local: Record<string, string>;
}

/** What the app keeps on the device, read as the app's own storage holds it. */
function stored(page: Page): Promise<Stored> {
  // The function runs inside the page, so it can use nothing from this module, and its result has
  // to be plain data that can be sent back.
  return page.evaluate(
    () =>
      new Promise<Stored>((resolve, reject) => {
        const local = Object.fromEntries(
          Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']),
        );
        const open = indexedDB.open('tevola');
        // Runs only if the database does not exist yet; without the store, the transaction below
        // would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('boxes', 'readonly').objectStore('boxes');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests of one transaction finish in the order they were made, so the keys are ready
          // by now. Both lists come in key order, which lets an index pair each key with its
          // value.
          values.onsuccess = () => {
            const boxes = Object.fromEntries(
              keys.result.map((key, index) => [String(key), values.result[index] as unknown]),
            );
            // An open connection would block a later upgrade or deletion of the database.
            open.result.close();
            resolve({ boxes, local });
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

const bar = (page: Page, name: string) =>
  topLayer(page).getByRole('navigation').getByRole('button', { name }).click();

const title = (page: Page, text: string) =>
  expect(topLayer(page).locator('.tv-bar-title').getByText(text, { exact: true })).toBeVisible();

/** The home screen is drawn, so start-up has opened the box store. */
async function started(page: Page) {
  await title(page, 'Movies');
  await expect(topLayer(page).locator('.tv-row-shell').first()).toBeVisible();
}

/**
 * Returns right after the tap; the caller waits for the profile or the error dialog.
 */
async function signIn(page: Page, password: string) {
  const login = topLayer(page);
  await login.getByRole('textbox', { name: 'Username' }).fill('demo');
  await login.getByLabel('Password').fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

/**
 * Accepts the colour as decimal parts or as hex: 33, 150 and 243 are 21, 96 and F3.
 */
const BLUE = /33, 150, 243|#2196F3/i;

// No savedPreferences here: they are written on every page load, so the reload would put them back
// over the values chosen in the settings.
test('the theme, the region and the session survive a reload', async ({ page, demo }) => {
  await openApp(page, demo);
  await started(page);
  await bar(page, 'Account');
  await topLayer(page).getByRole('button', { name: 'Settings' }).click();
  const settings = topLayer(page);
  await settings.getByText('Blue Theme', { exact: true }).click();
  await settings.locator('select').selectOption('iran');
  await page.goBack();
  await signIn(page, 'tevola-demo');
  await title(page, 'Profile');
  // Taken once the profile shows, so the new session is part of the snapshot.
  const before = await stored(page);
  expect(before.local).toMatchObject({
    'CapacitorStorage.theme': 'blue',
    'CapacitorStorage.region': 'iran',
  });
  expect(before.boxes['sessionBox/sessionData']).toEqual(expect.any(String));

  const trending = async (group: string) =>
    (await demo.log(group)).filter((e) => e.path === 'trending/movie/week').length;
  // The log keeps the requests from before the reload, so only the difference counts: if the Iran
  // relay had 1, it must reach 2, while the default relay's number stays the same.
  const [iran, worldwide] = [await trending('relay-iran'), await trending('relay-default')];

  await page.reload();
  await started(page);
  await expect(page.locator('ion-app')).toHaveCSS('--ion-color-primary', BLUE);
  await expect.poll(() => trending('relay-iran')).toBe(iran + 1);
  // Read after the Iran request has been seen, so start-up has already chosen its relay.
  expect(await trending('relay-default')).toBe(worldwide);
  await bar(page, 'Account');
  await title(page, 'Profile');
  await topLayer(page).getByRole('button', { name: 'Settings' }).click();
  await expect(topLayer(page).locator('select')).toHaveValue('iran');
  expect(await stored(page)).toEqual(before);
});

test.describe('a failed sign-in', () => {
  test.use({ savedPreferences: { theme: 'red', region: 'iran' } });

  // prettier-ignore
  const FAILURES: [string, string, (demo: Demo) => Promise<unknown>, string][] = [
    ['a wrong password', 'not-the-password', async () => undefined, 'Invalid username or password. Please try again.'],
    ['a session the service refuses', 'tevola-demo', (demo) => demo.fault({ group: 'tmdb-api', path: 'session/new', status: 500 }), 'An unexpected error occurred. Please try again later.'],
    ['an account the service cannot find', 'tevola-demo', (demo) => demo.fault({ group: 'tmdb-api', path: 'account', status: 503 }), 'Failed to get account Id. Please try again.'],
  ];

  for (const [name, password, arrange, message] of FAILURES) {
    test(`(${name}) writes nothing`, async ({ page, demo }) => {
      // Left from an earlier account: sign-out keeps the account id.
      await page.addInitScript(() => {
        const open = indexedDB.open('tevola');
        // This script runs before the app's own code, so on a new profile it is the one that has
        // to create the store.
        open.onupgradeneeded = () => open.result.createObjectStore('boxes');
        open.onsuccess = () =>
          open.result
            .transaction('boxes', 'readwrite')
            .objectStore('boxes')
            .put('1234', 'sessionBox/accountId');
      });
      await arrange(demo);
      await openApp(page, demo);
      await started(page);
      await bar(page, 'Account');
      await title(page, 'Login');
      const before = await stored(page);
      // Start-up itself must add no box, or the comparisons below would start from a wrong base.
      expect(before.boxes).toEqual({ 'sessionBox/accountId': '1234' });

      await signIn(page, password);
      await expect(page.getByRole('alertdialog')).toContainText(message);
      // Compared while the dialog is up and again after OK, so a write made on closing it is
      // noticed too.
      expect(await stored(page)).toEqual(before);
      await page.getByRole('button', { name: 'OK' }).click();
      // An enabled button shows that the attempt has ended and another one is possible.
      await expect(topLayer(page).getByRole('button', { name: 'Login' })).toBeEnabled();
      expect(await stored(page)).toEqual(before);
    });
  }
});

test.describe('sign-out', () => {
  test.use({ savedPreferences: { theme: 'green', region: 'iran' } });

  test('removes the session and nothing else', async ({ page, demo }) => {
    // Has to come before openApp, because it stores the session through a script that runs as the
    // page loads.
    await demo.signIn('session-to-end', 4321);
    await openApp(page, demo);
    await started(page);
    await bar(page, 'Account');
    await title(page, 'Profile');
    const before = await stored(page);
    expect(before.boxes).toEqual({
      'sessionBox/sessionData': 'session-to-end',
      'sessionBox/accountId': '4321',
    });
    expect(before.local).toMatchObject({
      'CapacitorStorage.theme': 'green',
      'CapacitorStorage.region': 'iran',
    });

    await topLayer(page).getByRole('button', { name: 'Logout' }).click();
    // The first tap only asks; the session ends with the second "Logout", inside the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await title(page, 'Login');
    // Splits the session off, so that kept holds every other box, here the account id alone.
    const { 'sessionBox/sessionData': ended, ...kept } = before.boxes;
    expect(ended).toBe('session-to-end');
    // Polled because the login screen may show before the removal has reached the store.
    await expect.poll(() => stored(page)).toEqual({ boxes: kept, local: before.local });
  });
});
