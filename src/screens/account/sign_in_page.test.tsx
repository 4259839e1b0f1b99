/*
 * Runs the sign-in page against a mocked TMDB sign-in flow of four steps: new token, validation,
 * session and account. A test replaces the answer of the step it cares about and the others
 * succeed, so a failure can be traced to that step. Requests of the flow are recorded in order,
 * with their bodies, while the profile's list requests are answered but not recorded. The tests
 * then compare the record, the box store and the navigation depth, where 0 means the home screen
 * alone.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { navigation } from '../../navigation/navigation';
import { installPlatform } from '../../platform';
import { settings } from '../../config/settings';
import { installMemoryPlatform, TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp, pushPage } from '../../test/render';
import { SignInPage } from './sign_in_page';

/**
 * The part of the query that each recorded address of the flow carries; the account request adds
 * the session id after it.
 */
const KEY = `api_key=${TEST_KEYS.TMDB_API_KEY}`;
/**
 * Gives back a function, so each request gets a freshly built response; a response body can be
 * read only once.
 */
const ok = (body: object) => () => HttpResponse.json(body);

/**
 * May be a promise, which lets a test hold one step open and act while it is pending.
 */
type Answer = () => Response | Promise<Response>;

/**
 * What a test can check of one request. The content type is null when the header is absent, as for
 * the GET requests here, and the body is undefined when nothing was sent.
 */
interface Seen {
  method: string;
  url: string;
  contentType: string | null;
  body: unknown;
}

/** TMDB's sign-in flow, each step answering as given, and the profile's lists empty. */
function tmdbAuth(answers: Partial<Record<'token' | 'validate' | 'session' | 'account', Answer>>) {
  const seen: Seen[] = [];
  // Wraps an answer so that its request is recorded first. A step that is held back therefore
  // already appears in the record, and a test can wait for it.
  const step =
    (answer: Answer) =>
    async ({ request }: { request: Request }) => {
      // Read as text because GET requests have no body and parsing an empty string as JSON would
      // throw.
      const text = await request.text();
      seen.push({
        method: request.method,
        url: request.url,
        contentType: request.headers.get('Content-Type'),
        body: text === '' ? undefined : JSON.parse(text),
      });
      return answer();
    };
  const api = settings.tmdbApi;
  // The account lists on the relay are answered without step, so opening the profile adds nothing
  // to the record and the exact comparison of the flow stays valid.
  server.use(
    mock.get(
      `${api}authentication/token/new`,
      step(answers.token ?? ok({ success: true, request_token: 'tok-new' })),
    ),
    mock.post(
      `${api}authentication/token/validate_with_login`,
      step(answers.validate ?? ok({ success: true, request_token: 'tok-valid' })),
    ),
    mock.post(
      `${api}authentication/session/new`,
      step(answers.session ?? ok({ success: true, session_id: 'sess-77' })),
    ),
    mock.get(`${api}account`, step(answers.account ?? ok({ id: 4242, username: 'ann' }))),
    mock.delete(`${api}authentication/session`, step(ok({ success: true }))),
    mock.get(`${settings.apiRelayDefault}account/:id/:list/:kind`, ok({ results: [] })),
  );
  return seen;
}

/**
 * Types the values as given, outer spaces included. The password is found by its label because a
 * password input has no textbox role. Braces and square brackets have a special meaning to
 * userEvent.type, so avoid them in the values.
 */
async function fillIn(username: string, password: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'Username' }), username);
  await userEvent.type(screen.getByLabelText('Password'), password);
}

