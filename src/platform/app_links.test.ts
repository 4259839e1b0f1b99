/*
 * Checks which links listenForAppLinks passes on when the app is started by a link and when links
 * arrive later. A fake Capacitor App supplies the launch link and keeps the registered listener,
 * so a test can play the system's part by calling it.
 */
import { Capacitor } from '@capacitor/core';
import { listenForAppLinks } from './app_links';

type Listener = (event: { url: string }) => void;

/**
 * vi.mock is lifted above the imports, so the state its factory shares with the tests has to be
 * hoisted too.
 */
const app = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  listener: undefined as ((event: { url: string }) => void) | undefined,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () =>
      Promise.resolve(app.launchUrl === undefined ? undefined : { url: app.launchUrl }),
    addListener: (_event: string, handler: Listener) => {
      app.listener = handler;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

/**
 * Returns the live array: links heard after this resolves are still added to it.
 */
async function follow(launchUrl: string | undefined): Promise<string[]> {
  app.launchUrl = launchUrl;
  const opened: string[] = [];
  await listenForAppLinks((url) => opened.push(url));
  return opened;
}

const hear = (url: string) => app.listener?.({ url });

describe('the app links', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));
  afterEach(() => vi.restoreAllMocks());

  it('opens the launch link once, though the listener is handed it too, and every later one', async () => {
    const opened = await follow('tevola://film/550');
    // This repeat of the launch link is dropped, but only once: the same address heard again two
    // lines on is a new request and opens.
    hear('tevola://film/550');
    hear('tevola://series/1399');
    hear('tevola://film/550');
    expect(opened).toEqual(['tevola://film/550', 'tevola://series/1399', 'tevola://film/550']);
  });

  it('without a launch link, opens each link the listener hears', async () => {
    const opened = await follow(undefined);
    hear('tevola://film/550');
    expect(opened).toEqual(['tevola://film/550']);
  });
});
