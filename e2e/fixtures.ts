import { test as base, expect, type Page, type Request } from '@playwright/test';

export const DEMO = 'http://127.0.0.1:4610';

export interface LogEntry {
  seq: number;
  group: string;
  method: string;
  path: string;
  query: Record<string, string>;
  url: string;
  body: unknown;
}

export interface Fault {
  group: string;
  path?: string;
  status?: number;
  delayMs?: number;
  reset?: boolean;
  malformed?: boolean;
  times?: number;
}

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

  release(tag: string | null) {
    return this.control('POST', 'release', { scope: this.scope, tag });
  }

  reset() {
    return this.control('POST', `reset?scope=${encodeURIComponent(this.scope)}`);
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

interface Fixtures {
  demo: Demo;
  /** Preferences saved before the app starts, as the platform store keeps them. */
  savedPreferences: Record<string, string>;
  /** Connection kinds reported at start-up; undefined keeps the browser's own answer. */
  offlineAtStart: boolean;
}

export const test = base.extend<Fixtures>({
  savedPreferences: [{}, { option: true }],
  offlineAtStart: [false, { option: true }],
  demo: async ({ page, savedPreferences, offlineAtStart }, use, testInfo) => {
    const scope = `${testInfo.testId}-${testInfo.retry}`;
    const demo = new Demo(page, scope);
    await demo.reset();
    // No update offer unless a test asks for one: the app is 1.0.0.
    await demo.release('1.0.0');
    // Every request to the demo services carries this test's scope.
    await page.route(`${DEMO}/**`, (route, request: Request) =>
      route.continue({ headers: { ...request.headers(), 'x-demo-scope': scope } }),
    );
    await page.addInitScript(
      ({ prefs, offline }) => {
        for (const [key, value] of Object.entries(prefs)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
        if (offline) Object.defineProperty(navigator, 'onLine', { get: () => false });
      },
      { prefs: savedPreferences, offline: offlineAtStart },
    );
    await use(demo);
  },
});

export { expect };

/** Opens the app with animations off. */
export async function openApp(page: Page, demo: Demo): Promise<void> {
  void demo;
  await page.goto('/?ionic:animated=false');
}

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => '__tevola' in window);
}

interface TestHooks {
  openPage(route: { name: 'film' | 'series'; id: number; title: string }): void;
  region: { setRegion(region: string): Promise<void> };
}

/** Opens a film's page as a tap on its card would (test builds only). */
export async function openMovie(page: Page, title: string, id: number): Promise<void> {
  await hooks(page);
  await page.evaluate(
    ([t, i]) =>
      (window as unknown as { __tevola: TestHooks }).__tevola.openPage({
        name: 'film',
        id: i,
        title: t,
      }),
    [title, id] as const,
  );
}

export async function openSerie(page: Page, name: string, id: number): Promise<void> {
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

/** The page on top: Ionic-styled layers below it stay in the DOM, hidden. */
export function topLayer(page: Page) {
  return page.locator('.tv-layer:not(.tv-covered)').last();
}
