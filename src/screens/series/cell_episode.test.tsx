/*
 * Checks that a rating cell or a point of the trend leads to the right episode in TMDB's
 * numbering, first through the lookup alone and then through the rendered tables. The page tests
 * mock a season guide numbered 1, 3, 4, so a position in the table and a TMDB episode number
 * differ from the second entry on. Each of them installs the services, opens a table over the home
 * page, clicks, and then reads the recorded requests to see which episode was asked for.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { server } from '../../test/msw';
import { pushPage, renderApp } from '../../test/render';
import { guideEpisodeNumber } from './cell_episode';
import { ChartTable } from './chart_table';
import { OmdbTable } from './omdb_table';

const relay = settings.apiRelayDefault;

describe('guideEpisodeNumber', () => {
  // The least the lookup accepts, entries with nothing but a number: guide(1, 3, 4) has episode 3
  // at position 2.
  const guide = (...numbers: number[]) => numbers.map((number) => ({ number }));
  it.each([
    ['the n-th entry of a guide numbered from 1', guide(1, 2, 3), 2, 2],
    ['the n-th entry, not the number n, where the guide skips one', guide(1, 3, 4), 2, 3],
    ['a guide that starts with an unnumbered episode', guide(0, 1, 2), 1, 0],
    ['past the guide, the position itself', guide(1, 2), 5, 5],
    ['an empty guide', guide(), 1, 1],
  ])('%s', (_, entries, position, number) => {
    expect(guideEpisodeNumber(entries, position)).toBe(number);
  });
});

describe('a ratings cell opens its episode', () => {
  /** Series 7 (tt7): TMDB's guide of each season skips episode 2; records each episode asked. */
  function services(chart: { seasons: Record<string, object[]> }) {
    // Filled by the episode handler while the test runs and returned by reference, so a test reads
    // it after its clicks.
    const asked: string[] = [];
    server.use(
      mock.get(`${settings.chartService}/api/seasons/:id`, () => HttpResponse.json(chart)),
      mock.get(`${relay}tv/7/season/:season`, () =>
        HttpResponse.json({ episodes: [1, 3, 4].map((n) => ({ episode_number: n })) }),
      ),
      mock.get(`${relay}tv/7/season/:season/episode/:episode`, ({ params }) => {
        asked.push(`S${String(params['season'])}E${String(params['episode'])}`);
        return HttpResponse.json({ overview: 'What happens.', guest_stars: [], crew: [] });
      }),
      mock.get(settings.omdbEndpoint, ({ request }) => {
        const query = new URL(request.url).searchParams;
        // Parameter names are case-sensitive: "Season" asks for a whole season's list, the
        // lower-case "season" below gets a single rating, and a request with neither gets the
        // series answer with its season count.
        if (query.has('Season'))
          return HttpResponse.json({
            Episodes: [1, 3, 4].map((n) => ({ Episode: String(n), imdbRating: '8.5' })),
          });
        return HttpResponse.json(
          query.has('season') ? { imdbRating: '8.5' } : { Response: 'True', totalSeasons: '1' },
        );
      }),
    );
    return asked;
  }

  const seven = { id: 7, name: 'Seven', imdbId: 'tt7' };

  /** A ratings table of series 7 as a page over the home. */
  async function openTable(table: ReactElement) {
    await renderApp(<p>Home</p>);
    // The push comes from outside a React event, so act is needed to have the page rendered before
    // the test goes on.
    await act(async () => {
      pushPage(() => table);
    });
  }

  // The entries carry no episode number, only their place in the list: against the guide 1, 3, 4
  // the positions 2 and 3 stand for episodes 3 and 4.
  const chart = {
    seasons: {
      '1': [1, 2, 3].map((n) => ({ title: `E${n}`, imDbRating: '8.5', released: '' })),
    },
  };

  it('a chart cell opens the season entry at its position, over the table', async () => {
    const asked = services(chart);
    await openTable(<ChartTable series={seven} />);
    await userEvent.click(await screen.findByRole('button', { name: 'S1E2 8.5' }));
    const sheet = await screen.findByRole('dialog', { name: 'Season 1, episode 2' });
    expect(await within(sheet).findByText('What happens.')).toBeVisible();
    // Second in the table, second in TMDB's guide: episode 3.
    expect(asked).toContain('S1E3');
    expect(asked).not.toContain('S1E2');
  });

  it('a point of the trend opens its episode as its cell does', async () => {
    const asked = services(chart);
    await openTable(<ChartTable series={seven} />);
    // The trend is read below with getBy queries, which do not wait, so the ratings must have
    // loaded before the tab changes.
    await screen.findByRole('table');
    await userEvent.click(screen.getByRole('tab', { name: 'Trend' }));
    const trend = screen.getByRole('group', { name: 'Ratings by season' });
    expect(
      within(trend)
        .getAllByRole('button')
        .map((p) => p.getAttribute('aria-label')),
    ).toEqual(['S1E1 8.5', 'S1E2 8.5', 'S1E3 8.5']);
    await userEvent.click(within(trend).getByRole('button', { name: 'S1E3 8.5' }));
    await screen.findByRole('dialog', { name: 'Season 1, episode 3' });
    expect(await screen.findByText('What happens.')).toBeVisible();
    expect(asked).toContain('S1E4');
  });

  it('an OMDb cell opens by its episode number; a number the season lacks opens nothing', async () => {
    const asked = services(chart);
    await openTable(<OmdbTable series={seven} title="Episode Ratings" />);
    const third = await screen.findByRole('button', { name: 'S1E3 8.5' });
    // OMDb lists 1, 3 and 4 here, so row 2 has no episode and its cell holds plain text without a
    // button.
    expect(screen.queryByRole('button', { name: /^S1E2 / })).toBeNull();
    await userEvent.click(third);
    await screen.findByRole('dialog', { name: 'Season 1, episode 3' });
    expect(await screen.findByText('What happens.')).toBeVisible();
    expect(asked).toContain('S1E4');
  });
});
