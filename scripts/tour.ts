// `npm run tour`: the README's animated tour of the typical road, movies home → a movie → its watch
// sheet, then a series → its seasons → its episode ratings, recorded from the demo build in a
// Pixel 7 viewport as a series of screenshots and encoded as one animated WebP.
import { mkdirSync, statSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { moves, settled, top, withDemoBrowser } from './demo_browser';

const APP_PORT = 4741;
const DEMO_PORT = 4743;
const OUT = 'docs/screenshots/tour.webp';
const SCOPE = 'tour';
/** The README shows it at 260 CSS pixels; 1 pixel to the CSS pixel is plenty and stays small. */
const SCALE = 1;
const LIMIT = 1024 * 1024;

interface Frame {
  png: Buffer;
  ms: number;
}

class Recorder {
  readonly frames: Frame[] = [];
  constructor(private readonly page: Page) {}

  private async capture(ms: number): Promise<void> {
    this.frames.push({ png: await this.page.screenshot({ caret: 'hide' }), ms });
  }

  /** The screen once drawn, shown for a while. */
  async hold(ms: number): Promise<void> {
    await settled(this.page, 400);
    await this.capture(ms);
  }

  /**
   * A tap and the screen's move that follows: a frame every `step` ms, as many as fit in `ms`,
   * so that a fast machine records no more frames than a slow one.
   */
  async during(action: () => Promise<void>, ms = 700, step = 100): Promise<void> {
    const done = action();
    for (let i = 0; i < Math.round(ms / step); i++) {
      const begun = Date.now();
      await this.capture(step);
      const spent = Date.now() - begun;
      if (spent < step) await this.page.waitForTimeout(step - spent);
      const last = this.frames[this.frames.length - 1];
      if (last) last.ms = Math.max(step, Date.now() - begun);
    }
    await done;
  }
}

async function road(page: Page, app: string, tour: Recorder): Promise<void> {
  const { bar, back, card } = moves(page);
  await page.goto(app);
  await top(page).locator('.tv-row-shell .tv-poster-card').first().waitFor();
  await tour.hold(1800);

  const movie = await card('Trending Movies', 'John Wick: Chapter 4');
  await tour.during(() => movie.click());
  await top(page)
    .getByText(/^Rotten Tomatoes/)
    .waitFor();
  await tour.hold(1800);

  await tour.during(() => top(page).getByRole('button', { name: 'Watch', exact: true }).click());
  await top(page)
    .getByRole('button', { name: /^Demo / })
    .first()
    .waitFor();
  await tour.hold(2000);
  await back();
  await back();

  await bar('Series');
  await top(page).locator('.tv-row-shell .tv-poster-card').first().waitFor();
  await tour.hold(1200);
  const series = await card('Popular TV Shows', 'Game of Thrones');
  await tour.during(() => series.click());
  const details = top(page).getByRole('button', { name: 'Details' });
  await details.and(page.locator(':enabled')).waitFor();
  await tour.hold(1800);

  await tour.during(() => details.click());
  await top(page).locator('.tv-list-tile').first().waitFor();
  await tour.hold(1800);

  await tour.during(() =>
    top(page).getByRole('button', { name: 'View Episode Ratings Table' }).click(),
  );
  await top(page).locator('.tv-chart-compact tbody tr').first().waitFor();
  await tour.hold(2800);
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
