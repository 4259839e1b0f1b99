/*
 * Plays TMDB's sign-in flow with the one demo login. The order of calls is fixed: a new token is
 * stored unvalidated, the login marks it validated, and only then can it be traded for a session.
 * Tokens and sessions are kept in the request's account scope, so all steps must come from the
 * same scope. The account answer then resolves a session id back to an account.
 */
import { createHash } from 'node:crypto';
import { accountOfSession, DEMO_ACCOUNT, seedDemoAccount, type AccountScope } from '../account';
import { isRecord } from '../faults';
import { hashText } from '../data/hash';
import { scopeOf, type DemoContext } from '../http';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../keys';
import type { DemoState } from '../state';
import { authenticationFailed, tmdbFailure, type TmdbHandler } from './tmdb_answers';

/**
 * One hour, or 3,600,000 milliseconds, counted on the demo state's clock.
 */
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/** 40 hex digits, as TMDB writes request tokens and session ids; the same for the same key. */
function hexId(key: string): string {
  // Five salts give five hashes of eight digits, 40 in all. The padding keeps leading zeros, so a
  // hash of 0xab becomes "000000ab"; the total holds as long as hashText stays within 32 unsigned
  // bits.
  return [1, 2, 3, 4, 5]
    .map((salt) => hashText(`${salt}:${key}`).toString(16).padStart(8, '0'))
    .join('');
}

/** "2016-08-26 17:04:39 UTC", TMDB's way of writing a token's end. */
function tmdbTime(date: Date): string {
  // The first 19 characters of the ISO text end at the seconds, which cuts off the milliseconds
  // and the "Z".
  return `${date.toISOString().slice(0, 19).replace('T', ' ')} UTC`;
}

/**
 * A function and not a constant, because a Response body can be read only once; each failure needs
 * its own.
 */
const invalidToken = (): Response =>
  tmdbFailure(401, 33, 'Invalid request token: The request token is either expired or invalid.');

const invalidLogin = (): Response =>
  tmdbFailure(401, 30, 'Invalid username and/or password: You did not provide a valid login.');

const missingLogin = (): Response =>
  tmdbFailure(400, 26, 'You must provide a username and password.');

function accountScope(c: DemoContext, state: DemoState): AccountScope {
  return state.scope(scopeOf(c)).account;
}

/**
 * Unreadable or non-record bodies become an empty record, so handlers can destructure the result
 * and see undefined fields.
 */
async function bodyOf(c: DemoContext): Promise<Record<string, unknown>> {
  const body = await c.req.json<unknown>().catch(() => undefined);
  return isRecord(body) ? body : {};
}

/** The scope's token of that text while it lasts; an expired one is forgotten. */
function liveToken(scope: AccountScope, token: unknown, now: Date) {
  if (typeof token !== 'string') return undefined;
  const found = scope.tokens.get(token);
  // A token is already dead at the exact moment it expires. Removal happens only when somebody
  // presents it; no timer clears the others.
  if (found && found.expiresAt <= now) {
    scope.tokens.delete(token);
    return undefined;
  }
  return found;
}

export const newToken: TmdbHandler = (c, state) => {
  // The id is a hash of a counter value and a prefix, so a run that draws the same numbers gets
  // the same tokens. The prefix keeps token and session keys apart.
  const token = hexId(`request_token:${state.nextAuthNumber()}`);
  const expiresAt = new Date(state.now().getTime() + TOKEN_LIFETIME_MS);
  accountScope(c, state).tokens.set(token, { expiresAt, validated: false });
  return c.json({ success: true, expires_at: tmdbTime(expiresAt), request_token: token });
};

export const validateWithLogin: TmdbHandler = async (c, state) => {
  const { username, password, request_token: token } = await bodyOf(c);
  const found = liveToken(accountScope(c, state), token, state.now());
  // The token is judged before the login, so a stale token is reported even when the password is
  // wrong too.
  if (!found || typeof token !== 'string') return invalidToken();
  // Only an empty username counts as not given; an empty password goes on to the comparison below.
  if (typeof username !== 'string' || typeof password !== 'string' || username === '') {
    return missingLogin();
  }
  if (username !== DEMO_USERNAME || password !== DEMO_PASSWORD) return invalidLogin();
  // Changes the record stored in the scope, which is how newSession learns that the login
  // succeeded. The expiry stays as it was.
  found.validated = true;
  return c.json({ success: true, expires_at: tmdbTime(found.expiresAt), request_token: token });
};

export const newSession: TmdbHandler = async (c, state) => {
  const scope = accountScope(c, state);
  const token = (await bodyOf(c)).request_token;
  const found = liveToken(scope, token, state.now());
  if (!found?.validated || typeof token !== 'string') return invalidToken();
  // This switch answers without a session and comes before the token is removed, so the same token
  // can be tried again.
  if (scope.sessionWithoutSuccess) return c.json({});
  // A token buys one session: a second try with it finds nothing and gets the invalid token
  // answer.
  scope.tokens.delete(token);
  const sessionId = hexId(`session:${state.nextAuthNumber()}`);
  scope.sessions.set(sessionId, DEMO_ACCOUNT.id);
  // Runs at each successful sign-in, after the session is stored.
  seedDemoAccount(scope);
  return c.json({ success: true, session_id: sessionId });
};

/** Ends a session: later requests with it are refused, as for a session never made. */
export const deleteSession: TmdbHandler = async (c, state) => {
  const scope = accountScope(c, state);
  const sessionId = (await bodyOf(c)).session_id;
  // The delete reports whether the session existed, so ending the same session twice gives 404 the
  // second time.
  if (typeof sessionId !== 'string' || !scope.sessions.delete(sessionId)) {
    return tmdbFailure(404, 6, 'Invalid id: The pre-requisite id is invalid or not found.');
  }
  return c.json({ success: true });
};

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

/**
 * Any account other than the demo one gets a made-up username, so id 7 is "viewer7" with an empty
 * name. The avatar hash follows from the username and is therefore stable.
 */
function accountDetails(accountId: number) {
  const own = accountId === DEMO_ACCOUNT.id;
  const username = own ? DEMO_ACCOUNT.username : `viewer${accountId}`;
  return {
    avatar: { gravatar: { hash: md5(username) }, tmdb: { avatar_path: null } },
    id: accountId,
    iso_639_1: DEMO_ACCOUNT.iso_639_1,
    iso_3166_1: DEMO_ACCOUNT.iso_3166_1,
    name: own ? DEMO_ACCOUNT.name : '',
    include_adult: false,
    username,
  };
}

export const accountAnswer: TmdbHandler = (c, state) => {
  const accountId = accountOfSession(accountScope(c, state), c.req.query('session_id'));
  return accountId === undefined ? authenticationFailed() : c.json(accountDetails(accountId));
};
