/**
 * The web page's head start, run from the page itself before the app's script has arrived: it
 * reads the keys file and the saved region, asks for the movies home's first lists and, once the
 * trending list is in, for its first poster. The app still runs every start-up step in order and
 * makes the same requests; each takes the answer already on its way (see early_answers.ts).
 * Offline, or inside the phone shells (whose saved region this page cannot read), nothing is
 * asked here.
 */
import { readAnswer, type EarlyAnswer, type EarlyAnswers } from '../platform/early_answers';
import { isKeysFile, keysFileUrl, parseEnvFile } from '../platform/env_file';
import { WEB_PREFERENCES_PREFIX, preferenceKeys } from '../platform/preference_keys';
import { catalogueAddress, firstListPaths, imageUrl } from '../services/tmdb/addresses';
import { firstPosterPath } from '../services/tmdb/records';

/** What the head start uses of the page (the window), so it can be run against a test page. */
export interface EarlyPage {
  readonly navigator: { readonly onLine: boolean };
  readonly document: { readonly baseURI: string };
  readonly localStorage: { getItem(key: string): string | null };
  fetch(url: string, init?: RequestInit): Promise<Response>;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

function savedRegion(page: EarlyPage): string {
  try {
    return page.localStorage.getItem(WEB_PREFERENCES_PREFIX + preferenceKeys.region) ?? '';
  } catch {
    return '';
  }
}

/** The phone shells' pages hold their own storage and saved settings, out of this page's reach. */
export const insidePhoneShell = (page: EarlyPage): boolean =>
  page.androidBridge !== undefined || page.webkit?.messageHandlers?.bridge !== undefined;

/** How the first poster is asked for. */
export interface FirstPoster {
  /** Asks for a picture the way the app's images do, so that their request finds it. */
  preload(url: string): void;
  /** The poster waits for the app's script, whose bandwidth it would share on a slow line. */
  readonly appScriptLoaded: Promise<void>;
}

/** Starts the loads and gives the answers by address; nothing when the page must not ask. */
export function startEarlyLoads(page: EarlyPage, poster: FirstPoster): EarlyAnswers | undefined {
  if (insidePhoneShell(page)) return undefined;
  if (page.navigator.onLine === false) return undefined;
  const answers: EarlyAnswers = new Map();
  const ask = (url: string, answer: Promise<EarlyAnswer>) => {
    // Left untaken, a failure is nobody's to report.
    answer.catch(() => undefined);
    answers.set(url, answer);
    return answer;
  };
  const keysUrl = keysFileUrl(page.document.baseURI);
  const keys = ask(keysUrl, page.fetch(keysUrl, { cache: 'no-store' }).then(readAnswer));
  const region = savedRegion(page);
  void keys
    .then((answer) => {
      if (!isKeysFile(answer)) return undefined;
      const key = parseEnvFile(answer.body).get('TMDB_API_KEY') ?? '';
      const askList = (path: string) => {
        const url = catalogueAddress(region, path, key);
        return ask(url, page.fetch(url).then(readAnswer));
      };
      const trending = askList(firstListPaths.trending);
      void askList(firstListPaths.popular);
      void askList(firstListPaths.genres);
      return trending;
    })
    .then(async (trending) => {
      const path = trending?.status === 200 ? firstPosterPath(trending.body) : undefined;
      if (path === undefined) return;
      await poster.appScriptLoaded;
      poster.preload(imageUrl(region, 'w500', path));
    })
    // The app asks again and reports whatever went wrong.
    .catch(() => undefined);
  return answers;
}
