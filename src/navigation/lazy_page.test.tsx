/*
 * Checks what a lazily loaded page shows while its code is missing and how that code is asked for
 * again. The first group renders a page whose loader fails once and brings it back by a new
 * opening, by Retry or by a change of connection. The last test draws nothing and drives only the
 * preload queue, holding one load open to see that the next one waits for it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platform } from '../platform';
import type { MemoryConnectivity } from '../platform/connectivity';
import { renderApp } from '../test/render';
import { lazyPage } from './lazy_page';

describe('a page whose code fails to load', () => {
  // Makes a new mock for each test, so the single rejection and the call counts are never shared.
  const failingOnce = () =>
    vi
      .fn<() => Promise<(p: { name: string }) => string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(({ name }) => `Hello ${name}`);

  it('says so in its own words, and the next opening tries again', async () => {
    const load = failingOnce();
    // Built once and rendered twice: both openings share one loader, so the second call can only
    // come from the failure having been forgotten.
    const Page = lazyPage(load);
    const first = await renderApp(<Page name="Ada" />);
    expect(await screen.findByText("Couldn't open this page.")).toBeVisible();
    expect(screen.queryByText(/TypeError|Error:/)).toBeNull();
    first.unmount();
    await renderApp(<Page name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its Retry', () => userEvent.click(screen.getByRole('button', { name: 'Retry' }))],
    [
      "the connection's return",
      async () => {
        const connectivity = platform.connectivity as MemoryConnectivity;
        // The page listens for the connection only once its load has failed, in an effect; a
        // change sent earlier would reach no listener.
        await vi.waitFor(() => expect(connectivity.listening).toBeGreaterThan(0));
        act(() => connectivity.change(['wifi']));
      },
    ],
  ])('tries again on %s', async (_, again) => {
    const load = failingOnce();
    const Page = lazyPage(load);
    await renderApp(<Page name="Ada" />);
    expect(await screen.findByText("Couldn't open this page.")).toBeVisible();
    await again();
    expect(await screen.findByText('Hello Ada')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

it('preloads the pages one after another, and a failed load does not stop the rest', async () => {
  // A fresh copy of the module, whose queue holds only this test's pages.
  vi.resetModules();
  const { lazyPage, preloadLazyPages } = await import('./lazy_page');
  let failFirst: (error: Error) => void = () => undefined;
  const first = vi.fn(
    () =>
      new Promise<() => string>((_, reject) => {
        failFirst = reject;
      }),
  );
  const second = vi.fn(() => Promise.resolve(() => 'second'));
  // Wrapping a page only queues its load; neither mock runs until the preloading starts.
  lazyPage(first);
  lazyPage(second);
  preloadLazyPages();
  await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
  // A real pause, long enough for a second load that did not wait to show itself.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(second).not.toHaveBeenCalled();
  failFirst(new TypeError('Failed to fetch dynamically imported module'));
  await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
});
