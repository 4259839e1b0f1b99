/*
 * Checks the ratings table's keyboard movement on two levels: movedCell alone, from place to
 * place, and the drawn table under a simulated user. Both share one grid with a short season and a
 * hole, so that moves have something to step over. In the drawn table the focus decides where a
 * key starts from, and the cell focused last holds the single Tab stop.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CellButton } from './cell_episode';
import { movedCell, ratingGrid, RatingTable, type CellPlace } from './rating_table';

// Three seasons; the second is short (2 episodes), the third lacks its second episode.
const grid = ratingGrid([
  { season: 1, cells: ['1.1', '1.2', '1.3'] },
  { season: 2, cells: ['2.1', '2.2'] },
  { season: 3, cells: ['3.1', undefined, '3.3'] },
]);

// A place is a column index from 0 and a row from 1, so [2, 1] is season 3, episode 1. ArrowDown
// from there finds [2, 2] undefined and goes on to [2, 3]; from [1, 2] it finds [1, 3] empty,
// leaves the grid and gives undefined.
describe('movedCell', () => {
  // prettier-ignore
  it.each([
    ['right along the row', [0, 1], 'ArrowRight', false, [1, 1]],
    ['left at the first season stays', [0, 1], 'ArrowLeft', false, undefined],
    ['down the season', [0, 1], 'ArrowDown', false, [0, 2]],
    ['down past a season\'s end stays', [1, 2], 'ArrowDown', false, undefined],
    ['down over a missing episode', [2, 1], 'ArrowDown', false, [2, 3]],
    ['right over a shorter season', [0, 3], 'ArrowRight', false, [2, 3]],
    ['left over a missing episode', [2, 2], 'ArrowLeft', false, [1, 2]],
    ['up at the first row stays', [1, 1], 'ArrowUp', false, undefined],
    ['End to the row\'s last', [0, 2], 'End', false, [1, 2]],
    ['Home to the row\'s first', [2, 3], 'Home', false, [0, 3]],
    ['Ctrl+End to the table\'s last', [0, 1], 'End', true, [2, 3]],
    ['Ctrl+Home to the table\'s first', [2, 3], 'Home', true, [0, 1]],
    ['another key moves nothing', [0, 1], 'a', false, undefined],
  ] as const)('%s', (_, at, key, ctrl, expected) => {
    expect(movedCell(grid, at as CellPlace, key, ctrl)).toEqual(expected);
  });
});

describe('the table and the keyboard', () => {
  // The buttons on either side give Tab somewhere to come from and go to.
  function Table({ open }: { open: (season: number, row: number) => void }) {
    return (
      <>
        <button type="button">Before</button>
        <RatingTable
          grid={grid}
          scrollClassName=""
          tableClassName=""
          corner="Ep"
          seasonHeading={(season) => `S${season}`}
          rowHeading={(row) => row}
          rowHeaders={false}
          cell={(rating, season, row, tabIndex) =>
            rating === undefined ? null : (
              <CellButton open={open} season={season} row={row} rating={rating} tabIndex={tabIndex}>
                {rating}
              </CellButton>
            )
          }
        />
        <button type="button">After</button>
      </>
    );
  }

  it('is one Tab stop that the arrows move through; Enter and Space open the focused cell; the stop stays where the focus left', async () => {
    const open = vi.fn();
    render(<Table open={open} />);
    // The space after the name keeps S1E1 from matching a longer number such as S1E10.
    const cell = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
    screen.getByRole('button', { name: 'Before' }).focus();
    await userEvent.tab();
    expect(cell('S1E1')).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'After' })).toHaveFocus();

    await userEvent.tab({ shift: true });
    // Down to S1E3, then right over the missing S2E3 to S3E3.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowRight}');
    expect(cell('S3E3')).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // The callback gets the season's number, 3, not its column index, 2.
    expect(open).toHaveBeenLastCalledWith(3, 3);
    // Up skips the missing S3E2 to S3E1, left reaches S2E1, and the space ending the string
    // presses Space there.
    await userEvent.keyboard('{ArrowUp}{ArrowLeft} ');
    expect(open).toHaveBeenLastCalledWith(2, 1);

    // Out and back in: the focus comes back to the cell it left.
    await userEvent.tab();
    await userEvent.tab({ shift: true });
    expect(cell('S2E1')).toHaveFocus();
    expect(document.querySelectorAll('td [tabindex="0"]')).toHaveLength(1);
  });

  // The click focuses the button, and the table's onFocus reads the place from the cell around it.
  it('a tapped cell becomes the Tab stop', async () => {
    render(<Table open={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: /^S2E2 / }));
    expect(screen.getByRole('button', { name: /^S2E2 / })).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('button', { name: /^S1E1 / })).toHaveAttribute('tabindex', '-1');
  });
});