/**
 * Looked up afresh on each call, so it also works after the page has drawn itself again.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('SignInPage', () => {
  it('signs in with the trimmed name and password, stores the session and shows the profile in its place', async () => {
    // Replaced at once by the promise's resolver; the token step then waits until the test calls
    // it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const seen = tmdbAuth({
      token: async () => {
        await held;
        return HttpResponse.json({ success: true, request_token: 'tok-new' });
      },
    });
    const { boxStore, debugLog } = installMemoryPlatform();
    await renderApp(<p>home</p>);
    act(() => void pushPage(() => <SignInPage />));
    // The outer spaces and the tab must go and the inner space must stay: the request below
    // carries "ann" and "secret pass".
    await fillIn('  ann ', ' secret pass\t');
    await userEvent.click(loginButton());

    // The token is still held here, so this is the state in the middle of a sign-in: no second
    // press is possible and nothing has been stored yet.
    expect(loginButton()).toBeDisabled();
    expect(within(loginButton()).getByRole('progressbar')).toBeInTheDocument();
    expect(boxStore.values.size).toBe(0);
    await act(async () => release());

    expect(await screen.findByText('Profile', { selector: 'b' })).toBeVisible();
    expect(screen.queryByText('Login', { selector: 'b' })).toBeNull();
    // The sign-in page was the one layer above home and the profile replaced it; a push would have
    // made the depth 2.
    expect(navigation.depth).toBe(1);
    // The account id arrives as the number 4242 and is stored as text.
    expect(Object.fromEntries(boxStore.values)).toEqual({
      'sessionBox/sessionData': 'sess-77',
      'sessionBox/accountId': '4242',
    });
    const json = 'application/json';
    // Comparing the whole array fixes the order and rules out extra requests. It also follows the
    // tokens: tok-new goes into the validation, and the tok-valid that comes back, not the first
    // token, is exchanged for the session.
    expect(seen).toEqual([
      {
        method: 'GET',
        url: `${settings.tmdbApi}authentication/token/new?${KEY}`,
        contentType: null,
        body: undefined,
      },
      {
        method: 'POST',
        url: `${settings.tmdbApi}authentication/token/validate_with_login?${KEY}`,
        contentType: json,
        body: { username: 'ann', password: 'secret pass', request_token: 'tok-new' },
      },
      {
        method: 'POST',
        url: `${settings.tmdbApi}authentication/session/new?${KEY}`,
        contentType: json,
        body: { request_token: 'tok-valid' },
      },
      {
        method: 'GET',
        url: `${settings.tmdbApi}account?${KEY}&session_id=sess-77`,
        contentType: null,
        body: undefined,
      },
    ]);
    expect(debugLog.lines.join('\n')).not.toMatch(/secret pass|sess-77/);
  });

  it('as the home screen, pushes the profile over itself', async () => {
    tmdbAuth({});
    await renderApp(<SignInPage />);
    await fillIn('ann', 'pw');
    await userEvent.click(loginButton());
    expect(await screen.findByText('Profile', { selector: 'b' })).toBeVisible();
    // Here the sign-in page is the home screen at depth 0 and cannot be replaced, so the profile
    // adds a layer.
    expect(navigation.depth).toBe(1);
  });

  it('left while its session is on the way, keeps nothing, opens nothing and deletes that session', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const seen = tmdbAuth({
      session: async () => {
        await held;
        return HttpResponse.json({ success: true, session_id: 'sess-late' });
      },
    });
    const { boxStore } = installMemoryPlatform();
    await renderApp(<p>home</p>);
    act(() => void pushPage(() => <SignInPage />));
    await fillIn('ann', 'pw');
    await userEvent.click(loginButton());
    // The page may be left only once the session request is under way; going back earlier would
    // test leaving at another step.
    await vi.waitFor(() => expect(seen.at(-1)?.url).toContain('authentication/session/new'));
    act(() => navigation.back());
    await act(async () => release());

    // The session was created on the server although nobody is waiting for it any more, so the
    // page has to delete it. The late id in the body shows that it is this session and no other.
    await vi.waitFor(() =>
      expect(seen.at(-1)).toEqual({
        method: 'DELETE',
        url: `${settings.tmdbApi}authentication/session?${KEY}`,
        contentType: 'application/json',
        body: { session_id: 'sess-late' },
      }),
    );
    // The question mark keeps the pattern to the account request itself, apart from the list
    // addresses that continue with a slash.
    expect(seen.some((s) => s.url.includes('/account?'))).toBe(false);
    expect(boxStore.values.size).toBe(0);
    // Back to home alone: the late answer has opened neither the profile nor a message.
    expect(navigation.depth).toBe(0);
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // A refusal with a chosen status. The table shows that the same status can lead to different
  // messages: 500 at the account step has its own text, while 500 at validation gives the general
  // one.
  const refused = (status: number) => () =>
    HttpResponse.json({ success: false, status_code: 7 }, { status });

  // prettier-ignore
  it.each([
    ['a new token without "success"', { token: ok({ request_token: 'tok' }) }, 'Failed to login. Please check your credentials.'],
    ['a validation without "success"', { validate: ok({ request_token: 'tok' }) }, 'Failed to login. Please check your credentials.'],
    ['a session without "success"', { session: ok({ session_id: 'sess' }) }, 'Failed to create session. Please try again later.'],
    ['an account answer that is not 200', { account: refused(500) }, 'Failed to get account Id. Please try again.'],
    ['wrong credentials (401)', { validate: refused(401) }, 'Invalid username or password. Please try again.'],
    ['a session refused with 401', { session: refused(401) }, 'Invalid username or password. Please try again.'],
    ['a validation answered 500', { validate: refused(500) }, 'An unexpected error occurred. Please try again later.'],
    ['no network', { token: () => HttpResponse.error() }, 'An unexpected error occurred. Please try again later.'],
    ['an account answer without an id', { account: ok({ username: 'ann' }) }, 'An unexpected error occurred. Please try again later.'],
  ] as const)('%s: shows its message and stores nothing', async (_, answers, message) => {
    // Just the step named in the row is replaced. For a refused session, the token and validation
    // still succeed, so the flow is sure to reach the session step.
    tmdbAuth(answers);
    const { boxStore } = installMemoryPlatform();
    await renderApp(<SignInPage />);
    await fillIn(' ann ', 'pw ');
    await userEvent.click(loginButton());

    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(message)).toBeVisible();
    // Holds for the account rows too, where a session had already been granted: it is not stored
    // until the account id is known.
    expect(boxStore.values.size).toBe(0);
    // The page is the home screen at depth 0, so the one layer counted is the message dialog.
    expect(navigation.depth).toBe(1);
    // The screen beneath is out of reach until the dialog closes.
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(loginButton()).toBeEnabled();
    // The fields keep the text as typed, because trimming applies to what is sent. After a failure
    // the user can correct the entry without typing it all again.
    expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue(' ann ');
    expect(screen.getByLabelText('Password')).toHaveValue('pw ');
  });

  it.each([
    ['Forgot password?', 'reset-password'],
    ['Sign up', 'signup'],
  ])('"%s" opens the TMDB page %s in the browser', async (label, path) => {
    const { linkOpener } = installMemoryPlatform();
    await renderApp(<SignInPage />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // Opening happens some time after the click, hence the wait; the comparison also requires
    // exactly one opened address.
    await vi.waitFor(() => expect(linkOpener.opened).toEqual([`${settings.tmdbWeb}${path}`]));
  });

  it('says "Failed to launch URL" when the browser page cannot be opened', async () => {
    const open = vi.fn();
    // Replaces the link opener with one that reports every address as impossible to open, and a
    // spy shows whether opening is tried all the same.
    installPlatform({ linkOpener: { canOpen: async () => false, open } });
    await renderApp(<SignInPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(await screen.findByText('Failed to launch URL')).toBeVisible();
    // The answer of canOpen is enough to show the message; open must not be called after a
    // refusal.
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the settings from the gear button', async () => {
    await renderApp(<SignInPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('Select Region', { selector: 'h2' })).toBeVisible();
  });
});
