/*
 * Signs in, uses a movie, a series, a season and an episode, and records what the page sends and
 * logs meanwhile. The record is then searched for the password, the stored session and the keys:
 * each may go only to its listed addresses, must be found there at least once, and may not appear
 * in a console line. `watch` has to be attached before the app opens, or the first requests are
 * missed. The walk is part of the proof, because a key that no step used would fail its check.
 */
import { readFileSync } from 'node:fs';
import type { ConsoleMessage, Page, Request } from '@playwright/test';
import { expect, openApp, openMovie, openSeries, test, topLayer } from './fixtures';

/** The demo build's keys file and settings, as the app reads them. */
const demoEnv = new Map(
  readFileSync('.env.demo', 'utf8')
    .split('\n')
    .map((line) => /^([A-Z0-9_]+)=(.*)$/.exec(line.trim()))
    .flatMap((match) =>
      match === null ? [] : [[match[1] as string, match[2] as string] as const],
    ),
);

/**
 * An empty value is refused as firmly as a missing one: every string includes the empty string, so
 * an empty secret would seem to be in every request. The constants below call this while the file
 * loads, so a gap in the settings stops it before a test runs.
 */
function env(name: string): string {
  const value = demoEnv.get(name);
  if (value === undefined || value === '') throw new Error(`.env.demo has no ${name}`);
  return value;
}

const USER = 'demo';
const PASSWORD = 'tevola-demo';
const TMDB_API = env('VITE_TMDB_API');
const RELAYS = [env('VITE_API_RELAY_DEFAULT'), env('VITE_API_RELAY_IRAN')];
const OMDB = env('VITE_OMDB_ENDPOINT');

interface Sent {
  url: string;
  /** Everything the request carries: address, headers and body. */
  text: string;
}

/** Every console line and every request of the page and its workers, from the first one on. */
function watch(page: Page) {
  const lines: string[] = [];
  const requests: Sent[] = [];
  const onConsole = (message: ConsoleMessage) => lines.push(`${message.type()}: ${message.text()}`);
  page.on('console', onConsole);
  page.on('worker', (worker) => worker.on('console', onConsole));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  page.on('request', (request: Request) => {
    const url = request.url();
    // Kept beside the raw address because a secret may be escaped there: "a/b" travels as "a%2Fb"
    // and would be missed in the raw text alone.
    let decoded = url;
    try {
      decoded = decodeURIComponent(url);
    } catch {
      // A malformed escape: the raw address is searched alone.
    }
    const headers = Object.values(request.headers()).join('\n');
    // A request without a body has null for its post data, which becomes an empty string here and
    // not the word "null".
    requests.push({ url, text: [url, decoded, headers, request.postData() ?? ''].join('\n') });
  });
  // The listeners go on filling these two arrays after the return, so they must be read at the end
  // of the walk.
  return { lines, requests };
}

/** The addresses of the requests that carry `secret` and are not sent to one of `allowed`. */
function leaks(requests: readonly Sent[], secret: string, allowed: readonly string[]) {
  const carrying = requests.filter((r) => r.text.includes(secret));
  // `carrying` counts the requests at allowed addresses too. That lets the caller tell a secret
  // that stayed where it belongs from one that was never sent.
  return {
    carrying: carrying.length,
    elsewhere: carrying
      .filter((r) => !allowed.some((base) => r.url.startsWith(base)))
      .map((r) => r.url),
  };
}

/**
 * Reads the session from the app's IndexedDB inside the page, since the test never sees it
 * otherwise. It resolves to undefined when nothing is stored under that key, so it is meant to be
 * called after the sign-in has finished.
 */
const storedSession = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('tevola');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('boxes', 'readonly')
            .objectStore('boxes')
            .get('sessionBox/sessionData');
          read.onsuccess = () => resolve(read.result as string | undefined);
        };
      }),
  );

