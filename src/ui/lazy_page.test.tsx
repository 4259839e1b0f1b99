import { screen } from '@testing-library/react';
import { renderApp } from '../test/render';
import { lazyPage } from './lazy_page';

it('a page whose code fails to load says so, and the next opening tries again', async () => {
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
