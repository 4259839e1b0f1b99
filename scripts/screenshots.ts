// `npm run screenshots`: the README's screenshots, taken from the production build in demo mode
// on the demo services, in a Pixel 7 viewport, each set in a thin phone frame.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PASSWORD, PIXEL_7, USER, moves, settled, top, withDemoBrowser } from './demo_browser';

// Off the relayed build's 4740, which the browser tests serve.
const APP_PORT = 4744;
/**
 * Differs from APP_PORT because the app and the demo services run side by side, and from the tour
 * script's 4741 and 4743.
 */
const DEMO_PORT = 4742;
const OUT = 'docs/screenshots';
/** Our own view of the demo services: a fresh sign-in seed and no update offer. */
const SCOPE = 'screenshots';
/** The Pixel 7 draws at 2.625 pixels to the CSS pixel; 2 keeps the files small. */
const SCALE = 2;

/** A thin dark bezel with rounded corners around the capture, on a transparent ground. */
function framePage(png: Buffer, width: number, height: number): string {
  // `width` and `height` are the capture's size in CSS pixels, not its pixel size, so a capture
  // taken at SCALE 2 is laid out at half its pixel dimensions. The image travels inside the page
  // as a data URL, so framing needs no server or temporary file. Its 31px radius is the bezel's
  // 38px less the 7px padding, which keeps both curves concentric.
  return `<!doctype html><html><head><style>
  html, body { margin: 0; background: transparent; }
  .phone {
    display: inline-block; margin: 6px; padding: 7px; border-radius: 38px;
    background: #17171a; box-shadow: 0 0 0 1px #3a3a40, 0 2px 6px rgba(0, 0, 0, 0.35);
  }
  img { display: block; width: ${width}px; height: ${height}px; border-radius: 31px; }
  </style></head><body><div class="phone"><img src="data:image/png;base64,${png.toString('base64')}"></div></body></html>`;
}

/**
 * What the journey needs from `main`: the page to drive, the address the app is served at, and a
 * callback that captures whatever is on screen when it is called.
 */
interface Shooter {
  page: Page;
  app: string;
  shoot(name: string): Promise<void>;
}

