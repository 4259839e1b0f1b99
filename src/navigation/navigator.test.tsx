/*
 * Drives the one module-wide `navigation` stack, first directly, then through navigators bound to
 * a layer or to the home screen (null), and last through the network error handler. Apart from the
 * first test, the app is rendered before any layer is opened, and openings run inside `act` so
 * that React has drawn them before the next check. Results are read from the stack (`depth`,
 * `getSnapshot`, `has`) or from the screen by text and role. Since the stack outlives a single
 * render, the expected depths hold only if a test begins with no layers open.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { Exception } from '../lib/exception';
import { installMemoryPlatform } from '../test/memory_platform';
import { pushPage, renderApp } from '../test/render';
import type { LayerHandle } from '../ui/layer';
import { navigation } from './navigation';
import { navigatorFor, useNavigator, type Navigator } from './navigator';
import { handleNetworkError } from './network_error_dialog';

/**
 * The log check further down searches for this same message, so the two texts must stay equal.
 */
const offline = new Exception('No internet connection');

/**
 * Returns once the page is drawn, because `act` flushes the render. The cast is needed because
 * TypeScript does not see the assignment made inside the callback.
 */
function pushed(text: ReactNode): LayerHandle {
  let page: LayerHandle | undefined;
  act(() => {
    page = pushPage(() => text);
  });
  return page as LayerHandle;
}

const TORRENTS = { name: 'movieTorrents', movieId: 1, links: { public: [], private: [] } } as const;

/** Each way a navigator opens something, and the text it then shows. */
const OPENERS: [string, (n: Navigator) => unknown, string][] = [
  ['a page', (n) => n.openPage({ name: 'gallery', paths: [] }), 'Image Gallery'],
  ['a sheet', (n) => n.openSheet(TORRENTS), 'Public Trackers'],
  ['a dialog', (n) => n.openDialog({ name: 'updateOffer', version: '9.9.9' }), 'Update Available'],
  ['an error dialog', (n) => n.showErrorDialog('late failure'), 'late failure'],
];

describe('the stack', () => {
  it('knows which layers are open and which is on top; the home screen is always open', () => {
    expect(navigation.has(null)).toBe(true);
    expect(navigation.isTop(null)).toBe(true);
    const page = navigation.push('page', () => null);
    const sheet = navigation.push('sheet', () => null);
    expect(navigation.topLayer).toBe(sheet);
    expect([navigation.has(page), navigation.isTop(page), navigation.isTop(null)]).toEqual([
      true,
      false,
      false,
    ]);
    // Closing from the top down hands the top place back one layer at a time: sheet, then page,
    // then the home screen, which leaves the stack empty.
    sheet.close();
    expect(navigation.isTop(page)).toBe(true);
    page.close();
    expect([navigation.has(page), navigation.isTop(page), navigation.topLayer]).toEqual([
      false,
      false,
      null,
    ]);
  });
});

