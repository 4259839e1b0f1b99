/*
 * Checks when the gate lets the home screen through and when it shows the offline notice instead.
 * The in-memory platform supplies the connectivity answer, either to the gate's own check or as a
 * later change report, and a counted release request shows whether the work behind an open gate
 * has started. The cases follow the gate from its pending page through the notice and retry to the
 * home screen, which then stays whatever the network does.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../config/settings';
import { installMemoryPlatform } from '../test/memory_platform';
import { server } from '../test/msw';
import { renderApp } from '../test/render';
import { ConnectivityGate, gateConnectivity, openOverHome } from './connectivity_gate';
import { AppThemes } from '../lib/themes';

// The gate is under test here, not the rows of the home screen behind it.
vi.mock('../screens/movies/home', () => ({ MoviesHome: () => <h1>Movies</h1> }));

/**
 * Just the first sentence of the notice, which is why the lookups pass `exact: false`.
 */
const notice = 'No internet connection detected.';

/**
 * Answers the release request and returns a spy counting how often it is made. The tests expect
 * one request once the home screen opens and none while offline.
 */
function releaseService() {
  const calls = vi.fn();
  server.use(
    mock.get(`${settings.releaseService}repos/tevola-app/tevola/releases/latest`, () => {
      calls();
      return HttpResponse.json({ tag_name: '0.0.1' });
    }),
  );
  return calls;
}

