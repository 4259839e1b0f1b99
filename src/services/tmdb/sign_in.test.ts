/*
 * Tests what the whole sign-in does when its caller aborts partway. Mocked handlers add each
 * arriving request to a shared list, and the handler of the chosen step aborts the signal before
 * it answers, so the client finds the abort as soon as that step is over. The tests then compare
 * the error and the list of steps, including the deletion of a session that already exists.
 */
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { SignInAbandoned, signInToTmdb } from './sign_in';

type Step = 'token' | 'validate' | 'session' | 'account';

/**
 * TMDB's sign-in flow where the caller gives up (aborts) while `leaveAt` is being answered;
 * the session's deletion answers with `deletion`. Gives the requests that arrived.
 */
function flowLeftAt(leaveAt: Step, left: AbortController, deletion: () => Response) {
  const seen: { step: string; body: unknown; url: string }[] = [];
  const api = settings.tmdbApi;
  const step =
    (name: Step, answer: object) =>
    async ({ request }: { request: Request }) => {
      // Read as text first because the GET requests have no body, and decoding an empty text would
      // throw.
      const text = await request.text();
      seen.push({ step: name, body: text === '' ? undefined : JSON.parse(text), url: request.url });
      // Aborting before the answer is returned leaves no race: the signal is already set when the
      // client goes on.
      if (name === leaveAt) left.abort();
      return HttpResponse.json(answer);
    };
  server.use(
    mock.get(
      `${api}authentication/token/new`,
      step('token', { success: true, request_token: 't' }),
    ),
    mock.post(
      `${api}authentication/token/validate_with_login`,
      step('validate', { success: true, request_token: 't' }),
    ),
    mock.post(
      `${api}authentication/session/new`,
      step('session', { success: true, session_id: 'sess-late' }),
    ),
    mock.get(`${api}account`, step('account', { id: 7 })),
    mock.delete(`${api}authentication/session`, async ({ request }) => {
      // Records the body and address itself, since its answer comes from the test and it is no
      // step to leave at.
      seen.push({ step: 'delete', body: await request.json(), url: request.url });
      return deletion();
    }),
  );
  // The list stays live and keeps growing after this returns, which the waiting tests rely on.
  return seen;
}

const ok = () => HttpResponse.json({ success: true });

describe('signInToTmdb given up on the way', () => {
  // prettier-ignore
  it.each([
    ['while the token is asked for', 'token', ['token'], false],
    ['while the credentials are checked', 'validate', ['token', 'validate'], false],
    ['while the session is made', 'session', ['token', 'validate', 'session', 'delete'], true],
    ['while the account is asked for', 'account', ['token', 'validate', 'session', 'account', 'delete'], true],
  ] as const)('%s: takes no further step and deletes a session made meanwhile', async (_, leaveAt, steps, deleted) => {
    const left = new AbortController();
    const seen = flowLeftAt(leaveAt, left, ok);
    await expect(signInToTmdb('ann', 'pw', left.signal)).rejects.toBeInstanceOf(SignInAbandoned);
    // The deletion is not awaited by `signInToTmdb`, so its request may arrive after the
    // rejection; a direct check could run too early.
    await vi.waitFor(() => expect(seen.map((s) => s.step)).toEqual(steps));
    if (deleted) {
      // The session id belongs in the body; the address carries the API key alone.
      expect(seen.at(-1)).toEqual({
        step: 'delete',
        body: { session_id: 'sess-late' },
        url: `${settings.tmdbApi}authentication/session?api_key=${TEST_KEYS.TMDB_API_KEY}`,
      });
    }
  });

  // A 404 makes `deleteSession` throw and a network error makes the request itself fail. Neither
  // may replace `SignInAbandoned` as the result.
  it.each([
    ['refused', () => HttpResponse.json({ success: false }, { status: 404 })],
    ['without a network', () => HttpResponse.error()],
  ])('a deletion %s is ignored', async (_, deletion) => {
    const left = new AbortController();
    const seen = flowLeftAt('session', left, deletion);
    await expect(signInToTmdb('ann', 'pw', left.signal)).rejects.toBeInstanceOf(SignInAbandoned);
    await vi.waitFor(() => expect(seen.at(-1)?.step).toBe('delete'));
  });

  it('a sign-in still wanted gives its session and deletes nothing', async () => {
    // The controller aborted at the token step is not the one whose signal is passed below, so the
    // flow runs to its end.
    const seen = flowLeftAt('token', new AbortController(), ok);
    await expect(signInToTmdb('ann', 'pw', new AbortController().signal)).resolves.toEqual({
      sessionId: 'sess-late',
      accountId: '7',
    });
    expect(seen.map((s) => s.step)).toEqual(['token', 'validate', 'session', 'account']);
  });
});
