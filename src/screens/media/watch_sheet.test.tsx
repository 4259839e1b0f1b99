/*
 * Opens the movie and episode watch sheets against a mocked source list. A shared table checks
 * that overlapping taps make one request and one sheet. The failure tests then differ: the movie
 * call rejects and shows no dialog, while the episode call resolves and opens its sheet with a
 * message.
 */
import { act, screen, within } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { navigation } from '../../navigation/navigation';
import { server } from '../../test/msw';
import { installMemoryPlatform } from '../../test/memory_platform';
import { renderApp } from '../../test/render';
import { showWatchOptions as showEpisodeWatchOptions } from './episode_link_sheets';
import { showWatchOptions } from './watch_sheet';

describe.each([
  {
    what: 'movie',
    // A function, so the address is read when the test runs, not when the table is built.
    list: () => settings.movieSourcesUrl,
    sheet: 'Watch or Download',
    open: () => showWatchOptions(27205, '2010-07-16', 'worldwide'),
  },
  {
    what: 'episode',
    list: () => settings.tvSourcesUrl,
    sheet: 'Watch or download the episode',
    open: () => showEpisodeWatchOptions(1399, 1, 1),
  },
])('the $what watch sheet', ({ list, sheet, open }) => {
  it('a second tap while the list loads opens no second sheet, even once the first is closed', async () => {
    let asked = 0;
    server.use(
      mock.get(list(), async () => {
        asked++;
        // A second request would answer after 10 ms, ahead of the first one's 60 ms, so a
        // duplicate sheet would already be there when the first call settles.
        await delay(asked === 1 ? 60 : 10);
        return HttpResponse.json({ Demo: { url: 'https://open.test/x', hasAds: false } });
      }),
    );
    await renderApp(<p>page</p>);
    const first = open();
    // Started without awaiting the first, so both calls overlap while the list is still loading.
    const second = open();
    await act(() => first);
    expect(screen.getAllByRole('dialog', { name: sheet })).toHaveLength(1);
    act(() => navigation.back());
    await act(() => second);
    // Outlasts the 60 ms answer, giving a late second sheet time to appear before its absence is
    // checked.
    await act(() => delay(80));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(asked).toBe(1);
    // Once the list has come, a tap asks again.
    await act(() => open());
    expect(screen.getByRole('dialog', { name: sheet })).toBeVisible();
  });
});

describe('the movie watch sheet', () => {
  it('rejects, and logs why, when the source list cannot be had, so the page can say so', async () => {
    // Installed before rendering, so the log lines written during the test land in this
    // `debugLog`.
    const { debugLog } = installMemoryPlatform();
    server.use(mock.get(settings.movieSourcesUrl, () => HttpResponse.json({}, { status: 500 })));
    await renderApp(<p>page</p>);
    await expect(showWatchOptions(27205, '2010-07-16', 'worldwide')).rejects.toThrow();
    expect(debugLog.lines).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the episode watch sheet', () => {
  it('opens without the list, with its download and a line saying the sources are missing', async () => {
    const { debugLog } = installMemoryPlatform();
    // A failed connection, unlike the movie test's 500 status.
    server.use(mock.get(settings.tvSourcesUrl, () => HttpResponse.error()));
    await renderApp(<p>page</p>);
    await act(() => showEpisodeWatchOptions(1399, 1, 1));
    const sheet = screen.getByRole('dialog', { name: 'Watch or download the episode' });
    expect(within(sheet).getByText("Couldn't load the watch sources.")).toBeVisible();
    expect(within(sheet).getByRole('button', { name: 'Download' })).toBeVisible();
    // Only the prefix is pinned, since the rest is the error's own text.
    expect(debugLog.lines).toEqual([expect.stringMatching(/^Error fetching TV sources: /)]);
  });
});
