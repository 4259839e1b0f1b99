/*
 * Property tests that run the sign-in client and the account id lookup against a mocked TMDB with
 * generated answers, well formed and broken alike. For the two client methods a small model works
 * out the expected result from the raw status and body, and the client's real result is compared
 * with it. The mocked handlers are registered once per test and read a shared mutable object, so
 * each generated run must write its answers there before it calls the client.
 */
import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { isJsonObject } from '../../lib/json';
import { settings } from '../../config/settings';
import { decodes, FUZZ, isExactly, jsonBodies, runs, settle, statuses } from '../../test/fuzz';
import { TEST_KEYS } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { createSessionClient, fetchAccountId, SignInRefused, TmdbAuthError } from './sign_in';

/**
 * Also passed whole as the init argument of `HttpResponse`, which takes the status from it.
 */
interface Answer {
  status: number;
  body: string;
}

const token = { success: true, expires_at: '2024-05-01 15:04:05 UTC', request_token: 'tok-1' };
const session = { success: true, session_id: 'sess-77' };
const refusal = { success: false, status_code: 30, status_message: 'Invalid username.' };

/**
 * With weights 5 to 1, about five answers in six have status 200, so most runs get past the status
 * check and reach the body. 201 and 299 must count as success too, not just 200.
 */
const answers = (...valid: Parameters<typeof jsonBodies>) =>
  fc.record({
    status: fc.oneof(
      { weight: 5, arbitrary: fc.constant(200) },
      { weight: 1, arbitrary: fc.constantFrom(201, 299, 401, 404, 500) },
    ),
    body: jsonBodies(...valid),
  });

/** What one step of the flow gives for an answer: the confirmed text, null, or how it fails. */
type Step = { value: string | null } | { fails: (error: unknown) => void };

/**
 * Models one request in the client's own order: status, decoding, object check, then the entry
 * under `key`. For example, status 200 with the `token` body and key `request_token` gives the
 * value `tok-1`, while the `refusal` body gives null.
 */
function stepOf({ status, body }: Answer, key: string): Step {
  // Tested before the body, so a 401 with an undecodable body is still expected to fail by its
  // status.
  if (status < 200 || status >= 300) {
    return {
      fails: (error) => {
        expect(error).toEqual(new TmdbAuthError(status));
        // Both sides of the equality above come from the same constructor, so it would hold for
        // any wording; this line is what requires the code in the text.
        expect(String(error)).toContain(String(status));
      },
    };
  }
  // Must precede `JSON.parse`, which would otherwise throw inside the model itself.
  if (!decodes(body)) return { fails: (error) => expect(isExactly(error, SyntaxError)).toBe(true) };
  const value: unknown = JSON.parse(body);
  // `typeof` is also 'object' for null and arrays, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return {
      fails: (error) =>
        expect(error).toEqual(new Error('The authentication answer is not a JSON object.')),
    };
  }
  const answer = value as Record<string, unknown>;
  const text = answer[key];
  // Only the literal true confirms: 1 or "true" gives null, as does an entry that is not text.
  return { value: answer['success'] === true && typeof text === 'string' ? text : null };
}

/**
 * The handlers look up `given` when a request arrives, so a test changes the answers by assigning
 * to its properties. Passing `reply(given.token)` directly would fix the first answer for good.
 */
function services() {
  const given = {
    token: { status: 200, body: '{}' },
    validate: { status: 200, body: '{}' },
    session: { status: 200, body: '{}' },
  };
  const posted: unknown[] = [];
  const api = `${settings.tmdbApi}authentication/`;
  const reply =
    (answer: Answer) =>
    async ({ request }: { request: Request }) => {
      // The token request is a GET without a body to decode, so it is left out of `posted`.
      if (request.method === 'POST') posted.push(await request.json());
      return new HttpResponse(answer.body, answer);
    };
  server.use(
    mock.get(`${api}token/new`, (info) => reply(given.token)(info)),
    mock.post(`${api}token/validate_with_login`, (info) => reply(given.validate)(info)),
    mock.post(`${api}session/new`, (info) => reply(given.session)(info)),
  );
  return { given, posted };
}

