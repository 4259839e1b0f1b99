/*
 * Runs the series page inside the rendered app, with the relay and OMDb replaced by mock handlers.
 * `seriesService` installs a full set of answers and returns a record of the OMDb requests.
 * Handlers added later by `server.use` are tried first, which is how a test overrides one answer
 * or brings a failing service back. The last group opens the page by its route and uses `heldIds`
 * to decide when the IMDb id arrives.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { titled } from '../../test/names';
import { renderApp } from '../../test/render';
import { SeriesPage } from './series_page';
import { navigation, openPage as openRoute } from '../../navigation/navigation';

const relay = settings.apiRelayDefault;

/**
 * The genres mix a proper entry, an object without a name and a bare string. Only the first yields
 * a name, which the first test relies on.
 */
const details = {
  id: 1396,
  name: 'Breaking Bad',
  backdrop_path: '/bb.jpg',
  vote_average: 8.9,
  overview: 'A teacher turns cook.',
  number_of_seasons: 5,
  number_of_episodes: 62,
  original_language: 'en',
  genres: [{ id: 18, name: 'Drama' }, { id: 80 }, 'Crime'],
};

/** The relay and OMDb for one series; `externalIds` a body, or a bare status. */
function seriesService(externalIds: object | number = { imdb_id: 'tt0903747' }) {
  // Filled by the OMDb handler with one URL per request, so a test can assert how often OMDb was
  // asked, or that it never was. Each call of `seriesService` starts a new array.
  const omdb: string[] = [];
  const answered = { ids: false };
  // A number becomes an empty body with that status, so 500 gives a failed request; an object is
  // answered as JSON with status 200.
  const json = (answer: object | number) =>
    typeof answer === 'number'
      ? HttpResponse.json({}, { status: answer })
      : HttpResponse.json(answer);
  server.use(
    mock.get(`${relay}tv/1396`, () => HttpResponse.json(details)),
    mock.get(`${relay}tv/1396/external_ids`, () => {
      answered.ids = true;
      return json(externalIds);
    }),
    mock.get(`${relay}tv/1396/credits`, () =>
      HttpResponse.json({
        cast: [{ id: 1, name: 'Bryan Cranston', character: 'Walter' }],
        crew: [],
      }),
    ),
    mock.get(`${relay}tv/1396/account_states`, () => HttpResponse.json({})),
    mock.get(settings.omdbEndpoint, ({ request }) => {
      omdb.push(request.url);
      return HttpResponse.json({
        imdbRating: '9.5',
        Ratings: [{ Source: 'Rotten Tomatoes', Value: '96%' }],
      });
    }),
  );
  return { omdb, answered };
}

const openPage = () => renderApp(<SeriesPage seriesName="Breaking Bad" seriesId={1396} />);

