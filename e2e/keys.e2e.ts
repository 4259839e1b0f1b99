/*
 * Drives the app by keyboard and checks where the focus goes: through dialogs closed by Escape,
 * over the cells of the ratings tables and the trend, and along the people suggestions. The tests
 * open the app, reach their screen partly by clicks, then press keys and compare the label
 * focused() returns with the one expected. The dialog cases sit in a table, so a single loop holds
 * the steps they share. Screens are looked up in the top layer, because covered layers stay in the
 * DOM, while dialogs and episode sheets are looked up on the whole page.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openSeasons, setOnline, test, topLayer, type Demo } from './fixtures';

/** What a keyboard alone reaches: dialogs, the ratings tables, the people suggestions. */

const top = topLayer;
/**
 * Skips inert panels, so a field or list of the same name in a tab that isn't showing can't match.
 */
const panel = (page: Page) => top(page).locator('[role="tabpanel"]:not([inert])');
/**
 * A folder for screenshots; when the variable is unset the tests take none and check the same
 * things.
 */
const shots = process.env.KEYS_SHOTS;

async function bar(page: Page, name: string) {
  await top(page).getByRole('navigation').getByRole('button', { name, exact: true }).click();
}

/** The element with the focus, as a short description. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With no control focused this is usually the body, whose text is the whole page's. Patterns
    // anchored with ^ keep a name somewhere in that text from passing as the focus.
    const element = document.activeElement;
    return element === null
      ? ''
      : (element.getAttribute('aria-label') ?? element.textContent ?? '');
  });

/**
 * The loop below calls open, presses Escape, then calls after. What open returns is compared with
 * focused(), so it must be the control's exact label; undefined skips the focus check.
 */
interface DialogCase {
  name: string;
  signedIn?: boolean;
  /** Opens the dialog from a drawn movies home screen; returns the control that opened it. */
  open(page: Page, demo: Demo): Promise<string | undefined>;
  /** What shows once Escape has cancelled it. */
  after(page: Page): Promise<void>;
}

const dialogs: readonly DialogCase[] = [
  {
    name: 'the error dialog',
    async open(page) {
      await bar(page, 'Account');
      const login = top(page);
      await login.getByRole('textbox', { name: 'Username' }).fill('demo');
      await login.getByLabel('Password').fill('not-the-password');
      // Focus and Enter instead of a click: the button holds the focus as the dialog opens, so the
      // loop can expect it back there.
      await login.getByRole('button', { name: 'Login' }).focus();
      await page.keyboard.press('Enter');
      return 'Login';
    },
    after: (page) => expect(top(page).getByRole('button', { name: 'Login' })).toBeEnabled(),
  },
  {
    name: 'the sign-out dialog',
    signedIn: true,
    async open(page) {
      await bar(page, 'Account');
      await top(page).getByRole('button', { name: 'Logout' }).focus();
      await page.keyboard.press('Enter');
      return 'Logout';
    },
    // Cancelled: still signed in.
    after: (page) => expect(top(page).getByRole('button', { name: 'Logout' })).toBeVisible(),
  },
  {
    name: 'the network-error dialog',
    async open(page) {
      await bar(page, 'Series');
      // The series row has to be drawn before the network goes, so that the failure comes from the
      // return to Movies and not from this screen.
      await expect(top(page).locator('.tv-row-shell .tv-poster-card').first()).toBeVisible();
      await setOnline(page, false);
      await bar(page, 'Movies');
      return undefined;
    },
    // Several rows may fail together, and a locator matching more than one element would make the
    // check throw, hence first().
    after: (page) => expect(top(page).getByText("Couldn't load this row.").first()).toBeVisible(),
  },
];

