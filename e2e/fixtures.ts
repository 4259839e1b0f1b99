import {
  test as base,
  expect,
  type BrowserContext,
  type Page,
  type Request,
  type TestInfo,
} from '@playwright/test';
import type { FaultBody } from '../demo/faults';
import type { GroupName } from '../demo/groups';
import { DEMO_ORIGIN } from '../demo/port';
import type { HeldAnswer as DemoHeldAnswer, LogEntry } from '../demo/state';

export const DEMO = DEMO_ORIGIN;

/** A request as the demo services logged it. */
export type { LogEntry };

/** A fault for this test's scope (the scope is the test's own). */
export type Fault = Omit<FaultBody, 'scope'>;

/** An answer a hold keeps waiting. */
export type HeldAnswer = Pick<DemoHeldAnswer, 'seq' | 'group' | 'path'>;

/** This test's own view of the demo services: its requests, faults and switches. */
export class Demo {
  constructor(
    private readonly page: Page,
    readonly scope: string,
  ) {}

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await this.page.request.fetch(`${DEMO}/__demo/${path}`, {
      method,
      ...(body === undefined ? {} : { data: body }),
    });
    expect(response.ok(), `demo control ${method} ${path}`).toBe(true);
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  async log(group?: string): Promise<LogEntry[]> {
    const query = `scope=${encodeURIComponent(this.scope)}${group ? `&group=${group}` : ''}`;
    return (await this.control('GET', `log?${query}`)) as LogEntry[];
  }

  fault(fault: Fault) {
    return this.control('POST', 'faults', { scope: this.scope, ...fault });
  }

  /** Ends this test's faults: the services answer as ever again. */
  clearFaults() {
    return this.control('DELETE', `faults?scope=${encodeURIComponent(this.scope)}`);
  }

  /** The answers this test's holds keep waiting, oldest first. */
  async held(): Promise<HeldAnswer[]> {
    return (await this.control(
      'GET',
      `held?scope=${encodeURIComponent(this.scope)}`,
    )) as HeldAnswer[];
  }

  /** Ends the holds (of one group, if given): held answers come, later requests pass. */
  async releaseHeld(group?: GroupName): Promise<number> {
    const body = { scope: this.scope, ...(group === undefined ? {} : { group }) };
    return ((await this.control('POST', 'release-held', body)) as { released: number }).released;
  }

  release(tag: string | null) {
    return this.control('POST', 'release', { scope: this.scope, tag });
  }

  reset() {
    return this.control('POST', `reset?scope=${encodeURIComponent(this.scope)}`);
  }

  /** The scope as each test finds it: nothing logged, no faults, no sessions, no update. */
  async startOver(): Promise<void> {
    await this.reset();
    // No update offer unless a test asks for one: the app is 1.0.0.
    await this.release('1.0.0');
  }

  account(switches: { addAnswers200: boolean }) {
    return this.control('POST', 'account', { scope: this.scope, ...switches });
  }

  /** A signed-in session, known to the demo TMDB and stored in the app's session box. */
  async signIn(sessionId = `session-${this.scope}`, accountId = 4321): Promise<void> {
    await this.control('POST', 'session', { scope: this.scope, sessionId, accountId });
    await this.page.addInitScript(
      ({ session, account }) => {
        const open = indexedDB.open('tevola');
        open.onupgradeneeded = () => open.result.createObjectStore('boxes');
        open.onsuccess = () => {
          const store = open.result.transaction('boxes', 'readwrite').objectStore('boxes');
          store.put(session, 'sessionBox/sessionData');
          store.put(String(account), 'sessionBox/accountId');
        };
      },
      { session: sessionId, account: accountId },
    );
  }
}

/** Where the pages of a context keep the test's own network state. */
interface NetworkHook {
  __tevolaNetwork?: (online: boolean, announce: boolean) => void;
}

/**
 * Makes `navigator.onLine` of every page of the context say what the test says, not what the
 * host's network is (a sandbox without one reads as offline). The browser's own `online` and
 * `offline` events follow the host too, so only `setOnline`'s reach the app.
 */
