/*
 * Drives the movie search page through its controls and checks both what it shows and what it asks
 * of TMDB. discoverService sets up msw handlers for genres, people, discovery and watch providers,
 * and returns one object that records the queries and steers the answers. A test may change that
 * object between two steps, which is how a service fails and then recovers. Where a late answer
 * matters, the handler is slowed for one text and the test waits longer than that delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mock, HttpResponse } from 'msw';
import { useState } from 'react';
import { settings } from '../../config/settings';
import { movieJson } from '../../test/catalogue';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render';
import { titled } from '../../test/names';
import { DiscoverMoviesPage } from './discover_page';

/**
 * The handlers answer only under this address, so the page has to be using the default relay to
 * reach them.
 */
const relay = settings.apiRelayDefault;

const genres = [
  { id: 28, name: 'Action' },
  { id: 35, name: 'Comedy' },
  { id: 18, name: 'Drama' },
];

/**
 * Partly a record and partly a set of switches. The handlers read the fields at each request, so
 * setting a status makes the next answer fail, and deleting it makes the next one succeed.
 */
interface Service {
  /**
   * The error status for the genre list; while unset, the list is served.
   */
  genres?: number;
  /**
   * The query of each discover request in order, those that fail included.
   */
  discover: URLSearchParams[];
  discoverStatus?: number;
  /**
   * The text of each people lookup in the order asked; null stands for a request without a query.
   */
  suggestions: (string | null)[];
  /**
   * Milliseconds to hold back the answer, by the text looked up.
   */
  suggestionDelays?: Record<string, number>;
  suggestionStatus?: number;
}

/**
 * Only the first person may be suggested, as the others do not act. The id stays 31 whatever the
 * text, so two texts give the same person under two names.
 */
const people = (text: string) => [
  { id: 31, name: `Tom Hanks ${text}`, known_for_department: 'Acting' },
  { id: 32, name: 'A Director', known_for_department: 'Directing' },
  { id: 33, name: 'Nobody', known_for_department: null },
];

/**
 * The options are copied into a new object, so a test has to change the returned service; changes
 * to the options it passed in have no effect.
 */
function discoverService(options: Partial<Service> = {}) {
  const service: Service = { discover: [], suggestions: [], ...options };
  server.use(
    mock.get(`${relay}genre/movie/list`, () =>
      service.genres === undefined
        ? HttpResponse.json({ genres })
        : HttpResponse.json({}, { status: service.genres }),
    ),
    mock.get(`${relay}discover/movie`, ({ request }) => {
      // Noted before the status is looked at, so refused searches count too.
      service.discover.push(new URL(request.url).searchParams);
      if (service.discoverStatus !== undefined) {
        return HttpResponse.json({}, { status: service.discoverStatus });
      }
      // The missing vote average is deliberate: one test expects the card to show it as "⭐ null".
      return HttpResponse.json({ results: [movieJson(1, 'Found One', { vote_average: null })] });
    }),
    mock.get(`${relay}search/person`, async ({ request }) => {
      const text = new URL(request.url).searchParams.get('query');
      // Noted before the delay, so the list keeps the order of asking even when the answers come
      // back in another order.
      service.suggestions.push(text);
      const wait = service.suggestionDelays?.[text ?? ''];
      if (wait !== undefined) await delay(wait);
      if (service.suggestionStatus !== undefined) {
        return HttpResponse.json({}, { status: service.suggestionStatus });
      }
      return HttpResponse.json({ results: people(text ?? '') });
    }),
    mock.get(`${relay}movie/:id/watch/providers`, () => HttpResponse.json({ results: {} })),
  );
  return service;
}

/**
 * Looked up anew at each call, so a test never holds on to an element the page has replaced.
 */
const peopleField = () => screen.getByRole('textbox', { name: 'Search for People' });
/**
 * Gives null when the list is closed, where a getBy query would throw.
 */