test.describe('Escape cancels', () => {
  for (const dialog of dialogs) {
    test(dialog.name, async ({ page, demo }) => {
      // Must come before openApp: signIn stores the session through an init script, which runs
      // only in pages loaded afterwards.
      if (dialog.signedIn) await demo.signIn();
      await openApp(page, demo);
      await expect(top(page).locator('.tv-row-shell .tv-poster-card').first()).toBeVisible();
      const opener = await dialog.open(page, demo);
      const box = page.getByRole('alertdialog');
      await expect(box).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(box).toHaveCount(0);
      await dialog.after(page);
      // Polled, since the focus may return a moment after the dialog has left the DOM.
      if (opener !== undefined) await expect.poll(() => focused(page)).toBe(opener);
    });
  }

  test('the update offer, as its "Later"', async ({ page, demo }) => {
    // The demo fixture has set the release to 1.0.0, the app's own version, which brings no offer.
    // The newer tag has to be in place before the app starts.
    await demo.release('1.1.0');
    await openApp(page, demo);
    const box = page.getByRole('alertdialog');
    await expect(box.getByText('Update Available')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(box).toHaveCount(0);
  });
});

/**
 * Needs the app open already; ends with the named tab chosen in Game of Thrones' ratings view.
 */
async function ratings(page: Page, tab: string) {
  await openSeasons(page);
  await top(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
  await top(page).getByRole('tab', { name: tab }).click();
}

/** Tabs forward until the focus is on an element matching the name; fails past `most`. */
async function tabTo(page: Page, name: RegExp, most = 20) {
  // Presses before it looks, so an element that has the focus at the start doesn't count as
  // reached.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (name.test(await focused(page))) return;
  }
  throw new Error(`Tab did not reach ${String(name)}`);
}

test.describe('the ratings tables', () => {
  for (const tab of ['Compact', 'Expanded']) {
    test(`${tab}: one Tab stop, the arrows move through the cells, Enter opens the focused episode and Escape brings the focus back`, async ({
      page,
      demo,
    }) => {
      await openApp(page, demo);
      await ratings(page, tab);
      await expect(top(page).getByRole('button', { name: /^S1E1 / })).toBeVisible();
      // The space after S1E1 matters: without it the pattern would match S1E10 as well.
      await tabTo(page, /^S1E1 /);
      // Game of Thrones has 73 cells: the next Tab leaves the table.
      await page.keyboard.press('Tab');
      expect(await focused(page)).not.toMatch(/^S\d+E\d+ /);
      // Going back must land on the cell that was left, which shows that the table is a single
      // stop in both directions.
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toMatch(/^S1E1 /);

      // Season 2 has no tenth episode: across row 10 the step goes from season 1 to 3.
      for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowDown');
      expect(await focused(page)).toMatch(/^S1E10 /);
      await page.keyboard.press('ArrowRight');
      expect(await focused(page)).toMatch(/^S3E10 /);
      // End goes to the last cell of the row. In row 10 that is season 6's, and one step up from
      // there is S6E9, the episode opened below.
      await page.keyboard.press('End');
      expect(await focused(page)).toMatch(/^S6E10 /);
      await page.keyboard.press('ArrowUp');
      expect(await focused(page)).toMatch(/^S6E9 /);
      // Moving the focus must scroll the table too, or the focused cell could lie outside the
      // screen.
      await expect(page.locator(':focus')).toBeInViewport();
      if (shots !== undefined) await page.screenshot({ path: `${shots}/table_${tab}.png` });

      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText('Episode Overview')).toBeVisible();
      // The sheet is the focused cell's episode.
      await expect
        .poll(async () => (await demo.log()).some((e) => e.path.includes('/season/6/episode/9')))
        .toBe(true);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => focused(page)).toMatch(/^S6E9 /);
    });
  }

  test('a point of the trend opened by keyboard gets the focus back as its episode sheet closes', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    await ratings(page, 'Trend');
    await expect(top(page).getByRole('group', { name: 'Ratings by season' })).toBeVisible();
    await tabTo(page, /^S1E1 /);
    // Along the trend the right arrow goes to the next episode, S1E1 to S1E2, whereas in the
    // tables it goes to the next season.
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toMatch(/^S1E2 /);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Episode Overview')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => focused(page)).toMatch(/^S1E2 /);
  });
});

test('the people suggestions: ArrowDown from the field, arrows along them, Enter chooses, Escape closes back into the field', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await bar(page, 'Search');
  await top(page).getByRole('tab', { name: 'Discover' }).click();
  const field = panel(page).getByRole('textbox', { name: 'Search for People' });
  const list = panel(page).getByRole('list', { name: 'Suggestions' });
  await field.fill('Carrie');
  await expect(list.getByRole('button').first()).toBeVisible();
  // allTextContents doesn't wait, so the names are read only once the first suggestion is visible.
  // The later steps compare against this list.
  const names = await list.getByRole('button').allTextContents();

  await page.keyboard.press('ArrowDown');
  expect(await focused(page)).toBe(names[0]);
  // With a single suggestion there is no second step to take. Either way the focus ends on the
  // first name, from which the next ArrowUp leaves the list.
  if (names.length > 1) {
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe(names[1]);
    await page.keyboard.press('ArrowUp');
  }
  if (shots !== undefined) await page.screenshot({ path: `${shots}/suggestions.png` });
  // Up from the first goes back to the field.
  await page.keyboard.press('ArrowUp');
  await expect(field).toBeFocused();

  // Escape from the list closes it, the focus in the field; ArrowDown asks for them again.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(field).toBeFocused();
  // Escape closes the suggestions but must leave the typed text alone.
  await expect(field).toHaveValue('Carrie');
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('button').first()).toBeVisible();
  // Escape from the field closes them too.
  await expect(field).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);

  // The list is closed here, so the first ArrowDown only shows it again, with the focus still in
  // the field; the second goes to names[0], which Enter chooses. After typing, the list was
  // already open and one press was enough.
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('button').first()).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(panel(page).getByRole('button', { name: `Remove ${names[0]}` })).toBeVisible();
  await expect(field).toBeFocused();
});
