import { stripVTControlCharacters } from 'node:util';
import type { Locator, Page, Route } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo/account';
import { SWEEP_ATTACHMENT, type SweepRow } from './fault_table';
import {
  DEMO,
  expect,
  openApp,
  openMovie,
  openSeries,
  test,
  topLayer,
  type Demo,
  type Fault,
  type LogEntry,
} from './fixtures';

/**
 * The fault sweep: every route group the app reads, under every kind of failure in turn, walked
 * through the screens that read it. Each screen must stay usable, show what it shows for a
 * failure, and load once the service answers again.
 */

type Group =
  | 'relay-default'
  | 'relay-iran'
  | 'img-default'
  | 'img-iran'
  | 'omdb'
  | 'chart'
  | 'lists'
  | 'release'
  | 'rss'
  | 'tmdb-api';

/** How a fault leaves the answer. */
type Kind = 'refused' | 'reset' | 'cut' | 'mistyped' | 'slow';

interface FaultCase {
  readonly name: string;
  readonly kind: Kind;
  /**
   * The demo services' rule. They cut answers in half but never change their kinds: answers
   * with wrong types are made here, from the real answer, by the test's own routing.
   */
  readonly rule?: Omit<Fault, 'group'>;
}

type Body = 'json' | 'xml' | 'image';

function faultsFor(body: Body): FaultCase[] {
  const cut = { json: 'truncated JSON', xml: 'XML cut in half', image: 'image cut in half' };
  return [
    { name: 'status 500', kind: 'refused', rule: { status: 500 } },
    { name: 'status 404', kind: 'refused', rule: { status: 404 } },
    { name: 'connection reset', kind: 'reset', rule: { reset: true } },
    { name: cut[body], kind: 'cut', rule: { malformed: true } },
    ...(body === 'json' ? [{ name: 'wrong types', kind: 'mistyped' } as const] : []),
    // Held on the demo services until the test lets them go: as long a delay as the test needs.
    { name: 'delay until released', kind: 'slow', rule: { hold: true } },
  ];
}

/** A value of another kind: texts become numbers, numbers texts, lists objects, objects lists. */
function mistype(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return {};
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), item]));
  return Object.values(value as object);
}

/** The answer with each of its members mistyped; a body that is not JSON is left as it is. */
function withWrongTypes(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return JSON.stringify(mistype(decoded));
  }
  return JSON.stringify(
    Object.fromEntries(Object.entries(decoded).map(([key, value]) => [key, mistype(value)])),
  );
}

/** What the browser itself logs for a failed request; the app's own lines are debug lines. */
const BROWSER_LINE = /^Failed to load resource|net::ERR_/;

/** Visible content of a screen, the bottom bar aside. */
const CONTENT = ':is(h1, h2, p, button, ion-spinner, img, table, [role="tab"]):not(nav *)';

/** Time for an answer that has arrived to reach the screen. */
const SETTLE_MS = 300;

/** Back one page, without waiting for the load event, which a held picture keeps back. */
const back = (page: Page) => page.goBack({ waitUntil: 'commit' });

const MOVIE = { title: 'Fight Club', id: 550, imdbId: 'tt0137523' };
const SERIES = { name: 'Game of Thrones', id: 1399, imdbId: 'tt0944947' };
/** Three seasons: OMDb's ratings table asks for each in turn. */
const SHORT_SERIES = { name: 'Severance', id: 95396 };
const PERSON = { name: 'Stella Starling', id: 8457041 };

/** One test's walk: the page, its demo scope, the group and the fault under test. */
class Sweep {
  readonly problems: string[] = [];
  private mistyping: ((route: Route) => Promise<void>) | undefined;
  private injected = false;