/** The screens, reached by taps from the movies home screen as a user would. */
async function journey({ page, app, shoot }: Shooter): Promise<void> {
  const { bar, back, card } = moves(page);

  // The query parameter switches off Ionic's own transitions, so no capture falls in the middle of
  // one.
  await page.goto(`${app}/?ionic:animated=false`);
  await top(page).locator('.tv-row-shell .tv-poster-card').first().waitFor();
  await shoot('movies-home');

  await (await card('Trending Movies', 'John Wick: Chapter 4')).click();
  // Each rating has its own wait, so the capture cannot be taken with one of the three still
  // absent.
  await top(page)
    .getByText(/^TMDB⭐/)
    .waitFor();
  await top(page)
    .getByText(/^IMDB⭐/)
    .waitFor();
  await top(page)
    .getByText(/^Rotten Tomatoes/)
    .waitFor();
  await shoot('movie-page');
  await back();

  await bar('Series');
  await (await card('Popular TV Shows', 'Game of Thrones')).click();
  // "Details" opens once the series' IMDb id is known.
  const details = top(page).getByRole('button', { name: 'Details' });
  // `waitFor` alone is content with a visible button, even a disabled one; `and` narrows the match
  // to a button that is also enabled.
  await details.and(page.locator(':enabled')).waitFor();
  await shoot('series-page');

  await details.click();
  await top(page).locator('.tv-list-tile').first().waitFor();
  await shoot('seasons');

  await top(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
  await top(page).locator('.tv-chart-compact tbody tr').first().waitFor();
  await shoot('ratings-table');
  await top(page).getByRole('tab', { name: 'Trend' }).click();
  await top(page).locator('.tv-trend polyline').first().waitFor();
  await shoot('ratings-trend');
  // Three steps undo the series page, the seasons and the ratings; the Trend tab was a switch
  // within the ratings and needs no step of its own.
  await back();
  await back();
  await back();

  await bar('Search');
  // Picks the tab panel that is not inert, so the same helper serves the search tab here and the
  // Discover tab after the switch.
  const panel = () => top(page).locator('[role="tabpanel"]:not([inert])');
  await panel().getByRole('textbox', { name: 'Search for a movie' }).fill('star');
  await panel().locator('.tv-result-card').first().waitFor();
  // Takes the focus off the text field, which would otherwise be captured in its focused state.
  await page.evaluate('document.activeElement?.blur()');
  await shoot('search');

  await top(page).getByRole('tab', { name: 'Discover' }).click();
  for (const [text, name] of [
    ['Carrie', 'Carrie-Anne Moss'],
    ['Laurence', 'Laurence Fishburne'],
  ] as const) {
    // Typing only brings up suggestions; the person is chosen by clicking the one with the full
    // name, so "Carrie" leads to Carrie-Anne Moss.
    await panel().getByRole('textbox', { name: 'Search for People' }).fill(text);
    await panel().getByRole('list', { name: 'Suggestions' }).getByRole('button', { name }).click();
  }
  await panel().getByRole('button', { name: 'Genres' }).click();
  // The button's name carries its state, so this matches only while the genre is unchosen and the
  // click can only turn it on.
  await top(page).getByRole('button', { name: 'Science Fiction, not chosen' }).click();
  await back();
  await panel().getByRole('button', { name: 'Search Movies' }).click();
  await panel().locator('.tv-poster-card').first().waitFor();
  await shoot('discovery');

  await bar('RSS');
  await top(page).getByRole('tabpanel').first().getByRole('button').first().waitFor();
  await shoot('news');

  await bar('Account');
  const login = top(page);
  await login.getByRole('textbox', { name: 'Username' }).fill(USER);
  await login.getByLabel('Password').fill(PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  // `exact` keeps longer texts containing "Profile" from matching, so the wait ends on the title
  // itself.
  await top(page).locator('.tv-top-bar').getByText('Profile', { exact: true }).waitFor();
  await shoot('profile');

  await top(page).getByRole('button', { name: 'Settings' }).click();
  await top(page).locator('.tv-top-bar').getByText('Settings', { exact: true }).waitFor();
  await shoot('settings');
}

async function main(): Promise<void> {
  const begun = Date.now();
  await withDemoBrowser(
    { appPort: APP_PORT, demoPort: DEMO_PORT, scope: SCOPE, scale: SCALE, reducedMotion: true },
    async ({ browser, page, app }) => {
      const { width, height } = PIXEL_7.viewport;
      // The framed phone takes the screen's width plus 14px of padding and 12px of margin, 26 in
      // all, so 40 spare pixels hold it without scrolling. Sharing SCALE with the capture maps its
      // pixels one to one. This one page is reused for each frame.
      const framer = await browser.newPage({
        viewport: { width: width + 40, height: height + 40 },
        deviceScaleFactor: SCALE,
      });
      mkdirSync(OUT, { recursive: true });
      const sizes: number[] = [];

      await journey({
        page,
        app,
        shoot: async (name) => {
          await settled(page);
          const capture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
          // Waiting for `load` makes sure the embedded image has arrived before the frame is
          // captured.
          await framer.setContent(framePage(capture, width, height), { waitUntil: 'load' });
          // Without `omitBackground` the area outside the rounded corners would come out white
          // instead of transparent.
          const framed = await framer.locator('.phone').screenshot({ omitBackground: true });
          const file = `${OUT}/${name}.png`;
          // Written at once, so a wait that fails later in the journey leaves the earlier pictures
          // on disk.
          writeFileSync(file, framed);
          sizes.push(framed.length);
          console.log(`${file.padEnd(36)} ${Math.round(framed.length / 1024)} kB`);
        },
      });
      const total = sizes.reduce((sum, size) => sum + size, 0);
      const seconds = Math.round((Date.now() - begun) / 1000);
      console.log(`${sizes.length} screenshots, ${Math.round(total / 1024)} kB, in ${seconds} s`);
    },
  );
}

await main();
