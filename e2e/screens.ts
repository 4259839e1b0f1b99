/*
 * Brings the app to the screens that several walking tests have in common, so that they share one
 * way of getting there. Small helpers tap the navigation bar or open a movie or the seasons of a
 * series, and the entries of `common` build on them. An `open` resolves once something belonging
 * to its screen is visible, so a caller can inspect the screen straight away. Signing in is left
 * to the caller: `signedIn` only marks the entry that needs it.
 */
import type { Page } from '@playwright/test';
import { expect, openMovie, openSeries, topLayer } from './fixtures';

// The screens the flows that walk the app (every target a finger's size, every control named
// and in order) open alike, and the steps that reach them.

export const MOVIE = { title: 'Fight Club', id: 550 };
export const SERIES = { name: 'Game of Thrones', id: 1399 };

export const top = topLayer;
/**
 * Leaves out panels marked `inert`, so a tab screen that holds several panels gives the active
 * one.
 */
export const panel = (page: Page) => top(page).locator('[role="tabpanel"]:not([inert])');

export async function bar(page: Page, name: string) {
  await top(page).getByRole('navigation').getByRole('button', { name, exact: true }).click();
}

export async function movie(page: Page) {
  await openMovie(page, MOVIE.title, MOVIE.id);
  // The cast heading is awaited so that the steps that follow, such as tapping Watch, start from a
  // movie page that has its content.
  await expect(top(page).getByRole('heading', { name: 'Cast' })).toBeVisible();
}

/**
 * Reaches the seasons by way of the series page, since its "Details" button is what leads to them.
 */
export async function seasons(page: Page) {
  await openSeries(page, SERIES.name, SERIES.id);
  await top(page).getByRole('button', { name: 'Details' }).click();
  await expect(top(page).getByRole('heading', { name: 'Seasons' })).toBeVisible();
}

/** A screen to walk: its name, whether it needs a signed-in user, and how to reach it. */
export interface CommonScreen {
  name: string;
  signedIn?: boolean;
  /** From the movies home screen, drawn and filled. */
  open(page: Page): Promise<void>;
}

/**
 * `satisfies` checks the entries against `CommonScreen` but keeps their own keys, so
 * `common.watchSheet` stays known to the compiler. A plain `Record<string, CommonScreen>`
 * annotation would lose the key names.
 */
export const common = {
  watchSheet: {
    name: 'the watch sheet',
    async open(page) {
      await movie(page);
      await top(page).getByRole('button', { name: 'Watch', exact: true }).click();
      // Waits for a source button and not just for the sheet, so the source list has arrived by
      // the time the caller looks.
      await expect(
        top(page)
          .getByRole('button', { name: /^Demo / })
          .first(),
      ).toBeVisible();
    },
  },
  torrentSheet: {
    name: 'the torrent sheet',
    async open(page) {
      await movie(page);
      await top(page).getByRole('button', { name: 'Torrent Search' }).click();
      await expect(top(page).getByText('Search for torrents')).toBeVisible();
    },
  },
  seriesHome: {
    name: 'the series home screen',
    async open(page) {
      await bar(page, 'Series');
      // A poster card inside a row means that at least one row has been filled, where a heading
      // alone would not show that.
      await expect(top(page).locator('.tv-row-shell .tv-poster-card').first()).toBeVisible();
    },
  },
  episodeSheet: {
    name: 'an episode sheet',
    async open(page) {
      await seasons(page);
      await top(page).getByRole('button', { name: 'Season 1', exact: true }).click();
      await top(page)
        .getByRole('button', { name: /^Episode 1\b/ })
        .click();
      await expect(top(page).getByText('Episode Overview')).toBeVisible();
    },
  },
  newsFeed: {
    name: 'the news feed',
    async open(page) {
      await bar(page, 'RSS');
      await expect(
        top(page).getByRole('tabpanel').first().getByRole('button').first(),
      ).toBeVisible();
    },
  },
  signIn: {
    name: 'the sign-in screen',
    async open(page) {
      await bar(page, 'Account');
      await expect(top(page).getByRole('textbox', { name: 'Username' })).toBeVisible();
    },
  },
  settings: {
    name: 'the settings screen',
    async open(page) {
      await bar(page, 'Account');
      await top(page).getByRole('button', { name: 'Settings' }).click();
      await expect(top(page).locator('select')).toBeVisible();
    },
  },
  profile: {
    name: 'the profile',
    signedIn: true,
    // The same bar entry leads to the sign-in form when nobody is signed in, as `signIn` above
    // relies on, so without a session the Logout button would never show.
    async open(page) {
      await bar(page, 'Account');
      await expect(top(page).getByRole('button', { name: 'Logout' })).toBeVisible();
      await expect(top(page).getByRole('region', { name: 'Favorite Movies' })).toBeVisible();
    },
  },
} satisfies Record<string, CommonScreen>;
