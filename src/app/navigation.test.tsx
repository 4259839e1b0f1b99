/*
 * Exercises the stack of layers that holds pages, sheets and dialogs, and the error dialogs opened
 * on it. Tests that look at the screen render the app and use the shared navigation object; those
 * about history and the back button attach a stack of their own to the window and detach it again.
 * The home screen is not counted, so depth 0 means it stands alone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../test/memory_platform';
import { renderApp } from '../test/render';
import { showErrorDialog } from './error_dialog';
import { NavigationStack, navigation, presentSheet, pushPage } from './navigation';

describe('the navigation stack', () => {
  it('stacks pages, sheets and dialogs in the order opened; back closes the top one', async () => {
    await renderApp(<p>home</p>);
    act(() => {
      presentSheet(() => <p>sheet</p>);
      pushPage(() => <p>page over the sheet</p>);
    });
    // The page covers the sheet and the home screen.
    expect(screen.getByText('page over the sheet')).toBeVisible();
    // Covered layers are marked with a class and stay mounted, so their text can still be found.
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
      // push returns the layer, which replace needs in order to know whose place to take. The
      // dialog closes and the login page takes its slot, so the depth ends at 1, not 2.
      const dialog = navigation.push('dialog', () => <p>confirm</p>, { onClosed: closed });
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
    // Measured after attaching, so only what the two pushes add is counted: one entry for two
    // layers.
    const start = window.history.length;
    stack.push('page', () => null);
    stack.push('sheet', () => null);
    expect(window.history.length).toBe(start + 1);
    // Sent by hand because a real history.back() fires popstate later, not before the next line.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(stack.depth).toBe(1);
    detach();
  });

  it("closes the top layer on the device's back button, and leaves the app from the home screen", () => {
    const { backButton } = installMemoryPlatform();
    const stack = new NavigationStack();
    const detach = stack.attachHistory(window);
    stack.push('page', () => null);
    stack.push('sheet', () => null);
    // Two presses take the depth from 2 to 0 without leaving the app; the third finds nothing to
    // close and leaves it.
    backButton.press();
    backButton.press();
    expect(stack.depth).toBe(0);
    expect(backButton.leftApp).toBe(0);
    backButton.press();
    expect(backButton.leftApp).toBe(1);
    detach();
    // After detach the stack no longer hears the button, so this page survives the press and the
    // depth stays 1.
    stack.push('page', () => null);
    backButton.press();
    expect(stack.depth).toBe(1);
  });
});

describe('showErrorDialog', () => {
  it('opens one dialog per call, each OK closing the top one', async () => {
    await renderApp(<p>home</p>);
    act(() => {
      showErrorDialog('first failure');
      showErrorDialog('second failure');
    });
    expect(screen.getAllByText('Error')).toHaveLength(2);
    // Both dialogs remain in the document, so the last OK button belongs to the one on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'OK' }).at(-1) as HTMLElement);
    expect(screen.queryByText('second failure')).toBeNull();
    expect(screen.getByText('first failure')).toBeVisible();
  });

  it('shows only its title and button for an empty message, and a tap outside closes it', async () => {
    await renderApp(<p>home</p>);
    act(() => showErrorDialog(''));
    const dialog = screen.getByRole('alertdialog');
    // The anchored pattern leaves no room for message text between the title and the button's
    // label.
    expect(dialog).toHaveTextContent(/^ErrorOK$/);
    await userEvent.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
