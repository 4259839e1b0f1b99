/*
 * Runs the profile page inside the rendered app, against in-memory platform twins and mocked relay
 * answers. A test seeds a session, sets the answer for each list, renders or pushes the page, and
 * then reads the rows, the dialogs, the stored values or the debug log. The session must be seeded
 * and the handlers installed before the page appears, because it asks for its lists as soon as it
 * opens. The lists themselves outlive a page, which some tests rely on and which is why they are
 * reset before each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { navigation } from '../../navigation/navigation';
import { settings } from '../../config/settings';
import { filmJson, serieJson } from '../../test/catalogue';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp, pushPage } from '../../test/render';
import { titled } from '../../test/names';
import { resetProfileLists } from '../../state/profile_lists';
import { ProfilePage } from './profile_page';

/**
 * Kept as a constant because it must appear in the request URLs and must not appear in the debug
 * log.
 */
const SESSION = 'sess-0123abcd';

/**
 * Title, empty text and request path of each section, in the order shown on screen. The literal
 * types kept by "as const" are what ListPath is built from.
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
 * The union of the third entries, so a mistyped path in a test's answers fails to compile.
 */
type ListPath = (typeof SECTIONS)[number][2];

/**
 * Puts a stored session in place before anything renders. The account id 42 has to match the
 * "account/42/" path that accountLists answers, or the page's requests would find no handler
 * there.
 */
function signedIn() {
  const twins = installMemoryPlatform();
  twins.boxStore.values.set('sessionBox/sessionData', SESSION);
  twins.boxStore.values.set('sessionBox/accountId', '42');
  return twins;
}

/** The account's lists on the default relay: results per list, or a status. */
function accountLists(answers: Partial<Record<ListPath, object[] | number>> = {}) {
  // Returned while still empty and filled as requests arrive, so a test holding it sees later
  // requests too.
  const urls: string[] = [];
  server.use(
    mock.get(`${settings.apiRelayDefault}account/42/:list/:kind`, ({ request, params }) => {
      urls.push(request.url);
      // A list the test did not mention answers as empty. For example, { 'favorite/movies': 500 }
      // fails that one request with status 500 while the other lists succeed with no results.
      const answer = answers[`${params['list']}/${params['kind']}` as ListPath] ?? [];
      return typeof answer === 'number'
        ? HttpResponse.json({ success: false }, { status: answer })
        : HttpResponse.json({ page: 1, results: answer });
    }),
    // The film cards ask for their availability.
    mock.get(`${settings.apiRelayDefault}movie/:id/watch/providers`, ({ params }) =>
      HttpResponse.json({ id: Number(params['id']), results: {} }),
    ),
  );
  return urls;
}

/**
 * Finds a row by the region role that its section element gets from its label, so equal titles in
 * other rows do not interfere.
 */
const section = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * Gives late answers 30 ms of real time to arrive, inside act so that their state updates are
 * applied. It is meant for checks that something stayed the same, where there is no visible change
 * to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

// The lists are shared by the whole run, so without this a row filled in one test would still be
// filled in the next.
beforeEach(() => resetProfileLists());