describe('SeriesPage', () => {
  it('shows the details and all three ratings, and opens the seasons once the IMDb id is there', async () => {
    const { omdb } = seriesService();
    // The same address answers both the page's details and the seasons sheet, so the empty
    // `seasons` added here is what later produces "No seasons found."
    server.use(mock.get(`${relay}tv/1396`, () => HttpResponse.json({ ...details, seasons: [] })));
    await openPage();

    expect(await screen.findByText('A teacher turns cook.')).toBeVisible();
    // The page puts " | " after each genre, named or not: "Drama | " and two bare separators join
    // to the expected text.
    expect(document.querySelector('.tv-genres')?.textContent).toBe('Drama |  |  | ');
    expect([...document.querySelectorAll('.tv-fact')].map((f) => f.textContent)).toEqual([
      'Seasons5',
      'Episodes62',
      'LanguageEN',
    ]);
    // This one has to be awaited, since OMDb can only be asked once the external ids have
    // answered. The two checks after it need no wait: the TMDB rating comes with the details and
    // the Rotten Tomatoes one in the same OMDb answer.
    expect(await screen.findByText('IMDB⭐ 9.5')).toBeVisible();
    expect(screen.getByText('TMDB⭐ 8.9')).toBeVisible();
    expect(screen.getByText('Rotten Tomatoes🍅 96%')).toBeVisible();
    expect(await screen.findByText('Bryan Cranston')).toBeVisible();
    expect(omdb).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(await screen.findByText('No seasons found.')).toBeVisible();
  });

  it('says the seasons could not be loaded when the ids fail, asks OMDb nothing, and Retry brings "Details"', async () => {
    const { debugLog } = installMemoryPlatform();
    const { omdb } = seriesService(500);
    await openPage();

    expect(await screen.findByText("Couldn't load the seasons.")).toBeVisible();
    // After a failure the page draws the message in place of the button, so it is absent and not
    // merely disabled.
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
    expect(screen.queryByText(/^IMDB⭐/)).toBeNull();
    expect(omdb).toEqual([]);
    expect(debugLog.lines).toContain('Exception: Failed to load external Id');

    // The new handlers take over from the failing ones, so the Retry below gets a proper id.
    seriesService();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Details' })).toBeEnabled());
    expect(await screen.findByText('IMDB⭐ 9.5')).toBeVisible();
    expect(screen.queryByText("Couldn't load the seasons.")).toBeNull();
  });

  it('asks for the ids again by itself when the connection comes back', async () => {
    const { connectivity } = installMemoryPlatform();
    seriesService(500);
    await openPage();
    expect(await screen.findByText("Couldn't load the seasons.")).toBeVisible();
    seriesService();
    // A change sent before the page has subscribed would reach nobody, so the test waits for a
    // listener first. No Retry is pressed here: the change alone must trigger the new request.
    await vi.waitFor(() => expect(connectivity.listening).toBeGreaterThan(0));
    act(() => connectivity.change(['wifi']));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Details' })).toBeEnabled());
  });

  it('opens the seasons of a series without an IMDb id, unrated and without the ratings table', async () => {
    // A null id is a successful answer, unlike the 500 above. The page disables its button only
    // while the id is undefined, so null enables it.
    const { omdb } = seriesService({ imdb_id: null });
    server.use(
      mock.get(`${relay}tv/1396`, () =>
        HttpResponse.json({
          ...details,
          seasons: [{ season_number: 1, air_date: '2008-01-20', episode_count: 1 }],
        }),
      ),
      mock.get(`${relay}tv/1396/season/1`, () =>
        HttpResponse.json({ episodes: [{ episode_number: 1, air_date: '2008-01-20' }] }),
      ),
      mock.get(`${relay}tv/1396/season/1/episode/1`, () =>
        HttpResponse.json({ overview: 'Walt starts.', guest_stars: [], crew: [] }),
      ),
    );
    await openPage();

    const button = await screen.findByRole('button', { name: 'Details' });
    // The button is on the page, disabled, before the ids answer, and a click at that point would
    // do nothing.
    await vi.waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    await userEvent.click(await screen.findByRole('button', { name: 'Season 1' }));
    expect(screen.queryByRole('button', { name: 'View Episode Ratings Table' })).toBeNull();
    const episode = await screen.findByRole('button', { name: titled('Episode 1') });
    expect(episode.textContent).not.toContain('⭐');
    await userEvent.click(episode);
    expect(await screen.findByText('Walt starts.')).toBeVisible();
    expect(screen.queryByText(/^IMDB⭐/)).toBeNull();
    // Checked at the end, so it covers the page and the three sheets opened from it.
    expect(omdb).toEqual([]);
  });

  it('says so, and logs why, when the details cannot be had; "Retry" asks again', async () => {
    const { debugLog } = installMemoryPlatform();
    seriesService();
    server.use(mock.get(`${relay}tv/1396`, () => HttpResponse.json({}, { status: 404 })));
    await openPage();

    expect(await screen.findByText("Couldn't load this page.")).toBeVisible();
    expect(debugLog.lines).toContain('Exception: Failed to load serie details');
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The 40 ms delay keeps the retry pending while "Loading" is looked up straight after the
    // click; an instant answer could replace the indicator first.
    server.use(
      mock.get(`${relay}tv/1396`, async () => {
        await delay(40);
        return HttpResponse.json(details);
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Details' })).toBeVisible();
    expect(screen.queryByText("Couldn't load this page.")).toBeNull();
  });

  describe('opened from a ratings address', () => {
    // The names run from the bottom layer to the top. The plain "Home" element adds no entry, so
    // only routes opened by the test are listed.
    const routes = () => navigation.getSnapshot().map((layer) => layer.route?.name);
    /** The ids answer when `release` is called. */
    function heldIds() {
      seriesService();
      // The promise's executor runs synchronously, so the real resolver has replaced this empty
      // function before a request can arrive.
      let release = () => {};
      const answered = new Promise<void>((done) => (release = done));
      server.use(
        mock.get(`${relay}tv/1396/external_ids`, async () => {
          await answered;
          return HttpResponse.json({ imdb_id: 'tt0903747' });
        }),
      );
      return () => act(async () => release());
    }

    it('opens the table over the page when the ids arrive while it is on top', async () => {
      const release = heldIds();
      await renderApp(<p>Home</p>);
      // The empty title makes the page take its name from the details. `void` drops the returned
      // handle, so that `act` receives no value from the callback.
      act(() => void openRoute({ name: 'series', id: 1396, title: '', withRatings: true }));
      expect(await screen.findByText('A teacher turns cook.')).toBeVisible();
      await release();
      await vi.waitFor(() => expect(routes()).toEqual(['series', 'episodeRatings']));
    });

    it('does not open it later over the page once the user has gone to another one', async () => {
      const release = heldIds();
      await renderApp(<p>Home</p>);
      act(() => void openRoute({ name: 'series', id: 1396, title: '', withRatings: true }));
      expect(await screen.findByText('A teacher turns cook.')).toBeVisible();
      let person = { close: () => {} };
      act(() => {
        person = openRoute({ name: 'person', id: 17419, role: 'cast' });
      });
      // The order is the point: the id arrives while the person page covers the series, and only
      // then is that page closed. The page must treat its one chance to open the table as spent.
      await release();
      act(() => person.close());
      // An absence proves little if checked at once, so 20 ms are allowed for a late table to
      // open.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(routes()).toEqual(['series']);
    });
  });
});
