/*
 * Lets a test steer and inspect the demo server over HTTP by reading and changing the shared
 * DemoState. Almost every route first settles which scope it works on, from the query for reads,
 * clears and the reset, or from the JSON body for the other writes, with scopeOf as the fallback.
 * Bodies are checked before any state is touched, so a refused request answers 400 and leaves the
 * scope as it was. The other routes pick the changes up from the same state, as the release route
 * does with the tag set here.
 */
import { Hono } from 'hono';
import { DEMO_ACCOUNT, describeAccounts, seedDemoAccount } from '../account';
import { isRecord, parseFaultRequest } from '../faults';
import { GROUP_NAMES, isGroupName } from '../groups';
import { scopeOf, type DemoContext, type DemoEnv } from '../http';
import type { DemoState } from '../state';

/**
 * Uses || rather than ??, so an empty scope parameter falls back just like a missing one.
 */
function queryScope(c: DemoContext): string {
  return c.req.query('scope') || scopeOf(c);
}

/**
 * A scope that is not a text, or is empty, is not refused: the request then applies to the scope
 * that scopeOf finds.
 */
function bodyScope(c: DemoContext, body: Record<string, unknown>): string {
  return typeof body.scope === 'string' && body.scope !== '' ? body.scope : scopeOf(c);
}

/**
 * Malformed or absent JSON becomes undefined instead of an exception, so each route can answer
 * with its own 400 message.
 */
async function readJsonBody(c: DemoContext): Promise<unknown> {
  return c.req.json<unknown>().catch(() => undefined);
}

function badRequest(c: DemoContext, error: string): Response {
  return c.json({ error }, 400);
}

/**
 * The switches browser tests use: log, faults and the answers they hold, release, sessions,
 * account and sign-in answers, start over.
 */
export function createControlRoutes(state: DemoState): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();

  api.get('/', (c) => c.json({ ok: true, groups: GROUP_NAMES }));

  api.get('/log', (c) => {
    const group = c.req.query('group');
    // An unknown group is refused rather than filtered on, since a misspelt name would otherwise
    // look like an empty log.
    if (group !== undefined && !isGroupName(group)) return badRequest(c, `unknown group: ${group}`);
    const log = state.scope(queryScope(c)).log;
    return c.json(group === undefined ? log : log.filter((entry) => entry.group === group));
  });

  api.delete('/log', (c) => {
    state.scope(queryScope(c)).log = [];
    return c.json({ ok: true });
  });

  api.get('/faults', (c) => c.json(state.scope(queryScope(c)).faults));

  api.post('/faults', async (c) => {
    const parsed = parseFaultRequest(await readJsonBody(c));
    // A text result is the error message; anything else is the parsed rule.
    if (typeof parsed === 'string') return badRequest(c, parsed);
    // Takes the scope out of the rule, so it decides where the fault is stored but is not stored
    // with it. The default applies only when scope is undefined.
    const { scope = scopeOf(c), ...rule } = parsed;
    const added = { id: state.nextFaultId(), ...rule };
    state.scope(scope).faults.push(added);
    return c.json({ scope, ...added }, 201);
  });

  api.delete('/faults', (c) => {
    state.scope(queryScope(c)).faults = [];
    return c.json({ ok: true });
  });

  // Copies just these three fields, so whatever else a held entry carries stays out of the answer.
  api.get('/held', (c) =>
    c.json(state.scope(queryScope(c)).held.map(({ seq, group, path }) => ({ seq, group, path }))),
  );

  // Ends the scope's holds: what they kept back answers now, and later requests pass.
  api.post('/release-held', async (c) => {
    // The body is optional here: an absent, unreadable or null one counts as {}, which names no
    // group.
    const body = (await readJsonBody(c)) ?? {};
    if (!isRecord(body)) return badRequest(c, 'the body must be a JSON object');
    const { group } = body;
    if (group !== undefined && !isGroupName(group)) {
      return badRequest(c, `unknown group: ${JSON.stringify(group)}`);
    }
    const scope = bodyScope(c, body);
    return c.json({ scope, released: state.releaseHeld(scope, group) });
  });

  api.post('/release', async (c) => {
    const body = await readJsonBody(c);
    // null is a value of its own, meaning a release without a tag, so a missing tag is refused
    // rather than read as null.
    if (!isRecord(body) || !(typeof body.tag === 'string' || body.tag === null)) {
      return badRequest(c, 'tag must be a text or null');
    }
    const scope = bodyScope(c, body);
    state.scope(scope).releaseTag = body.tag;
    return c.json({ scope, tag: body.tag });
  });

  // A signed-in session without the sign-in flow, for tests that start signed in.
  api.post('/session', async (c) => {
    const body = await readJsonBody(c);
    if (!isRecord(body) || typeof body.sessionId !== 'string' || body.sessionId === '') {
      return badRequest(c, 'sessionId must be a non-empty text');
    }
    const { accountId, sessionId } = body;
    // The typeof test narrows the type, isInteger turns away 1.5 and NaN, and the last test turns
    // away 0 and negatives.
    if (typeof accountId !== 'number' || !Number.isInteger(accountId) || accountId <= 0) {
      return badRequest(c, 'accountId must be a positive integer');
    }
    const scope = bodyScope(c, body);
    const account = state.scope(scope).account;
    account.sessions.set(sessionId, accountId);
    // Other account ids get a session but no seeded content.
    if (accountId === DEMO_ACCOUNT.id) seedDemoAccount(account);
    return c.json({ scope, sessionId, accountId }, 201);
  });

  api.get('/account', (c) => c.json(describeAccounts(state.scope(queryScope(c)).account)));

  api.post('/account', async (c) => {
    const body = await readJsonBody(c);
    // Requires a real boolean; the text "true" gets a 400.
    if (!isRecord(body) || typeof body.addAnswers200 !== 'boolean') {
      return badRequest(c, 'addAnswers200 must be true or false');
    }
    const scope = bodyScope(c, body);
    state.scope(scope).account.addAnswers200 = body.addAnswers200;
    return c.json({ scope, addAnswers200: body.addAnswers200 });
  });

  api.post('/auth', async (c) => {
    const body = await readJsonBody(c);
    if (!isRecord(body) || typeof body.sessionWithoutSuccess !== 'boolean') {
      return badRequest(c, 'sessionWithoutSuccess must be true or false');
    }
    const scope = bodyScope(c, body);
    state.scope(scope).account.sessionWithoutSuccess = body.sessionWithoutSuccess;
    return c.json({ scope, sessionWithoutSuccess: body.sessionWithoutSuccess });
  });

  api.post('/reset', (c) => {
    // Reads the scope from the query although this is a POST; a scope in the body is ignored.
    state.reset(queryScope(c));
    return c.json({ ok: true });
  });

  return api;
}
