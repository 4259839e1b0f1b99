/*
 * Checks that a lazy page recovers from a failed load and that preloading runs in sequence. Mock
 * loaders take the place of page code, so each test decides when a load fails or succeeds.
 */
import { screen } from '@testing-library/react';
import { renderApp } from '../test/render';
import { lazyPage } from './lazy_page';

it('a page whose code fails to load says so, and the next opening tries again', async () => {
  // Rejects once, then resolves, so the second opening can succeed only by calling the loader
  // again.
  const load = vi
    .fn<() => Promise<(p: { name: string }) => string>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(({ name }) => `Hello ${name}`);
  const Page = lazyPage(load);
  const first = await renderApp(<Page name="Ada" />);
  expect(
    await screen.findByText('Error: TypeError: Failed to fetch dynamically imported module'),
  ).toBeVisible();
  first.unmount();
  await renderApp(<Page name="Ada" />);
  expect(await screen.findByText('Hello Ada')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);
});

it('preloads the pages one after another, and a failed load does not stop the rest', async () => {
  // A fresh copy of the module, whose queue holds only this test's pages.
  vi.resetModules();
  const { lazyPage, preloadLazyPages } = await import('./lazy_page');
  // Replaced by the promise's own reject when the first loader runs, which keeps that load pending
  // until the test ends it.
  let failFirst: (error: Error) => void = () => undefined;
  const first = vi.fn(
    () =>
      new Promise<() => string>((_, reject) => {
        failFirst = reject;
      }),
  );
  const second = vi.fn(() => Promise.resolve(() => 'second'));
  // Calling lazyPage is what queues a preload, so the order of these two calls is the fetch order.
  lazyPage(first);
  lazyPage(second);
  preloadLazyPages();
  await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
  // Gives a second load time to start if it did not wait; checking at once could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(second).not.toHaveBeenCalled();
  failFirst(new TypeError('Failed to fetch dynamically imported module'));
  await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
});
