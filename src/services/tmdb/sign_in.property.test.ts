import fc from 'fast-check';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { decodes, FUZZ, isExactly, jsonBodies, runs, settle } from '../../test/fuzz';
import { server } from '../../test/msw';
import { createSessionClient, TmdbAuthError } from './sign_in';

interface Answer {
  status: number;
  body: string;
}

const token = { success: true, expires_at: '2024-05-01 15:04:05 UTC', request_token: 'tok-1' };
const session = { success: true, session_id: 'sess-77' };
const refusal = { success: false, status_code: 30, status_message: 'Invalid username.' };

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

function stepOf({ status, body }: Answer, key: string): Step {
  if (status < 200 || status >= 300) {
    return {
      fails: (error) => {
        expect(error).toEqual(new TmdbAuthError(status));
        expect(String(error)).toContain(String(status));
      },
    };
  }
  if (!decodes(body)) return { fails: (error) => expect(isExactly(error, SyntaxError)).toBe(true) };
  const value: unknown = JSON.parse(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return {
      fails: (error) =>
        expect(error).toEqual(new Error('The authentication answer is not a JSON object.')),
    };
  }
  const answer = value as Record<string, unknown>;
  const text = answer[key];
  return { value: answer['success'] === true && typeof text === 'string' ? text : null };
}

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
          posted.length = 0;
          const result = await settle(() => client.signIn(username, password));
          const first = stepOf(tokenAnswer, 'request_token');
          const expected =
            'value' in first && first.value !== null
              ? stepOf(validateAnswer, 'request_token')
              : first;
          if ('value' in expected) expect(result).toEqual({ ok: true, value: expected.value });
          else if (result.ok) expect.fail(`signed in to ${String(result.value)}`);
          else {
            expected.fails(result.error);
            expect(String(result.error)).not.toContain(password);
          }
          const asked = 'value' in first && first.value !== null;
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
        expect(posted).toEqual([{ request_token: 'tok-valid' }]);
      }),
      runs,
    );
  });
});
