/*
 * Drives the star bar by pointer and by keyboard, reading the value shown from `aria-valuenow` and
 * the ratings reported from a mock. `bar` renders it inside `Rated`, which feeds each rating back
 * as the value, and fixes the slider's box so that `xOf` can turn a rating into a pointer
 * position. The keyboard cases focus the slider first, since userEvent types into the focused
 * element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { StarBar } from './star_bar';

/** Ten stars 35 wide from x = 0: the x that chooses `value` (a half step ends at its right). */
const xOf = (value: number) => value * 35 - 5;

/** The bar as a page holds it: each rating becomes the value it shows. */
function Rated({ initial, onRate }: { initial: number; onRate: (value: number) => void }) {
  const [value, setValue] = useState(initial);
  const rate = (next: number) => {
    onRate(next);
    // Without this a second ArrowRight would start from 5 again and report 5.5 twice, not 5.5 and
    // then 6.
    setValue(next);
  };
  return <StarBar value={value} onRate={rate} />;
}

function bar(value = 5) {
  const onRate = vi.fn<(value: number) => void>();
  render(<Rated initial={value} onRate={onRate} />);
  const slider = screen.getByRole('slider', { name: 'Your rating' });
  // The bar ignores positions in a box of no width. Here each half step is 17.5 px, so x = 65 is
  // 3.7 steps, rounded up to 4: a rating of 2.
  slider.getBoundingClientRect = () => new DOMRect(0, 0, 350, 35);
  return { slider, onRate };
}

const pointer = (pointerType: string, clientX: number) => ({
  pointerId: 3,
  pointerType,
  isPrimary: true,
  button: 0,
  buttons: 1,
  clientX,
});

describe('StarBar', () => {
  it.each(['touch', 'mouse'])(
    'a %s drag across the stars shows the value under it and rates once, where it lifts',
    (kind) => {
      const { slider, onRate } = bar();
      fireEvent.pointerDown(slider, pointer(kind, xOf(2)));
      for (let value = 2.5; value <= 9; value += 0.5) {
        fireEvent.pointerMove(slider, pointer(kind, xOf(value)));
        expect(slider).toHaveAttribute('aria-valuenow', String(value));
      }
      expect(onRate).not.toHaveBeenCalled();
      // The last move showed 9; the lift is measured afresh, so 8.5 is what counts.
      fireEvent.pointerUp(slider, pointer(kind, xOf(8.5)));
      expect(onRate.mock.calls).toEqual([[8.5]]);
    },
  );

  it('a tap on the value it shows rates that value', () => {
    const { slider, onRate } = bar(5);
    fireEvent.pointerDown(slider, pointer('touch', xOf(5)));
    fireEvent.pointerUp(slider, pointer('touch', xOf(5)));
    expect(onRate.mock.calls).toEqual([[5]]);
  });

  it('a pointer the browser takes away rates nothing, and the value shown comes back', () => {
    const { slider, onRate } = bar(5);
    fireEvent.pointerDown(slider, pointer('touch', xOf(9)));
    expect(slider).toHaveAttribute('aria-valuenow', '9');
    fireEvent.pointerCancel(slider, pointer('touch', xOf(9)));
    expect(slider).toHaveAttribute('aria-valuenow', '5');
    expect(onRate).not.toHaveBeenCalled();
  });

  // prettier-ignore
  it.each([
    ['a press of a key', 5, '{ArrowRight}', [[5.5]]],
    ['each press of its own', 5, '{ArrowRight}{ArrowRight}{ArrowLeft}', [[5.5], [6], [5.5]]],
    ['a held key, once as it is released', 5, '{ArrowUp>6/}', [[8]]],
    ['nothing for a key that cannot move it', 10, '{ArrowRight}', []],
    ['nothing for a key press that ends where it began', 5, '{ArrowDown>2}{ArrowUp>2/}{/ArrowDown}', []],
    ['the value shown for Enter or Space', 5, '{Enter}{ }', [[5], [5]]],
  ] as const)('rates %s', async (_, value, keys, calls) => {
    const { slider, onRate } = bar(value);
    slider.focus();
    // `>6/` presses six times and then releases: 5 + 6 × 0.5 = 8, reported once.
    await userEvent.keyboard(keys);
    expect(onRate.mock.calls).toEqual(calls);
  });

  it('a key held while the focus leaves rates what it reached', async () => {
    const { slider, onRate } = bar(5);
    slider.focus();
    await userEvent.keyboard('{ArrowLeft>3}');
    expect(slider).toHaveAttribute('aria-valuenow', '3.5');
    // The key was never released, so the blur alone has to end the choice.
    slider.blur();
    expect(onRate.mock.calls).toEqual([[3.5]]);
  });
});
