import { IonIcon } from '../../ui/toolkit';
import { settings as settingsIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { showErrorDialog } from '../../navigation/error_dialog';
import { openPage, replacePage } from '../../navigation/navigation';
import { useLayer, type LayerHandle } from '../../ui/layer';
import { decodeObject, tmdbApiKey } from '../../services/tmdb/request';
import { errorText } from '../../lib/exception';
import { http, platform } from '../../platform';
import { createSessionClient, type SessionClient } from '../../services/tmdb/sign_in';
import { settings } from '../../config/settings';
import { Page, TopBar } from '../../ui/page';
import { SmallSpinner } from '../../ui/svg_icon';
import './account.css';
import './sign_in_page.css';

/** A sign-in step that did not go through, with the message the user is shown. */
class SignInRefused extends Error {}

/** The account id as decimal text, asked of TMDB's own address with the new session. */
export async function fetchAccountId(apiKey: string, sessionId: string): Promise<string> {
  const response = await http.get(
    `${settings.tmdbApi}account?api_key=${encodeURIComponent(apiKey)}` +
      `&session_id=${encodeURIComponent(sessionId)}`,
  );
  if (response.status !== 200)
    throw new SignInRefused('Failed to get account Id. Please try again.');
  const id = decodeObject(response.body)['id'];
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new Error('The account answer holds no id.');
  }
  // String() would write 1e21 and beyond as "1e+21"; a BigInt writes every digit.
  return BigInt(id).toString();
}

function failureMessage(error: unknown): string {
  if (error instanceof SignInRefused) return error.message;
  if (errorText(error).includes('401')) return 'Invalid username or password. Please try again.';
  return 'An unexpected error occurred. Please try again later.';
}

/** Stores the session record, then shows the profile in the sign-in screen's place. */
async function toProfile(
  sessionId: string,
  accountId: string,
  layer: LayerHandle | null,
  isMounted: () => boolean,
): Promise<void> {
  const box = await platform.boxStore.openBox('sessionBox');
  await box.put('sessionData', sessionId);
  await box.put('accountId', accountId);
  if (!isMounted()) return;
  // As the home screen the sign-in screen has no layer to give up.
  if (layer === null) openPage({ name: 'profile' });
  else replacePage({ name: 'profile' }, layer);
}

async function launchUrl(url: string): Promise<void> {
  if (!(await platform.linkOpener.canOpen(url))) throw new Error('Could not launch url');
  await platform.linkOpener.open(url);
}

const openWebPage = (path: string) => () => {
  launchUrl(`${settings.tmdbWeb}${path}`).catch(() => showErrorDialog('Failed to launch URL'));
};
const forgotpassword = openWebPage('reset-password');
const signup = openWebPage('signup');

/** Signs in with a TMDB account and keeps the session for every account feature. */
export function SignInPage() {
  const layer = useLayer();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const client = useRef<{ key: string; sessions: SessionClient } | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const key = tmdbApiKey();
    client.current = { key, sessions: createSessionClient(key) };
    return () => {
      mounted.current = false;
    };
  }, []);

  async function login() {
    const current = client.current;
    if (current === null || loading) return;
    const name = username.trim();
    const secret = password.trim();
    setLoading(true);
    let signedIn: { sessionId: string; accountId: string } | undefined;
    try {
      const token = await current.sessions.signIn(name, secret);
      if (token === null)
        throw new SignInRefused('Failed to login. Please check your credentials.');
      const sessionId = await current.sessions.createSession(token);
      if (sessionId === null) {
        throw new SignInRefused('Failed to create session. Please try again later.');
      }
      signedIn = { sessionId, accountId: await fetchAccountId(current.key, sessionId) };
    } catch (error) {
      showErrorDialog(failureMessage(error));
    } finally {
      setLoading(false);
    }
    if (signedIn !== undefined) {
      const { sessionId, accountId } = signedIn;
      toProfile(sessionId, accountId, layer, () => mounted.current).catch(() =>
        showErrorDialog('An unexpected error occurred. Please try again later.'),
      );
    }
  }

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void login();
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
            onClick={() => openPage({ name: 'settings' })}
          >
            <IonIcon icon={settingsIcon} aria-hidden="true" />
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
            <button type="button" className="tv-login-link" onClick={forgotpassword}>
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
          <button type="button" className="tv-login-button tv-login-signup" onClick={signup}>
            Sign up
          </button>
        </form>
      </div>
    </Page>
  );
}
