/*
 * Drives the rendered profile page against an in-memory platform and a mocked relay. Each test
 * first seeds a stored session, then sets how the six list requests are answered, and renders
 * after that, so the page's first requests already meet the prepared answers. The request log made
 * by the mock stays live, which lets a test count requests at any later moment. Answers can be
 * lists, refusing statuses or promises released by hand, and the last kind makes pending rows and
 * late replies repeatable.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { navigation, openPage } from '../../navigation/navigation';
import { settings } from '../../config/settings';
import { movieJson, seriesJson } from '../../test/catalogue';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp, pushPage } from '../../test/render';
import { titled } from '../../test/names';
import { ProfilePage } from './profile_page';

/**
 * Looked for in request addresses, in the box store and, as something that must be absent, in the
 * debug log.
 */
const SESSION = 'sess-0123abcd';
/**
 * Must match the failure message that the profile page gives to its sections, letter for letter.
 */
const FAILED = "Couldn't load this row.";

/**
 * Title, empty text and request path of each row, in the order in which the page draws them. The
 * order of the requests differs, so this table cannot stand in for it. The const assertion keeps
 * the paths as literal types.
 */
const SECTIONS = [
  ['Movie Watch List', 'No movies in the watchlist yet', 'watchlist/movies'],
  ['TV Watch List', 'No TV shows in the watchlist yet', 'watchlist/tv'],
  ['Favorite Movies', 'No favorite movies yet', 'favorite/movies'],
  ['Favorite TV Shows', 'No favorite TV shows yet', 'favorite/tv'],
  ['Rated Movies', 'No rated movies yet', 'rated/movies'],
  ['Rated TV Shows', 'No rated TV shows yet', 'rated/tv'],
] as const;

/**
 * The union of the six path literals, so a misspelt path in a test's answers fails to compile.
 */
type ListPath = (typeof SECTIONS)[number][2];

/**
 * Seeds the stored session before anything renders. The account id 42 has to agree with the path
 * that accountLists mocks. The twins are returned so that a test can change connectivity or read
 * the store and the log.
 */
function signedIn() {
  const twins = installMemoryPlatform();
  twins.boxStore.values.set('sessionBox/sessionData', SESSION);
  twins.boxStore.values.set('sessionBox/accountId', '42');
  return twins;
}

/** A list's answer: its results, a refusing status, or an answer that waits for `release`. */
type ListAnswer = object[] | number | Held;

/**
 * The promise sits inside an object so that the handler can tell it from the other two kinds of
 * answer, an array or a number, by simple type checks.
 */
interface Held {
  readonly held: Promise<object[] | number>;
}

/**
 * A promise runs its executor at once, so release already holds the real resolver when the
 * returned object is built. The initial empty function merely satisfies the compiler.
 */
function held(): Held & { release: (answer: object[] | number) => void } {
  let release: (answer: object[] | number) => void = () => undefined;
  const answer = new Promise<object[] | number>((resolve) => (release = resolve));
  return { held: answer, release };
}

/**
 * The account's lists on the default relay, each answered as given (else as `otherwise`);
 * gives the paths and sessions asked for.
 */
function accountLists(
  answers: Partial<Record<ListPath, ListAnswer>> = {},
  otherwise: ListAnswer = [],
) {
  // Returned while still empty; the handler appends to this same array as requests arrive.
  const asked: { path: ListPath; session: string | null; url: string }[] = [];
  // Handlers added later take precedence over earlier ones, so a second call in the same test
  // takes over the lists and records into a new array of its own.
  server.use(
    mock.get(`${settings.apiRelayDefault}account/42/:list/:kind`, async ({ request, params }) => {
      const path = `${params['list']}/${params['kind']}` as ListPath;
      // Recorded before a held answer is awaited, so a request counts as asked even while its row
      // is still pending.
      asked.push({
        path,
        session: new URL(request.url).searchParams.get('session_id'),
        url: request.url,
      });
      // Looked up anew for each request, so a test can change its answers object between two
      // requests and the next one gets the new value. An empty array is a given answer and does
      // not fall back to otherwise.
      const given = answers[path] ?? otherwise;
      // An array becomes the results and a number the status: 500 gives a refusal with status 500,
      // while [] gives a successful page without results. A held answer may resolve to either.
      const answer = Array.isArray(given) || typeof given === 'number' ? given : await given.held;
      return typeof answer === 'number'
        ? HttpResponse.json({ success: false }, { status: answer })
        : HttpResponse.json({ page: 1, results: answer });
    }),
    // The movie cards ask for their availability.
    mock.get(`${settings.apiRelayDefault}movie/:id/watch/providers`, ({ params }) =>
      HttpResponse.json({ id: Number(params['id']), results: {} }),
    ),
  );
  return asked;
}

