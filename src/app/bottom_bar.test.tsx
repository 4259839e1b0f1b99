/*
 * Drives the bottom bar through the rendered app and checks two things after each tap: how deep
 * the navigation stack is and which area the visible bar highlights. The highlight is one index
 * shared by all bars and read when a bar draws, so going back does not restore it. Taps and
 * lookups go through the top screen, since covered screens keep bars of their own in the document.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MoviesHome } from '../screens/movies/home';
import { movieHomeService } from '../test/catalogue';
import { installMemoryPlatform } from '../test/memory_platform';
import { renderApp } from '../test/render';
import { navigation } from '../navigation/navigation';

/**
 * Queries the document afresh on each call, because a tap may have pushed a layer since; the last
 * uncovered layer is the one on top.
 */
const topScreen = () => {
  const layers = document.querySelectorAll<HTMLElement>('.tv-layer:not(.tv-covered)');
  return within(layers[layers.length - 1] as HTMLElement);
};
const highlighted = () =>
  topScreen()
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') === 'page')
    ?.getAttribute('aria-label');
const tapBar = (label: string) =>
  userEvent.click(within(topScreen().getByRole('navigation')).getByRole('button', { name: label }));

describe('BottomBar', () => {
  beforeEach(() => movieHomeService());

  it('does nothing for the highlighted item and pushes a fresh screen for another', async () => {
    await renderApp(<MoviesHome />);
    expect(highlighted()).toBe('Movies');
    await tapBar('Movies');
    expect(navigation.depth).toBe(0);
    await tapBar('Series');
    expect(navigation.depth).toBe(1);
    expect(await topScreen().findByText('Series', { selector: 'b' })).toBeVisible();
    expect(highlighted()).toBe('Series');
  });

  // The tap on "Series" sets the index to 1 and redraws the movies bar before the page is pushed,
  // and `back` leaves that index alone. "Movies" is index 0, so it counts as a change and pushes.
  it('after back, the movies screen still highlights "Series": that does nothing, "Movies" opens a new one', async () => {
    await renderApp(<MoviesHome />);
    await tapBar('Series');
    act(() => navigation.back());
    expect(highlighted()).toBe('Series');
    await tapBar('Series');
    expect(navigation.depth).toBe(0);
    await tapBar('Movies');
    expect(navigation.depth).toBe(1);
    expect(topScreen().getByText('Trending Movies')).toBeVisible();
    expect(highlighted()).toBe('Movies');
  });

  it.each([
    [{}, 'Login'],
    [{ 'sessionBox/sessionData': 'a-session' }, 'Profile'],
  ])('"Account" reads the session box (%j) and opens %s', async (stored, title) => {
    // The session must be stored before the tap, which is when the bar asks whether someone is
    // signed in.
    const { boxStore } = installMemoryPlatform();
    for (const [k, v] of Object.entries(stored)) boxStore.values.set(k, v);
    await renderApp(<MoviesHome />);
    await tapBar('Account');
    expect(await topScreen().findByText(title, { selector: 'b' })).toBeVisible();
    expect(highlighted()).toBe('Account');
  });
});