describe('ConnectivityGate', () => {
  // Only one page can wait for the gate, so the second `openOverHome` replaces the first. Once the
  // home screen is up there is nothing to wait for, and a further call runs its callback
  // immediately.
  it('opens an addressed page over the home only once the connection is there', async () => {
    const { connectivity } = installMemoryPlatform();
    connectivity.kinds = ['none'];
    const open = vi.fn();
    const first = vi.fn();
    openOverHome(first);
    openOverHome(open);
    await renderApp(<ConnectivityGate />);
    expect(await screen.findByText(notice, { exact: false })).toBeVisible();
    expect(open).not.toHaveBeenCalled();
    // Reports a change while the gate is mounted, which is enough to open it without a tap on "Try
    // again".
    act(() => connectivity.change(['wifi']));
    expect(await screen.findByText('Movies')).toBeVisible();
    // The later address took the place of the first.
    expect(first).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
    openOverHome(first);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // One kind other than "none" is enough to count as connected, so ['none', 'wifi'] opens the
  // gate. An empty list or an error in place of an answer counts as offline.
  it.each([
    [['none'], true],
    [[], true],
    [new Error('no answer'), true],
    [['none', 'wifi'], false],
    [['cellular'], false],
  ])('connectivity %j shows the offline notice: %s', async (kinds, offline) => {
    const calls = releaseService();
    installMemoryPlatform().connectivity.kinds = kinds;
    await renderApp(<ConnectivityGate />);
    if (offline) {
      expect(await screen.findByText(notice, { exact: false })).toBeVisible();
      expect(screen.queryByText('Movies')).toBeNull();
      // A request that never comes can only be shown by giving it time; checked at once, the
      // expectation would pass even if a request were about to go out.
      await new Promise((r) => setTimeout(r, 50));
      expect(calls).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByText('Movies')).toBeVisible();
      // The request may reach the mock server after the home screen is drawn, so the count is
      // polled.
      await vi.waitFor(() => expect(calls).toHaveBeenCalledTimes(1));
      expect(screen.queryByText(notice, { exact: false })).toBeNull();
    }
  });

  it('draws the notice exactly: two centred lines, the second with its leading space', async () => {
    installMemoryPlatform().connectivity.kinds = ['none'];
    await renderApp(<ConnectivityGate />);
    const text = await screen.findByText(notice, { exact: false });
    // A `<br>` adds nothing to `textContent`, so the space between the sentences has to come from
    // the second line itself.
    expect(text.textContent).toBe('No internet connection detected. Please check your connection.');
    expect(text.querySelector('br')).not.toBeNull();
  });

  it.each([
    [['wifi'], 'Movies'],
    [['none'], notice],
  ])("draws start-up's answer %j in its first frame, without asking again", async (kinds, text) => {
    const twins = installMemoryPlatform();
    const check = vi.spyOn(twins.connectivity, 'check');
    // Hands over the answer before rendering, so the gate has it when it first draws. The lookups
    // below use `getBy`, which does not retry, so a pending page shown first would fail the test.
    gateConnectivity(kinds);
    await renderApp(<ConnectivityGate />);
    expect(screen.queryByTestId('gate-pending')).toBeNull();
    expect(screen.getByText(text, { exact: false })).toBeVisible();
    expect(check).not.toHaveBeenCalled();
  });

  it('shows a plain black page while the answer is pending', async () => {
    const twins = installMemoryPlatform();
    // A promise that never settles holds the gate in its pending state for the whole test.
    twins.connectivity.check = () => new Promise(() => undefined);
    await renderApp(<ConnectivityGate />);
    expect(screen.getByTestId('gate-pending')).toBeInTheDocument();
    expect(screen.queryByText(notice, { exact: false })).toBeNull();
  });

  it('asks once per mount: a theme change redraws the home screen without a new query', async () => {
    releaseService();
    const twins = installMemoryPlatform();
    const check = vi.spyOn(twins.connectivity, 'check');
    const { theme } = await renderApp(<ConnectivityGate />);
    const home = await screen.findByText('Movies');
    await act(() => theme.setTheme(AppThemes.blueTheme));
    // `toBe` compares the DOM node itself: the same heading survives the theme change, so the home
    // screen was redrawn and not mounted anew.
    expect(screen.getByText('Movies')).toBe(home);
    expect(check).toHaveBeenCalledTimes(1);
  });

  describe('offline at launch, the network comes back', () => {
    // The same rule as for the first answer applies to a change report: ['cellular', 'none'] opens
    // the gate, while ['none'] leaves the notice standing.
    it.each([
      [['wifi'], true],
      [['cellular', 'none'], true],
      [['none'], false],
    ])('the platform reports %j: home screen by itself: %s', async (kinds, home) => {
      const calls = releaseService();
      const twins = installMemoryPlatform();
      twins.connectivity.kinds = ['none'];
      await renderApp(<ConnectivityGate />);
      await screen.findByText(notice, { exact: false });
      await act(async () => twins.connectivity.change(kinds));
      if (home) {
        expect(await screen.findByText('Movies')).toBeVisible();
        expect(screen.queryByText(notice, { exact: false })).toBeNull();
        await vi.waitFor(() => expect(calls).toHaveBeenCalledTimes(1));
      } else {
        expect(screen.getByText(notice, { exact: false })).toBeVisible();
        expect(screen.queryByText('Movies')).toBeNull();
      }
    });

    it.each([
      [['wifi'], true],
      [['none'], false],
      [new Error('no answer'), false],
    ])('"Try again" asks once more; the platform says %j: home screen: %s', async (kinds, home) => {
      releaseService();
      const twins = installMemoryPlatform();
      twins.connectivity.kinds = ['none'];
      const check = vi.spyOn(twins.connectivity, 'check');
      await renderApp(<ConnectivityGate />);
      await screen.findByText(notice, { exact: false });
      // Set after the first check has been answered, so it is the click's check that receives it.
      twins.connectivity.kinds = kinds;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
      // One check from mounting and one from the click; a failed retry leaves the button in place
      // for another go.
      expect(check).toHaveBeenCalledTimes(2);
      if (home) {
        expect(await screen.findByText('Movies')).toBeVisible();
        expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      } else {
        expect(screen.getByText(notice, { exact: false })).toBeVisible();
        expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
        expect(screen.queryByText('Movies')).toBeNull();
      }
    });

    // The change report overtakes the first check: wifi opens the gate while that check is still
    // unanswered, and its late "none" must not bring the notice back.
    it('keeps the home screen once drawn: a late offline answer or a change to offline leaves it', async () => {
      releaseService();
      const twins = installMemoryPlatform();
      let answer: (kinds: string[]) => void = () => undefined;
      // Keeps the promise's resolver in `answer`, so the test decides when the check completes.
      twins.connectivity.check = () => new Promise((resolve) => (answer = resolve));
      await renderApp(<ConnectivityGate />);
      await act(async () => twins.connectivity.change(['wifi']));
      const home = await screen.findByText('Movies');
      await act(async () => answer(['none']));
      await act(async () => twins.connectivity.change(['none']));
      expect(screen.getByText('Movies')).toBe(home);
      expect(screen.queryByText(notice, { exact: false })).toBeNull();
      // The gate is still mounted here, yet it has stopped listening: with the home screen drawn,
      // no later report matters to it.
      expect(twins.connectivity.listening).toBe(0);
    });

    it('stops listening when the gate goes', async () => {
      const twins = installMemoryPlatform();
      twins.connectivity.kinds = ['none'];
      const { unmount } = await renderApp(<ConnectivityGate />);
      await screen.findByText(notice, { exact: false });
      // Proves there was a listener to remove; without this, the zero after unmounting could pass
      // for a gate that never listened.
      expect(twins.connectivity.listening).toBe(1);
      unmount();
      expect(twins.connectivity.listening).toBe(0);
    });
  });
});
