/*
 * Tests the layer stack from two sides. Some tests render the app and work the shared
 * `navigation`, checking which layers are covered, out of reach or focused; the history and
 * device-button tests build their own `NavigationStack` and attach it to the one window. Such a
 * stack has to be detached at the end, or its listeners would go on answering events in later
 * tests. Focus is mostly waited for, since layers move it a frame after they open or close.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../test/memory_platform';
import { renderApp, pushPage } from '../test/render';
import { showErrorDialog } from './error_dialog';
import { NavigationStack, navigation, presentDialog, presentSheet } from './navigation';
import { pageUrl } from './addresses';

describe('the navigation stack', () => {
  it('stacks pages, sheets and dialogs in the order opened; back closes the top one', async () => {
    await renderApp(<p>home</p>);
    act(() => {
      presentSheet(() => <p>sheet</p>);
      pushPage(() => <p>page over the sheet</p>);
    });
    // The page covers the sheet and the home screen.
    expect(screen.getByText('page over the sheet')).toBeVisible();
    // Whatever lies below the topmost page is covered: the sheet is at index 0 and the page at 1,
    // so the sheet and the home screen both are.
    expect(screen.getByText('sheet').closest('.tv-layer')).toHaveClass('tv-covered');
    expect(screen.getByText('home').closest('.tv-layer')).toHaveClass('tv-covered');
    act(() => navigation.back());
    expect(screen.queryByText('page over the sheet')).toBeNull();
    expect(screen.getByText('sheet').closest('.tv-layer')).not.toHaveClass('tv-covered');
    act(() => navigation.back());
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('home').closest('.tv-layer')).not.toHaveClass('tv-covered');
  });

  it('replace puts a page in the place of a dialog, and onClosed runs once per layer', async () => {
    await renderApp(<p>home</p>);
    const closed = vi.fn();
    act(() => {
      const dialog = navigation.push('dialog', () => <p>confirm</p>, { onClosed: closed });
      // The new layer takes the dialog's index, so the depth stays 1, and the dialog's `onClosed`
      // runs as it is swapped out.
      navigation.replace('page', () => <p>login</p>, dialog);
    });
    expect(screen.queryByText('confirm')).toBeNull();
    expect(screen.getByText('login')).toBeVisible();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(navigation.depth).toBe(1);
  });

  it('keeps one history entry for all layers and closes the top layer on the browser back', async () => {
    const stack = new NavigationStack();
    const detach = stack.attachHistory(window);
    const start = window.history.length;
    stack.push('page', () => null);
    stack.push('sheet', () => null);
    // The first push adds the one entry; the second finds that entry current and adds none.
    expect(window.history.length).toBe(start + 1);
    // A state without the layers' marker means the browser has stepped back out of their entry, so
    // the top layer closes.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(stack.depth).toBe(1);
    detach();
  });

  it("shows the top page's address on the one entry, the home's on the entry beneath", () => {
    // A page's address with a null state, so attaching rewrites it to the home's. The query is
    // kept, though its colon comes back as %3A.
    window.history.replaceState(null, '', '/film/550?ionic:animated=false');
    const stack = new NavigationStack();
    const detach = stack.attachHistory(window, pageUrl);
    const here = () => location.pathname + location.search;
    expect(here()).toBe('/?ionic%3Aanimated=false');
    const start = window.history.length;
    stack.push('page', () => null, { route: { name: 'series', id: 1399, title: '' } });
    expect(here()).toBe('/series/1399?ionic%3Aanimated=false');
    stack.push('sheet', () => null);
    // The sheet has no route and adds nothing to the address. The ratings route holds no series
    // id, so 1399 comes from the series page further down.
    stack.push('page', () => null, { route: { name: 'episodeRatings', imdbId: 'tt1' } });
    expect(here()).toBe('/series/1399/ratings?ionic%3Aanimated=false');
    stack.push('page', () => null, { route: { name: 'person', id: 287, role: 'crew' } });
    expect(here()).toBe('/person/287?ionic%3Aanimated=false&role=crew');
    expect(window.history.length).toBe(start + 1);
    // The browser's back lands on the entry beneath; the stack takes a new one for what is left.
    window.history.replaceState(null, '', '/?ionic:animated=false');
    // Dispatching the event does not move the window's history, so the entry was set by hand
    // first. The person page closes, and since the current state lacks the layers' marker, a new
    // entry is pushed.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(here()).toBe('/series/1399/ratings?ionic%3Aanimated=false');
    // `topLayerId` is read afresh each time: the ratings page goes first, then the sheet, which
    // leaves the series page.
    stack.remove(stack.topLayerId);
    stack.remove(stack.topLayerId);
    expect(here()).toBe('/series/1399?ionic%3Aanimated=false');
    detach();
    window.history.replaceState(null, '', '/');
  });

  it("closes the top layer on the device's back button, and leaves the app from the home screen", () => {
    // Has to come before `attachHistory`, which puts its back-button listener on the platform in
    // place at that moment.
    const { backButton } = installMemoryPlatform();
    const stack = new NavigationStack();
    const detach = stack.attachHistory(window);
    stack.push('page', () => null);
    stack.push('sheet', () => null);
    backButton.press();
    backButton.press();
    expect(stack.depth).toBe(0);
    // Both presses closed a layer and counted as handled. With nothing open the listener returns
    // false, so the third press leaves the app.
    expect(backButton.leftApp).toBe(0);
    backButton.press();
    expect(backButton.leftApp).toBe(1);
    detach();
    stack.push('page', () => null);
    backButton.press();
    expect(stack.depth).toBe(1);
  });
});

describe('the focus and what a screen reader reaches', () => {
  it('a sheet takes the focus under its name, leaves what is beneath out of reach, and gives the focus back as it closes', async () => {
    await renderApp(
      <button
        type="button"
        onClick={() =>
          presentSheet(() => <button type="button">Inside</button>, { label: 'Choices' })
        }
      >
        Open
      </button>,
    );
    // The click also focuses the button, and the sheet records it on its first render as the place
    // to return the focus to.
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    const sheet = screen.getByRole('dialog', { name: 'Choices' });
    await waitFor(() => expect(sheet).toHaveFocus());
    // The role query skips the aria-hidden home screen, while the text query on the next line
    // still finds the button.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(screen.getByText('Open').closest('.tv-layer')).toHaveAttribute('inert');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus());
  });

  it('stacked layers: only the top one is reachable, each closing one hands the focus down', async () => {
    await renderApp(<p>home</p>);
    act(() => {
      pushPage(() => <button type="button">On the page</button>);
    });
    // Focused by hand so that the sheet has a known element to give the focus back to; the button
    // in the sheet does the same for the dialog.
    screen.getByRole('button', { name: 'On the page' }).focus();
    act(() => {
      presentSheet(() => <button type="button">In the sheet</button>, { label: 'Sheet' });
    });
    screen.getByRole('button', { name: 'In the sheet' }).focus();
    act(() => showErrorDialog('failed'));
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveFocus());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'In the sheet' })).toHaveFocus());
    act(() => navigation.back());
    await waitFor(() => expect(screen.getByRole('button', { name: 'On the page' })).toHaveFocus());
  });

  it('a page takes the focus unless its content took it first; a layer that may not be dismissed stays on Escape', async () => {
    await renderApp(<p>home</p>);
    act(() => {
      pushPage(() => <p>plain</p>);
    });
    await waitFor(() => expect(screen.getByText('plain').closest('.tv-layer')).toHaveFocus());
    act(() => {
      pushPage(() => <input aria-label="Field" autoFocus />);
    });
    // Past the frame the layer waits for before it would take the focus.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('textbox', { name: 'Field' })).toHaveFocus();
    act(() => {
      // With `dismissible` false, Escape and a tap on the backdrop leave the layer open.
      presentDialog(() => <p>stays</p>, { dismissible: false, label: 'Busy' });
    });
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog', { name: 'Busy' })).toBeVisible();
  });
});

describe('showErrorDialog', () => {
  it('opens one dialog per call, each OK closing the top one', async () => {
    await renderApp(<p>home</p>);
    act(() => {
      showErrorDialog('first failure');
      showErrorDialog('second failure');
    });
    // The text query counts both dialogs; the role query below sees only the top one, as the other
    // is aria-hidden.
    expect(screen.getAllByText('Error')).toHaveLength(2);
    await userEvent.click(screen.getAllByRole('button', { name: 'OK' }).at(-1) as HTMLElement);
    expect(screen.queryByText('second failure')).toBeNull();
    expect(screen.getByText('first failure')).toBeVisible();
  });

  it('shows only its title and button for an empty message, and a tap outside closes it', async () => {
    await renderApp(<p>home</p>);
    act(() => showErrorDialog(''));
    const dialog = screen.getByRole('alertdialog');
    // Title and button run together as "ErrorOK", and the anchored pattern leaves no room for
    // message text.
    expect(dialog).toHaveTextContent(/^ErrorOK$/);
    await userEvent.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
