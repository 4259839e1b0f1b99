// `npm run tour`: the README's animated tour of the typical road, movies home → a movie → its watch
// sheet, then a series → its seasons → its episode ratings → an episode from the table → the
// trend, recorded from the demo build in a Pixel 7 viewport as one screenshot per settled
// screen and encoded as one animated WebP.
import { mkdirSync, statSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { layerAnimations, moves, settled, top, withDemoBrowser } from './demo_browser';

const APP_PORT = 4741;
const DEMO_PORT = 4743;
const OUT = 'docs/screenshots/tour.webp';
const SCOPE = 'tour';
/** The README shows it at 260 CSS pixels; 1 pixel to the CSS pixel is plenty and stays small. */
const SCALE = 1;
const LIMIT = 1024 * 1024;
/**
 * A frame is mostly black when nine pixels in ten are near black and almost none is drawn at
 * full strength: a page caught fading in. The trend, black but for its thin lines and white
 * labels, has over 2 % bright pixels.
 */
const MOSTLY_BLACK = { dark: 0.9, bright: 0.005 } as const;
const DARK = 16;
const BRIGHT = 160;
/** A channel difference this large is a different picture, not the encoder's rounding. */
const PLAIN_CHANGE = 48;
const MOST_CHANGED = 0.002;

interface Frame {
  readonly name: string;
  readonly png: Buffer;
  readonly ms: number;
}

/**
 * One frame per screen, taken once the screen has settled: a frame caught while a layer comes
 * or goes shows a ghost of both, or the black ground under a page fading in.
 */
class Recorder {
  readonly frames: Frame[] = [];
  constructor(private readonly page: Page) {}

  async hold(name: string, ms: number): Promise<void> {
    await settled(this.page, 400);
    const before = await layerAnimations(this.page);
    const png = await this.page.screenshot({ caret: 'hide' });
    const after = await layerAnimations(this.page);
    const running = [...before, ...after];
    if (running.length > 0)
      throw new Error(`the ${name} frame was taken while ${running.join(', ')} ran`);
    this.frames.push({ name, png, ms });
  }
}

async function road(page: Page, app: string, tour: Recorder): Promise<void> {
  const { bar, back, card } = moves(page);
  await page.goto(app);
  await top(page).locator('.tv-row-shell .tv-poster-card').first().waitFor();
  await tour.hold('movies home', 1800);

  await (await card('Trending Movies', 'John Wick: Chapter 4')).click();
  await top(page)
    .getByText(/^Rotten Tomatoes/)
    .waitFor();
  await tour.hold('movie page', 1800);

  await top(page).getByRole('button', { name: 'Watch', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /^Demo / })
    .first()
    .waitFor();
  await tour.hold('watch sheet', 2000);
  await back();
  await back();

  await bar('Series');
  await top(page).locator('.tv-row-shell .tv-poster-card').first().waitFor();
  await tour.hold('series home', 1200);
  await (await card('Popular TV Shows', 'Game of Thrones')).click();
  const details = top(page).getByRole('button', { name: 'Details' });
  await details.and(page.locator(':enabled')).waitFor();
  await tour.hold('series page', 1800);

  await details.click();
  await top(page).locator('.tv-list-tile').first().waitFor();
  await tour.hold('seasons sheet', 1800);

  await top(page).getByRole('button', { name: 'View Episode Ratings Table' }).click();
  const rows = top(page).locator('.tv-chart-compact tbody tr');
  await rows.first().waitFor();
  await tour.hold('ratings table', 2400);

  // Season 1's ninth episode, the table's best.
  await rows.nth(8).locator('td').nth(1).click();
  await top(page).getByText('Episode Overview').waitFor();
  await tour.hold('episode from the table', 2400);
  await back();

  await top(page).getByRole('tab', { name: 'Trend' }).click();
  // The same episode in the trend, focused, which labels it.
  await top(page).locator('.tv-trend [data-season="1"][data-position="9"]').focus();
  await tour.hold('trend', 2800);
}

/** The shares of a picture's pixels that are near black and that are bright. */
async function shares(picture: sharp.Sharp): Promise<{ dark: number; bright: number }> {
  const { data, info } = await picture.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let dark = 0;
  let bright = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const strongest = Math.max(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0);
    if (strongest < DARK) dark++;
    else if (strongest > BRIGHT) bright++;
  }
  const count = info.width * info.height;
  return { dark: dark / count, bright: bright / count };
}

/** The share of pixels where two pictures of one size differ plainly. */
async function changedShare(a: sharp.Sharp, b: sharp.Sharp): Promise<number> {
  const [one, two] = await Promise.all([a, b].map((p) => p.removeAlpha().raw().toBuffer()));
  if (!one || !two || one.length !== two.length) return 1;
  let changed = 0;
  for (let i = 0; i < one.length; i += 3)
    if (
      Math.max(
        Math.abs((one[i] ?? 0) - (two[i] ?? 0)),
        Math.abs((one[i + 1] ?? 0) - (two[i + 1] ?? 0)),
        Math.abs((one[i + 2] ?? 0) - (two[i + 2] ?? 0)),
      ) > PLAIN_CHANGE
    )
      changed++;
  return changed / (one.length / 3);
}

/**
 * Decodes every frame of the written tour and fails on one that is mostly black or that
 * differs from its capture (an encoder keeping pixels of the frame before).
 */
async function checkFrames(file: string, frames: readonly Frame[]): Promise<void> {
  const { pages } = await sharp(file, { animated: true }).metadata();
  if (pages !== frames.length)
    throw new Error(`the tour has ${pages} frames, ${frames.length} were recorded`);
  for (const [i, frame] of frames.entries()) {
    const { dark, bright } = await shares(sharp(file, { page: i }));
    if (dark > MOSTLY_BLACK.dark && bright < MOSTLY_BLACK.bright)
      throw new Error(
        `frame ${i + 1} (${frame.name}) is ${Math.round(dark * 100)}% black: a screen not yet drawn`,
      );
    const changed = await changedShare(sharp(file, { page: i }), sharp(frame.png));
    if (changed > MOST_CHANGED)
      throw new Error(
        `frame ${i + 1} (${frame.name}) differs from its capture in ${(changed * 100).toFixed(1)}% of its pixels`,
      );
  }
}

async function main(): Promise<void> {
  const begun = Date.now();
  await withDemoBrowser(
    { appPort: APP_PORT, demoPort: DEMO_PORT, scope: SCOPE, scale: SCALE, reducedMotion: false },
    async ({ page, app }) => {
      const tour = new Recorder(page);
      await road(page, app, tour);
      mkdirSync('docs/screenshots', { recursive: true });
      await sharp(
        tour.frames.map((frame) => frame.png),
        { join: { animated: true } },
      )
        // Lossy frames keep dark pixels of the frame before that look close enough, which
        // leaves ghosts of the last page on the app's black grounds; near-lossless does not.
        .webp({
          nearLossless: true,
          quality: 20,
          effort: 6,
          loop: 0,
          delay: tour.frames.map((frame) => frame.ms),
        })
        .toFile(OUT);
      await checkFrames(OUT, tour.frames);
      const size = statSync(OUT).size;
      const seconds = tour.frames.reduce((sum, frame) => sum + frame.ms, 0) / 1000;
      console.log(
        `${OUT}: ${tour.frames.length} frames, ${seconds.toFixed(1)} s long, ${Math.round(size / 1024)} kB, made in ${Math.round((Date.now() - begun) / 1000)} s`,
      );
      if (size > LIMIT) throw new Error(`the tour is ${size} bytes, above ${LIMIT}`);
    },
  );
}

await main();
