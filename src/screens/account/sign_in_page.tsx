import { settings as settingsIcon } from 'ionicons/icons';
import { useEffect, useState, type FormEvent } from 'react';
import { Icon } from '../../ui/icon';
import { showErrorDialog } from '../../navigation/error_dialog';
import { useNavigator } from '../../navigation/navigator';
import { errorText } from '../../lib/exception';
import { openLink } from '../../platform';
import {
  passwordResetPage,
  signInToTmdb,
  signUpPage,
  SignInAbandoned,
  SignInRefused,
  type SignedInAccount,
} from '../../services/tmdb/sign_in';
import { session } from '../../state/session';
import { useAsync } from '../../ui/use_async';
import { Page, TopBar } from '../../ui/page';
import { SmallSpinner } from '../../ui/svg_icon';
import './sign_in_page.css';

/**
 * Used both for errors that failureMessage does not recognise and for a session that could not be
 * stored.
 */
const UNEXPECTED = 'An unexpected error occurred. Please try again later.';

/**
 * The order matters: a SignInRefused already carries a text meant for the user and is shown
 * unchanged. Among the rest, an error whose text contains 401 is reported as wrong credentials; a
 * validation answered with 500, for example, falls through to the general message.
 */
function failureMessage(error: unknown): string {
  if (error instanceof SignInRefused) return error.message;
  if (errorText(error).includes('401')) return 'Invalid username or password. Please try again.';
  return UNEXPECTED;
}

/** What one press of "Login" came to: signed in and kept, or the message to show. */
type Outcome = { readonly signedIn: true } | { readonly refused: string };

/**
 * The credentials of one press. Each press creates a new object, so trying again with the same
 * name and password still counts as a new attempt.
 */
interface Attempt {
  readonly username: string;
  readonly password: string;
}

async function signInAndKeep(
  { username, password }: Attempt,
  left: AbortSignal,
): Promise<Outcome | null> {
  let account: SignedInAccount;
  try {
    account = await signInToTmdb(username, password, left);
  } catch (error) {
    if (error instanceof SignInAbandoned) return null;
    return { refused: failureMessage(error) };
  }
  // A session that cannot be kept fails the attempt with the general message.
  await session.signIn(account.sessionId, account.accountId);
  return { signedIn: true };
}

/**
 * Stands for no attempt yet. It resolves to null, which the effect below ignores, so opening the
 * screen shows no dialog and leaves the page where it is.
 */
const IDLE = Promise.resolve(null);

/** Aborted once the screen has left the stack: what it started then keeps nothing. */
function useLeftSignal(): AbortSignal {
  const [left] = useState(() => new AbortController());
  useEffect(() => () => left.abort(), [left]);
  return left.signal;
}

/**
 * The sign-in of the screen: each attempt is the pending result of its press, so the profile
 * opens only while the screen is still there, and an answer that comes after it has left is
 * not kept. A failure shows its message in a dialog.
 */
function useSignIn() {
  const navigator = useNavigator();
  const left = useLeftSignal();
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  const outcome = useAsync(() => (attempt === null ? IDLE : signInAndKeep(attempt, left)), attempt);
  useEffect(() => {
    if (outcome.status === 'failed') showErrorDialog(UNEXPECTED);
    if (outcome.status !== 'done' || outcome.value === null) return;
    if ('refused' in outcome.value) showErrorDialog(outcome.value.refused);
    // As the home screen the sign-in screen has no layer to give up: the profile opens on top.
    else navigator.replacePage({ name: 'profile' });
  }, [outcome, navigator]);
  const loading = attempt !== null && outcome.status === 'pending';
  const login = (username: string, password: string) => {
    if (!loading) setAttempt({ username: username.trim(), password: password.trim() });
  };
  return { loading, login };
}

/**
 * Builds a press handler for a web page. The address is worked out on each press and not when the
 * module loads, and a link that cannot be opened ends in a dialog instead of an unhandled
 * rejection.
 */
const openWebPage = (page: () => string) => () => {
  openLink(page()).catch(() => showErrorDialog('Failed to launch URL'));
};
const openPasswordReset = openWebPage(passwordResetPage);
const openSignUp = openWebPage(signUpPage);

/** Signs in with a TMDB account and keeps the session for every account feature. */
export function SignInPage() {
  const navigator = useNavigator();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { loading, login } = useSignIn();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    login(username, password);
  };

  return (
    <Page>
      <TopBar
        title={<b>Login</b>}
        end={
          <button
            type="button"
            className="tv-bar-button"
            aria-label="Settings"
            onClick={() => navigator.openPage({ name: 'settings' })}
          >
            <Icon icon={settingsIcon} aria-hidden="true" />
          </button>
        }
      />
      <div className="tv-login-body">
        <h2 className="tv-login-heading">Login or SignUp to MovieDB</h2>
        <p className="tv-login-note">
          Notice that this app uses MovieDB for authentication and storing information.
        </p>
        <form className="tv-login-form" onSubmit={submit}>
          <input
            className="tv-login-field"
            aria-label="Username"
            placeholder="Username"
            value={username}
            onChange={(e) => setUsername(e.target.value)}
            autoComplete="username"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
          />
          <input
            className="tv-login-field"
            type="password"
            aria-label="Password"
            placeholder="Password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="current-password"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
          />
          <div className="tv-login-actions">
            <button type="button" className="tv-login-link" onClick={openPasswordReset}>
              Forgot password?
            </button>
            <button
              type="submit"
              className={`tv-login-button${loading ? ' tv-login-busy' : ''}`}
              aria-label="Login"
              aria-busy={loading}
              disabled={loading}
            >
              {loading ? <SmallSpinner label="Signing in" /> : 'Login'}
            </button>
          </div>
          <p className="tv-login-question">Don&apos;t have an account?</p>
          <button type="button" className="tv-login-button tv-login-signup" onClick={openSignUp}>
            Sign up
          </button>
        </form>
      </div>
    </Page>
  );
}
