import { decodeObject, textField, type JsonObject } from '../../lib/json';
import { settings } from '../../config/settings';
import { Exception } from '../../lib/exception';
import { http, type HttpResponse } from '../../platform/http';
import { tmdbApiKey } from './request';

/**
 * TMDB's version-3 sign-in flow, against TMDB's own address (never a relay). The password
 * goes into the one validation request and is not kept, logged or stored.
 */
export interface SessionClient {
  /**
   * A request token validated with the credentials, or null when TMDB does not confirm it.
   * Once `signal` is aborted the credentials are not sent (`SignInAbandoned`).
   */
  signIn(username: string, password: string, signal?: AbortSignal): Promise<string | null>;
  /** A session id for a validated token, or null when TMDB does not confirm it. */
  createSession(requestToken: string): Promise<string | null>;
}

/** An HTTP error status from TMDB; its text carries the code (wrong credentials give 401). */
export class TmdbAuthError extends Error {
  constructor(readonly status: number) {
    super(`TMDB authentication failed with status ${status}`);
    this.name = 'TmdbAuthError';
  }
}

/** The sign-in was given up (its screen left) before it was done; nothing of it is kept. */
export class SignInAbandoned extends Exception {
  constructor() {
    super('Sign-in abandoned');
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

function answerOf(response: HttpResponse): JsonObject {
  if (response.status < 200 || response.status >= 300) throw new TmdbAuthError(response.status);
  return decodeObject(response.body, 'The authentication answer is not a JSON object.');
}

/** The text under `key` of a confirmed answer; null without a "success" entry. */
function confirmed(answer: JsonObject, key: string): string | null {
  if (answer['success'] !== true) return null;
  return textField(answer[key]) ?? null;
}

export function createSessionClient(apiKey: string): SessionClient {
  const url = (path: string) =>
    `${settings.tmdbApi}authentication/${path}?api_key=${encodeURIComponent(apiKey)}`;
  return {
    async signIn(username, password, signal) {
      const token = confirmed(answerOf(await http.get(url('token/new'))), 'request_token');
      if (token === null) return null;
      if (signal?.aborted === true) throw new SignInAbandoned();
      const validated = await http.post(
        url('token/validate_with_login'),
        JSON_HEADERS,
        JSON.stringify({ username, password, request_token: token }),
      );
      return confirmed(answerOf(validated), 'request_token');
    },
    async createSession(requestToken) {
      const response = await http.post(
        url('session/new'),
        JSON_HEADERS,
        JSON.stringify({ request_token: requestToken }),
      );
      return confirmed(answerOf(response), 'session_id');
    },
  };
}

/** A sign-in step that TMDB did not confirm; its message is what the user is shown. */
export class SignInRefused extends Exception {}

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

/** A new TMDB session and the account it belongs to. The session id is a secret. */
export interface SignedInAccount {
  readonly sessionId: string;
  readonly accountId: string;
}

/** Ends a session at TMDB's own address. A failure is the caller's to ignore or report. */
export async function deleteSession(apiKey: string, sessionId: string): Promise<void> {
  const response = await http.delete(
    `${settings.tmdbApi}authentication/session?api_key=${encodeURIComponent(apiKey)}`,
    JSON_HEADERS,
    JSON.stringify({ session_id: sessionId }),
  );
  if (response.status !== 200) throw new TmdbAuthError(response.status);
}

/**
 * The whole sign-in: a validated token, a session for it, then its account id. A step TMDB
 * does not confirm fails with `SignInRefused`; an HTTP error status with `TmdbAuthError`.
 * Once `signal` is aborted no further step is taken, a session made meanwhile is deleted (its
 * deletion's failure ignored) and the sign-in fails with `SignInAbandoned`.
 */
export async function signInToTmdb(
  username: string,
  password: string,
  signal?: AbortSignal,
): Promise<SignedInAccount> {
  const key = tmdbApiKey();
  const sessions = createSessionClient(key);
  const left = () => signal?.aborted === true;
  if (left()) throw new SignInAbandoned();
  const token = await sessions.signIn(username, password, signal);
  if (left()) throw new SignInAbandoned();
  if (token === null) throw new SignInRefused('Failed to login. Please check your credentials.');
  const sessionId = await sessions.createSession(token);
  if (sessionId === null) {
    throw new SignInRefused('Failed to create session. Please try again later.');
  }
  const abandon = () => {
    deleteSession(key, sessionId).catch(() => undefined);
    return new SignInAbandoned();
  };
  if (left()) throw abandon();
  let accountId: string;
  try {
    accountId = await fetchAccountId(key, sessionId);
  } catch (error) {
    if (left()) throw abandon();
    throw error;
  }
  if (left()) throw abandon();
  return { sessionId, accountId };
}

/** TMDB's own web pages the sign-in screen links to. */
export const passwordResetPage = (): string => `${settings.tmdbWeb}reset-password`;
export const signUpPage = (): string => `${settings.tmdbWeb}signup`;