export async function pinNavigatorOnline(context: BrowserContext, online: boolean): Promise<void> {
  await context.addInitScript((startOnline: boolean) => {
    let onLine = startOnline;
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
    const fromHost = (event: Event) => {
      if (event.isTrusted) event.stopImmediatePropagation();
    };
    window.addEventListener('online', fromHost, true);
    window.addEventListener('offline', fromHost, true);
    (window as NetworkHook).__tevolaNetwork = (value, announce) => {
      onLine = value;
      if (announce) window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    };
  }, online);
}

/** Takes the browser off the network or back on it, and tells the page as a device would. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  const context = page.context();
  await context.setOffline(!online);
  // Pages loaded from now on start in the same state.
  await context.addInitScript((value: boolean) => {
    (window as NetworkHook).__tevolaNetwork?.(value, false);
  }, online);
  await page.evaluate(
    (value: boolean) => (window as NetworkHook).__tevolaNetwork?.(value, true),
    online,
  );
}

interface Fixtures {
  demo: Demo;
  /** Preferences saved before the app starts, as the platform store keeps them. */
  savedPreferences: Record<string, string>;
  /** Whether `navigator.onLine` says false when the app starts (it says true otherwise). */
  offlineAtStart: boolean;
}

/**
 * A fresh scope of the demo services for this test, which every request of `requests` (a page,
 * or a whole browser context of the test's own) carries.
 */
export async function scopedDemo(
  page: Page,
  requests: Page | BrowserContext,
  testInfo: TestInfo,
): Promise<Demo> {
  const scope = `${testInfo.testId}-${testInfo.retry}`;
  const demo = new Demo(page, scope);
  await demo.startOver();
  await requests.route(`${DEMO}/**`, (route, request: Request) =>
    route.continue({ headers: { ...request.headers(), 'x-demo-scope': scope } }),
  );
  return demo;
}

export const test = base.extend<Fixtures>({
  savedPreferences: [{}, { option: true }],
  offlineAtStart: [false, { option: true }],
  context: async ({ context, offlineAtStart }, use) => {
    await pinNavigatorOnline(context, !offlineAtStart);
    await use(context);
  },
  demo: async ({ page, savedPreferences }, use, testInfo) => {
    const demo = await scopedDemo(page, page, testInfo);
    await page.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }, savedPreferences);
    await use(demo);
    // Answers a hold still keeps would wait on the server after the test.
    await demo.releaseHeld().catch(() => undefined);
  },
});

export { expect };

/** Opens the app with animations off. */
export async function openApp(page: Page, demo: Demo): Promise<void> {
  void demo;
  // Not the load event: the first poster is asked for before it, and a held picture delays it.
  await page.goto('/?ionic:animated=false', { waitUntil: 'domcontentloaded' });
}

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => '__tevola' in window);
}

interface TestHooks {
  openPage(route: { name: 'movie' | 'series'; id: number; title: string }): void;
  region: { setRegion(region: string): Promise<void> };
}

/** Opens a movie's page as a tap on its card would (test builds only). */
export async function openMovie(page: Page, title: string, id: number): Promise<void> {
  await hooks(page);
  await page.evaluate(
    ([t, i]) =>
      (window as unknown as { __tevola: TestHooks }).__tevola.openPage({
        name: 'movie',
        id: i,
        title: t,
      }),
    [title, id] as const,
  );
}

export async function openSeries(page: Page, name: string, id: number): Promise<void> {
  await hooks(page);
  await page.evaluate(
    ([n, i]) =>
      (window as unknown as { __tevola: TestHooks }).__tevola.openPage({
        name: 'series',
        id: i,
        title: n,
      }),
    [name, id] as const,
  );
}

/** Game of Thrones' seasons sheet, opened from its series page. */
export async function openSeasons(page: Page): Promise<void> {
  await openSeries(page, 'Game of Thrones', 1399);
  await topLayer(page).getByRole('button', { name: 'Details' }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Seasons' })).toBeVisible();
}

/** The page on top: Ionic-styled layers below it stay in the DOM, hidden. */
export function topLayer(page: Page) {
  return page.locator('.tv-layer:not(.tv-covered)').last();
}
