/*
 * Runs the whole search screen against mocked relay answers and checks what the user sees and
 * which requests went out. A test first registers the handlers with `searchService`, then renders,
 * because a text change starts the searches at once. Typing into the one field of the open tab
 * feeds the movie, series and people lists together, and the handlers name each record after the
 * text, so a result on screen tells which search produced it. The handlers read their options
 * afresh for each request, which lets a test change delays or failures between two searches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { movieJson, seriesJson } from '../../test/catalogue';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render';
import { titled } from '../../test/names';
import { SearchScreen } from './search_screen';

/**
 * Tests that leave the region alone reach this relay, so their extra handlers are registered on it
 * only.
 */
const relay = settings.apiRelayDefault;

/**
 * One search request as the handler received it, with `query` already decoded and `url` still in
 * its encoded form.
 */
interface Asked {
  relay: string;
  path: string;
  query: string | null;
  url: string;
}

/**
 * The three searches on both relays: each answers one record named after the text, after the
 * delay given for that text. The discovery tab's genres and the cards' checks answer too.
 */
function searchService(
  options: { delays?: Record<string, number>; people?: object[]; status?: number } = {},
) {
  // Grows in order of arrival. A test holds this same array, so requests made after
  // `searchService` returns show up in it too.
  const asked: Asked[] = [];
  // Builds the handler of one search: it records the request, waits, then fails or answers.
  // Recording comes before the wait, so a request counts as asked even while its answer is still
  // held back.
  const answer =
    (base: string, results: (text: string) => object[]) =>
    async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      const text = url.searchParams.get('query') ?? '';
      asked.push({
        relay: base,
        path: url.pathname.replace('/tmdb/', ''),
        query: text,
        url: url.href,
      });
      // Looked up by the exact decoded text: with delays of `{ a: 120, ab: 120 }` a search for
      // "abc" finds no entry and is answered without a wait.
      const wait = options.delays?.[text];
      if (wait !== undefined) await delay(wait);
      // Only the movie search can fail, since the other two paths end in "tv" and "person". With a
      // status of 500 one list breaks while the others still fill. The status is read after the
      // wait, so a change made during the delay still counts.
      if (options.status !== undefined && url.pathname.endsWith('movie')) {
        return HttpResponse.json({}, { status: options.status });
      }
      return HttpResponse.json({ results: results(text) });
    };
  // Both relays get the same handlers, so a request sent to the wrong one is still answered and
  // recorded, and shows up as a wrong address in `asked`.
  for (const base of [settings.apiRelayDefault, settings.apiRelayIran]) {
    server.use(
      mock.get(
        `${base}search/movie`,
        answer(base, (text) => [movieJson(1, `Movie ${text}`, { backdrop_path: null })]),
      ),
      mock.get(
        `${base}search/tv`,
        answer(base, (text) => [seriesJson(2, `Series ${text}`)]),
      ),
      mock.get(
        `${base}search/person`,
        answer(
          base,
          (text) =>
            options.people ?? [
              { id: 3, name: `Person ${text}`, profile_path: null, known_for_department: 'Acting' },
            ],
        ),
      ),
      mock.get(`${base}genre/movie/list`, () => HttpResponse.json({ genres: [] })),
      mock.get(`${base}movie/:id/watch/providers`, () => HttpResponse.json({ results: {} })),
    );
  }
  return asked;
}

/**
 * The label differs between tabs, the default being the one on Films. `getByRole` throws on no
 * match and on several, so each call also checks that exactly one such field is exposed.
 */
const field = (label = 'Search for a movie') => screen.getByRole('textbox', { name: label });
const tab = (name: string) => screen.getByRole('tab', { name });