test('the password, the session and the keys go only where they belong, and never to the console', async ({
  page,
  demo,
}) => {
  test.setTimeout(60_000);
  const seen = watch(page);
  await openApp(page, demo);

  // Sign-in from the profile entry of the bar, then the profile's lists.
  await topLayer(page).getByRole('navigation').getByRole('button', { name: 'Account' }).click();
  const login = topLayer(page);
  await login.getByRole('textbox', { name: 'Username' }).fill(USER);
  // Found by its label because a password input has no `textbox` role, unlike the username above.
  await login.getByLabel('Password').fill(PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  const profile = topLayer(page);
  await expect(
    profile.locator('.tv-bar-title').getByText('Profile', { exact: true }),
  ).toBeVisible();
  await expect(profile.locator('.tv-tap').first()).toBeVisible();
  const session = await storedSession(page);
  // Without this stop the searches below would look for the text "undefined" instead of a session.
  if (session === undefined) throw new Error('The sign-in stored no session.');

  // The account actions of a movie page.
  await openMovie(page, 'The Dark Knight', 155);
  const movie = topLayer(page);
  // The rating on screen shows that the OMDb lookup for the movie was answered, so its key has
  // been used by now.
  await expect(movie.getByText(/^IMDB⭐ \d/)).toBeVisible();
  await movie.getByRole('button', { name: 'Add to favourites' }).click();
  await movie.getByRole('button', { name: 'Add to watch list' }).click();
  await movie.getByRole('button', { name: 'Rate this film' }).click();
  const slider = topLayer(page).getByRole('slider', { name: 'Your rating' });
  const box = await slider.boundingBox();
  if (box === null) throw new Error('no star bar');
  await page.mouse.click(box.x + box.width * 0.72, box.y + box.height / 2);
  await expect(slider).toHaveAttribute('aria-valuenow', '7.5');
  await page.goBack();
  await expect(movie.getByRole('button', { name: '👤 7.5' })).toBeVisible();
  await expect
    .poll(async () => {
      const writes = (await demo.log('relay-default')).filter((e) => e.method !== 'GET');
      // Takes the numeric account id out, so `account/12/favorite` becomes `account/favorite`.
      // Sorting makes the order in which the three writes arrive irrelevant.
      return writes.map((e) => e.path.replace(/^account\/\d+\//, 'account/')).sort();
    })
    .toEqual(['account/favorite', 'account/watchlist', 'movie/155/rating']);

  // A series, a season and an episode: the other two OMDb keys.
  await openSeries(page, 'Game of Thrones', 1399);
  await expect(topLayer(page).getByText(/^IMDB⭐ \d/)).toBeVisible();
  await topLayer(page).getByRole('button', { name: 'Details' }).click();
  await topLayer(page).getByRole('button', { name: 'Season 1', exact: true }).click();
  await topLayer(page)
    .getByRole('button', { name: /^Episode 1\b/ })
    .click();
  await expect(topLayer(page).getByText(/^IMDB⭐ /)).toBeVisible();

  const expectOnlyAt = (secret: string, allowed: readonly string[]) => {
    const found = leaks(seen.requests, secret, allowed);
    expect(found.elsewhere, `requests elsewhere carrying ${secret}`).toEqual([]);
    // Needed beside the check above, which would also pass if the secret had never been sent at
    // all.
    expect(found.carrying, `requests carrying ${secret}`).toBeGreaterThan(0);
  };
  expectOnlyAt(PASSWORD, [TMDB_API]);
  const signIn = seen.requests.filter((r) => r.text.includes(PASSWORD));
  // Stricter than the check on the address: the password may travel in exactly one request, and to
  // this very URL.
  expect(signIn.map((r) => r.url)).toEqual([
    `${TMDB_API}authentication/token/validate_with_login?api_key=${env('TMDB_API_KEY')}`,
  ]);
  expectOnlyAt(session, [...RELAYS, TMDB_API]);
  expectOnlyAt(env('TMDB_API_KEY'), [...RELAYS, TMDB_API]);
  // Three separate keys, used for movies, series and episodes. The walk opens one of each, so all
  // three must turn up, and at the OMDb address alone.
  for (const key of ['OMDB_API_KEY', 'OMDB_API_KEY_FOR_SERIES', 'OMDB_API_KEY_FOR_EPISODES']) {
    expectOnlyAt(env(key), [OMDB]);
  }

  const secrets = [
    PASSWORD,
    session,
    env('TMDB_API_KEY'),
    env('OMDB_API_KEY'),
    env('OMDB_API_KEY_FOR_SERIES'),
    env('OMDB_API_KEY_FOR_EPISODES'),
  ];
  expect(seen.lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
});
