/*
 * Drives the sheets from the seasons down to a single episode in the rendered app, with msw
 * answering for TMDB and OMDb. Tests open the seasons on the top layer, tap buttons by name and
 * look at what is drawn, some also at which requests were made. Handlers given to server.use later
 * are tried first, so a test calls service() before it overrides single routes. The last group
 * loads the style sheets into the document to check computed layout.
 */
import { vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { server } from '../../test/msw';
import { titled } from '../../test/names';
import { renderApp } from '../../test/render';
import { navigation } from '../../navigation/navigation';
import { navigatorFor } from '../../navigation/navigator';
import { installMemoryPlatform } from '../../test/memory_platform';
import { fetchEpisode } from '../../services/tmdb/seasons';
import { openSeasons } from './seasons_sheets';

// What a tap on the layer on top opens.
const onTop = () => navigatorFor(navigation.topLayer);

const relay = settings.apiRelayDefault;

describe('the seasons browser', () => {
  // Answers for series 7 and returns the list its handlers write to. The list goes on growing
  // after the return, so tests read it once the taps are done. The seasons are sent out of order,
  // so a sorted sheet cannot owe its order to the answer.
  function service() {
    const requests: string[] = [];
    server.use(
      mock.get(`${relay}tv/7`, () => {
        requests.push('seasons');
        return HttpResponse.json({
          seasons: [
            { season_number: 0, air_date: '2010-01-01', episode_count: 2, poster_path: null },
            { season_number: 2, air_date: '2012-01-01', episode_count: 1, poster_path: '/s2.jpg' },
            { season_number: 1, air_date: '2011-01-01', episode_count: 2, poster_path: '/s1.jpg' },
            { season_number: 3, air_date: null, episode_count: 0 },
            { season_number: 4, air_date: null, episode_count: 5 },
          ],
        });
      }),
      mock.get(`${relay}tv/7/season/1`, () => {
        requests.push('season 1');
        return HttpResponse.json({
          episodes: [
            { episode_number: 1, air_date: '2011-01-01' },
            { episode_number: 2, air_date: '2999-01-01' },
          ],
        });
      }),
      mock.get(`${relay}tv/7/season/1/episode/1`, () => {
        // The overview and the credits are both asked for at this path. The answer has no overview
        // and an empty crew, which gives the placeholder text and no Crew heading.
        requests.push('episode');
        return HttpResponse.json({
          guest_stars: [{ id: 5, name: 'Guest Person', character: 'Visitor' }],
          crew: [],
        });
      }),
      mock.get(settings.omdbEndpoint, ({ request }) => {
        // Handlers match without the query, so one handler serves both kinds of OMDb request; the
        // Season parameter tells a season's list from a single episode.
        const query = new URL(request.url).searchParams;
        requests.push(query.has('Season') ? 'omdb season' : 'omdb episode');
        return query.has('Season')
          ? HttpResponse.json({ Episodes: [{ Episode: '1', imdbRating: '8.1' }] })
          : HttpResponse.json({ imdbRating: '8.1' });
      }),
    );
    return requests;
  }

  it('lists seasons with specials last, and greys announced ones (the empty one does not open)', async () => {
    service();
    await renderApp(<p>series page</p>);
    act(() => openSeasons(onTop(), 7, 'Seven', 'tt7'));
    const tiles = await screen.findAllByRole('button', { name: /^(Season \d|Specials)$/ });
    expect(tiles.map((t) => t.querySelector('.tv-tile-title')?.textContent)).toEqual([
      'Season 1',
      'Season 2',
      'Season 3',
      'Season 4',
      'Specials',
    ]);
    // Neither season has an air date. Season 3 has no episodes and cannot be opened; Season 4 has
    // five, so it is only greyed.
    expect(screen.getByRole('button', { name: 'Season 3' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Season 4' })).toBeEnabled();
    expect(
      within(screen.getByRole('button', { name: 'Season 4' })).getByText('Season 4'),
    ).toHaveStyle({
      color: '#9E9E9E',
    });
  });

  it('goes down to an episode, and reopening the season asks nothing again', async () => {
    const requests = service();
    await renderApp(<p>series page</p>);
    act(() => openSeasons(onTop(), 7, 'Seven', 'tt7'));
    await userEvent.click(await screen.findByRole('button', { name: 'Season 1' }));
    const future = await screen.findByRole('button', { name: titled('Episode 2') });
    // Episode 2 airs in 2999, so its tile counts days.
    expect(within(future).getByText(/ days$/)).toBeVisible();
    expect(
      within(screen.getByRole('button', { name: titled('Episode 1') })).getByText('⭐ 8.1'),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: titled('Episode 1') }));
    expect(await screen.findByText('Episode Overview')).toBeVisible();
    expect(screen.getByText('No overview available.')).toBeVisible();
    expect(screen.getByText('IMDB⭐ 8.1')).toBeVisible();
    expect(await screen.findByText('Guest Stars')).toBeVisible();
    expect(screen.queryByText('Crew')).toBeNull();
    // Counted before the seasons are opened again: the season list, the season and the OMDb
    // requests must not grow after this. The episode's own requests are left out of the
    // comparison.
    const before = requests.filter((r) => r !== 'episode').length;
    act(() => {
      openSeasons(onTop(), 7, 'Seven', 'tt7');
    });
    // The sheets opened before were not closed, so the name can match more than once; the last
    // match belongs to the sheet opened last.
    await userEvent.click(
      (await screen.findAllByRole('button', { name: 'Season 1' })).at(-1) as HTMLElement,
    );
    await screen.findAllByRole('button', { name: titled('Episode 1') });
    expect(requests.filter((r) => r !== 'episode')).toHaveLength(before);
  });

  it('says "No seasons found." for a null season list', async () => {
    server.use(mock.get(`${relay}tv/9`, () => HttpResponse.json({ seasons: null })));
    await renderApp(<p>series page</p>);
    act(() => openSeasons(onTop(), 9, 'Nine', 'tt9'));
    expect(await screen.findByText('No seasons found.')).toBeVisible();
  });

  it('lists the episodes unrated when OMDb does not know the id, and says so for a null overview', async () => {
    const requests = service();
    // This handler ignores the query, so the season's list and the single episode both get OMDb's
    // refusal, which comes with status 200 and has to be told from its body.
    server.use(
      mock.get(settings.omdbEndpoint, () => {
        requests.push('omdb');
        return HttpResponse.json({ Response: 'False', Error: 'Incorrect IMDb ID.' });
      }),
      mock.get(`${relay}tv/7/season/1/episode/1`, () =>
        HttpResponse.json({ overview: null, guest_stars: [], crew: [] }),
      ),
    );
    await renderApp(<p>series page</p>);
    act(() => openSeasons(onTop(), 7, 'Seven', 'tt7'));
    await userEvent.click(await screen.findByRole('button', { name: 'Season 1' }));
    const episode = await screen.findByRole('button', { name: titled('Episode 1') });
    expect(episode.textContent).not.toContain('⭐');
    await userEvent.click(episode);
    expect(await screen.findByText('No overview available.')).toBeVisible();
  });

  // The first answer has a good status but JSON cut off in the middle; the second has a readable
  // rating under a status that must rule it out.
  it.each([
    ['a broken answer', () => new HttpResponse('{"imdbRating": "8.', { status: 200 })],
    ['a refused status', () => HttpResponse.json({ imdbRating: '8.1' }, { status: 503 })],
  ])(
    "shows TMDB's overview without an IMDb rating after %s, and asks OMDb again when reopened",
    async (_, answer) => {
      const requests = service();
      server.use(
        mock.get(`${relay}tv/7/season/1/episode/1`, () =>
          HttpResponse.json({ overview: 'The first one.', guest_stars: [], crew: [] }),
        ),
        mock.get(settings.omdbEndpoint, ({ request }) => {
          // The season's list succeeds but is empty, so the failure is confined to the episode's
          // own rating, and only that request is counted.
          if (new URL(request.url).searchParams.has('Season'))
            return HttpResponse.json({ Episodes: [] });
          requests.push('omdb episode');
          return answer();
        }),
      );
      await renderApp(<p>series page</p>);
      act(() => openSeasons(onTop(), 7, 'Seven', 'tt7'));
      await userEvent.click(await screen.findByRole('button', { name: 'Season 1' }));
      const episode = await screen.findByRole('button', { name: titled('Episode 1') });
      await userEvent.click(episode);
      expect(await screen.findByText('The first one.')).toBeVisible();
      expect(screen.queryByText(/^IMDB⭐/)).toBeNull();
      expect(screen.queryByText(/^Error: /)).toBeNull();
      // Going back uncovers the guide, whose tile is still the same element and can be clicked
      // again.
      act(() => navigation.back());
      await userEvent.click(episode);
      expect(await screen.findByText('The first one.')).toBeVisible();
      // One request for each opening: the failed answer was not kept, and it was not retried
      // within one opening.
      expect(requests.filter((r) => r === 'omdb episode')).toHaveLength(2);
    },
  );

  // Each case fails the request at path; taps are the buttons that lead to its sheet, none for the
  // seasons themselves, and drawn is the heading that shows once the sheet has loaded.
  it.each([
    {
      sheet: 'the seasons',
      path: 'tv/7',
      taps: [],
      line: "Couldn't load the seasons.",
      drawn: 'Seasons',
    },
    {
      sheet: 'a guide',
      path: 'tv/7/season/1',
      taps: ['Season 1'],
      line: "Couldn't load the episodes.",
      drawn: 'Episodes',
    },
    {
      sheet: 'an episode',
      path: 'tv/7/season/1/episode/1',
      taps: ['Season 1', 'Episode 1'],
      line: "Couldn't load this episode.",
      drawn: 'Episode Overview',
    },
  ])(
    '$sheet failing says "$line"; Retry asks again and draws it',
    async ({ path, taps, line, drawn }) => {
      service();
      let failing = true;
      const asked = vi.fn();
      server.use(
        mock.get(`${relay}${path}`, () => {
          // Returning undefined passes the request on to the handler from service(), so the same
          // path answers normally as soon as failing is false.
          if (!failing) return undefined;
          asked();
          return HttpResponse.json({}, { status: 500 });
        }),
      );
      await renderApp(<p>series page</p>);
      act(() => openSeasons(onTop(), 7, 'Seven', 'tt7'));
      // One after the other, since each button exists only once the sheet before it has loaded.
      for (const tap of taps)
        await userEvent.click(await screen.findByRole('button', { name: titled(tap) }));
      expect(await screen.findByText(line)).toBeVisible();
      expect(screen.queryByText(/Error|Exception/)).toBeNull();
      failing = false;
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('heading', { name: drawn })).toBeVisible();
      expect(screen.queryByText(line)).toBeNull();
      // Shows that the failure came from this handler and not from some other request.
      expect(asked).toHaveBeenCalled();
    },
  );

  it('a failed sheet on top asks again by itself when the connection comes back', async () => {
    // Installed before the app renders, so that the app finds this connectivity when it starts to
    // listen.
    const { connectivity } = installMemoryPlatform();
    service();
    // Fails the first request only, as a network error; the next one falls through to service().
    server.use(mock.get(`${relay}tv/7`, () => HttpResponse.error(), { once: true }));
    await renderApp(<p>series page</p>);
    act(() => openSeasons(onTop(), 7, 'Seven', 'tt7'));
    expect(await screen.findByText("Couldn't load the seasons.")).toBeVisible();
    // Losing the connection must leave the failed sheet as it is; only the return of one asks
    // again.
    act(() => connectivity.change(['none']));
    expect(screen.getByText("Couldn't load the seasons.")).toBeVisible();
    // A change sent before anything listens would be missed, and the sheet would stay failed.
    await vi.waitFor(() => expect(connectivity.listening).toBeGreaterThan(0));
    act(() => connectivity.change(['wifi']));
    expect(await screen.findByRole('button', { name: 'Season 1' })).toBeVisible();
  });
});

/** A style sheet as written, from beside this file: the test runner hands imports over empty. */
async function styleSheet(relative: string): Promise<string> {
  // With the module's name in a variable, the import is not resolved ahead of running, and the
  // cast supplies the type that is then lacking.
  const fs = 'node:fs/promises';
  const { readFile } = (await import(/* @vite-ignore */ fs)) as {
    readFile: (path: string, encoding: 'utf8') => Promise<string>;
  };
  // A URL's pathname is percent-encoded: a folder with a space in its name would read %20 and not
  // be found without decoding.
  return readFile(decodeURIComponent(new URL(relative, import.meta.url).pathname), 'utf8');
}

describe('the layout of the seasons sheets', () => {
  const styles = document.createElement('style');
  beforeAll(async () => {
    const sheets = [
      '../../app/app.css',
      '../../ui/progress.css',
      '../../ui/detail_frame.css',
      '../../ui/tile.css',
      './seasons.css',
    ];
    // Promise.all keeps the order of the list whichever file is read first. The order matters, as
    // of two equally specific rules the later one wins.
    styles.textContent = (await Promise.all(sheets.map(styleSheet))).join('\n');
    document.head.append(styles);
  });
  // Takes the rules out of the shared document again, so that they do not reach tests that run
  // afterwards.
  afterAll(() => styles.remove());

  it('sets the days to go and the rating side by side at the end of a tile, unwrapped', async () => {
    // One episode that has both a far air date and a rating, so that its tile shows the two texts
    // together.
    server.use(
      mock.get(`${relay}tv/7`, () =>
        HttpResponse.json({ seasons: [{ season_number: 1, air_date: '2011-01-01' }] }),
      ),
      mock.get(`${relay}tv/7/season/1`, () =>
        HttpResponse.json({ episodes: [{ episode_number: 1, air_date: '2999-01-01' }] }),
      ),
      mock.get(settings.omdbEndpoint, () =>
        HttpResponse.json({ Episodes: [{ Episode: '1', imdbRating: '8.1' }] }),
      ),
    );
    await renderApp(<p>series page</p>);
    act(() => openSeasons(onTop(), 7, 'Seven', 'tt7'));
    await userEvent.click(await screen.findByRole('button', { name: 'Season 1' }));
    const tile = await screen.findByRole('button', { name: titled('Episode 1') });
    const days = within(tile).getByText(/ days$/);
    expect(days.parentElement).toBe(within(tile).getByText('⭐ 8.1').parentElement);
    // flexShrink 0 keeps a long title from squeezing the pair, and nowrap keeps each text on one
    // line.
    expect(getComputedStyle(days.parentElement as HTMLElement)).toMatchObject({
      display: 'flex',
      flexDirection: 'row',
      flexShrink: '0',
      whiteSpace: 'nowrap',
    });
  });

  it("waits for the credits under the episode's buttons, in the flow, not over its overview", async () => {
    let answer = () => {};
    // The promise runs its function at once, so answer already holds resolve when the handlers are
    // set up; calling it later lets the credits through.
    const waited = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      mock.get(`${relay}tv/7`, () =>
        HttpResponse.json({ seasons: [{ season_number: 1, air_date: '2011-01-01' }] }),
      ),
      mock.get(`${relay}tv/7/season/1`, () =>
        HttpResponse.json({ episodes: [{ episode_number: 1, air_date: '2011-01-01' }] }),
      ),
      mock.get(`${relay}tv/7/season/1/episode/1`, () =>
        HttpResponse.json({ overview: 'The first one.' }),
      ),
    );
    // The overview is had already, so the one request left is the credits', which waits.
    await fetchEpisode(7, 1, 1, 'worldwide');
    // Takes the place of the handler above for the same path from here on. Set up before
    // fetchEpisode, it would hold back the overview as well.
    server.use(
      mock.get(`${relay}tv/7/season/1/episode/1`, async () => {
        await waited;
        return HttpResponse.json({ guest_stars: [], crew: [] });
      }),
    );
    await renderApp(<p>series page</p>);
    // Without an IMDb id the episodes have no IMDb ratings, so this test sets up no OMDb answer.
    act(() => openSeasons(onTop(), 7, 'Seven', null));
    await userEvent.click(await screen.findByRole('button', { name: 'Season 1' }));
    await userEvent.click(await screen.findByRole('button', { name: titled('Episode 1') }));
    const overview = await screen.findByText('The first one.');
    const progress = overview.parentElement?.querySelector('.tv-centred') as HTMLElement;
    // querySelector gives null when nothing matches, which the cast above hides from the type
    // checker.
    expect(progress).not.toBeNull();
    const torrent = screen.getByRole('button', { name: 'Torrent Search' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the progress comes
    // after the button in the document.
    expect(
      torrent.compareDocumentPosition(progress) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // A static element takes up its own room, where an absolute or fixed one could lie over the
    // overview.
    expect(getComputedStyle(progress).position).toBe('static');
    // Releases the held credits; the progress goes only after the answer has been read and drawn,
    // hence the wait.
    answer();
    await waitFor(() => expect(overview.parentElement?.querySelector('.tv-centred')).toBeNull());
  });
});