describe('a navigator bound to a layer', () => {
  it.each(OPENERS)('opens %s from the home screen and from the top page', async (_, open, text) => {
    await renderApp(<p>home</p>);
    act(() => void open(navigatorFor(null)));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Empties the stack before the second opening, since `findByText` rejects when two elements
    // carry the same text.
    act(() => navigation.reset());
    const page = pushed(<p>page</p>);
    act(() => void open(navigatorFor(page)));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each(OPENERS)('opens nothing once its page has closed: %s', async (_, open, text) => {
    await renderApp(<p>home</p>);
    const page = pushed(<p>page</p>);
    act(() => page.close());
    // A marker that differs from undefined, so the check below proves that the opener ran and
    // returned nothing.
    let opened: unknown = 'not called';
    act(() => {
      opened = open(navigatorFor(page));
    });
    // An opening that came slightly late would slip past an immediate check for absence, so this
    // gives it 20 ms to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(text)).toBeNull();
    expect(opened).toBeUndefined();
    expect(navigation.depth).toBe(0);
  });

  it('under a page the user went to, a late page or sheet stays shut; a dialog still shows', async () => {
    await renderApp(<p>home</p>);
    const movie = pushed(<p>movie</p>);
    act(() => {
      pushPage(() => <p>search</p>);
    });
    const navigator = navigatorFor(movie);
    act(() => {
      navigator.openPage({ name: 'gallery', paths: [] });
      navigator.openSheet(TORRENTS);
    });
    // Still the movie and search pages alone: being open is not enough for a page or sheet once
    // another page lies above.
    expect(navigation.depth).toBe(2);
    act(() => navigator.showErrorDialog('Failed to add movie to favorites'));
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'Failed to add movie to favorites',
    );
  });

  it("puts a page in its layer's place while that layer is open, covered or not", async () => {
    await renderApp(<p>home</p>);
    const GALLERY = { name: 'gallery', paths: [] } as const;
    const page = pushed(<p>page</p>);
    const cover = pushed(<p>cover</p>);
    let placed: LayerHandle | undefined;
    act(() => {
      placed = navigatorFor(page).replacePage(GALLERY);
    });
    // The new page takes index 0, where the old one was, and the cover stays above it at index 1;
    // a close followed by an open would have put it on top.
    expect(navigation.getSnapshot().map((l) => l.handle)).toEqual([placed, cover]);
    expect(navigation.getSnapshot()[0]?.route).toEqual(GALLERY);
    act(() => placed?.close());
    // `placed` is closed by now, so there is no place to take and the stack keeps only the cover.
    // The `?? null` is there for the type; an actual null would mean the home screen, which
    // behaves differently.
    expect(navigatorFor(placed ?? null).replacePage(GALLERY)).toBeUndefined();
    expect(navigation.getSnapshot().map((l) => l.handle)).toEqual([cover]);
    // The home screen has no place to give up: the page opens on top, whatever covers it.
    act(() => void navigatorFor(null).replacePage(GALLERY));
    expect(navigation.depth).toBe(2);
    expect(navigation.getSnapshot()[1]?.route).toEqual(GALLERY);
  });

  it('useNavigator binds to the layer the component is drawn in', async () => {
    let captured: Navigator | undefined;
    function Probe() {
      captured = useNavigator();
      return <p>probe</p>;
    }
    await renderApp(<p>home</p>);
    const page = pushed(<Probe />);
    const navigator = captured as Navigator;
    act(() => navigator.showErrorDialog('while open'));
    expect(screen.getByText('while open')).toBeVisible();
    act(() => navigation.reset());
    // Puts a different page where the old one was. Layer ids are counted up and not reused, so the
    // navigator still refers to the closed layer and does not pick up this one.
    act(() => {
      pushPage(() => <p>another page</p>);
    });
    act(() => navigator.showErrorDialog('after it closed'));
    expect(screen.queryByText('after it closed')).toBeNull();
    expect(navigation.has(page)).toBe(false);
  });
});

describe('handleNetworkError', () => {
  // Gives four screens from the bottom up: null for the home screen, then three pages, of which
  // only the last is uncovered.
  async function stackOfHomes(): Promise<(LayerHandle | null)[]> {
    await renderApp(<p>home</p>);
    const pages = [1, 2, 3].map((n) => pushed(<p>{`home ${n}`}</p>));
    return [null, ...pages];
  }

  it('shows one dialog for all the screens that ask, and "OK" retries each of them once', async () => {
    const screens = await stackOfHomes();
    const retries = screens.map((from) => ({ from, retry: vi.fn() }));
    act(() => retries.forEach(({ from, retry }) => handleNetworkError(offline, retry, from)));
    expect(screen.getAllByRole('alertdialog', { name: 'Network Error' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // One retry for each of the four screens, including those covered by other pages.
    expect(retries.map(({ retry }) => retry.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('opens no second dialog while one is open, and one again once it has closed', async () => {
    const { debugLog } = installMemoryPlatform();
    await renderApp(<p>home</p>);
    act(() => handleNetworkError(offline, () => undefined, null));
    // The top layer is now the error dialog itself, so this failure is reported from within the
    // open dialog.
    act(() => handleNetworkError(offline, () => undefined, navigation.topLayer));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // Every failure is still noted.
    expect(debugLog.lines.filter((l) => l.includes('No internet connection'))).toHaveLength(2);
    // A tap on the backdrop closes a dismissible dialog without pressing "OK"; the next failure
    // must then be able to open a new one.
    await userEvent.click(screen.getByTestId('backdrop'));
    act(() => handleNetworkError(offline, () => undefined, null));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('a screen that has closed asks for nothing, and is not retried once it has gone', async () => {
    const screens = await stackOfHomes();
    const top = screens.at(-1) as LayerHandle;
    const below = screens.at(-2) as LayerHandle;
    act(() => navigation.back());
    act(() => handleNetworkError(offline, () => undefined, top));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const retry = vi.fn();
    act(() => handleNetworkError(offline, retry, below));
    // Takes the page out from beneath the dialog. `remove` works by id at any depth, so the dialog
    // stays open and its "OK" can still be pressed.
    act(() => navigation.remove(below.id));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(retry).not.toHaveBeenCalled();
  });
});
