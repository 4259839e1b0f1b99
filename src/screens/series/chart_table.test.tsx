/*
 * Drives the chart ratings page over mocked HTTP: the layout of seasons and episodes, the content
 * of cells, the tabs by mouse and keyboard, an empty answer, and the handover to the OMDb table
 * when the load fails. The two service helpers install a handler and return a list that grows with
 * each request, so they are called before openChart mounts the page. The handover tests also
 * install a memory platform first, because its timer is moved by hand and has to be in place when
 * the load fails.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { navigation } from '../../navigation/navigation';
import { settings } from '../../config/settings';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp, pushPage } from '../../test/render';
import { ChartTable } from './chart_table';

const ID = 'tt0903747';
/**
 * The failure text names the service by its host alone, so the expected text is taken from the
 * same setting the page uses.
 */
const chartHost = new URL(settings.chartService).hostname;

/** Answers the chart service with `answer` and records each request. */
function chartService(answer: () => Response) {
  const requests: Request[] = [];
  server.use(
    mock.get(`${settings.chartService}/api/seasons/:id`, ({ request }) => {
      // A clone, so the recorded request stays readable whatever is done with the original.
      requests.push(request.clone());
      return answer();
    }),
  );
  return requests;
}

/** A one-season OMDb series, for the page the chart hands over to. */
function omdbService() {
  const requests: string[] = [];
  server.use(
    mock.get(settings.omdbEndpoint, ({ request }) => {
      requests.push(request.url);
      // Null for the series lookup, which has no season to name; a request that names one gets the
      // single episode.
      const season = new URL(request.url).searchParams.get('Season');
      return HttpResponse.json(
        season === null
          ? { Response: 'True', totalSeasons: '1' }
          : { Episodes: [{ Episode: '1', Title: 'Pilot', imdbRating: '9.0' }] },
      );
    }),
  );
  return requests;
}

/**
 * The chart lies one page above the home, so in the tests below a navigation depth of 1 means one
 * page over the home and 0 means the home itself.
 */
async function openChart() {
  const view = await renderApp(<p>Home</p>);
  await act(async () => {
    pushPage(() => <ChartTable series={{ id: 1396, name: 'Breaking Bad', imdbId: ID }} />);
  });
  return view;
}

/** Each row of the table as the texts of its cells. */
function tableTexts(): string[][] {
  // Headings and values are matched by one selector, so they come in document order, and an empty
  // cell stays in the row as '' instead of shifting those after it.
  return [...screen.getByRole('table').querySelectorAll('tr')].map((row) =>
    [...row.querySelectorAll('th, td')].map((cell) => cell.textContent ?? ''),
  );
}

/**
 * The rating spells out the place, so a misplaced cell shows at once: episode 3 of season 2 is
 * rated "3.2".
 */
const episodes = (season: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    episodeNumber: i + 1,
    title: `S${season} E${i + 1}`,
    imDbRating: `${i + 1}.${season}`,
    released: '2008-01-20',
  }));

