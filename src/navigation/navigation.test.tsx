/*
 * Exercises the layers that open over the home screen: their order, browser history, focus,
 * Escape, and the guards against one tap acting twice. Some tests render the app and work through
 * the shared `navigation`, looking at what is drawn and reachable. Others build a
 * `NavigationStack` of their own, where nothing is drawn and a layer counts as opening until
 * `markOpen` is called. The tests of taps replace `performance.now` and, where needed, the
 * elements' animations, so that time and the end of an opening move only when the test says so.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { makeMovie } from '../test/catalogue';
import { installMemoryPlatform } from '../test/memory_platform';
import { renderApp, pushPage } from '../test/render';
import { showErrorDialog } from './error_dialog';
import {
  NavigationStack,
  navigation,
  openDialog,
  openPage,
  openSheet,
  presentDialog,
  presentSheet,
  type LayerKind,
  type LayerOptions,
} from './navigation';
import { routeTable } from '../app/route_table';
import { addressesOf } from './addresses';

describe('the navigation stack', () => {
  it('stacks pages, sheets and dialogs in the order opened; back closes the top one', async () => {
    await renderApp(<p>home</p>);
    act(() => {
      presentSheet(() => <p>sheet</p>);
      pushPage(() => <p>page over the sheet</p>);
    });
    // The page covers the sheet and the home screen.
    expect(screen.getByText('page over the sheet')).toBeVisible();
    // A covered layer stays in the document and is only marked, so its text is still found here; a
    // closed one is gone.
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
      // The handle `push` returns tells `replace` which layer gives way, so the dialog goes and
      // the page takes its place.
      const dialog = navigation.push('dialog', () => <p>confirm</p>, { onClosed: closed });
      navigation.replace('page', () => <p>login</p>, dialog);
    });
    expect(screen.queryByText('confirm')).toBeNull();
    expect(screen.getByText('login')).toBeVisible();
    expect(closed).toHaveBeenCalledTimes(1);
    // The depth counts the layers over the home screen, not the home itself: the dialog was one,
    // the page in its place is one.
    expect(navigation.depth).toBe(1);
  });

  it('keeps one history entry for all layers and closes the top layer on the browser back', async () => {
    const stack = new NavigationStack();
    const detach = stack.attachHistory(window);
    // Read after attaching, so the count of entries compares only what the two pushes add.
    const start = window.history.length;
    stack.push('page', () => null);
    stack.push('sheet', () => null);
    expect(window.history.length).toBe(start + 1);
    // The event is sent by hand because a real `history.back()` finishes later; this way the stack
    // has reacted by the next line.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(stack.depth).toBe(1);
    // Takes the stack's listeners off the window, which the tests after this one share.
    detach();
  });

  it("shows the top page's address on the one entry, the home's on the entry beneath", () => {
    // Begins at a film's address with a query, to show that attaching puts the home's path on the
    // entry and keeps the query.
    window.history.replaceState(null, '', '/film/550?ionic:animated=false');
    const stack = new NavigationStack();
    const detach = stack.attachHistory(window, addressesOf(routeTable).pageUrl);
    const here = () => location.pathname + location.search;
    // The colon comes back as %3A because the query is written out anew; the parameter itself is
    // the same.
    expect(here()).toBe('/?ionic%3Aanimated=false');
    const start = window.history.length;
    stack.push('page', () => null, { route: { name: 'series', id: 1399, title: '' } });
    expect(here()).toBe('/series/1399?ionic%3Aanimated=false');
    stack.push('sheet', () => null);
    stack.push('page', () => null, {
      route: { name: 'episodeRatings', series: { id: 1399, name: '', imdbId: 'tt1' } },
    });
    // The sheet between the two pages has no address of its own, so the entry goes from the series
    // straight to its ratings.
    expect(here()).toBe('/series/1399/ratings?ionic%3Aanimated=false');
    stack.push('page', () => null, { route: { name: 'person', id: 287, role: 'crew' } });
    expect(here()).toBe('/person/287?ionic%3Aanimated=false&role=crew');
    expect(window.history.length).toBe(start + 1);
    // The browser's back lands on the entry beneath; the stack takes a new one for what is left.
    window.history.replaceState(null, '', '/?ionic:animated=false');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(here()).toBe('/series/1399/ratings?ionic%3Aanimated=false');
    // After the browser's back the stack holds the series, the sheet and the ratings. These two
    // removals take the ratings and then the sheet, which leaves the series on top.
    stack.remove(stack.topLayerId);
    stack.remove(stack.topLayerId);
    expect(here()).toBe('/series/1399?ionic%3Aanimated=false');
    detach();
    // The address belongs to the window and would carry over into the next test.
    window.history.replaceState(null, '', '/');
  });

  it("closes the top layer on the device's back button, and leaves the app from the home screen", () => {
    // Installed before the stack attaches, so the presses below reach this stack.
    const { backButton } = installMemoryPlatform();
    const stack = new NavigationStack();
    const detach = stack.attachHistory(window);
    stack.push('page', () => null);
    stack.push('sheet', () => null);
    backButton.press();
    backButton.press();
    expect(stack.depth).toBe(0);
    expect(backButton.leftApp).toBe(0);
    // Two presses closed the sheet and the page; with the depth at 0, the third has nothing to
    // close and leaves the app.
    backButton.press();
    expect(backButton.leftApp).toBe(1);
    detach();
    // Once detached, the stack no longer hears the button: the new page stays through a press.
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
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    const sheet = screen.getByRole('dialog', { name: 'Choices' });
    // The focus lands on the sheet's own element rather than on the button inside, so its name is
    // what gets read out.
    await waitFor(() => expect(sheet).toHaveFocus());
    // A query by role passes over what assistive technology can't reach, while the query by text
    // below still finds the same button in the document.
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
    // Each layer's button is focused by hand before the next layer opens, so that there is a
    // distinct place to hand the focus back to at each closing.
    screen.getByRole('button', { name: 'On the page' }).focus();
    act(() => {
      presentSheet(() => <button type="button">In the sheet</button>, { label: 'Sheet' });
    });
    screen.getByRole('button', { name: 'In the sheet' }).focus();
    act(() => showErrorDialog('failed'));
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveFocus());
    // Three layers are drawn, each with a button, yet only the top one's is listed.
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
    // With nothing focusable in its content, the page's layer takes the focus itself.
    await waitFor(() => expect(screen.getByText('plain').closest('.tv-layer')).toHaveFocus());
    act(() => {
      pushPage(() => <input aria-label="Field" autoFocus />);
    });
    // Past the frame the layer waits for before it would take the focus.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Checked once after the pause, not with `waitFor`, which would pass at once, before the layer
    // had its chance to take the focus from the field.
    expect(screen.getByRole('textbox', { name: 'Field' })).toHaveFocus();
    act(() => {
      presentDialog(() => <p>stays</p>, { dismissible: false, label: 'Busy' });
    });
    await userEvent.keyboard('{Escape}');
    // Escape was pressed with the dialog on top, so its staying comes from `dismissible: false`.
    expect(screen.getByRole('alertdialog', { name: 'Busy' })).toBeVisible();
  });
});

describe('Escape and the focus given back', () => {
  // Their code comes as the first layer opens.
  const keysLoaded = () =>
    act(async () => {
      // This import resolves with the module the layers load. The turn of the event loop after it
      // lets their own callbacks run and attach the listeners. Call it only after a layer has
      // opened, since the aids are attached while one is.
      await import('./layer_aids');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('Escape cancels the top sheet or dialog even where nothing has the focus, one per press; pages stay', async () => {
    await renderApp(<p>home</p>);
    act(() => {
      pushPage(() => <p>page</p>);
      presentSheet(() => <p>sheet</p>, { label: 'Sheet' });
      showErrorDialog('failed');
    });
    await keysLoaded();
    // Leaves the focus on no control, so the key reaches only the listener on the window and not a
    // handler within a layer.
    act(() => (document.activeElement as HTMLElement | null)?.blur());
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first press took the dialog and the second the sheet; the third finds a page on top,
    // which Escape does not close.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('page')).toBeVisible();
  });

  it('gives the focus back to a point of a chart drawn in SVG', async () => {
    await renderApp(
      <svg>
        <circle
          tabIndex={0}
          aria-label="S1E1 9.0"
          role="button"
          onClick={() => presentSheet(() => <p>episode</p>, { label: 'Episode' })}
        />
      </svg>,
    );
    const point = screen.getByRole('button', { name: 'S1E1 9.0' });
    // `fireEvent.click` sends the click alone and moves no focus, so the point is focused first,
    // as a real press would have done.
    act(() => point.focus());
    fireEvent.click(point);
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Episode' })).toHaveFocus());
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(point).toHaveFocus());
  });

  it('a dialog opened after its button went busy (and lost the focus) gives the focus back to that button', async () => {
    // A button that disables itself for the length of its action. The dialog opens while it is
    // still disabled, so at that moment the document's active element can no longer tell where the
    // focus was.
    function Busy() {
      const [busy, setBusy] = useState(false);
      return (
        <button
          type="button"
          disabled={busy}
          onClick={() => {
            setBusy(true);
            setTimeout(() => {
              showErrorDialog('refused');
              setBusy(false);
            }, 10);
          }}
        >
          Login
        </button>
      );
    }
    await renderApp(<p>home</p>);
    act(() => {
      // On a page rather than on the home screen, because the focus is followed only while a layer
      // is open.
      pushPage(() => <Busy />);
    });
    // The click's focus must be recorded, so the listener has to be there before it.
    await keysLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveFocus());
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toHaveFocus());
  });
});

describe('showErrorDialog', () => {
  it('opens one dialog per call, each OK closing the top one', async () => {
    await renderApp(<p>home</p>);
    act(() => {
      // Error dialogs carry no label in their options, so the second is not taken for a repeat of
      // the first.
      showErrorDialog('first failure');
      showErrorDialog('second failure');
    });
    expect(screen.getAllByText('Error')).toHaveLength(2);
    // Layers follow the order they were opened in, so the last OK belongs to the second failure.
    await userEvent.click(screen.getAllByRole('button', { name: 'OK' }).at(-1) as HTMLElement);
    expect(screen.queryByText('second failure')).toBeNull();
    expect(screen.getByText('first failure')).toBeVisible();
  });

  it('shows only its title and button for an empty message, and a tap outside closes it', async () => {
    await renderApp(<p>home</p>);
    act(() => showErrorDialog(''));
    const dialog = screen.getByRole('alertdialog');
    // The pattern is anchored at both ends: any text between the title and the button would fail
    // it.
    expect(dialog).toHaveTextContent(/^ErrorOK$/);
    await userEvent.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('one tap, one action', () => {
  // The clock the stack and its watch on presses read, moved by hand.
  let now = 0;
  beforeEach(() => {
    // Starts 10 seconds ahead of the real clock, so times read before the spy was set lie well in
    // the past.
    now = performance.now() + 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring the mocks does not undo a property defined by hand. Left on the prototype, it
    // would make layers in later tests wait for an animation that has long been settled.
    delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
  });

  /** Layers that open from now on play an open animation until the function returned is called. */
  function animateOpenings(): () => Promise<void> {
    // One promise stands for the animation of every layer opened after the call. It settles when
    // the returned function is called, and `act` waits for it so that the layer's reaction is done
    // too.
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // Defined on the prototype because the layer's element does not exist yet; configurable, so
    // that it can be deleted afterwards.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      value: () => [{ finished }],
    });
    return async () => {
      finish();
      await act(() => finished);
    };
  }

  // The same pointer goes down and comes up, so the two events read as one finger's press.
  const touch = { pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0 };
  /** The end of a finger's tap as the browser sends it: up, then the click (of one press). */
  const lift = (element: Element) => {
    fireEvent.pointerUp(element, touch);
    // A detail of 1 marks a click made by a pointer; a click sent without it has 0, as one from
    // the keyboard does.
    fireEvent.click(element, { detail: 1 });
  };
  const tap = (element: Element) => {
    fireEvent.pointerDown(element, touch);
    lift(element);
  };

  const OPENINGS: [string, (content: ReactNode) => void][] = [
    ['a sheet', (content) => presentSheet(() => content, { label: 'Choices' })],
    ['a dialog', (content) => presentDialog(() => content, { label: 'Choices' })],
    ['a page', (content) => pushPage(() => content)],
  ];

  // The count of `pressed` tells the story: 0 after a whole tap during the opening, 1 after the
  // keyboard's click, still 1 after a press begun during the opening and let go after it, and 2
  // after a tap that lies wholly after it.
  it.each(OPENINGS)(
    '%s ignores presses that went down before it had finished opening; the keyboard is never held back',
    async (_, open) => {
      await renderApp(<p>home</p>);
      const finish = animateOpenings();
      const pressed = vi.fn();
      act(() =>
        open(
          <button type="button" onClick={pressed}>
            Choice
          </button>,
        ),
      );
      const choice = screen.getByRole('button', { name: 'Choice' });
      tap(choice);
      // Only the press goes down here; its end comes after the animation, to show that the moment
      // of going down is what decides.
      fireEvent.pointerDown(choice, touch);
      expect(pressed).not.toHaveBeenCalled();
      // Enter on the button: a click without a press.
      fireEvent.click(choice);
      expect(pressed).toHaveBeenCalledTimes(1);
      // Moves the clock on along with the animation's end, so that neither holds the last tap
      // back.
      now += 250;
      await finish();
      // Held down as it opened, let go once it had.
      lift(choice);
      expect(pressed).toHaveBeenCalledTimes(1);
      tap(choice);
      expect(pressed).toHaveBeenCalledTimes(2);
    },
  );

  it('back, Escape and the system back close a layer that is still opening', async () => {
    const { backButton } = installMemoryPlatform();
    await renderApp(<p>home</p>);
    const detach = navigation.attachHistory(window);
    // The function returned is dropped on purpose: no animation ends, so each sheet below is still
    // opening when it is asked to close.
    animateOpenings();
    const closings: [string, () => void][] = [
      ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
      ['the system back', () => backButton.press()],
      ['back', () => navigation.back()],
    ];
    // The ways run in turn on one stack, each starting from the depth of 0 the one before left;
    // `way` names the one that failed.
    for (const [way, close] of closings) {
      act(() => void presentSheet(() => <p>sheet</p>, { label: 'Choices' }));
      act(close);
      expect(navigation.depth, way).toBe(0);
    }
    detach();
  });

  /** What comes between a tap on the home that opened a sheet and the tap on its backdrop. */
  type Steps = (inside: Element) => void;
  // prettier-ignore
  const BACKDROP_TAPS: { tap: string; steps: Steps | 'opens by itself'; closes: boolean }[] = [
    { tap: 'the second tap of a double tap on what opened it', steps: () => { now += 120; }, closes: false },
    { tap: 'a tap 300 ms after it opened', steps: () => { now += 300; }, closes: true },
    { tap: 'a tap after one inside the sheet', steps: (inside) => { now += 60; tap(inside); now += 60; }, closes: true },
    { tap: 'a tap on a sheet that opened by itself', steps: 'opens by itself', closes: true },
  ];

  // Time alone does not decide. At 120 ms the backdrop ignores the second half of a double tap,
  // but closes the sheet if another tap came in between (60 + 60 ms) or if no tap opened it. At
  // 300 ms the tap closes it in any case.
  it.each(BACKDROP_TAPS)(
    "a sheet's backdrop, without an open animation: $tap closes it: $closes",
    async ({ steps, closes }) => {
      await renderApp(
        <button
          type="button"
          onClick={() => presentSheet(() => <p>inside</p>, { label: 'Choices' })}
        >
          Open
        </button>,
      );
      if (steps === 'opens by itself') {
        act(() => void presentSheet(() => <p>inside</p>, { label: 'Choices' }));
        // The same 120 ms as in the double tap, so the only difference is that no press came
        // before the opening.
        now += 120;
      } else {
        tap(screen.getByRole('button', { name: 'Open' }));
      }
      if (steps !== 'opens by itself') steps(screen.getByText('inside'));
      tap(screen.getByTestId('backdrop'));
      expect(navigation.depth).toBe(closes ? 0 : 1);
    },
  );

  it('two taps on a control whose page opens once an answer comes open one page', async () => {
    // As the bar's account item, which reads the stored session first: both taps land on it.
    let answer: () => void = () => undefined;
    // Each call puts its own resolver into `answer`, over the one before it.
    const read = () =>
      new Promise<void>((resolve) => {
        answer = resolve;
      });
    await renderApp(
      <button type="button" onClick={() => void read().then(() => openPage({ name: 'signIn' }))}>
        Account
      </button>,
    );
    // Keeps the first page opening, so that the second request comes while it is.
    const finish = animateOpenings();
    const account = screen.getByRole('button', { name: 'Account' });
    tap(account);
    // Saved before the second tap replaces it; otherwise the first read could never be answered.
    const first = answer;
    now += 100;
    tap(account);
    await act(async () => {
      first();
      answer();
      // Gives the reads' callbacks a turn inside `act`, since they open the page only after their
      // promise settles.
      await Promise.resolve();
    });
    expect(navigation.depth).toBe(1);
    await finish();
    act(() => navigation.back());
    // With the first page opened and closed, the same control opens it again: the guard drops a
    // repeat, not later openings.
    tap(account);
    await act(async () => {
      answer();
      await Promise.resolve();
    });
    expect(navigation.depth).toBe(1);
  });
});

