import { act, screen } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { navigation } from '../../navigation/navigation';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render';
import { showWatchOptions } from './watch_sheet';

describe('the film watch sheet', () => {
  it('a second tap while the list loads opens no second sheet, even once the first is closed', async () => {
    let asked = 0;
    server.use(
      mock.get(settings.movieSourcesUrl, async () => {
        asked++;
        await delay(asked === 1 ? 60 : 10);
        return HttpResponse.json({ Demo: { url: 'https://open.test/x', hasAds: false } });
      }),
    );
    await renderApp(<p>film page</p>);
    const first = showWatchOptions(27205, '2010-07-16', 'worldwide');
    const second = showWatchOptions(27205, '2010-07-16', 'worldwide');
    await act(() => first);
    expect(screen.getAllByRole('dialog', { name: 'Watch or Download' })).toHaveLength(1);
    act(() => navigation.back());
    await act(() => second);
    await act(() => delay(80));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(asked).toBe(1);
    // Once the list has come, a tap asks again.
    await act(() => showWatchOptions(27205, '2010-07-16', 'worldwide'));
    expect(screen.getByRole('dialog', { name: 'Watch or Download' })).toBeVisible();
  });
});