/**
 * Finds a row by the accessible name of its region, so identical texts in other rows, such as the
 * failure message, do not interfere.
 */
const section = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * Lets 30 ms of real time pass inside act, so that answers already on their way reach the page
 * before a test asserts that something is absent or still pending.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('ProfilePage', () => {
  it('shows the six sections in order, each with its empty text, after asking for every list', async () => {
    signedIn();
    const asked = accountLists();
    await renderApp(<ProfilePage />);
    // The log is compared after all six requests have arrived; checking sooner could see a partial
    // list.
    await vi.waitFor(() => expect(asked).toHaveLength(6));
    const query = `?api_key=${TEST_KEYS.TMDB_API_KEY}&session_id=${SESSION}`;
    // This is the order of asking, not of drawing: rated movies are asked for fourth and favourite
    // shows fifth, while the page shows those two the other way round.
    expect(asked.map((a) => a.url)).toEqual(
      [
        'watchlist/movies',
        'watchlist/tv',
        'favorite/movies',
        'rated/movies',
        'favorite/tv',
        'rated/tv',
      ].map((path) => `${settings.apiRelayDefault}account/42/${path}${query}`),
    );
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(SECTIONS.map(([title]) => title));
    for (const [title, empty] of SECTIONS) {
      expect(await section(title).findByText(empty)).toBeVisible();
    }
  });

  it('a row shows progress while pending, its failure with Retry after a refusal or a bad element, and its empty text only for an empty answer', async () => {
    const { debugLog } = signedIn();
    const watchList = held();
    // Two paths are not named here, watchlist/tv and rated/movies, and they get the default empty
    // list. In rated/tv one good element stands beside an incomplete one, to show that a single
    // bad element fails the whole row.
    const asked = accountLists({
      'watchlist/movies': watchList,
      'favorite/movies': 500,
      'rated/tv': [seriesJson(5, 'Rated Series'), { id: 6, name: 'Unrated' }],
      'favorite/tv': [seriesJson(7, 'Favourite Series')],
    });
    await renderApp(<ProfilePage />);
    expect(await screen.findByRole('button', { name: titled('Favourite Series') })).toBeVisible();
    // One drawn row does not prove that the others have been answered, so the rest get time to
    // arrive before their states are checked.
    await settle();
    const watch = section('Movie Watch List');
    expect(watch.getByLabelText('Loading')).toBeInTheDocument();
    expect(watch.queryByText('No movies in the watchlist yet')).toBeNull();
    // The grid of a list not had yet cannot be opened.
    expect(screen.getByRole('button', { name: 'Movie Watch List' })).toBeDisabled();
    for (const title of ['Favorite Movies', 'Rated TV Shows']) {
      expect(section(title).getByText(FAILED)).toBeVisible();
      // Both rows' empty texts begin with "No ", so one pattern covers them; a failure must not
      // read as an empty list.
      expect(section(title).queryByText(/^No /)).toBeNull();
    }
    // The valid element is not shown either, as the list is taken whole or not at all.
    expect(section('Rated TV Shows').queryByText('Rated Series')).toBeNull();
    expect(section('Rated Movies').getByText('No rated movies yet')).toBeVisible();

    await act(async () => watchList.release([]));
    expect(await watch.findByText('No movies in the watchlist yet')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Movie Watch List' })).toBeEnabled();
    // The session id stays out of the log.
    expect(debugLog.lines.join('\n')).not.toContain(SESSION);
    // Still six after the wait, so the failed rows have not repeated their requests unasked.
    expect(asked).toHaveLength(6);
  });

  it('Retry asks for its own list again and draws it', async () => {
    signedIn();
    const answers: Partial<Record<ListPath, ListAnswer>> = { 'rated/movies': 503 };
    const asked = accountLists(answers);
    await renderApp(<ProfilePage />);
    const rated = section('Rated Movies');
    await userEvent.click(await rated.findByRole('button', { name: 'Retry' }));
    // The first Retry meets the same refusal; the second the list.
    const retry = await rated.findByRole('button', { name: 'Retry' });
    // Changed before the second click, since the handler reads the answer when the request comes
    // in.
    answers['rated/movies'] = [movieJson(8, 'Eight')];
    await userEvent.click(retry);
    expect(await rated.findByRole('button', { name: titled('Eight') })).toBeVisible();
    // The opening request and two retries make 3 for this list; with the five other lists asked
    // once each the total is 8.
    expect(asked.filter((a) => a.path === 'rated/movies')).toHaveLength(3);
    expect(asked).toHaveLength(8);
  });

  it('a failed row asks again by itself when the connection comes back while the profile is on top', async () => {
    const { connectivity } = signedIn();
    const answers: Partial<Record<ListPath, ListAnswer>> = { 'watchlist/tv': 500 };
    const asked = accountLists(answers);
    await renderApp(<ProfilePage />);
    expect(await section('TV Watch List').findByText(FAILED)).toBeVisible();
    // Set before the connection returns, so the automatic request is the first to find a list
    // here.
    answers['watchlist/tv'] = [seriesJson(10, 'Ten')];
    act(() => connectivity.change(['none']));
    act(() => connectivity.change(['wifi']));
    expect(await screen.findByRole('button', { name: titled('Ten') })).toBeVisible();
    // One request from opening the page and one from the reconnection; a third would mean the
    // change was acted on twice.
    expect(asked.filter((a) => a.path === 'watchlist/tv')).toHaveLength(2);
  });

  it('offline, asks for nothing, opens "Network Error" and says each row failed; "OK" with the network back loads the lists', async () => {
    const { connectivity } = signedIn();
    // Must be set before rendering, because the page asks for its lists as soon as it opens.
    connectivity.kinds = ['none'];
    const asked = accountLists({ 'watchlist/tv': [seriesJson(10, 'Ten')] });
    await renderApp(<ProfilePage />);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Network Error')).toBeVisible();
    expect(asked).toEqual([]);
    expect(screen.getAllByText(FAILED, { exact: true })).toHaveLength(6);
    expect(screen.queryByText('No movies in the watchlist yet')).toBeNull();
    // Assigned rather than announced through change, as the neighbouring tests do, which leaves
    // the press of "OK" to start the loading.
    connectivity.kinds = ['wifi'];
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: titled('Ten') })).toBeVisible();
  });

  it('offline with the dialog dismissed, the lists load by themselves when the connection comes back', async () => {
    const { connectivity } = signedIn();
    connectivity.kinds = ['none'];
    accountLists({ 'favorite/movies': [movieJson(3, 'Three')] });
    await renderApp(<ProfilePage />);
    await screen.findByRole('alertdialog');
    // A backdrop keeps its first moments to itself (the second tap of a double tap).
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    await userEvent.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => connectivity.change(['wifi']));
    expect(await screen.findByRole('button', { name: titled('Three') })).toBeVisible();
  });

  it('a later visit shows the lists this session already had until its own answers come', async () => {
    signedIn();
    accountLists({ 'favorite/movies': [movieJson(2, 'Kept Favourite')] });
    await renderApp(<p>home</p>);
    act(() => void pushPage(() => <ProfilePage />));
    expect(await screen.findByRole('button', { name: titled('Kept Favourite') })).toBeVisible();
    // Takes the first profile away, so what the next one shows at once must have been kept outside
    // the page.
    act(() => navigation.reset());

    // The new answer is held back, so the favourite found below can come only from the earlier
    // visit.
    const answer = held();
    accountLists({ 'favorite/movies': answer });
    act(() => void pushPage(() => <ProfilePage />));
    expect(
      await section('Favorite Movies').findByRole('button', { name: titled('Kept Favourite') }),
    ).toBeVisible();
    await act(async () => answer.release([movieJson(4, 'New Favourite')]));
    expect(await screen.findByRole('button', { name: titled('New Favourite') })).toBeVisible();
    // The new answer replaces the kept list and is not merged with it.
    expect(screen.queryByText('Kept Favourite')).toBeNull();
  });

  it('opens the grid of a whole list from its header, an empty grid for an empty list', async () => {
    signedIn();
    accountLists({ 'rated/movies': [movieJson(8, 'Eight'), movieJson(9, 'Nine')] });
    await renderApp(<ProfilePage />);
    await screen.findByRole('button', { name: titled('Eight') });
    await userEvent.click(screen.getByRole('button', { name: 'Rated Movies' }));
    // A function, because the last page in the document changes with each navigation and has to be
    // looked up again.
    const grid = () => within(document.querySelector('.tv-page:last-child') as HTMLElement);
    expect(await grid().findByText('Movie List')).toBeVisible();
    expect(grid().getAllByRole('button', { name: titled('Eight', 'Nine') })).toHaveLength(2);
    act(() => navigation.back());
    await userEvent.click(screen.getByRole('button', { name: 'Favorite TV Shows' }));
    expect(await grid().findByText('TV List')).toBeVisible();
    expect(document.querySelector('.tv-page:last-child .tv-card')).toBeNull();
  });

  it('"Cancel" changes nothing; "Logout" deletes only the session and signs in again without any profile beneath', async () => {
    const { boxStore } = signedIn();
    accountLists({ 'watchlist/movies': [movieJson(11, 'Eleven')] });
    await renderApp(<p>home</p>);
    // Opened by route name, which matters at logout: the lower profile is not the one whose button
    // was pressed and is found by its route name alone.
    act(() => void openPage({ name: 'profile' }));
    await screen.findByRole('button', { name: titled('Eleven') });
    // A second profile over the first, as the bar opens one from a movie page.
    act(() => void openPage({ name: 'profile' }));
    const top = () => within(document.querySelector('.tv-page:last-child') as HTMLElement);
    await top().findByRole('button', { name: 'Logout' });

    await userEvent.click(top().getByRole('button', { name: 'Logout' }));
    let dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(boxStore.values.get('sessionBox/sessionData')).toBe(SESSION);
    // Two profiles above the home page; the cancelled dialog has left the stack.
    expect(navigation.depth).toBe(2);

    await userEvent.click(top().getByRole('button', { name: 'Logout' }));
    dialog = screen.getByRole('alertdialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Login', { selector: 'b' })).toBeVisible();
    // The account id outlives the session, so the whole store is compared and not just the deleted
    // key.
    expect(Object.fromEntries(boxStore.values)).toEqual({ 'sessionBox/accountId': '42' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('Profile', { selector: 'b' })).toBeNull();
    // The sign-in page took the dialog's place and both profiles were removed, which leaves one
    // layer above home.
    expect(navigation.depth).toBe(1);
    act(() => navigation.back());
    expect(screen.getByText('home')).toBeVisible();
  });

  it('after sign-out, the next session never sees the lists of the one before, not even those answered after the sign-out', async () => {
    const { boxStore } = signedIn();
    const late = held();
    accountLists({ 'watchlist/movies': [movieJson(11, 'Eleven')], 'rated/tv': late });
    await renderApp(<p>home</p>);
    act(() => void pushPage(() => <ProfilePage />));
    await screen.findByRole('button', { name: titled('Eleven') });
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Logout' }),
    );
    await screen.findByText('Login', { selector: 'b' });
    // Answers a request of the ended session after its sign-out; the list must not be kept for
    // whoever signs in next.
    await act(async () => late.release([seriesJson(12, 'Twelve')]));
    await settle();

    // Only the session changes. The account id is still 42, so the same mocked paths serve the
    // second session.
    boxStore.values.set('sessionBox/sessionData', 'sess-other');
    const lists = held();
    // One list is refused and the others wait, so any title from the first session would have to
    // come from kept lists.
    const asked = accountLists({ 'favorite/tv': 401 }, lists);
    act(() => void pushPage(() => <ProfilePage />));
    await settle();
    expect(section('Movie Watch List').getByLabelText('Loading')).toBeInTheDocument();
    expect(section('Favorite TV Shows').getByText(FAILED)).toBeVisible();
    expect(section('Rated TV Shows').getByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByText('Eleven')).toBeNull();
    expect(screen.queryByText('Twelve')).toBeNull();
    await act(async () => lists.release([]));
    expect(
      await section('Movie Watch List').findByText('No movies in the watchlist yet'),
    ).toBeVisible();
    // The set shrinks to a single value only if every request carried the new session.
    expect(new Set(asked.map((a) => a.session))).toEqual(new Set(['sess-other']));
  });
});