describe('an opening asked for again while the same layer opens', () => {
  const draw = () => null;
  type Opening = [LayerKind, LayerOptions];
  // Builds a new route and a new list at each call, so two equal grids are equal in content only,
  // not the same object.
  const grid = (...ids: number[]): LayerOptions => ({
    route: { name: 'movieGrid', movies: ids.map((id) => makeMovie({ id })) },
  });
  // prettier-ignore
  const CASES: { again: string; first: Opening; second: Opening; dropped: boolean }[] = [
    { again: 'a page with an equal route', first: ['page', grid(1, 2)], second: ['page', grid(1, 2)], dropped: true },
    { again: 'a page of the same name, other arguments', first: ['page', grid(1, 2)], second: ['page', grid(1, 3)], dropped: false },
    { again: 'a sheet with the same label', first: ['sheet', { label: 'Season 1' }], second: ['sheet', { label: 'Season 1' }], dropped: true },
    { again: 'a sheet with another label', first: ['sheet', { label: 'Season 1' }], second: ['sheet', { label: 'Season 2' }], dropped: false },
    { again: 'a dialog of the sheet\'s label', first: ['sheet', { label: 'Rating' }], second: ['dialog', { label: 'Rating' }], dropped: false },
    { again: 'a sheet without a label', first: ['sheet', {}], second: ['sheet', {}], dropped: false },
    { again: 'a dialog without a label (an error dialog per call)', first: ['dialog', {}], second: ['dialog', {}], dropped: false },
  ];

  it.each(CASES)(
    '$again: dropped $dropped',
    ({ first: [kind, options], second: [againKind, again], dropped }) => {
      const stack = new NavigationStack();
      // Nothing draws this stack, so the first layer is still opening when the second push comes.
      const first = stack.push(kind, draw, options);
      // A dropped push hands back the layer already there, so its caller still holds a handle that
      // works; otherwise the handle is a new one.
      expect(stack.push(againKind, draw, again) === first).toBe(dropped);
      expect(stack.depth).toBe(dropped ? 1 : 2);
    },
  );

  it('opens again once the first has opened, or once it has been closed; the one open stands for both', () => {
    const stack = new NavigationStack();
    // One callback for each caller, to see that the dropped opening's caller is told of the
    // closing as well.
    const closed = [vi.fn(), vi.fn()];
    const first = stack.push('sheet', draw, { label: 'Season 1', onClosed: closed[0] });
    stack.push('sheet', draw, { label: 'Season 1', onClosed: closed[1] });
    // Closes the single layer that answers for both pushes, so each callback runs once.
    stack.back();
    expect(closed.map((c) => c.mock.calls.length)).toEqual([1, 1]);
    const second = stack.push('sheet', draw, { label: 'Season 1' });
    expect(second).not.toBe(first);
    // Said by hand, as no drawn layer reports it here. From then on an equal label is a new
    // request, which brings the depth to 2.
    stack.markOpen(second.id);
    stack.push('sheet', draw, { label: 'Season 1' });
    expect(stack.depth).toBe(2);
  });
  it('a named sheet or dialog takes its label from the table, and so is one opening of two', async () => {
    await renderApp(<p>home</p>);
    // The two openings differ in the movie's id, yet the second is dropped: a sheet is compared by
    // its label, which here comes from its name and not from its arguments.
    const torrents = (movieId: number) =>
      ({ name: 'movieTorrents', movieId, links: { public: [], private: [] } }) as const;
    act(() => {
      openSheet(torrents(1));
      openSheet(torrents(2));
    });
    expect(navigation.depth).toBe(1);
    expect(screen.getByRole('dialog', { name: 'Search for torrents' })).toBeInTheDocument();
    act(() => {
      openDialog({ name: 'error', message: 'first' });
      openDialog({ name: 'error', message: 'second' });
    });
    // A dialog without a label is its own: each error has one.
    expect(navigation.depth).toBe(3);
    // The depth of 3 is the one sheet and two errors; only the top error is reachable, so the
    // query finds a single dialog.
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveTextContent('second');
  });
});