describe('the TMDB sign-in client', FUZZ, () => {
  it('signs in to the validated token, null, or a failure of its kind, sending the password only to validation', async () => {
    const { given, posted } = services();
    const client = createSessionClient('test-tmdb-key');
    await fc.assert(
      fc.asyncProperty(
        answers(token, refusal),
        answers(token, refusal),
        fc.string(),
        fc.string().map((s) => `secret:${s}`),
        async (tokenAnswer, validateAnswer, username, password) => {
          Object.assign(given, { token: tokenAnswer, validate: validateAnswer });
          // Emptied in place, because the handlers push to this same array.
          posted.length = 0;
          const result = await settle(() => client.signIn(username, password));
          const first = stepOf(tokenAnswer, 'request_token');
          // A confirmed token hands the outcome to validation; otherwise the first step's null or
          // failure is final. A token `tok-1` followed by a 401 from validation is thus expected
          // to fail with 401.
          const expected =
            'value' in first && first.value !== null
              ? stepOf(validateAnswer, 'request_token')
              : first;
          if ('value' in expected) expect(result).toEqual({ ok: true, value: expected.value });
          else if (result.ok) expect.fail(`signed in to ${String(result.value)}`);
          else {
            expected.fails(result.error);
            // The `secret:` prefix gives this check its meaning: an empty generated password would
            // be contained in any error text.
            expect(String(result.error)).not.toContain(password);
          }
          const asked = 'value' in first && first.value !== null;
          // Without a confirmed token nothing may be posted, so the password never leaves the
          // client.
          expect(posted).toEqual(asked ? [{ username, password, request_token: first.value }] : []);
        },
      ),
      runs,
    );
  });

  it('creates a session to its id, null, or a failure of its kind', async () => {
    const { given, posted } = services();
    const client = createSessionClient('test-tmdb-key');
    await fc.assert(
      fc.asyncProperty(answers(session, refusal), async (answer) => {
        given.session = answer;
        posted.length = 0;
        const result = await settle(() => client.createSession('tok-valid'));
        const expected = stepOf(answer, 'session_id');
        if ('value' in expected) expect(result).toEqual({ ok: true, value: expected.value });
        else if (result.ok) expect.fail(`created ${String(result.value)}`);
        else expected.fails(result.error);
        // Holds for failed answers too: the request goes out exactly once, with no retry.
        expect(posted).toEqual([{ request_token: 'tok-valid' }]);
      }),
      runs,
    );
  });
});

describe('the account id at sign-in', FUZZ, () => {
  it('is the decimal text of a whole-number id, or one of its failures', async () => {
    const answer = { status: 200, body: '{}' };
    server.use(mock.get(`${settings.tmdbApi}account`, () => new HttpResponse(answer.body, answer)));
    const valid = { id: 4242, name: '', include_adult: false, iso_3166_1: 'US', username: 'ann' };
    // The constants are edge cases: 1e21 gets an exponent from String(), 2 ** 53 + 2 lies beyond
    // the safe integers, and -0 is a zero with a sign.
    const ids = fc.oneof(fc.integer(), fc.double(), fc.constantFrom(1e21, 2 ** 53 + 2, -0));
    const bodies = fc.oneof(
      jsonBodies(valid),
      ids.map((id) => JSON.stringify({ ...valid, id })),
    );
    await fc.assert(
      fc.asyncProperty(statuses, bodies, async (status, body) => {
        Object.assign(answer, { status, body });
        const result = await settle(() => fetchAccountId(TEST_KEYS.TMDB_API_KEY, 'sess-77'));
        // Here 200 alone will do, unlike the authentication steps, which accept 200 to 299.
        const value: unknown = status === 200 && decodes(body) ? JSON.parse(body) : undefined;
        const id = isJsonObject(value) ? value['id'] : undefined;
        if (typeof id === 'number' && Number.isInteger(id)) {
          expect(result.ok).toBe(true);
          // Only narrows the type; the expectation above has already failed if this is reached
          // with an error.
          if (!result.ok) return;
          expect(result.value).toMatch(/^-?\d+$/);
          // `toBe` tells -0 from 0, but a BigInt has no negative zero, so an id of -0 reads back
          // as 0.
          expect(Number(result.value)).toBe(id === 0 ? 0 : id);
          return;
        }
        expect(result.ok).toBe(false);
        if (result.ok) return;
        if (status !== 200) {
          expect(result.error).toBeInstanceOf(SignInRefused);
          expect(result.error).toEqual(
            new SignInRefused('Failed to get account Id. Please try again.'),
          );
        } else if (!decodes(body)) {
          expect(isExactly(result.error, SyntaxError)).toBe(true);
        } else {
          expect(isExactly(result.error, Error)).toBe(true);
          // The model does not separate a body that is no object from one without a whole-number
          // id, so either message will do.
          expect(['The answer is not a JSON object.', 'The account answer holds no id.']).toContain(
            (result.error as Error).message,
          );
        }
      }),
      runs,
    );
  });
});

// A fixed case, so this boundary is tested whatever the generators draw.
it('an account id of 1e21 is stored as its digits, not as "1e+21"', async () => {
  server.use(mock.get(`${settings.tmdbApi}account`, () => HttpResponse.text('{"id":1e21}')));
  await expect(fetchAccountId(TEST_KEYS.TMDB_API_KEY, 'sess-77')).resolves.toBe(
    '1000000000000000000000',
  );
});