describe('ProfilePage', () => {
  it('shows the six sections in order, each with its empty text, after asking for every list', async () => {
    signedIn();
    const urls = accountLists();
    await renderApp(<ProfilePage />);
    // The empty texts can be on screen before any answer, so the test waits for the requests
    // themselves before comparing them.
    await vi.waitFor(() => expect(urls).toHaveLength(6));
    const query = `?api_key=${TEST_KEYS.TMDB_API_KEY}&session_id=${SESSION}`;
    // The order of requests is not the order on screen: rated movies are asked for before favorite
    // TV shows, so SECTIONS cannot be reused here.
    expect(urls).toEqual(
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
      expect(section(title).getByText(empty)).toBeVisible();
    }
  });

  it('fills each row from its list; one failing fetch keeps what its row showed while the others update', async () => {
    const { debugLog } = signedIn();
    accountLists({
      'watchlist/movies': [filmJson(1, 'Old Watch')],
      'favorite/movies': [filmJson(2, 'Kept Favourite')],
      'rated/tv': [serieJson(3, 'Old Rated Serie')],
    });
    await renderApp(<ProfilePage />);
    expect(await screen.findByRole('button', { name: titled('Kept Favourite') })).toBeVisible();
    act(() => navigation.reset());

    // Handlers added later take precedence over earlier ones, so from here on the second visit
    // gets these answers.
    accountLists({
      'watchlist/movies': [filmJson(4, 'New Watch')],
      'favorite/movies': 500,
      'rated/tv': [serieJson(5, 'New Rated Serie'), { id: 6, name: 'Unrated' }],
      'favorite/tv': [serieJson(7, 'New Favourite Serie')],
    });
    act(() => void pushPage(() => <ProfilePage />));
    // The run-wide lists show at once, before any answer.
    expect(
      section('Favorite Movies').getByRole('button', { name: titled('Kept Favourite') }),
    ).toBeVisible();
    expect(await screen.findByRole('button', { name: titled('New Watch') })).toBeVisible();
    expect(
      await screen.findByRole('button', { name: titled('New Favourite Serie') }),
    ).toBeVisible();
    // Two of the fetches fail without changing their rows, so only the passing of time can show
    // that the old content survives.
    await settle();
    expect(
      section('Favorite Movies').getByRole('button', { name: titled('Kept Favourite') }),
    ).toBeVisible();
    // An element without its rating rejects the whole list.
    expect(
      section('Rated TV Shows').getByRole('button', { name: titled('Old Rated Serie') }),
    ).toBeVisible();
    // The element that did have its rating is dropped along with the faulty one; no part of a
    // rejected list is shown.
    expect(screen.queryByText('New Rated Serie')).toBeNull();
    // Sorted because the two failures may be logged in either order. One comes from the status
    // 500, the other from the element that could not be read.
    expect(debugLog.lines.filter((line) => line.startsWith('Error fetching')).sort()).toEqual([
      expect.stringContaining('favorite movies'),
      expect.stringContaining('rated TV shows'),
    ]);
    // The session id is part of every list URL, so an error text quoting its URL would leak it
    // into the log.
    expect(debugLog.lines.join('\n')).not.toContain(SESSION);
  });

  it('opens the grid of a whole list from its header, an empty grid for an empty list', async () => {
    signedIn();
    accountLists({ 'rated/movies': [filmJson(8, 'Eight'), filmJson(9, 'Nine')] });
    await renderApp(<ProfilePage />);
    await screen.findByRole('button', { name: titled('Eight') });
    await userEvent.click(screen.getByRole('button', { name: 'Rated Movies' }));
    // A function rather than a value, because the last page in the document changes with each
    // navigation and must be looked up again.
    const grid = () => within(document.querySelector('.tv-page:last-child') as HTMLElement);
    expect(await grid().findByText('Movie List')).toBeVisible();
    expect(grid().getAllByRole('button', { name: titled('Eight', 'Nine') })).toHaveLength(2);
    // Leaves the movie grid first, so that the next header is pressed on the profile page.
    act(() => navigation.back());
    await userEvent.click(screen.getByRole('button', { name: 'Favorite TV Shows' }));
    expect(await grid().findByText('TV List')).toBeVisible();
    expect(document.querySelector('.tv-page:last-child .tv-card')).toBeNull();
  });

  it('offline, asks for nothing and opens "Network Error"; "OK" with the network back loads the lists', async () => {
    const { connectivity } = signedIn();
    // Must be set before rendering, since the connection is consulted when the page opens.
    connectivity.kinds = ['none'];
    const urls = accountLists({ 'watchlist/tv': [serieJson(10, 'Ten')] });
    await renderApp(<ProfilePage />);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Network Error')).toBeVisible();
    // The dialog is already open at this point, so an empty array shows that the check came before
    // any request.
    expect(urls).toEqual([]);
    // The network returns before "OK" is pressed, because that press is what starts the new
    // attempt.
    connectivity.kinds = ['wifi'];
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: titled('Ten') })).toBeVisible();
  });

  it('"Cancel" changes nothing; "Logout" deletes only the session and signs in again without the profile beneath', async () => {
    const { boxStore } = signedIn();
    accountLists({ 'watchlist/movies': [filmJson(11, 'Eleven')] });
    await renderApp(<p>home</p>);
    act(() => void pushPage(() => <ProfilePage />));
    await screen.findByRole('button', { name: titled('Eleven') });

    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    let dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling closes only the dialog: the session is still stored and the profile is still the
    // one layer above home.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(boxStore.values.get('sessionBox/sessionData')).toBe(SESSION);
    expect(navigation.depth).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    dialog = screen.getByRole('alertdialog');
    // The bar button and the dialog's action are both called "Logout", so the search is limited to
    // the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Login', { selector: 'b' })).toBeVisible();
    // Signing out removes the session entry alone; the account id remains in the box.
    expect(Object.fromEntries(boxStore.values)).toEqual({ 'sessionBox/accountId': '42' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('Profile', { selector: 'b' })).toBeNull();
    // The profile and the dialog made two layers. Sign-in takes the dialog's place and the profile
    // is removed, which leaves one, so going back lands on home.
    expect(navigation.depth).toBe(1);
    act(() => navigation.back());
    expect(screen.getByText('home')).toBeVisible();

    // The lists outlive the sign-out: the next profile shows them until its fetches answer.
    boxStore.values.set('sessionBox/sessionData', 'sess-other');
    // Only the movie watch list is refused; its earlier content must therefore come from the
    // shared lists and not from an answer.
    accountLists({ 'watchlist/movies': 401 });
    act(() => void pushPage(() => <ProfilePage />));
    await settle();
    expect(
      section('Movie Watch List').getByRole('button', { name: titled('Eleven') }),
    ).toBeVisible();
  });
});
