/*
 * Renders the movies home against a mocked list service and checks which lists it asks for, in
 * what order and from which relay, and what its rows show when a list is slow, fails or cannot be
 * asked for. The mocks, and the connectivity where it matters, are set before the render, because
 * the screen starts loading as it is drawn. The service hands back a log of requests, which tests
 * empty halfway to count only what a later step causes. Things that must not happen are checked
 * after a short pause, since absence cannot be awaited.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mock, HttpResponse } from 'msw';
import { navigation } from '../../navigation/navigation';
import { settings } from '../../config/settings';
import { server } from '../../test/msw';
import { movieHomeService, movieJson } from '../../test/catalogue';
import { installMemoryPlatform } from '../../test/memory_platform';
import { pushPage, renderApp } from '../../test/render';
import { titled } from '../../test/names';
import { MoviesHome } from './home';

/**
 * The ids come back in the expected paths and card texts: 35 gives 'discover/movie?35' and 'Genre
 * 35 movie'. A test that keeps only the first genre expects four lists per load: trending,
 * popular, the genre list and one discover.
 */
const genres = [
  { id: 28, name: 'Action' },
  { id: 35, name: 'Comedy' },
  { id: 99, name: 'Documentary' },
];

describe('MoviesHome', () => {
  it('requests trending and popular beside the genre chain, the genres one after another', async () => {
    // Popular's 150 outlasts the 40 + 40 of the first two genres, so the chain can run on while
    // popular is still unanswered.
    const requests = movieHomeService({
      genres,
      delays: { 'movie/popular': 150, 'discover/movie?28': 40, 'discover/movie?35': 40 },
    });
    await renderApp(<MoviesHome />);
    // Both waits are needed before the log is read: the last genre ends the chain, and popular is
    // the slowest answer.
    expect(await screen.findByText('Genre 99 movie')).toBeVisible();
    expect(await screen.findByText('Popular Two')).toBeVisible();
    const order = requests.map((r) => r.path);
    // Popular answers last but was asked first; each genre waits for the one before it.
    expect(order.slice(0, 3).sort()).toEqual([
      'genre/movie/list',
      'movie/popular',
      'trending/movie/week',
    ]);
    // Compared unsorted, unlike the first three requests, because here the order itself is the
    // point.
    expect(order.filter((p) => p.startsWith('discover'))).toEqual([
      'discover/movie?28',
      'discover/movie?35',
      'discover/movie?99',
    ]);
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual([
      'Trending Movies',
      'Popular Movies',
      'Action',
      'Comedy',
      'Documentary',
    ]);
  });

  it('keeps the other rows when one list fails, and stops the genre chain at a failure', async () => {
    // Two separate failures: popular stands outside the chain and must not disturb it, while genre
    // 35 sits in the middle, so 99 is never reached.
    movieHomeService({ genres, status: { 'movie/popular': 500, 'discover/movie?35': 500 } });
    await renderApp(<MoviesHome />);
    expect(await screen.findByText('Trending One')).toBeVisible();
    expect(await screen.findByText('Genre 28 movie')).toBeVisible();
    // Time for a chain that wrongly went on past 35 to draw genre 99 before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Popular Two')).toBeNull();
    expect(screen.queryByText('Genre 99 movie')).toBeNull();
    // The heading is there although its list was never asked for, since the genre list alone
    // decides which rows exist.
    expect(screen.getByRole('heading', { name: 'Documentary' })).toBeVisible();
  });

  it('reloads every row from the new relay when the region changes', async () => {
    const requests = movieHomeService({ genres: genres.slice(0, 1) });
    const { region } = await renderApp(<MoviesHome />);
    await screen.findByText('Genre 28 movie');
    expect(new Set(requests.map((r) => r.relay))).toEqual(new Set(['default']));
    // Emptied in place, because the service goes on writing to this same array; a new array would
    // stay empty.
    requests.length = 0;
    await act(() => region.setRegion('iran'));
    await vi.waitFor(() => expect(requests.filter((r) => r.relay === 'iran')).toHaveLength(4));
    // Catches a row that still asks the old relay after the change, which the count of four alone
    // would let through.
    expect(requests.every((r) => r.relay === 'iran')).toBe(true);
  });

  it('drops a list of the old region that comes after the new one', async () => {
    movieHomeService({ genres: genres.slice(0, 1) });
    // Handlers added later are tried first, so these two replace the service's own popular
    // answers, one per relay, and must follow movieHomeService.
    server.use(
      mock.get(`${settings.apiRelayDefault}movie/popular`, async () => {
        await delay(150);
        return HttpResponse.json({ results: [movieJson(7, 'Worldwide Popular')] });
      }),
      mock.get(`${settings.apiRelayIran}movie/popular`, () =>
        HttpResponse.json({ results: [movieJson(8, 'Iran Popular')] }),
      ),
    );
    const { region } = await renderApp(<MoviesHome />);
    // The region changes while the default relay is still holding its popular answer back for 150
    // ms, so two answers for the same row are under way.
    await act(() => region.setRegion('iran'));
    expect(await screen.findByText('Iran Popular')).toBeVisible();
    // Longer than the 150 ms delay, so the old region's list has had time to arrive and would have
    // replaced the new one if it were accepted.
    await act(() => delay(250));
    expect(screen.getByText('Iran Popular')).toBeVisible();
    expect(screen.queryByText('Worldwide Popular')).toBeNull();
  });

  it("opens the grid of exactly a genre's movies from its heading, and an empty grid for an empty genre", async () => {
    // Genre 35 answers with an empty list rather than a failure, so its heading must still open a
    // grid, only without cards.
    movieHomeService({
      genres: genres.slice(0, 2),
      byGenre: { 28: [movieJson(5, 'Five'), movieJson(6, 'Six')], 35: [] },
    });
    await renderApp(<MoviesHome />);
    await screen.findByText('Five');
    await userEvent.click(screen.getByRole('button', { name: 'Action' }));
    // Looks inside the opened page only, as the home beneath stays in the document and has cards
    // with the same titles.
    const grid = within(document.querySelector('.tv-page') as HTMLElement);
    expect(await grid.findByText('Movie List')).toBeVisible();
    expect(grid.getAllByRole('button', { name: titled('Five', 'Six') })).toHaveLength(2);
    // The first grid has to close before the second opens: querySelector takes the first match,
    // which would otherwise be the Action grid.
    act(() => navigation.back());
    await userEvent.click(screen.getByRole('button', { name: 'Comedy' }));
    const empty = document.querySelector('.tv-page') as HTMLElement;
    expect(within(empty).getByText('Movie List')).toBeVisible();
    expect(empty.querySelectorAll('.tv-card')).toHaveLength(0);
  });

  it('offline, asks for no list and opens "Network Error"; "OK" retries, a tap outside does not', async () => {
    const requests = movieHomeService({ genres: genres.slice(0, 1) });
    const { connectivity } = installMemoryPlatform();
    // Set before the render, as the home checks the connection on its first load.
    connectivity.kinds = ['none'];
    await renderApp(<MoviesHome />);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Network Error')).toBeVisible();
    expect(
      within(dialog).getByText('An error occurred while fetching data. Please try again later.'),
    ).toBeVisible();
    // Not even the genre list goes out while offline.
    expect(requests).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('alertdialog')).toBeVisible(); // still offline: asked again
    // Not as the second tap of a double tap on "OK", which the new dialog's backdrop ignores.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await userEvent.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(requests).toEqual([]);
  });

  it('"OK" with the network back loads every row', async () => {
    movieHomeService({ genres: genres.slice(0, 1) });
    const { connectivity } = installMemoryPlatform();
    // An empty list of connection kinds counts as offline too, just like 'none' in the other
    // tests.
    connectivity.kinds = [];
    await renderApp(<MoviesHome />);
    const dialog = await screen.findByRole('alertdialog');
    // Assigned here rather than sent through change() as in the next test, because the load is
    // meant to come from the tap on "OK".
    connectivity.kinds = ['wifi'];
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Genre 28 movie')).toBeVisible();
    expect(screen.getByText('Trending One')).toBeVisible();
  });

  it('offline, the waiting rows say they failed; once the dialog is dismissed, the connection coming back loads them, once', async () => {
    const requests = movieHomeService({ genres: genres.slice(0, 1) });
    const { connectivity } = installMemoryPlatform();
    connectivity.kinds = ['none'];
    await renderApp(<MoviesHome />);
    await screen.findByRole('alertdialog');
    // Three lines, not four: trending, popular and one for the genre list. Without that list there
    // are no genre rows to fail.
    expect(screen.getAllByText("Couldn't load this row.")).toHaveLength(3);
    // Keeps the tap clear of the moment the dialog opened, when its backdrop ignores taps.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await userEvent.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => connectivity.change(['wifi']));
    expect(await screen.findByText('Genre 28 movie')).toBeVisible();
    expect(screen.queryByText("Couldn't load this row.")).toBeNull();
    // Lets a second round of loading, if the change started one, reach the log before it is
    // counted.
    await act(() => delay(50));
    // The four lists, each once; the cards check their own availability besides.
    expect(requests.filter((r) => !r.path.endsWith('/watch/providers'))).toHaveLength(4);
  });

  it('with home screens stacked, a region change offline opens one "Network Error", whose "OK" reloads them all', async () => {
    const requests = movieHomeService({ genres: genres.slice(0, 1) });
    const { connectivity } = installMemoryPlatform();
    const { region } = await renderApp(<MoviesHome />);
    act(() => {
      // Three pushed screens over the rendered one make four homes, all of which stay mounted; the
      // next wait counts one genre card for each.
      for (let i = 0; i < 3; i++) pushPage(() => <MoviesHome />);
    });
    await waitFor(() => expect(screen.getAllByText('Genre 28 movie')).toHaveLength(4));
    connectivity.kinds = ['none'];
    // All four homes reload on the region change and all meet the missing connection, yet they
    // have to share a single dialog.
    await act(() => region.setRegion('iran'));
    await screen.findByRole('alertdialog');
    await act(() => delay(50));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // "OK" loads every screen that asked again, once each: four lists per screen.
    connectivity.kinds = ['wifi'];
    // Cleared after the connection is back and before the tap, so the log holds just what "OK"
    // starts: 4 screens × 4 lists = 16.
    requests.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(requests).toHaveLength(16));
    // The wait above passes as soon as 16 is reached; this pause shows that the count does not go
    // on to 17.
    await act(() => delay(50));
    expect(requests).toHaveLength(16);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  describe('a row whose list failed', () => {
    const line = "Couldn't load this row.";
    const discover = (requests: { path: string }[]) =>
      requests.map((r) => r.path).filter((p) => p.startsWith('discover'));
    // The lists asked for; the cards a list brings check their own availability besides.
    const lists = (requests: { path: string }[]) =>
      requests.map((r) => r.path).filter((p) => !p.endsWith('/watch/providers'));

    it.each(['trending/movie/week', 'movie/popular'])(
      'says so in the row of %s, and "Retry" loads that row alone',
      async (path) => {
        // Kept in a variable because the test alters it after handing it to the service: 500 for
        // the first load, 200 for the retry.
        const status: Record<string, number> = { [path]: 500 };
        const requests = movieHomeService({ genres: genres.slice(0, 1), status });
        await renderApp(<MoviesHome />);
        // The parent element holds both the line and its "Retry" button, so later queries can stay
        // inside this one failure.
        const failure = (await screen.findByText(line)).parentElement as HTMLElement;
        expect(screen.getAllByText(line)).toHaveLength(1);
        expect(screen.getByText('Genre 28 movie')).toBeVisible();
        // The line stands where the row's cards would, under the row's own heading.
        const title = path === 'movie/popular' ? 'Popular Movies' : 'Trending Movies';
        expect(failure.previousElementSibling?.textContent).toBe(title);
        status[path] = 200;
        requests.length = 0;
        await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
        expect(
          await screen.findByText(path === 'movie/popular' ? 'Popular Two' : 'Trending One'),
        ).toBeVisible();
        expect(screen.queryByText(line)).toBeNull();
        // A single path proves that the neighbouring rows, which had loaded, are not asked again.
        expect(lists(requests)).toEqual([path]);
      },
    );

    it('when the genre list fails, says so once under the popular row; "Retry" loads the list and the chain', async () => {
      const status: Record<string, number> = { 'genre/movie/list': 500 };
      const requests = movieHomeService({ genres, status });
      await renderApp(<MoviesHome />);
      const failure = (await screen.findByText(line)).parentElement as HTMLElement;
      await screen.findByText('Popular Two');
      expect(screen.getAllByText(line)).toHaveLength(1);
      // What precedes the failure is part of a whole row, not a heading, so the line stands by
      // itself after the popular row.
      expect(failure.previousElementSibling?.closest('.tv-row-shell')).not.toBeNull();
      // Just trending and popular; genre headings need the genre list.
      expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(2);
      delete status['genre/movie/list'];
      requests.length = 0;
      await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Genre 99 movie')).toBeVisible();
      expect(screen.queryByText(line)).toBeNull();
      // The retry starts with the genre list and then walks the whole chain in order; trending and
      // popular stay out of it.
      expect(lists(requests)).toEqual([
        'genre/movie/list',
        'discover/movie?28',
        'discover/movie?35',
        'discover/movie?99',
      ]);
    });

    it('when the chain stops at a genre, says so in that row; "Retry" goes on from it', async () => {
      const status: Record<string, number> = { 'discover/movie?35': 500 };
      const requests = movieHomeService({ genres, status });
      await renderApp(<MoviesHome />);
      const comedy = screen.getByRole('region', { name: 'Comedy' });
      expect(await within(comedy).findByText(line)).toBeVisible();
      expect(screen.getAllByText(line)).toHaveLength(1);
      expect(screen.getByText('Genre 28 movie')).toBeVisible();
      // Genre 99 is missing from the log because the chain stopped at 35, not because its answer
      // failed.
      expect(discover(requests)).toEqual(['discover/movie?28', 'discover/movie?35']);
      delete status['discover/movie?35'];
      requests.length = 0;
      await userEvent.click(within(comedy).getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Genre 99 movie')).toBeVisible();
      expect(screen.getByText('Genre 35 movie')).toBeVisible();
      expect(screen.queryByText(line)).toBeNull();
      // The chain picks up at the failed genre and continues to 99. Genre 28 already has its
      // movies and is not fetched a second time.
      expect(lists(requests)).toEqual(['discover/movie?35', 'discover/movie?99']);
    });

    it('a row that fails again says so again', async () => {
      // The 500 is never lifted here, so the retry meets the same failure as the first load.
      movieHomeService({ genres: genres.slice(0, 1), status: { 'movie/popular': 500 } });
      await renderApp(<MoviesHome />);
      await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
      expect(await screen.findByText(line)).toBeVisible();
      expect(screen.queryByText('Popular Two')).toBeNull();
    });
  });
});
