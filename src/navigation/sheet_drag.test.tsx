/*
 * These tests drive a bottom sheet in the rendered app with synthetic pointer, touch and wheel
 * events, then read the outcome from `navigation.depth` (0 once the sheet is gone, 1 while it
 * stays) and from the panel's inline transform. Each test opens its sheet first, which also waits
 * for the drag code to load, and only then sends a gesture. Pointer drags run on a mocked
 * `performance.now`, so their speed is exact. Wheel pulls end by timeout, so the table of pulls
 * swaps in fake timers instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../test/render';
import { navigation, presentSheet, type LayerOptions } from './navigation';

type Kind = 'touch' | 'mouse';

/** Moves a pointer from y 100 through each offset in turn, one step every `stepMs`, then lets go. */
function drag(target: Element, offsets: number[], { kind = 'touch' as Kind, stepMs = 50 } = {}) {
  // After the sheet opened, on the clock the stack reads: a press before that would not count.
  let now = performance.now() + 1000;
  // The mock reads `now` on each call, so every step added below moves the clock the drag code
  // samples. Without it the moves would come almost at once and each drag would look like a flick.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  const at = (dy: number) => ({
    pointerId: 1,
    pointerType: kind,
    isPrimary: true,
    button: 0,
    clientX: 200,
    clientY: 100 + dy,
  });
  fireEvent.pointerDown(target, at(0));
  for (const dy of offsets) {
    now += stepMs;
    fireEvent.pointerMove(target, at(dy));
  }
  // The release is left to the caller, so a test can look at the panel in mid-drag or cancel the
  // pointer instead. It comes at the same instant and place as the last move.
  return {
    release: () => fireEvent.pointerUp(target, at(offsets.at(-1) ?? 0)),
  };
}

