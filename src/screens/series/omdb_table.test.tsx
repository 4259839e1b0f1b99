/*
 * Tests the OMDb ratings page against a mocked OMDb: the order of requests and log lines, rows
 * matched by episode number, the endings without a table, and Retry. omdbService installs the
 * answers and returns the growing list of requested addresses; openTable then pushes the page over
 * the home. Answers, and the memory platform and keys where a test sets them, therefore come
 * before openTable.
 */
import userEvent from '@testing-library/user-event';
import { act, screen } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { setEnvForTests } from '../../platform/env_file';
import { settings } from '../../config/settings';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp, pushPage } from '../../test/render';
import { OmdbTable } from './omdb_table';

const ID = 'tt0903747';
/**
 * Expected in each request address and, in the first test, nowhere in the log.
 */
const KEY = TEST_KEYS.OMDB_API_KEY;

type Answer = object | number;

/** OMDb with a series answer and one answer per season (a number is a bare status). */
function omdbService(series: Answer, seasons: Record<number, Answer> = {}) {
  const requests: string[] = [];
  // A season for which the test gave no answer comes back as an empty object with status 200, not
  // as an error.
  const json = (answer: Answer | undefined) =>
    typeof answer === 'number'
      ? HttpResponse.json({}, { status: answer })
      : HttpResponse.json(answer ?? {});
  server.use(
    mock.get(settings.omdbEndpoint, async ({ request }) => {
      // Recorded on arrival, before the delay below, so the list shows the order of asking and not
      // of answering.
      requests.push(request.url);
      const season = new URL(request.url).searchParams.get('Season');
      // A slow first season: later seasons must still be asked only after it.
      if (season === '1') await delay(20);
      return json(season === null ? series : seasons[Number(season)]);
    }),
  );
  return requests;
}

/**
 * Number and rating are both text, as the page has to parse them, so a test can also pass "N/A".
 */
const entry = (episode: number, imdbRating: string) => ({
  Title: `Episode ${episode}`,
  Episode: String(episode),
  imdbRating,
});

async function openTable() {
  await renderApp(<p>Home</p>);
  await act(async () => {
    pushPage(() => (
      <OmdbTable series={{ id: 1396, name: 'Breaking Bad', imdbId: ID }} title="Episode Ratings" />
    ));
  });
}

/** Each row of the table as the texts of its cells. */
function tableTexts(): string[][] {
  return [...screen.getByRole('table').querySelectorAll('tr')].map((row) =>
    [...row.querySelectorAll('th, td')].map((cell) => cell.textContent ?? ''),
  );
}

