import { isGroupName, type GroupName } from './groups';
import type { ScopeState } from './state';

export interface FaultRule {
  readonly id: number;
  readonly group: GroupName;
  /** Matches when the request's group path contains it; absent matches every path. */
  readonly path?: string;
  readonly delayMs?: number;
  readonly reset?: boolean;
  readonly status?: number;
  readonly malformed?: boolean;
  /** Keeps the answer waiting until the test releases it; see DemoState.releaseHeld. */
  readonly hold?: boolean;
  /** Hits left; null for no limit. */
  remaining: number | null;
}

export type FaultRequest = Omit<FaultRule, 'id'> & { readonly scope?: string };

/** A fault as a test sends it to the control API: `times` hits, or none for no limit. */
export type FaultBody = Omit<FaultRequest, 'remaining'> & { readonly times?: number };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Checks a fault rule sent to the control API; an error text names the first bad member. */
export function parseFaultRequest(body: unknown): FaultRequest | string {
  if (!isRecord(body)) return 'the body must be a JSON object';
  const { scope, group, path, status, delayMs, reset, malformed, hold, times } = body;
  if (scope !== undefined && (typeof scope !== 'string' || scope === '')) {
    return 'scope must be a non-empty text';
  }
  if (!isGroupName(group)) return `unknown group: ${JSON.stringify(group)}`;
  if (path !== undefined && typeof path !== 'string') return 'path must be a text';
  // Status codes below 200 cannot be built into a Response.
  if (
    status !== undefined &&
    !(typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599)
  ) {
    return 'status must be a whole number from 200 to 599';
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    return 'delayMs must be a number of at least 0';
  }
  if (reset !== undefined && typeof reset !== 'boolean') return 'reset must be true or false';
  if (malformed !== undefined && typeof malformed !== 'boolean') {
    return 'malformed must be true or false';
  }
  if (hold !== undefined && typeof hold !== 'boolean') return 'hold must be true or false';
  if (times !== undefined && !isPositiveInteger(times))
    return 'times must be a whole number above 0';
  if (!delayMs && !reset && status === undefined && !malformed && !hold) {
    return 'a fault needs delayMs, reset, status, malformed or hold';
  }
  return {
    ...(scope === undefined ? {} : { scope }),
    group,
    ...(path === undefined || path === '' ? {} : { path }),
    ...(delayMs ? { delayMs } : {}),
    ...(reset ? { reset } : {}),
    ...(status === undefined ? {} : { status }),
    ...(malformed ? { malformed } : {}),
    ...(hold ? { hold } : {}),
    remaining: times ?? null,
  };
}

/** The first rule of the scope that matches the request, with one hit used up. */
export function takeFault(
  scope: ScopeState,
  group: GroupName,
  path: string,
): FaultRule | undefined {
  const rule = scope.faults.find(
    (candidate) =>
      candidate.group === group && (candidate.path === undefined || path.includes(candidate.path)),
  );
  if (rule?.remaining != null) {
    rule.remaining -= 1;
    if (rule.remaining === 0) scope.faults.splice(scope.faults.indexOf(rule), 1);
  }
  return rule;
}

/** The same answer with its body cut in half, as a dropped transfer would leave it. */
export async function truncateResponse(response: Response): Promise<Response> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(bytes.slice(0, Math.floor(bytes.length / 2)), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

/** Statuses whose answer must not carry a body. */
export function isBodyless(status: number): boolean {
  return status === 204 || status === 205 || status === 304;
}

export function plainFaultResponse(status: number): Response {
  if (isBodyless(status)) return new Response(null, { status });
  return new Response(`Demo fault: HTTP ${status}\n`, {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });
}