describe('ChartTable', () => {
  it('lays seasons out in the order of the answer, episodes by position, 12 rows', async () => {
    // Members "3", "1", "2": JSON.parse would hand them over as 1, 2, 3.
    const body = `{"seasons":{"3":${JSON.stringify(episodes(3, 10))},"1":${JSON.stringify(
      episodes(1, 8),
    )},"2":${JSON.stringify(episodes(2, 12))}}}`;
    const requests = chartService(() => HttpResponse.text(body, { status: 200 }));
    await openChart();
    await screen.findByRole('table');

    // The seasons have 10, 8 and 12 episodes, so the longest gives 12 rows and the others end in
    // blanks: row 9 reads 9, 9.3, blank, 9.2.
    const expected = [['Ep', 'S3', 'S1', 'S2']];
    for (let n = 1; n <= 12; n++) {
      expected.push([String(n), n <= 10 ? `${n}.3` : '', n <= 8 ? `${n}.1` : '', `${n}.2`]);
    }
    expect(tableTexts()).toEqual(expected);
    expect(requests.map((r) => r.url)).toEqual([
      `${settings.chartService}/api/seasons/${ID}?ended=true`,
    ]);

    await userEvent.click(screen.getByRole('tab', { name: 'Expanded' }));
    expect(tableTexts()[0]).toEqual(['Ep', 'Season 3', 'Season 1', 'Season 2']);
    // Index 0 is the heading row, so index 12 is episode 12. Its cell's three lines run together
    // as text: title "S2 E12", rating "12.2", then the date.
    expect(tableTexts()[12]).toEqual(['12', '', '', 'S2 E1212.22008-01-20']);
  });

  it('shows a missing rating as "N/A" on grey, a missing title as an empty line, reals as written', async () => {
    // Written out as text because JSON.stringify would turn the number 8.0 into 8, and the point
    // here is that the rating appears as the service wrote it.
    chartService(() =>
      HttpResponse.text(
        '{"seasons":{"1":[{"title":"Pilot","released":"2008-01-20"},' +
          '{"imDbRating":8.0,"released":"2008-01-27","plot":"p"}]}}',
      ),
    );
    await openChart();
    await screen.findByRole('table');

    const noRating = screen.getByText('N/A');
    expect(noRating).toHaveStyle({ background: '#9E9E9E' });
    expect(screen.getByText('8.0')).toHaveStyle({ background: 'rgba(139, 195, 74, 0.5)' });

    const compact = screen.getByRole('tab', { name: 'Compact' });
    const expanded = screen.getByRole('tab', { name: 'Expanded' });
    expect(compact).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Compact' })).toBeVisible();
    await userEvent.click(expanded);
    expect(expanded).toHaveAttribute('aria-selected', 'true');
    expect(compact).toHaveAttribute('aria-selected', 'false');
    // The one panel is named by, and named in, whichever tab is selected.
    const panel = screen.getByRole('tabpanel', { name: 'Expanded' });
    expect(expanded).toHaveAttribute('aria-controls', panel.id);
    // The click left the focus on Expanded, so the arrow key starts there and moves focus and
    // selection together. The panel must stay the same element and only change its name.
    await userEvent.keyboard('{ArrowLeft}');
    expect(compact).toHaveFocus();
    expect(screen.getByRole('tabpanel', { name: 'Compact' })).toBe(panel);
    await userEvent.keyboard('{ArrowRight}');
    expect(expanded).toHaveFocus();

    // Reads all lines of the cell through the parent of its rating, so a missing title shows up as
    // '' in first place and not as a shorter list.
    const lines = (rating: string) =>
      [...(screen.getByText(rating).parentElement?.children ?? [])].map((l) => l.textContent);
    expect(lines('N/A')).toEqual(['Pilot', 'N/A', '2008-01-20']);
    expect(lines('8.0')).toEqual(['', '8.0', '2008-01-27']);
  });

  it('says so when the answer has no seasons', async () => {
    chartService(() => HttpResponse.json({ seasons: {} }));
    await openChart();
    expect(await screen.findByText('No episodes found')).toBeVisible();
  });

  // A bad status, two answers of the wrong shape and a broken connection must all end as a failed
  // load; an answer with an empty "seasons" is not among them, as the test above shows.
  it.each([
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
    ['an answer without "seasons"', () => HttpResponse.json({ title: 'Breaking Bad' })],
    ['a season that is no list', () => HttpResponse.json({ seasons: { '1': {} } })],
    ['a network failure', () => HttpResponse.error()],
  ])('after %s hands the page over to the OMDb table 2 s later', async (_, answer) => {
    // The two seconds run on the platform's timer, so the test moves them on with advance and does
    // not wait.
    const { timer } = installMemoryPlatform();
    chartService(answer);
    const omdb = omdbService();
    await openChart();
    await screen.findByText(
      `There was an error loading the data from ${chartHost}, calculating ratings from IMDB`,
    );

    // The handover comes whichever tab is showing.
    await userEvent.click(screen.getByRole('tab', { name: 'Expanded' }));
    expect(
      screen.getByText('Error, Either this series is not available or the API is down'),
    ).toBeVisible();
    // The two steps of 1999 ms and 1 ms pin the delay from both sides: no OMDb request just before
    // it ends, the table once it has.
    act(() => timer.advance(1999));
    expect(omdb).toEqual([]);

    act(() => timer.advance(1));
    expect(await screen.findByText('Episode Ratings')).toBeVisible();
    expect(within(screen.getByRole('table')).getByText('9.0')).toBeVisible();
    // Replaced, not pushed: back from the OMDb table leads home.
    expect(navigation.depth).toBe(1);
    // Much more time must not start a second handover: the two requests are the series lookup and
    // its one season.
    act(() => timer.advance(10_000));
    expect(omdb).toHaveLength(2);
  });

  it('does not hand over once the page is closed', async () => {
    const { timer } = installMemoryPlatform();
    chartService(() => HttpResponse.json({}, { status: 503 }));
    const omdb = omdbService();
    await openChart();
    await screen.findByText(/There was an error loading the data/);

    // The toolkit's button hands its label to the native button in its shadow root.
    await userEvent.click(document.querySelector('.tv-chart-bar button') as HTMLElement);
    // The full delay passes after the page has gone, so a depth of 0 and no OMDb request show that
    // closing the page cancelled the timer.
    act(() => timer.advance(2000));
    expect(navigation.depth).toBe(0);
    expect(omdb).toEqual([]);
  });
});