describe('OmdbTable', () => {
  it('asks season after season, logs each step and shows the table', async () => {
    // Installed before the page opens, since the log is compared below as a whole, from its first
    // line.
    const { debugLog } = installMemoryPlatform();
    const series = { Title: 'Breaking Bad', totalSeasons: '2', Response: 'True' };
    const requests = omdbService(series, {
      1: { Episodes: [entry(1, '8'), entry(2, '7.5')] },
      2: { Episodes: [entry(1, 'N/A'), entry(2, '8.25'), entry(3, '5.0')] },
    });
    await openTable();
    await screen.findByRole('table');

    expect(screen.getByText('Episode Ratings')).toBeVisible();
    // Covers each form of a rating: "8" gains a decimal, "8.25" keeps both of its own, "N/A" is an
    // episode without a rating, and "-" a season without that episode.
    expect(tableTexts()).toEqual([
      ['Episode', 'S1', 'S2'],
      ['E1', '8.0', 'N/A'],
      ['E2', '7.5', '8.25'],
      ['E3', '-', '5.0'],
    ]);
    expect(screen.getByText('7.5')).toHaveStyle({ background: 'rgba(139, 195, 74, 0.3)' });
    expect(requests).toEqual([
      `${settings.omdbEndpoint}?i=${ID}&apikey=${KEY}`,
      `${settings.omdbEndpoint}?i=${ID}&Season=1&apikey=${KEY}`,
      `${settings.omdbEndpoint}?i=${ID}&Season=2&apikey=${KEY}`,
    ]);
    // With the whole list compared, season 2 may be announced only after season 1 has been
    // counted, which a parallel fetch would break.
    expect(debugLog.lines).toEqual([
      `Fetching data for series: ${ID}`,
      'Season response status: 200',
      `Season response body: ${JSON.stringify(series)}`,
      'Total seasons: 2',
      'Fetching season 1',
      'Season 1: 2 episodes',
      'Fetching season 2',
      'Season 2: 3 episodes',
    ]);
    // The request addresses above contain the key, so this fails as soon as one of them is logged.
    expect(debugLog.lines.join('\n')).not.toContain(KEY);
  });

  it('matches rows by episode number and skips a season that fails', async () => {
    const { debugLog } = installMemoryPlatform();
    omdbService(
      { totalSeasons: '3' },
      {
        1: { Episodes: [entry(1, '9.1'), entry(2, '8.8'), entry(4, '8.6')] },
        2: 503,
        3: { Episodes: [entry(2, '6.1'), entry(1, '7.7')] },
      },
    );
    await openTable();
    await screen.findByRole('table');

    // The failed season 2 has no column at all, not an empty one. Season 3 lists episode 2 first,
    // yet its 7.7 stands beside E1, because the number decides the row; neither season has an
    // episode 3.
    expect(tableTexts()).toEqual([
      ['Episode', 'S1', 'S3'],
      ['E1', '9.1', '7.7'],
      ['E2', '8.8', '6.1'],
      ['E3', '-', '-'],
    ]);
    expect(debugLog.lines).toContain('Failed to fetch season 2: 503');
  });

  // A season that arrives but cannot be read ends the whole load, even though season 1 was good,
  // unlike the season with status 503 above, which is skipped.
  it.each([
    {
      name: 'an id OMDb does not know',
      keys: TEST_KEYS,
      series: { Response: 'False', Error: 'Incorrect IMDb ID.' },
      text: "Couldn't load the ratings.",
      logged: 'Error: Exception: Incorrect IMDb ID.',
    },
    {
      name: 'no OMDB_API_KEY',
      keys: { TMDB_API_KEY: TEST_KEYS.TMDB_API_KEY },
      series: {},
      text: "Couldn't load the ratings.",
      logged: 'Error: Exception: OMDB API key not found in .env file',
    },
    {
      name: 'a season with an unreadable episode number',
      keys: TEST_KEYS,
      series: { totalSeasons: '2' },
      seasons: { 1: { Episodes: [entry(1, '8.1')] }, 2: { Episodes: [{ Episode: 'N/A' }] } },
      text: "Couldn't load the ratings.",
      logged: 'Error: Error: "Episode" is not a whole number.',
    },
    {
      name: 'a series without seasons',
      keys: TEST_KEYS,
      series: { totalSeasons: '0' },
      text: 'No episode data available',
      logged: undefined,
    },
  ])('ends on "$text" for $name', async ({ keys, series, seasons, text, logged }) => {
    const { debugLog } = installMemoryPlatform();
    // Set before the page opens, so the lookup runs with the keys of this case. A copy is handed
    // over, which keeps the shared TEST_KEYS object out of it.
    setEnvForTests({ ...keys });
    const requests = omdbService(series, seasons);
    await openTable();

    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole('table')).toBeNull();
    // The error has to be the last line of the log, not just one of them.
    if (logged !== undefined) expect(debugLog.lines.at(-1)).toBe(logged);
    // Without a key the lookup must stop before it sends anything.
    if (!('OMDB_API_KEY' in keys)) expect(requests).toEqual([]);
  });

  it('Retry after a failure asks OMDb again and draws the table', async () => {
    const requests = omdbService({ Response: 'False', Error: 'Service unavailable.' });
    await openTable();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // One request per attempt: the refused series lookup ends the load before any season is asked
    // for.
    expect(requests).toHaveLength(2);
    // Handlers added later are tried first, so the next Retry gets this answer while the earlier
    // handler stays installed behind it.
    omdbService({ totalSeasons: '1' }, { 1: { Episodes: [entry(1, '8.1')] } });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('table')).toBeVisible();
    expect(screen.queryByText("Couldn't load the ratings.")).toBeNull();
  });
});