  constructor(
    readonly page: Page,
    readonly demo: Demo,
    readonly group: Group,
    readonly fault: FaultCase,
  ) {
    page.on('pageerror', (error) => this.problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !BROWSER_LINE.test(message.text())) {
        this.problems.push(`console error: ${message.text()}`);
      }
    });
  }

  private readonly inGroup = (url: URL) =>
    url.origin === DEMO && url.pathname.startsWith(`/${this.group}/`);

  /** How long a screen may take to show what has come. */
  readonly patience = 7_000;

  get top(): Locator {
    return topLayer(this.page);
  }

  get panel(): Locator {
    return this.top.locator('[role="tabpanel"]:not([inert])');
  }

  get dialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  title(text: string): Locator {
    return this.top.locator('.tv-bar-title').getByText(text, { exact: true });
  }

  async bar(label: string): Promise<void> {
    await this.top
      .getByRole('navigation')
      .getByRole('button', { name: label, exact: true })
      .click();
  }

  async inject(): Promise<void> {
    this.injected = true;
    if (this.fault.rule !== undefined) {
      await this.demo.fault({ group: this.group, ...this.fault.rule });
      return;
    }
    const scope = this.demo.scope;
    this.mistyping = async (route) => {
      try {
        const headers = { ...route.request().headers(), 'x-demo-scope': scope };
        const response = await route.fetch({ headers });
        await route.fulfill({ response, body: withWrongTypes(await response.text()) });
      } catch {
        // The page moved on before the answer came.
        await route.abort().catch(() => undefined);
      }
    };
    await this.page.route(this.inGroup, this.mistyping);
  }

  async clear(): Promise<void> {
    if (!this.injected) return;
    this.injected = false;
    const scope = encodeURIComponent(this.demo.scope);
    const response = await this.page.request.delete(`${DEMO}/__demo/faults?scope=${scope}`);
    expect(response.ok(), 'faults cleared').toBe(true);
    if (this.mistyping !== undefined) {
      await this.page.unroute(this.inGroup, this.mistyping);
      this.mistyping = undefined;
    }
    // A dropped transfer is not kept by the browser; the demo's half image is a whole answer.
    if (this.group.startsWith('img-')) {
      const cdp = await this.page.context().newCDPSession(this.page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
  }

  /**
   * Forgets what a round left behind: the browser's cache, the app's storage and what the
   * demo services were told (a late answer may have signed in or added a favourite).
   */
  async forget(setUp: () => Promise<void>): Promise<void> {
    await this.clear();
    const origin = new URL(this.page.url()).origin;
    // Off the app, so that nothing of it is open while its storage goes; a page of another
    // origin, where the test's start-up scripts may run.
    await this.page.goto(`${DEMO}/__demo/`);
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await cdp.detach();
    await this.demo.startOver();
    await setUp();
  }

  /** A fresh start of the app, on the movies home screen, with a fresh log to read. */
  async start(): Promise<void> {
    const scope = encodeURIComponent(this.demo.scope);
    const response = await this.page.request.delete(`${DEMO}/__demo/log?scope=${scope}`);
    expect(response.ok(), 'log cleared').toBe(true);
    await openApp(this.page, this.demo);
    await expect(
      this.page.locator('.tv-bar-title').getByText('Movies', { exact: true }),
    ).toBeVisible();
  }

  /** Waits until the group has been asked each of these (so the fault has played), then a beat. */
  async answered(...asked: (string | RegExp | ((entry: LogEntry) => boolean))[]): Promise<void> {
    const matches = (entry: LogEntry, one: (typeof asked)[number]) =>
      typeof one === 'function'
        ? one(entry)
        : typeof one === 'string'
          ? entry.path.includes(one)
          : one.test(entry.path);
    await expect
      .poll(
        async () => {
          const log = await this.demo.log(this.group);
          return asked.filter((one) => !log.some((entry) => matches(entry, one))).map(String);
        },
        { timeout: this.patience, intervals: [50, 100, 250] },
      )
      .toEqual([]);
    await this.page.waitForTimeout(SETTLE_MS);
  }

  /** Waits until the demo services hold an answer of the group back: the app waits for it. */
  async waiting(): Promise<void> {
    await expect
      .poll(async () => (await this.demo.held()).length, {
        message: 'answers held',
        timeout: this.patience,
        intervals: [50, 100, 250],
      })
      .toBeGreaterThan(0);
  }

  /** Lets the held answers come; later requests of the group pass at once. */
  async release(): Promise<void> {
    await this.demo.releaseHeld();
  }

  /**
   * Goes back from a screen still waiting for its answers, and checks that the answers, when
   * they come, leave the screen the user went back to as it is.
   */
  async leaveWhileWaiting(open: () => Promise<void>): Promise<boolean> {
    const layers = this.page.locator('.tv-layer');
    const before = await layers.count();
    await open();
    const opened = await layers.count();
    // A screen of its own has nothing to go back from.
    if (opened === before) return false;
    await this.waiting();
    await back(this.page);
    await expect(layers).toHaveCount(opened - 1);
    await this.release();
    await this.page.waitForTimeout(SETTLE_MS);
    await expect(layers, 'layers once the late answers are in').toHaveCount(opened - 1);
    await this.healthy();
    return true;
  }

  async drawn(images: Locator): Promise<void> {
    await expect
      .poll(
        () =>
          images.evaluateAll((list) =>
            list.some((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
        { timeout: this.patience },
      )
      .toBe(true);
  }

  async noneDrawn(images: Locator): Promise<void> {
    const drawn = await images.evaluateAll(
      (list) => list.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
    );
    expect(drawn, 'images drawn under the fault').toBe(0);
  }

  /** Not blank, nothing uncaught, nothing in the console but the browser's lines. */
  async healthy(): Promise<void> {
    await expect(this.top, 'a blank page').toBeVisible();
    await expect(
      this.top.locator(CONTENT).filter({ visible: true }).first(),
      'a blank page',
    ).toBeVisible();
    const problems = this.problems.splice(0);
    if (problems.length > 0) throw new Error(`errors in the page: ${problems.join('; ')}`);
  }
}

interface Screen {
  readonly name: string;
  /** From a fresh start, brings the screen up. */
  open(s: Sweep): Promise<void>;
  /** Under a failing fault: checks what the screen shows and says it in a few words. */
  failed(s: Sweep): Promise<string>;
  /** With the fault gone: asks again, by the screen's retry or by opening it anew. */
  again(s: Sweep): Promise<void>;
  /** The screen with what it loads. */
  loaded(s: Sweep): Promise<void>;
}

const homeTitle = (s: Sweep) => expect(s.title('Movies')).toBeVisible();

async function openMoviePage(s: Sweep): Promise<void> {
  await openMovie(s.page, MOVIE.title, MOVIE.id);
  await expect(s.top.locator('.tv-detail-title')).toHaveText(MOVIE.title, { timeout: s.patience });
}

async function openSeasons(s: Sweep, name: string, id: number): Promise<void> {
  await openSeries(s.page, name, id);
  await s.top.getByRole('button', { name: 'Details' }).click({ timeout: s.patience });
  await expect(s.top.getByRole('heading', { name: 'Seasons' })).toBeVisible({
    timeout: s.patience,
  });
}

async function openPerson(s: Sweep): Promise<void> {
  await s.bar('Search');
  await s.top.getByRole('tab', { name: 'People' }).click();
  await s.panel.getByRole('textbox', { name: 'Search for People' }).fill('star');
  await s.panel.getByRole('button', { name: PERSON.name }).click();
}

// The catalogue relays: lists, details, search, discovery, account lists.

function homeScreen(name: string, title: string, paths: readonly string[]): Screen {
  const other = title === 'Movies' ? 'Series' : 'Movies';
  return {
    name,
    open: async (s) => {
      if (title !== 'Movies') await s.bar(title);
      await expect(s.title(title)).toBeVisible();
    },
    failed: async (s) => {
      await s.answered(...paths);
      await expect(s.top.locator('.tv-row-heading').first()).toBeVisible();
      await expect(s.top.locator('.tv-poster-card')).toHaveCount(0);
      await expect(s.top.locator('section .tv-row-heading')).toHaveCount(0);
      if (title !== 'Movies') {
        await back(s.page);
        await homeTitle(s);
      }
      return 'empty rows, no genre rows';
    },
    // The rows load when the screen is drawn: the bar draws a new one.
    again: async (s) => {
      await s.bar(other);
      await expect(s.title(other)).toBeVisible();
      await s.bar(title);
    },
    loaded: async (s) => {
      await expect(s.title(title)).toBeVisible();
      await expect(s.top.locator('.tv-poster-card').first()).toBeVisible({ timeout: s.patience });
      await expect(s.top.locator('section .tv-row-heading').first()).toBeVisible({
        timeout: s.patience,
      });
    },
  };
}

const moviesHome = homeScreen('movies home', 'Movies', [
  'trending/movie/week',
  'movie/popular',
  'genre/movie/list',
]);

const seriesHome = homeScreen('series home', 'Series', [
  'trending/tv/day',
  'tv/popular',
  'genre/tv/list',
]);

function detailScreen(
  name: string,
  path: RegExp,
  open: (s: Sweep) => Promise<void>,
  title: string,
  readable: (s: Sweep) => Promise<string>,
): Screen {
  return {
    name,
    open,
    failed: async (s) => {
      await s.answered(path);
      let shown: string;
      if (s.fault.kind === 'mistyped') {
        shown = await readable(s);
        await back(s.page);
      } else {
        await expect(s.top.locator('.tv-detail-title')).toHaveCount(0);
        await expect(s.top.getByText("Couldn't load this page.")).toBeVisible();
        await expect(s.top.getByRole('button', { name: 'Retry' })).toBeVisible();
        await back(s.page);
        shown = '"Couldn\'t load this page." and "Retry"';
      }
      await homeTitle(s);
      return shown;
    },
    again: open,
    loaded: async (s) => {
      await expect(s.top.locator('.tv-detail-title')).toHaveText(title, { timeout: s.patience });
      await expect(s.top.getByRole('heading', { name: 'Cast' })).toBeVisible({
        timeout: s.patience,
      });
    },
  };
}

// With every member of the wrong kind the details are still an object: the page draws what
// it can read of them.
const moviePage = detailScreen(
  'movie page',
  new RegExp(`^movie/${MOVIE.id}$`),
  (s) => openMovie(s.page, MOVIE.title, MOVIE.id),
  MOVIE.title,
  async (s) => {
    await expect(s.top.locator('.tv-detail-title')).toHaveText(MOVIE.title);
    await expect(s.top.getByText('Error loading cast and crew details').first()).toBeVisible();
    return 'tapped title only; "Error loading cast and crew details"';
  },
);

const seriesPage = detailScreen(
  'series page',
  new RegExp(`^tv/${SERIES.id}$`),
  (s) => openSeries(s.page, SERIES.name, SERIES.id),
  SERIES.name,
  async (s) => {
    await expect(s.top.locator('.tv-detail-title')).toHaveText(SERIES.name);
    await expect(s.top.getByText('Error loading cast and crew details')).toBeVisible();
    // Mistyped external ids read as a series without an IMDb id, whose seasons still open.
    const details = s.top.getByRole('button', { name: 'Details' });
    if (s.fault.kind === 'mistyped') {
      await expect(details).toBeEnabled();
      return 'tapped name only; "Details" on, unrated; "Error loading cast and crew details"';
    }
    await expect(details).toBeDisabled();
    return 'tapped name only; "Details" off; "Error loading cast and crew details"';
  },
);

const search: Screen = {
  name: 'search',
  open: async (s) => {
    await s.bar('Search');
    await s.panel.getByRole('textbox', { name: 'Search for a movie' }).fill('star');
  },
  failed: async (s) => {
    await s.answered('search/movie', 'search/tv', 'search/person');
    for (const tab of ['Films', 'Series', 'People']) {
      await s.top.getByRole('tab', { name: tab }).click();
      await expect(s.panel.locator('.tv-result-card, .tv-person-card')).toHaveCount(0);
      await expect(s.panel.getByText("Couldn't search. Try again.")).toBeVisible();
    }
    await s.top.getByRole('tab', { name: 'Films' }).click();
    return '"Couldn\'t search. Try again." and "Retry" in each tab';
  },
  again: async (s) => {
    const field = s.panel.getByRole('textbox', { name: 'Search for a movie' });
    await field.fill('');
    await field.fill('star');
  },
  loaded: async (s) => {
    await expect(s.panel.locator('.tv-result-card').first()).toBeVisible({ timeout: s.patience });
  },
};

const discovery: Screen = {
  name: 'discovery',
  open: async (s) => {
    await s.bar('Search');
    await s.top.getByRole('tab', { name: 'Discover' }).click();
    await s.panel.getByRole('button', { name: 'Search Movies' }).click();
  },
  failed: async (s) => {
    await s.answered('genre/movie/list', 'discover/movie');
    await expect(s.panel.getByText("Couldn't search. Try again.")).toBeVisible();
    await expect(s.panel.locator('ion-spinner, .tv-poster-card')).toHaveCount(0);
    await s.panel.getByRole('button', { name: 'Genres' }).click();
    await expect(s.top.getByText('Select Genres')).toBeVisible();
    await expect(s.top.getByText("Couldn't load the genres.")).toBeVisible();
    await expect(s.top.locator('.tv-genre-chip')).toHaveCount(0);
    await back(s.page);
    return '"Couldn\'t search. Try again."; the genre sheet "Couldn\'t load the genres."';
  },
  again: (s) => s.panel.getByRole('button', { name: 'Search Movies' }).click(),
  loaded: async (s) => {
    await expect(s.panel.locator('.tv-poster-card').first()).toBeVisible({ timeout: s.patience });
  },
};

const profile: Screen = {
  name: 'profile',
  open: async (s) => {
    await s.bar('Account');
    await expect(s.title('Profile')).toBeVisible();
  },
  failed: async (s) => {
    await s.answered('watchlist/movies', 'rated/tv');
    const watchList = s.top.getByRole('region', { name: 'Movie Watch List' });
    await expect(watchList.getByText("Couldn't load this row.")).toBeVisible();
    await expect(watchList.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(s.top.getByText('No movies in the watchlist yet')).toHaveCount(0);
    await back(s.page);
    await homeTitle(s);
    return '"Couldn\'t load this row." and "Retry" in each row';
  },
  again: async (s) => {
    await s.bar('Movies');
    await s.bar('Account');
  },
  loaded: async (s) => {
    const watchList = s.top.getByRole('region', { name: 'Movie Watch List' });
    await expect(watchList.locator('.tv-poster-card').first()).toBeVisible({
      timeout: s.patience,
    });
  },
};

// People are asked of the default relay whatever the region: in the region "iran" the search
// still finds them through the Iran relay.
const personPage: Screen = {
  name: 'person page',
  open: openPerson,
  failed: async (s) => {
    await s.answered(`person/${PERSON.id}`);
    let shown: string;
    if (s.fault.kind === 'mistyped') {
      await expect(s.top.getByRole('button', { name: 'Biography' })).toBeVisible();
      // Neither credits list reads as one: no movies and no series.
      await expect(s.top.getByText('No movies or series found.')).toBeVisible();
      shown = 'page without a name; "No movies or series found."';
    } else {
      await expect(s.top.getByText("Couldn't load this page.")).toBeVisible();
      await expect(s.top.getByRole('button', { name: 'Retry' })).toBeVisible();
      shown = '"Couldn\'t load this page." and "Retry"';
    }
    await back(s.page);
    await expect(s.top.getByRole('tab', { name: 'People' })).toBeVisible();
    return shown;
  },
  again: (s) => s.panel.getByRole('button', { name: PERSON.name }).click(),
  loaded: async (s) => {
    await expect(s.top.getByRole('button', { name: `Pictures of ${PERSON.name}` })).toBeVisible({
      timeout: s.patience,
    });
  },
};

async function favourites(s: Sweep): Promise<number[]> {
  const scope = encodeURIComponent(s.demo.scope);
  const response = await s.page.request.get(`${DEMO}/__demo/account?scope=${scope}`);
  const state = (await response.json()) as {
    accounts: Record<string, { favorite: { movie: number[] } } | undefined>;
  };
  return state.accounts[String(DEMO_ACCOUNT.id)]?.favorite.movie ?? [];
}

/** The heart of a movie page, once the account state has told the page what it is. */
async function tapFavourite(s: Sweep): Promise<void> {
  const states = async () =>
    (await s.demo.log()).filter((entry) => entry.path === `movie/${MOVIE.id}/account_states`)
      .length;
  const before = await states();
  await openMoviePage(s);
  await expect.poll(states).toBeGreaterThan(before);
  await s.page.waitForTimeout(SETTLE_MS);
  const add = s.top.getByRole('button', { name: 'Add to favourites' });
  if ((await add.count()) > 0) await add.click();
}

// Account changes go to the default relay whatever the region, so the page itself comes
// through the Iran relay.
const favourite: Screen = {
  name: 'add to favourites',
  open: tapFavourite,
  failed: async (s) => {
    await s.answered('/favorite');
    let shown: string;
    if (s.fault.kind === 'refused' || s.fault.kind === 'reset') {
      const message =
        s.fault.kind === 'refused' ? 'Failed to add movie to favorites' : 'Failed to fetch';
      await expect(s.dialog).toContainText(message);
      await s.dialog.getByRole('button', { name: 'OK' }).click();
      shown = `dialog "${message}"`;
    } else {
      // The status says the change was made; the body is not read.
      await expect(s.dialog).toHaveCount(0);
      shown = 'no dialog: the status says done';
    }
    await back(s.page);
    await homeTitle(s);
    return shown;
  },
  again: tapFavourite,
  loaded: async (s) => {
    await expect.poll(() => favourites(s), { timeout: s.patience }).toContain(MOVIE.id);
    await expect(s.dialog).toHaveCount(0);
  },
};

// The image relays: posters, backdrops, galleries, faces.

const homePosters: Screen = {
  name: 'movies home',
  open: () => Promise.resolve(),
  failed: async (s) => {
    await expect(s.top.locator('.tv-poster-card').first()).toBeVisible();
    await s.answered('t/p/w500');
    await s.noneDrawn(s.top.locator('.tv-poster-card img'));
    return 'cards without posters';
  },
  again: async (s) => {
    await s.bar('Series');
    await s.bar('Movies');
  },
  loaded: (s) => s.drawn(s.top.locator('.tv-poster-card img')),
};

const movieBackdrop: Screen = {
  name: 'movie page',
  open: openMoviePage,
  failed: async (s) => {
    await s.answered('t/p/original', 't/p/w92');
    await expect(s.top.getByLabel('No backdrop')).toBeVisible();
    await s.noneDrawn(s.top.locator('.tv-header img, .tv-avatar img[src*="/t/p/"]'));
    await back(s.page);
    await homeTitle(s);
    return '"No backdrop" mark; no faces';
  },
  again: openMoviePage,
  loaded: (s) => s.drawn(s.top.getByRole('img', { name: `Backdrop of ${MOVIE.title}` })),
};

async function openGallery(s: Sweep): Promise<void> {
  await openMoviePage(s);
  await s.top.locator('.tv-header').click({ position: { x: 200, y: 150 } });
  await expect(s.title('Image Gallery')).toBeVisible();
}

const gallery: Screen = {
  name: 'image gallery',
  open: openGallery,
  failed: async (s) => {
    await s.answered('t/p/original');
    await expect(s.top.getByLabel('Image not loaded').first()).toBeVisible();
    await s.noneDrawn(s.top.locator('.tv-gallery-cell img'));
    await back(s.page);
    await back(s.page);
    await homeTitle(s);
    return '"Image not loaded" marks';
  },
  again: openGallery,
  loaded: (s) => s.drawn(s.top.locator('.tv-gallery-cell img')),
};

const personPicture: Screen = {
  name: 'person page',
  open: openPerson,
  failed: async (s) => {
    await s.answered(new RegExp(`original/profile-${PERSON.id}`));
    await expect(s.top.locator('.tv-person-header').getByLabel('Not loaded')).toBeVisible();
    await back(s.page);
    return '"Not loaded" mark';
  },
  again: (s) => s.panel.getByRole('button', { name: PERSON.name }).click(),
  loaded: (s) => s.drawn(s.top.getByRole('img', { name: `Picture of ${PERSON.name}` })),
};

// OMDb: the ratings chips, the episode guide and episodes, the ratings table of last resort.

const asked =
  (imdbId: string, pairs: Record<string, string> = {}) =>
  (entry: LogEntry) =>
    entry.query['i'] === imdbId &&
    Object.entries(pairs).every(([key, value]) => entry.query[key] === value);

function ratingChips(name: string, open: (s: Sweep) => Promise<void>, imdbId: string): Screen {
  return {
    name,
    open,
    failed: async (s) => {
      await s.answered(asked(imdbId));
      await expect(s.top.getByText(/^TMDB⭐/)).toBeVisible();
      await expect(s.top.getByText(/^IMDB⭐/)).toHaveCount(0);
      await back(s.page);
      await homeTitle(s);
      return 'the TMDB chip alone';
    },
    again: open,
    loaded: async (s) => {
      await expect(s.top.getByText(/^IMDB⭐/)).toBeVisible({ timeout: s.patience });
    },
  };
}

const movieRatings = ratingChips('movie page', openMoviePage, MOVIE.imdbId);

const seriesRatings = ratingChips(
  'series page',
  async (s) => {
    await openSeries(s.page, SERIES.name, SERIES.id);
    await expect(s.top.locator('.tv-detail-title')).toHaveText(SERIES.name, {
      timeout: s.patience,
    });
  },
  SERIES.imdbId,
);

// A failed season lookup, of any kind, leaves TMDB's episodes unrated and is not kept; a
// failed episode lookup likewise: a later episode shows that OMDb is asked again.
const episodeRatings: Screen = {
  name: 'episode guide and episode',
  open: async (s) => {
    await openSeasons(s, SERIES.name, SERIES.id);
    await s.top.getByRole('button', { name: 'Season 1', exact: true }).click();
  },
  failed: async (s) => {
    await s.answered(asked(SERIES.imdbId, { Season: '1' }));
    await expect(s.top.locator('.tv-list-tile')).toHaveCount(10);
    await expect(s.top.locator('.tv-list-tile').getByText(/⭐/)).toHaveCount(0);
    await s.top.getByRole('button', { name: /^Episode 1\b/ }).click();
    await s.answered(asked(SERIES.imdbId, { season: '1', Episode: '1' }));
    await expect(s.top.getByRole('heading', { name: 'Episode Overview' })).toBeVisible();
    await expect(s.top.getByText(/^IMDB⭐/)).toHaveCount(0);
    return 'guide and episode without IMDb ratings';
  },
  again: async (s) => {
    await back(s.page);
    await s.top.getByRole('button', { name: /^Episode 2\b/ }).click({ timeout: s.patience });
  },
  loaded: async (s) => {
    if (s.fault.kind === 'slow') {
      await s.top.getByRole('button', { name: /^Episode 1\b/ }).click({
        timeout: s.patience,
      });
    }
    await expect(s.top.getByRole('heading', { name: 'Episode Overview' })).toBeVisible({
      timeout: s.patience,
    });
    await expect(s.top.getByText(/^IMDB⭐/)).toBeVisible({ timeout: s.patience });
  },
};

const RATINGS_TABLE = 'View Episode Ratings Table';
/** The chart page hands over to OMDb's two seconds after its failure. */
const HANDOVER = { timeout: 10_000 };

/** The ratings table with the chart service failing, so that OMDb's takes over. */
async function openOmdbTable(s: Sweep): Promise<void> {
  await s.demo.fault({ group: 'chart', status: 500, times: 1 });
  await s.top.getByRole('button', { name: RATINGS_TABLE }).click();
}

const omdbTable: Screen = {
  name: 'ratings table from OMDb',
  open: async (s) => {
    await openSeasons(s, SHORT_SERIES.name, SHORT_SERIES.id);
    await openOmdbTable(s);
  },
  failed: async (s) => {
    await expect(s.top.getByText("Couldn't load the ratings.")).toBeVisible(HANDOVER);
    await expect(s.top.getByRole('button', { name: 'Retry' })).toBeVisible();
    await back(s.page);
    await expect(s.top.getByRole('heading', { name: 'Seasons' })).toBeVisible();
    return '"Couldn\'t load the ratings." and "Retry"';
  },
  again: openOmdbTable,
  loaded: async (s) => {
    await expect(s.title('Episode Ratings')).toBeVisible({
      timeout: HANDOVER.timeout + s.patience,
    });
    await expect(s.top.locator('table')).toBeVisible({ timeout: s.patience });
  },
};

// The chart service: its failure hands the ratings table over to OMDb's.

const chartTable: Screen = {
  name: 'ratings table',
  open: async (s) => {
    await openSeasons(s, SERIES.name, SERIES.id);
    await s.top.getByRole('button', { name: RATINGS_TABLE }).click();
  },
  failed: async (s) => {
    await expect(s.top.getByText(/^There was an error loading the data from /)).toBeVisible();
    await expect(s.title('Episode Ratings')).toBeVisible(HANDOVER);
    await expect(s.top.locator('table')).toBeVisible();
    await back(s.page);
    await expect(s.top.getByRole('heading', { name: 'Seasons' })).toBeVisible();
    return 'the notice, then OMDb\u2019s table';
  },
  again: (s) => s.top.getByRole('button', { name: RATINGS_TABLE }).click(),
  loaded: async (s) => {
    await expect(s.top.locator('.tv-chart-compact')).toBeVisible({ timeout: s.patience });
  },
};

// The source lists behind the watch sheets.

const movieWatch: Screen = {
  name: 'movie watch sheet',
  open: async (s) => {
    await openMoviePage(s);
    await s.top.getByRole('button', { name: 'Watch', exact: true }).click();
  },
  failed: async (s) => {
    await s.answered('moviesources.txt');
    const dialog = s.page.getByRole('alertdialog');
    await expect(dialog.getByText("Couldn't load the watch sources.")).toBeVisible();
    await expect(s.page.getByText('Watch or Download')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    return 'the error dialog "Couldn\'t load the watch sources."';
  },
  again: (s) => s.top.getByRole('button', { name: 'Watch', exact: true }).click(),
  loaded: async (s) => {
    await expect(s.top.getByText('Watch or Download')).toBeVisible({ timeout: s.patience });
    await expect(s.top.getByRole('button', { name: /^Demo / }).first()).toBeVisible();
  },
};

const EPISODE_SHEET = 'Watch from below sources or download the epsiode.';

const episodeWatch: Screen = {
  name: 'episode watch sheet',
  open: async (s) => {
    await openSeasons(s, SERIES.name, SERIES.id);
    await s.top.getByRole('button', { name: 'Season 1', exact: true }).click();
    await s.top.getByRole('button', { name: /^Episode 1\b/ }).click();
    await s.top.getByRole('button', { name: 'Watch', exact: true }).click();
  },
  failed: async (s) => {
    await s.answered('tvsources.txt');
    await expect(s.top.getByText(EPISODE_SHEET)).toBeVisible();
    await expect(s.top.getByRole('button', { name: /^Demo / })).toHaveCount(0);
    await back(s.page);
    return 'the sheet without sources';
  },
  again: (s) => s.top.getByRole('button', { name: 'Watch', exact: true }).click(),
  loaded: async (s) => {
    await expect(s.top.getByText(EPISODE_SHEET)).toBeVisible({ timeout: s.patience });
    await expect(s.top.getByRole('button', { name: /^Demo / }).first()).toBeVisible();
  },
};

// The release service, asked once per launch.

const updateOffer: Screen = {
  name: 'start-up',
  open: () => Promise.resolve(),
  failed: async (s) => {
    await s.answered('releases/latest');
    await expect(s.dialog).toHaveCount(0);
    return 'no update offer';
  },
  again: (s) => s.start(),
  loaded: async (s) => {
    await expect(s.dialog.getByText('Update Available')).toBeVisible({ timeout: s.patience });
    await s.dialog.getByRole('button', { name: 'Later' }).click();
  },
};

// The news feed.

const newsFeed: Screen = {
  name: 'news feed',
  open: async (s) => {
    await s.bar('RSS');
    await expect(s.title('RSS Feed')).toBeVisible();
  },
  failed: async (s) => {
    await s.answered('feed.xml');
    await expect(s.top.getByText("Couldn't load the news.")).toBeVisible();
    await expect(s.top.getByRole('button', { name: 'Retry' })).toBeVisible();
    const shown = '"Couldn\'t load the news." and "Retry"';
    await back(s.page);
    await homeTitle(s);
    return shown;
  },
  again: async (s) => {
    await s.bar('Movies');
    await s.bar('RSS');
  },
  loaded: async (s) => {
    await expect(s.top.getByRole('tabpanel').first().getByRole('button').first()).toBeVisible({
      timeout: s.patience,
    });
  },
};

// Sign-in, against TMDB's own address.

const signIn: Screen = {
  name: 'sign-in',
  open: async (s) => {
    await s.bar('Account');
    await s.top.getByRole('textbox', { name: 'Username' }).fill('demo');
    await s.top.getByLabel('Password').fill('tevola-demo');
    await s.top.getByRole('button', { name: 'Login' }).click();
  },
  failed: async (s) => {
    // An answer without the confirmation reads as refused credentials.
    const message =
      s.fault.kind === 'mistyped'
        ? 'Failed to login. Please check your credentials.'
        : 'An unexpected error occurred. Please try again later.';
    await expect(s.dialog).toContainText(message);
    await s.dialog.getByRole('button', { name: 'OK' }).click();
    await expect(s.top.getByRole('button', { name: 'Login' })).toBeEnabled();
    return `dialog "${message}"`;
  },
  again: (s) => s.top.getByRole('button', { name: 'Login' }).click(),
  loaded: async (s) => {
    await expect(s.title('Profile')).toBeVisible({ timeout: s.patience });
  },
};

interface Walk {
  readonly name: string;
  readonly region?: 'iran';
  readonly signedIn?: boolean;
  /** The latest release the service names, for a walk that needs an update on offer. */
  readonly release?: string;
  readonly screens: readonly Screen[];
}

interface GroupSweep {
  readonly group: Group;
  readonly body: Body;
  readonly walks: readonly Walk[];
}

const catalogue = [moviesHome, moviePage, seriesHome, seriesPage, search, discovery, profile];
const pictures = [homePosters, movieBackdrop, gallery, personPicture];

const SWEEP: readonly GroupSweep[] = [
  {
    group: 'relay-default',
    body: 'json',
    walks: [
      {
        name: 'catalogue, search and account',
        signedIn: true,
        screens: catalogue,
      },
      {
        name: 'people and account changes',
        region: 'iran',
        signedIn: true,
        screens: [personPage, favourite],
      },
    ],
  },
  {
    group: 'relay-iran',
    body: 'json',
    walks: [
      {
        name: 'catalogue, search and account',
        region: 'iran',
        signedIn: true,
        screens: catalogue,
      },
    ],
  },
  { group: 'img-default', body: 'image', walks: [{ name: 'pictures', screens: pictures }] },
  {
    group: 'img-iran',
    body: 'image',
    walks: [{ name: 'pictures', region: 'iran', screens: pictures }],
  },
  {
    group: 'omdb',
    body: 'json',
    walks: [{ name: 'ratings', screens: [movieRatings, seriesRatings, episodeRatings, omdbTable] }],
  },
  { group: 'chart', body: 'json', walks: [{ name: 'ratings table', screens: [chartTable] }] },
  {
    group: 'lists',
    body: 'json',
    walks: [{ name: 'watch sheets', screens: [movieWatch, episodeWatch] }],
  },
  {
    group: 'release',
    body: 'json',
    walks: [{ name: 'update check', release: '9.0.0', screens: [updateOffer] }],
  },
  { group: 'rss', body: 'xml', walks: [{ name: 'news', screens: [newsFeed] }] },
  { group: 'tmdb-api', body: 'json', walks: [{ name: 'sign-in', screens: [signIn] }] },
];

function failureText(error: unknown): string {
  const text = stripVTControlCharacters(error instanceof Error ? error.message : String(error));
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, 3)
    .join(' / ');
}

/** The row of the screen a test is on, for a test that ends before the screen does. */
let unfinished: Omit<SweepRow, 'result'> | undefined;

test.afterEach(async () => {
  if (unfinished === undefined) return;
  const testInfo = test.info();
  const reason = testInfo.error?.message ?? testInfo.status ?? 'stopped';
  const row: SweepRow = { ...unfinished, result: `did not finish: ${failureText(reason)}` };
  unfinished = undefined;
  await testInfo.attach(SWEEP_ATTACHMENT, {
    body: JSON.stringify(row),
    contentType: 'application/json',
  });
});

interface Run {
  readonly group: Group;
  readonly walk: Walk;
  readonly fault: FaultCase;
  /** Indices of group, fault and walk in the tables, to sort the rows by. */
  readonly order: readonly [number, number, number];
}

/** Walks the screens under the fault, each from a fresh start, and records a row for each. */
async function walkScreens(
  page: Page,
  demo: Demo,
  run: Run,
  screens: readonly (readonly [number, Screen])[],
): Promise<string[]> {
  const { group, walk, fault } = run;
  const setUp = async () => {
    if (walk.signedIn === true) await demo.signIn(undefined, DEMO_ACCOUNT.id);
    if (walk.release !== undefined) await demo.release(walk.release);
  };
  await setUp();
  const sweep = new Sweep(page, demo, group, fault);
  const failures: string[] = [];
  for (const [index, screen] of screens) {
    const order = [run.order[0], run.order[1], run.order[2] * 100 + index] as const;
    let shown = '';
    unfinished = { group, fault: fault.name, screen: screen.name, shown, order };
    let result = 'pass';
    try {
      await sweep.inject();
      await sweep.start();
      if (fault.kind === 'slow') {
        shown = 'waits, then loads';
        if (await sweep.leaveWhileWaiting(() => screen.open(sweep))) {
          shown = 'back works while it waits; then loads';
          // The same wait once more, on a fresh app: the release ended the hold.
          await sweep.forget(setUp);
          await sweep.inject();
          await sweep.start();
          await screen.open(sweep);
        }
        await sweep.waiting();
        await sweep.healthy();
        await sweep.release();
        await screen.loaded(sweep);
        await sweep.healthy();
      } else {
        await screen.open(sweep);
        shown = await screen.failed(sweep);
        await sweep.healthy();
        await sweep.clear();
        await screen.again(sweep);
        await screen.loaded(sweep);
        await sweep.healthy();
      }
    } catch (error) {
      result = failureText(error);
      failures.push(`${screen.name}: ${result}`);
    } finally {
      await sweep.clear().catch((error: unknown) => {
        result = `faults not cleared: ${failureText(error)}`;
        failures.push(`${screen.name}: ${result}`);
      });
    }
    unfinished = undefined;
    const row: SweepRow = { group, fault: fault.name, screen: screen.name, shown, result, order };
    await test.info().attach(SWEEP_ATTACHMENT, {
      body: JSON.stringify(row),
      contentType: 'application/json',
    });
  }
  return failures;
}

interface Case extends Run {
  readonly title: string;
  readonly screens: readonly (readonly [number, Screen])[];
}

// A failing fault walks all of a walk's screens in one test; the delay gets a test per screen,
// each from a fresh browser, so that no screen finds what another's wait brought in its cache.
const cases: Case[] = SWEEP.flatMap(({ group, body, walks }, groupIndex) =>
  walks.flatMap((walk, walkIndex) =>
    faultsFor(body).flatMap((fault, faultIndex) => {
      const run: Run = { group, walk, fault, order: [groupIndex, faultIndex, walkIndex] };
      const screens = [...walk.screens.entries()];
      return fault.kind === 'slow'
        ? screens.map((entry) => ({
            ...run,
            title: `${fault.name}, ${entry[1].name}`,
            screens: [entry],
          }))
        : [{ ...run, title: fault.name, screens }];
    }),
  ),
);

/** A rough cost, so that the longest tests start first and none is left running alone. */
const cost = ({ fault, screens }: Case) => screens.length * (fault.kind === 'slow' ? 2 : 1);

for (const run of cases.sort((a, b) => cost(b) - cost(a))) {
  test.describe(run.group, () => {
    test.describe(run.walk.name, () => {
      test.use({
        savedPreferences: run.walk.region === undefined ? {} : { region: run.walk.region },
      });
      test(run.title, async ({ page, demo }) => {
        test.setTimeout(run.screens.length * 15_000);
        const failures = await walkScreens(page, demo, run, run.screens);
        expect(failures, 'screens that failed the sweep').toEqual([]);
      });
    });
  });
}