describe('SearchScreen', () => {
  it('asks the three searches at once with the trimmed text sent whole, on the region relay', async () => {
    const asked = searchService();
    const { region } = await renderApp(<SearchScreen />);
    await act(() => region.setRegion('iran'));
    // Chosen for what breaks a query put together by hand: a raw "&" would end the parameter, "#"
    // would cut off the rest of the address, and "+" would be read back as a space.
    const text = 'Tom & Jerry #1+2=3 فیلم';
    fireEvent.change(field(), { target: { value: `  ${text} ` } });
    expect(await screen.findByText(`Movie ${text}`)).toBeVisible();
    const key = 'test-tmdb-key';
    // Compares the full list, so a fourth request or another order fails as well.
    // `fireEvent.change` sets the text in one event; typing it would start a search per key.
    expect(asked.map((a) => a.url)).toEqual(
      ['search/movie', 'search/tv', 'search/person'].map(
        (path) =>
          `${settings.apiRelayIran}${path}?api_key=${key}&query=${encodeURIComponent(text)}`,
      ),
    );
    expect(asked.every((a) => a.query === text)).toBe(true);
    expect(screen.getByText(`Series ${text}`)).toBeInTheDocument();
    expect(screen.getByText(`Person ${text}`)).toBeInTheDocument();
  });

  it('drops answers for a text the field no longer holds, in every list', async () => {
    searchService({ delays: { a: 120, ab: 120 } });
    await renderApp(<SearchScreen />);
    // Typed key by key, this searches for "a", "ab" and "abc". The first two answers are held for
    // 120 ms and so arrive after that of "abc".
    await userEvent.type(field(), 'abc');
    expect(await screen.findByText('Movie abc')).toBeVisible();
    // Outlasts the 120 ms delays. Without this wait the absence checks below would pass simply
    // because the late answers had not arrived yet.
    await act(() => delay(200));
    for (const kind of ['Movie', 'Series', 'Person']) {
      expect(screen.getByText(`${kind} abc`)).toBeInTheDocument();
      expect(screen.queryByText(`${kind} ab`)).toBeNull();
      expect(screen.queryByText(`${kind} a`)).toBeNull();
    }
  });

  it('sends nothing for spaces; "Clear" empties the field in every tab and all three lists', async () => {
    const asked = searchService({ delays: { late: 100 } });
    await renderApp(<SearchScreen />);
    await userEvent.type(field(), '   ');
    expect(asked).toEqual([]);
    await userEvent.clear(field());
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await userEvent.type(field(), 'heat');
    await screen.findByText('Movie heat');
    await userEvent.click(tab('Series'));
    expect(field('Search for a TV show')).toHaveValue('heat');
    fireEvent.change(field('Search for a TV show'), { target: { value: 'late' } });
    // Pressed while the answer for "late" is still 100 ms away, so the test covers both the "heat"
    // results already listed and an answer that comes in after clearing.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field('Search for a TV show')).toHaveValue('');
    await act(() => delay(150));
    // Counts result cards in the whole document, hidden panels included, so all three lists must
    // be empty.
    expect(document.querySelectorAll('.tv-tap')).toHaveLength(0);
    await userEvent.click(tab('Films'));
    expect(field()).toHaveValue('');
  });

  it('logs a refused search without a dialog; the other lists fill', async () => {
    searchService({ status: 500 });
    const { debugLog } = installMemoryPlatform();
    await renderApp(<SearchScreen />);
    fireEvent.change(field(), { target: { value: 'heat' } });
    expect(await screen.findByText('Series heat')).toBeInTheDocument();
    // The series can appear before the movie failure is logged, so the log is polled rather than
    // read once.
    await vi.waitFor(() =>
      expect(debugLog.lines).toContain('Exception: Failed to load movie data'),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('Movie heat')).toBeNull();
  });

  it('says "No results" in the tab whose search found nothing, and only once it has answered', async () => {
    // An empty `people` list is kept as given, because `??` falls back to the default person only
    // for null or undefined.
    searchService({ people: [], delays: { none: 60 } });
    // Handlers added later win in msw, so this one replaces the movie search above. It has no
    // delay, which means the films are answered before the series and people, held for 60 ms.
    server.use(mock.get(`${relay}search/movie`, () => HttpResponse.json({ results: [] })));
    await renderApp(<SearchScreen />);
    fireEvent.change(field(), { target: { value: 'none' } });
    expect(screen.queryByText('No results')).toBeNull();
    expect(await screen.findByText('Series none')).toBeInTheDocument();
    const panels = [...document.querySelectorAll('[role="tabpanel"]')];
    // Queries the panels anew on each call, in tab order: Films, Series, People, Discover. The
    // expected pattern therefore puts the line under Films and People only.
    const empty = () =>
      panels.map((panel) => within(panel as HTMLElement).queryByText('No results'));
    // The series and the people are answered after the same wait, in either order.
    await vi.waitFor(() =>
      expect(empty().map((found) => found !== null)).toEqual([true, false, true, false]),
    );
    expect(empty()[0]).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('No results')).toBeNull();
  });

  it('keeps the earlier results of a failed search and says so under the field, with a Retry that asks again', async () => {
    // Kept in a variable because the handlers hold this same object: setting or deleting `status`
    // later changes how the next movie search is answered.
    const options: { status?: number } = {};
    const asked = searchService(options);
    await renderApp(<SearchScreen />);
    const failure = "Couldn't search. Try again.";
    fireEvent.change(field(), { target: { value: 'heat' } });
    expect(await screen.findByText('Movie heat')).toBeVisible();
    await screen.findByText('Person heat');
    options.status = 500;
    fireEvent.change(field(), { target: { value: 'heats' } });
    await screen.findByText('Person heats');
    const note = await screen.findByText(failure);
    expect(note).toBeVisible();
    expect(field().parentElement?.nextElementSibling).toContainElement(note);
    expect(screen.getByText('Movie heat')).toBeVisible();
    expect(screen.getAllByText(failure)).toHaveLength(1);
    expect(screen.queryByText(/Exception|Failed/)).toBeNull();

    const movieSearches = () => asked.filter((a) => a.path === 'search/movie').length;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The three are "heat", "heats" and this first Retry, which fails again as the status is still
    // 500.
    await vi.waitFor(() => expect(movieSearches()).toBe(3));
    expect(await screen.findByText(failure)).toBeVisible();
    delete options.status;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Movie heats')).toBeVisible();
    expect(screen.queryByText(failure)).toBeNull();
    // Only the failed list was asked again.
    expect(asked.filter((a) => a.path === 'search/tv')).toHaveLength(2);
  });

  it('shows progress in the field while its search is on its way; a newer answer clears an old failure', async () => {
    const options: { status?: number; delays?: Record<string, number> } = {};
    searchService(options);
    await renderApp(<SearchScreen />);
    const failure = "Couldn't search. Try again.";
    const progress = () => screen.queryByRole('progressbar', { name: 'Searching' });
    options.status = 500;
    fireEvent.change(field(), { target: { value: 'heat' } });
    expect(await screen.findByText(failure)).toBeVisible();
    expect(progress()).toBeNull();

    delete options.status;
    options.delays = { heats: 80 };
    fireEvent.change(field(), { target: { value: 'heats' } });
    // The bar must be there while the 80 ms delay runs. With no bar `progress()` gives null, which
    // no element contains, so the check fails.
    expect(field().parentElement).toContainElement(progress());
    // Checked before the new answer is in: starting a search already removes the old failure.
    expect(screen.queryByText(failure)).toBeNull();
    expect(await screen.findByText('Movie heats')).toBeVisible();
    expect(progress()).toBeNull();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('closes the discovery suggestions when the tab changes', async () => {
    searchService();
    await renderApp(<SearchScreen />);
    await userEvent.click(tab('Discover'));
    fireEvent.change(field('Search for People'), { target: { value: 'tom' } });
    expect(await screen.findByRole('button', { name: 'Person tom' })).toBeVisible();
    // The keys change the tab without a tap that would close the list anyway.
    tab('Discover').focus();
    // Goes to People, and the next key comes back to Discover. The list must have closed on the
    // way, while the typed text stays.
    await userEvent.keyboard('{ArrowLeft}');
    await userEvent.keyboard('{ArrowRight}');
    expect(tab('Discover')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    expect(field('Search for People')).toHaveValue('tom');
  });

  it('gives each of two stacked screens its own tab and panel ids', async () => {
    searchService();
    await renderApp(
      <>
        <SearchScreen />
        <SearchScreen />
      </>,
    );
    const ids = [...document.querySelectorAll('[id]')].map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
    const second = document.querySelectorAll('.tv-search-screen')[1] as HTMLElement;
    await userEvent.click(within(second).getByRole('tab', { name: 'Films' }));
    await userEvent.keyboard('{ArrowRight}');
    const series = within(second).getByRole('tab', { name: 'Series' });
    expect(series).toHaveFocus();
    // `getElementById` returns the first match in the document, so an id shared by both screens
    // would yield the first screen's panel and fail the next check.
    const panel = document.getElementById(series.getAttribute('aria-controls') ?? '');
    expect(second).toContainElement(panel);
    expect(document.getElementById(panel?.getAttribute('aria-labelledby') ?? '')).toBe(series);
  });

  it.each([
    ['Acting', 'Cast role'],
    ['Directing', 'Crew job'],
    ['acting', 'Crew job'],
    [null, 'Crew job'],
  ])('opens the actor page for exactly "Acting" (here %s: %s)', async (department, movie) => {
    // The same credits are served for each row, one cast and one crew movie, so the poster that
    // appears tells which role the page was opened with. Lower-case "acting" and null both lead to
    // the crew.
    searchService({
      people: [{ id: 9, name: 'Someone', profile_path: '', known_for_department: department }],
    });
    server.use(
      mock.get(`${relay}person/9`, () => HttpResponse.json({ id: 9, name: 'Someone' })),
      mock.get(`${relay}person/9/images`, () => HttpResponse.json({ profiles: [] })),
      mock.get(`${relay}person/9/movie_credits`, () =>
        HttpResponse.json({
          cast: [{ id: 1, title: 'Cast role', poster_path: '/c.jpg' }],
          crew: [{ id: 2, title: 'Crew job', poster_path: '/j.jpg' }],
        }),
      ),
    );
    await renderApp(<SearchScreen />);
    fireEvent.change(field(), { target: { value: 'someone' } });
    await userEvent.click(tab('People'));
    const card = await screen.findByRole('button', { name: 'Someone' });
    // No profile picture: the placeholder stands in.
    expect(card.querySelector('img')).toHaveAttribute('src', 'assets/images/person.png');
    await userEvent.click(card);
    const page = document.querySelector('.tv-page') as HTMLElement;
    expect(await within(page).findByRole('button', { name: movie })).toBeVisible();
  });

  it('switches tabs by tap and by swipe, keeping the field and the discovery results', async () => {
    searchService();
    server.use(
      mock.get(`${relay}discover/movie`, () =>
        HttpResponse.json({ results: [movieJson(7, 'Discovered')] }),
      ),
    );
    await renderApp(<SearchScreen />);
    await userEvent.type(field(), 'x');
    const views = document.querySelector('.tv-search-views') as HTMLElement;
    // Presses at `from` and releases at `to`, `dy` lower. Moving left from 300 to 100 goes to the
    // next tab, moving right to the previous one; 40 px sideways, or 100 px sideways with 150 px
    // down, changes nothing.
    const swipe = (from: number, to: number, dy = 0) => {
      fireEvent.pointerDown(views, { clientX: from, clientY: 300 });
      fireEvent.pointerUp(views, { clientX: to, clientY: 300 + dy });
    };

    swipe(300, 100);
    expect(tab('Series')).toHaveAttribute('aria-selected', 'true');
    swipe(300, 260); // too short
    swipe(300, 200, 150); // mostly downwards
    expect(tab('Series')).toHaveAttribute('aria-selected', 'true');
    swipe(100, 300);
    expect(tab('Films')).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(tab('Discover'));
    await userEvent.click(screen.getByRole('button', { name: 'Search Movies' }));
    expect(await screen.findByRole('button', { name: titled('Discovered') })).toBeVisible();
    // The year slider's handles move sideways: a drag on one is no swipe.
    const slider = screen.getByRole('slider', { name: 'From year' });
    fireEvent.pointerDown(slider, { clientX: 100, clientY: 300 });
    // Travels the same 200 px to the right as the swipe two lines below, which does change the
    // tab. Only the starting point on the slider makes the difference.
    fireEvent.pointerUp(views, { clientX: 300, clientY: 300 });
    expect(tab('Discover')).toHaveAttribute('aria-selected', 'true');
    swipe(100, 300);
    expect(tab('People')).toHaveAttribute('aria-selected', 'true');
    expect(field('Search for People')).toHaveValue('x');
    expect(screen.queryByRole('button', { name: titled('Discovered') })).toBeNull();
    await userEvent.click(tab('Discover'));
    // Read without waiting, so the results must have been kept while another tab was open, not
    // fetched again.
    expect(screen.getByRole('button', { name: titled('Discovered') })).toBeVisible();
  });

  it('moves the selection and the focus along the tabs with the arrow keys, stopping at the ends', async () => {
    searchService();
    await renderApp(<SearchScreen />);
    await userEvent.click(tab('Films'));
    // Films is the first tab, so the key must leave the focus there instead of wrapping round to
    // Discover.
    await userEvent.keyboard('{ArrowLeft}');
    expect(tab('Films')).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(tab('People')).toHaveFocus();
    expect(tab('People')).toHaveAttribute('aria-selected', 'true');
    const panel = document.getElementById(tab('People').getAttribute('aria-controls') ?? '');
    expect(panel).toContainElement(field('Search for People'));
    expect(panel).not.toHaveAttribute('inert');
  });
});