const suggestions = () => screen.queryByRole('list', { name: 'Suggestions' });
const search = () => userEvent.click(screen.getByRole('button', { name: 'Search Movies' }));

describe('DiscoverMoviesPage', () => {
  it('searches with the genres chosen in the sheet, which follows the page live', async () => {
    const service = discoverService();
    await renderApp(<DiscoverMoviesPage />);
    expect(screen.getByText('Customize your search to get results')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Genres' }));
    const sheet = within(await screen.findByRole('dialog'));
    // The sheet's code may still be on its way: outside the route table, the page brought none.
    expect(await sheet.findByText('Select Genres')).toBeVisible();
    // A chip's state is part of its name, so it is found by the genre and the comma after it,
    // afresh each time.
    const chip = (name: string) => sheet.getByRole('button', { name: new RegExp(`^${name},`) });

    // Each click moves a chip one step on: not chosen, included, excluded, and back to not chosen.
    await userEvent.click(chip('Action'));
    expect(chip('Action')).toHaveAccessibleName('Action, included');
    await userEvent.click(chip('Comedy'));
    await userEvent.click(chip('Comedy'));
    expect(chip('Comedy')).toHaveAccessibleName('Comedy, excluded');
    // Three clicks go once round the circle, so Drama ends where it began.
    for (let i = 0; i < 3; i++) await userEvent.click(chip('Drama'));
    expect(chip('Drama')).toHaveAccessibleName('Drama, not chosen');
    expect(chip('Drama').querySelector('ion-icon')).toBeNull();
    await userEvent.click(sheet.getByRole('checkbox', { name: 'Must have all selected genres' }));
    expect(sheet.getByRole('checkbox')).toBeChecked();
    // A fourth click includes Drama, which puts 18 beside 28 in the search below.
    await userEvent.click(chip('Drama'));
    await userEvent.click(screen.getByTestId('backdrop'));
    // Choosing in the sheet and closing it send nothing; only the search button asks.
    expect(service.discover).toEqual([]);

    await search();
    expect(await screen.findByRole('button', { name: titled('Found One') })).toBeVisible();
    expect(screen.getByText('⭐ null')).toBeVisible();
    // TMDB reads a comma as "and", which fits the ticked checkbox. Comedy, left as excluded,
    // travels in its own parameter.
    expect(service.discover[0]?.get('with_genres')).toBe('28,18');
    expect(service.discover[0]?.get('without_genres')).toBe('35');
  });

  it('says a failed search over the earlier results, with a Retry that asks again', async () => {
    const service = discoverService();
    const { debugLog } = installMemoryPlatform();
    await renderApp(<DiscoverMoviesPage />);
    const failure = "Couldn't search. Try again.";
    await search();
    await screen.findByRole('button', { name: titled('Found One') });
    service.discoverStatus = 500;
    await search();
    expect(await screen.findByText(failure)).toBeVisible();
    // The technical text goes to the log, while the screen shows only the plain sentence.
    expect(debugLog.lines).toContain('Error fetching movies: Exception: Failed to load movie data');
    expect(screen.getByRole('button', { name: titled('Found One') })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The failure text is still there from the search before, so finding it proves nothing by
    // itself. Waiting for the third request makes sure that Retry has really asked.
    await vi.waitFor(() => expect(service.discover).toHaveLength(3));
    expect(await screen.findByText(failure)).toBeVisible();
    delete service.discoverStatus;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(screen.queryByText(failure)).toBeNull());
    // One search that worked, one that failed, a Retry that failed and a Retry that worked.
    expect(service.discover).toHaveLength(4);
    expect(screen.getByRole('button', { name: titled('Found One') })).toBeVisible();
  });

  it('says a failed first search in place of the hint', async () => {
    discoverService({ discoverStatus: 503 });
    await renderApp(<DiscoverMoviesPage />);
    await search();
    expect(await screen.findByText("Couldn't search. Try again.")).toBeVisible();
    expect(screen.queryByText('Customize your search to get results')).toBeNull();
    expect(screen.queryByText(/Error|Exception/)).toBeNull();
  });

  it('asks again by itself for a failed search and genre list when the connection comes back', async () => {
    const service = discoverService({ discoverStatus: 503 });
    const { connectivity } = installMemoryPlatform();
    await renderApp(<DiscoverMoviesPage />);
    await search();
    expect(await screen.findByText("Couldn't search. Try again.")).toBeVisible();
    delete service.discoverStatus;
    // A change sent before the page listens would be lost, and the test would then wait in vain.
    await vi.waitFor(() => expect(connectivity.listening).toBeGreaterThan(0));
    act(() => connectivity.change(['wifi']));
    expect(await screen.findByRole('button', { name: titled('Found One') })).toBeVisible();
    expect(screen.queryByText("Couldn't search. Try again.")).toBeNull();
  });

  it('says a failed genre list in the sheet; Retry brings the chips', async () => {
    const service = discoverService({ genres: 500 });
    const { debugLog } = installMemoryPlatform();
    await renderApp(<DiscoverMoviesPage />);
    // The exact list also shows that the failure is logged once.
    await vi.waitFor(() =>
      expect(debugLog.lines).toEqual(['Error fetching genres: Exception: Failed to load genres']),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Genres' }));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByText("Couldn't load the genres.")).toBeVisible();
    // The checkbox does not depend on the genre list, so it stays usable when the list fails.
    expect(sheet.getByRole('checkbox')).toBeVisible();
    delete service.genres;
    await userEvent.click(sheet.getByRole('button', { name: 'Retry' }));
    expect(await sheet.findByRole('button', { name: 'Action, not chosen' })).toBeVisible();
    expect(sheet.queryByText("Couldn't load the genres.")).toBeNull();
  });

  it('suggests actors of the present text only; a single space asks, an empty field does not', async () => {
    // The answer for "T" is held back 120 ms, so it arrives after the one for "To".
    const service = discoverService({ suggestionDelays: { T: 120 } });
    await renderApp(<DiscoverMoviesPage />);
    // The change event sets the whole text at once. The trailing spaces this adds to the name in
    // the answer are trimmed from the button's accessible name.
    fireEvent.change(peopleField(), { target: { value: ' ' } });
    expect(await screen.findByRole('button', { name: 'Tom Hanks' })).toBeVisible();
    fireEvent.change(peopleField(), { target: { value: '' } });
    expect(suggestions()).toBeNull();
    expect(service.suggestions).toEqual([' ']);

    fireEvent.change(peopleField(), { target: { value: 'T' } });
    fireEvent.change(peopleField(), { target: { value: 'To' } });
    const list = within((await screen.findByRole('list', { name: 'Suggestions' })) as HTMLElement);
    // 200 ms outlasts the 120 ms of "T"; had its late answer been taken, the list would now read
    // "Tom Hanks T".
    await act(() => delay(200));
    expect(list.getAllByRole('button').map((b) => b.textContent)).toEqual(['Tom Hanks To']);
  });

  it('adds a chosen actor once, empties the field, and sends the people by the flag', async () => {
    const service = discoverService();
    await renderApp(<DiscoverMoviesPage />);
    const choose = async (text: string) => {
      fireEvent.change(peopleField(), { target: { value: text } });
      await userEvent.click(await screen.findByRole('button', { name: `Tom Hanks ${text}` }));
    };
    await choose('tom');
    expect(peopleField()).toHaveValue('');
    expect(suggestions()).toBeNull();
    // Another text but the same id 31, so the person counts as already chosen.
    await choose('hanks');
    expect(screen.getAllByRole('button', { name: /^Remove / })).toHaveLength(1);

    // The checkbox is labelled with its present setting, so after the click it has to be looked up
    // as "All".
    await userEvent.click(screen.getByRole('checkbox', { name: 'Any' }));
    expect(screen.getByRole('checkbox', { name: 'All' })).toBeChecked();
    await search();
    await screen.findByRole('button', { name: titled('Found One') });
    expect(service.discover[0]?.get('with_people')).toBe('31');

    // The chip still has the name from the first choice, which shows that the second one was
    // dropped and did not replace it.
    await userEvent.click(screen.getByRole('button', { name: 'Remove Tom Hanks tom' }));
    await search();
    await vi.waitFor(() => expect(service.discover).toHaveLength(2));
    // With no one chosen the parameter is sent empty, not left out; a missing one would read as
    // null.
    expect(service.discover[1]?.get('with_people')).toBe('');
  });

  // The targets are functions because their elements exist only once the page is drawn.
  it.each([
    ['the heading', () => screen.getByText('Year Range')],
    ['"Search Movies"', () => screen.getByRole('button', { name: 'Search Movies' })],
    ['a year handle', () => screen.getByRole('slider', { name: 'To year' })],
  ])(
    'closes the suggestions at a tap on %s, keeping the text and adding no one',
    async (_, target) => {
      discoverService();
      await renderApp(<DiscoverMoviesPage />);
      fireEvent.change(peopleField(), { target: { value: 'tom' } });
      await screen.findByRole('button', { name: 'Tom Hanks tom' });
      // A press on the field itself must leave the list open; only one elsewhere closes it.
      fireEvent.pointerDown(peopleField());
      expect(suggestions()).not.toBeNull();
      fireEvent.pointerDown(target());
      expect(suggestions()).toBeNull();
      expect(peopleField()).toHaveValue('tom');
      expect(screen.queryByRole('list', { name: 'Chosen people' })).toBeNull();
    },
  );

  // Adding no one is easily taken for having nothing to do, yet the field must still be emptied
  // and the list closed.
  it('closes the suggestions when someone already chosen is chosen again', async () => {
    discoverService();
    await renderApp(<DiscoverMoviesPage />);
    for (const text of ['tom', 'tom']) {
      fireEvent.change(peopleField(), { target: { value: text } });
      await userEvent.click(await screen.findByRole('button', { name: 'Tom Hanks tom' }));
      expect(suggestions()).toBeNull();
    }
    expect(peopleField()).toHaveValue('');
    expect(screen.getAllByRole('button', { name: /^Remove / })).toHaveLength(1);
  });

  it('closes the suggestions once the page is out of sight, dropping an answer on its way', async () => {
    discoverService({ suggestionDelays: { late: 80 } });
    // Keeps the page mounted and changes only its shown property, so the text and any lookup under
    // way live on while it is hidden.
    function Hideable() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown((was) => !was)}>
            Toggle
          </button>
          <DiscoverMoviesPage shown={shown} />
        </>
      );
    }
    await renderApp(<Hideable />);
    // A click without a pointer: only the page's being hidden may close the list.
    const toggle = () => fireEvent.click(screen.getByRole('button', { name: 'Toggle' }));
    fireEvent.change(peopleField(), { target: { value: 'tom' } });
    await screen.findByRole('button', { name: 'Tom Hanks tom' });
    toggle();
    expect(suggestions()).toBeNull();
    toggle();
    // Asked while the page is visible and hidden at once, well before the answer is due at 80 ms.
    fireEvent.change(peopleField(), { target: { value: 'late' } });
    toggle();
    // Long enough for the held-back answer to arrive, which must not open the list.
    await act(() => delay(150));
    expect(suggestions()).toBeNull();
  });

  it('says a failed people lookup in place of the suggestions; Retry asks again for the text', async () => {
    const service = discoverService({ suggestionStatus: 500 });
    const { debugLog } = installMemoryPlatform();
    await renderApp(<DiscoverMoviesPage />);
    // Typed key by key, so "t" and "to" may be looked up as well; the last text is the one Retry
    // has to repeat.
    await userEvent.type(peopleField(), 'tom');
    expect(await screen.findByText("Couldn't search for people.")).toBeVisible();
    expect(debugLog.lines).toContain('Error searching people: Exception: Failed to search people');
    delete service.suggestionStatus;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Tom Hanks tom' })).toBeVisible();
    expect(service.suggestions.at(-1)).toBe('tom');
    expect(screen.queryByText("Couldn't search for people.")).toBeNull();
    // An empty field says nothing, failed or not.
    service.suggestionStatus = 500;
    fireEvent.change(peopleField(), { target: { value: 'x' } });
    await screen.findByText("Couldn't search for people.");
    fireEvent.change(peopleField(), { target: { value: '' } });
    expect(screen.queryByText("Couldn't search for people.")).toBeNull();
  });

  it.each([
    [2000, 'From year', '2010', ['2000', '2010']],
    [2000, 'To year', '1990', ['1990', '2000']],
    [2024, 'To year', '2001', ['2001', '2024']],
    [1900, 'From year', '1950', ['1900', '1950']],
  ])(
    'with both handles on %i, the %s handle taken to %s moves the handle that can go there',
    async (year, dragged, to, [from, until]) => {
      discoverService();
      await renderApp(<DiscoverMoviesPage />);
      const slider = (name: string) => screen.getByRole<HTMLInputElement>('slider', { name });
      fireEvent.change(slider('To year'), { target: { value: String(year) } });
      fireEvent.change(slider('From year'), { target: { value: String(year) } });
      // The parent of the handles takes the press that starts a drag; the release is sent to the
      // window further down.
      const range = slider('From year').parentElement as HTMLElement;
      fireEvent.pointerDown(range);
      fireEvent.change(slider(dragged), { target: { value: to } });
      // With both on 2000, the From handle pulled to 2010 cannot pass the other, so To moves
      // instead and the range becomes 2000 to 2010. Pulled down to 1990, the To handle moves From
      // in the same way.
      expect([slider('From year'), slider('To year')].map((s) => s.value)).toEqual([from, until]);
      // The drag goes on from the handle first taken, moving the same one.
      const further = String(Number(to) + (Number(to) > year ? 5 : -5));
      // The events still come from the handle first grabbed, even where the other one moves: 2010
      // goes on to 2015, and 1990 to 1985.
      fireEvent.change(slider(dragged), { target: { value: further } });
      const moved = Number(to) > year ? slider('To year') : slider('From year');
      expect(moved).toHaveValue(further);
      expect(moved).toHaveFocus();
      fireEvent.pointerUp(window);
      // The handle that stayed behind still has the year on which both began.
      expect(slider(Number(to) > year ? 'From year' : 'To year')).toHaveValue(String(year));
    },
  );

  it('keeps the years whole and inside 1900–2024', async () => {
    const service = discoverService();
    await renderApp(<DiscoverMoviesPage />);
    const from = screen.getByRole('slider', { name: 'From year' });
    const to = screen.getByRole('slider', { name: 'To year' });
    // 1850 lies below the range and ends as 1900; 1987.6 is rounded to 1988.
    fireEvent.change(from, { target: { value: '1850' } });
    fireEvent.change(to, { target: { value: '1987.6' } });
    expect(from).toHaveValue('1900');
    expect(to).toHaveValue('1988');
    // The handles stand apart here, so From stops at the other one, 1988, and does not push it on.
    fireEvent.change(from, { target: { value: '2000' } });
    expect(from).toHaveValue('1988');
    await search();
    await vi.waitFor(() => expect(service.discover).toHaveLength(1));
    // A range of a single year is sent as its first and last day.
    expect(service.discover[0]?.get('primary_release_date.gte')).toBe('1988-01-01');
    expect(service.discover[0]?.get('primary_release_date.lte')).toBe('1988-12-31');
  });
});
