/*
 * Exercises the ratings plot's keys, taps and labels on three seasons, where the gap at season 2's
 * second episode tests the skipping of unrated places. The table of keys runs movedPlace directly
 * on the lines from trendGeometry, with nothing rendered. The rendered tests put the plot between
 * two buttons, so that Tab has somewhere to come from and go to. Their steps build on each other:
 * each starts from the focus or label that the one before left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ChartEpisode, ChartSeasons } from '../../services/chart';
import { trendGeometry } from './trend_geometry';
import { movedPlace, TrendView } from './trend_view';

/**
 * Only the rating shapes the plot, so title and date stay blank; the place in the argument list
 * becomes the episode's position, from 1.
 */
const rated = (...ratings: string[]): ChartEpisode[] =>
  ratings.map((rating) => ({ title: '', rating, released: '' }));

// Season 2's second episode has no rating and so no point.
const seasons: ChartSeasons = new Map([
  [1, rated('8.1', '8.4', '9.0')],
  [2, rated('7.5', 'N/A', '8.8', '9.2')],
  [3, rated('6.0')],
]);

describe('moving between the trend points', () => {
  const { lines } = trendGeometry(seasons);
  // Down looks for the first rated position at or past the current one: from S1E2 it passes over
  // unrated S2E2 to S2E3. From S2E4, season 3 has no such position, so its last point, E1, is
  // taken.
  it.each([
    ['right goes on to the next season', [1, 3], 'ArrowRight', [2, 1]],
    ['left steps back over a missing point', [2, 3], 'ArrowLeft', [2, 1]],
    ['left stops at the first point', [1, 1], 'ArrowLeft', undefined],
    ['down keeps the episode, or the next rated one', [1, 2], 'ArrowDown', [2, 3]],
    ['down from a long season takes the last point of a short one', [2, 4], 'ArrowDown', [3, 1]],
    ['up from the first season stays', [1, 2], 'ArrowUp', undefined],
    ['End takes the last point', [1, 1], 'End', [3, 1]],
    ['another key moves nothing', [1, 1], 'a', undefined],
  ] as const)('%s', (_, from, key, to) => {
    expect(movedPlace(lines, from, key)).toEqual(to);
  });
});

describe('TrendView', () => {
  it('is one Tab stop: the arrows move focus, Enter and a tap open the episode', async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    render(
      <>
        <button>before</button>
        <TrendView seasons={seasons} open={open} />
        <button>after</button>
      </>,
    );
    const plot = screen.getByRole('group', { name: 'Ratings by season' });
    expect(plot.querySelectorAll('[tabindex="0"]')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'before' }));
    await user.tab();
    expect(screen.getByRole('button', { name: 'S1E1 8.1' })).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowDown}');
    expect(screen.getByRole('button', { name: 'S2E3 8.8' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(open).toHaveBeenLastCalledWith(2, 3);
    // The other points carry tabindex -1, so a single Tab leaves the whole plot.
    await user.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    // Back into the plot, at the point left last.
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'S2E3 8.8' })).toHaveFocus();

    // A tap a little beside a point opens it; one far from every point opens nothing.
    const point = screen.getByRole('button', { name: 'S3E1 6.0' });
    const [x, y] = [Number(point.getAttribute('cx')), Number(point.getAttribute('cy'))];
    // The click lands on the plot itself, so the nearest point decides: hypot(8, 6) is 10, within
    // the reach of 22. The circle's cx and cy can serve as client coordinates only while the
    // plot's box starts at 0,0.
    fireEvent.click(plot, { clientX: x + 8, clientY: y - 6 });
    expect(open).toHaveBeenLastCalledWith(3, 1);
    // Without this, the earlier openings would fail the check that the far tap opens nothing.
    open.mockClear();
    fireEvent.click(plot, { clientX: x, clientY: y - 120 });
    expect(open).not.toHaveBeenCalled();
  });

  it('labels the focused or touched point, and breaks the line at an unrated episode', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button>before</button>
        <TrendView seasons={seasons} open={vi.fn()} />
        <button>after</button>
      </>,
    );
    // Looked up afresh at each call, because the callout is in the document only while a point is
    // labelled.
    const label = () => document.querySelector('.tv-trend-callout')?.textContent;
    expect(label()).toBeUndefined();
    await user.click(screen.getByRole('button', { name: 'before' }));
    await user.tab();
    expect(label()).toBe('S1 E1 · 8.1');
    await user.keyboard('{ArrowDown}');
    expect(label()).toBe('S2 E1 · 7.5');
    await user.tab();
    expect(label()).toBeUndefined();

    const point = screen.getByRole('button', { name: 'S3E1 6.0' });
    const plot = screen.getByRole('group', { name: 'Ratings by season' });
    const [x, y] = [Number(point.getAttribute('cx')), Number(point.getAttribute('cy'))];
    // A press labels the point without focusing it or waiting for the click.
    fireEvent.pointerDown(plot, { clientX: x + 6, clientY: y + 4 });
    expect(label()).toBe('S3 E1 · 6.0');

    // Season 2's E1 stands alone before its unrated E2; E3 and E4 are joined.
    const lines = screen.getByTestId('trend-season-2').querySelectorAll('polyline');
    expect([...lines].map((line) => line.getAttribute('points')?.split(' ').length)).toEqual([2]);
  });
});