async function openSheet(options: LayerOptions = {}) {
  await renderApp(<p>home</p>);
  const pressed = vi.fn();
  act(() => {
    presentSheet(
      () => (
        <div>
          <button type="button" onClick={pressed}>
            Choice
          </button>
          <ul data-testid="list" style={{ overflowY: 'auto' }}>
            <li>row</li>
          </ul>
        </div>
      ),
      { label: 'Choices', ...options },
    );
  });
  // The drag's code comes as the first sheet opens.
  await act(async () => {
    await import('./sheet_drag');
    // A turn of the real timer queue lets the promise callbacks waiting on that import run, so the
    // listeners are on the panel before any gesture.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { panel: screen.getByRole('dialog', { name: 'Choices' }), pressed };
}

// Gives `performance.now` back, or the next test would start on a stopped clock.
afterEach(() => vi.restoreAllMocks());

describe('dragging a sheet down', () => {
  // prettier-ignore
  it.each([
    ['a long finger drag', 'touch', [20, 80, 160], 50, true],
    ['a long mouse or trackpad drag', 'mouse', [20, 80, 160], 50, true],
    ['a fast short flick', 'touch', [15, 40], 10, true],
    ['a slow short drag', 'touch', [15, 30, 40], 200, false],
    ['a drag up', 'touch', [-20, -120], 50, false],
    ['a drag sideways', 'mouse', [2, 3, 4], 50, false],
  ] as const)('%s (%s pointer) closes the sheet: %s', async (_, kind, offsets, stepMs, closes) => {
    const { panel } = await openSheet();
    // With no measured height the closing distance is 120 px, so 160 closes at any speed. The
    // flick covers only 40 px, but its samples give (140 - 115) / 10 = 2.5 px per ms, above 0.6.
    // At 200 ms a step, the older samples fall out of the 100 ms window and the speed counts as 0.
    const gesture = drag(panel, [...offsets], { kind, stepMs });
    act(() => {
      gesture.release();
    });
    expect(navigation.depth).toBe(closes ? 0 : 1);
    if (!closes) expect(panel.style.transform).toBe('');
  });

  it('the panel follows the pointer down, springs back, and the tap it ends on is dropped', async () => {
    const { panel, pressed } = await openSheet();
    const choice = screen.getByRole('button', { name: 'Choice' });
    const gesture = drag(choice, [20, 60], { kind: 'mouse', stepMs: 200 });
    expect(panel.style.transform).toBe('translateY(60px)');
    act(() => {
      gesture.release();
    });
    // `fireEvent` sends no click after a pointer up, so the one a browser would add is sent by
    // hand.
    fireEvent.click(choice);
    expect(pressed).not.toHaveBeenCalled();
    expect(panel.style.transform).toBe('');
    expect(navigation.depth).toBe(1);
    // Only the drag's own click: the next tap counts.
    fireEvent.pointerDown(choice, { pointerId: 2, isPrimary: true, pointerType: 'mouse' });
    fireEvent.pointerUp(choice, { pointerId: 2, isPrimary: true, pointerType: 'mouse' });
    fireEvent.click(choice);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a drag inside a list scrolled down scrolls the list, the sheet stays', async () => {
    const { panel } = await openSheet();
    const list = screen.getByTestId('list');
    // The walk from the row up to the panel meets this offset and refuses the press, so no gesture
    // begins.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 40 });
    const gesture = drag(screen.getByText('row'), [20, 80, 200]);
    expect(panel.style.transform).toBe('');
    act(() => {
      gesture.release();
    });
    expect(navigation.depth).toBe(1);
  });

  it.each([
    ['the element a finger went down on, as every browser does for touch', 'touch', true],
    ['an element a mouse went down on, which only a control asks for', 'mouse', false],
  ] as const)('a pointer captured by %s: closes %s', async (_, kind, closes) => {
    const { panel } = await openSheet();
    const choice = screen.getByRole('button', { name: 'Choice' });
    // Stands in for a capture held by the button itself. For touch the check skips the pressed
    // element and looks only at its ancestors; for a mouse it counts, and the drag is given up.
    choice.hasPointerCapture = () => true;
    act(() => {
      drag(choice, [20, 80, 160], { kind }).release();
    });
    expect(navigation.depth).toBe(closes ? 0 : 1);
    void panel;
  });

  it('a sheet that may not be dismissed stays', async () => {
    await openSheet({ dismissible: false });
    act(() => {
      drag(screen.getByRole('dialog'), [20, 200]).release();
    });
    expect(navigation.depth).toBe(1);
  });

  it('a cancelled pointer springs the sheet back', async () => {
    const { panel } = await openSheet();
    // 200 px is past the closing distance, so only the cancel keeps the sheet open.
    drag(panel, [20, 200]);
    act(() => {
      fireEvent.pointerCancel(panel, { pointerId: 1, isPrimary: true });
    });
    expect(panel.style.transform).toBe('');
    expect(navigation.depth).toBe(1);
  });

  it('holds back the browser scroll of a finger going down, not one going up', async () => {
    const { panel } = await openSheet();
    fireEvent.pointerDown(panel, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 100 });
    const move = (clientY: number) =>
      fireEvent.touchMove(panel, { touches: [{ clientX: 200, clientY }], cancelable: true });
    // `fireEvent` returns false when the default was prevented. 4 px down is enough, though a drag
    // needs 8.
    expect(move(104)).toBe(false);
    expect(move(96)).toBe(true);
  });
});

describe('a two-finger trackpad pull past the top of a sheet', () => {
  const wheel = (target: Element, deltaY: number, init: WheelEventInit = {}) =>
    fireEvent.wheel(target, { deltaY, cancelable: true, ...init });

  // prettier-ignore
  it.each([
    ['a long pull closes it', [-40, -40, -50], {}, 'closed'],
    ['a pull by lines counts each line', [-3, -3, -3], { deltaMode: 1 }, 'closed'],
    ['a short pull springs back once the wheel stops', [-30, -30], {}, 'open'],
    ['a pull taken back by scrolling down springs back', [-60, 40, 30], {}, 'open'],
    ['scrolling down is the content\'s', [80, 80], {}, 'open'],
    ['a pinch (ctrl held) is not a pull', [-80, -80], { ctrlKey: true }, 'open'],
  ] as const)('%s', async (_, deltas, init, outcome) => {
    const { panel } = await openSheet();
    // Faked only after `openSheet`, which waits on a real timeout and would hang otherwise.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const target = screen.getByRole('button', { name: 'Choice' });
      act(() => {
        for (const dy of deltas) wheel(target, dy, init);
      });
      act(() => {
        // Covers the 150 ms pause that ends a pull and the 200 ms spring back after it.
        vi.advanceTimersByTime(400);
      });
      expect(navigation.depth).toBe(outcome === 'closed' ? 0 : 1);
      if (outcome === 'open') expect(panel.style.transform).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('once begun, goes on over the backdrop the panel has moved away from; a wheel there alone pulls nothing', async () => {
    await openSheet();
    const backdrop = screen.getByTestId('backdrop');
    act(() => {
      for (const dy of [-80, -80]) wheel(backdrop, dy);
    });
    expect(navigation.depth).toBe(1);
    act(() => {
      wheel(screen.getByRole('button', { name: 'Choice' }), -50);
      // The first pull of 50 adds the window listener that hears these two: 100 stays open, 150
      // closes.
      for (const dy of [-50, -50]) wheel(backdrop, dy);
    });
    expect(navigation.depth).toBe(0);
  });

  it('inside a list scrolled down, the wheel scrolls the list', async () => {
    await openSheet();
    const list = screen.getByTestId('list');
    list.scrollTop = 40;
    act(() => {
      for (const dy of [-80, -80, -80]) fireEvent.wheel(list, { deltaY: dy, cancelable: true });
    });
    expect(navigation.depth).toBe(1);
  });

  it('follows the pull with the panel and keeps the page from scrolling', async () => {
    const { panel } = await openSheet();
    let event: Event | undefined;
    act(() => {
      event = new WheelEvent('wheel', { deltaY: -50, cancelable: true, bubbles: true });
      panel.dispatchEvent(event);
    });
    expect(event?.defaultPrevented).toBe(true);
    // The event also bubbles to the window listener added while it is handled; 50 rather than 100
    // shows it counted once.
    expect(panel.style.transform).toBe('translateY(50px)');
  });
});
