/** Query names whose values are secrets: service keys, sessions, sign-in tokens, credentials. */
const SECRET_NAMES = new Set([
  'api_key',
  'apikey',
  'session_id',
  'guest_session_id',
  'request_token',
  'password',
  'username',
]);

export const REDACTED = '[redacted]';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The name of one "name=value" pair of a raw query, as a server reads it. */
export function pairName(pair: string): string {
  const at = pair.indexOf('=');
  return decoded(at === -1 ? pair : pair.slice(0, at)).toLowerCase();
}

/**
 * A name as lenient servers read it: decoded again while it changes (an escaped escape), with
 * spaces and the array brackets of "session_id[]" gone.
 */
function bareName(name: string): string {
  let bare = name;
  for (let round = 0; round < 4; round++) {
    const next = decoded(bare);
    if (next === bare) break;
    bare = next;
  }
  return bare
    .toLowerCase()
    .replace(/(\[[^\]]*\])+$/, '')
    .trim();
}

/** Every name a session could travel under: "session_id", "guest_session_id", "sessionid"… */
export const isSessionName = (name: string): boolean => /session_?id$/.test(bareName(name));

/** Whether a pair's name is `name` as a lenient server reads it ("api_key[]", "%61pi_key"…). */
export const readsAs = (pairName: string, name: string): boolean => bareName(pairName) === name;

export const isSecretName = (name: string): boolean =>
  SECRET_NAMES.has(bareName(name)) || isSessionName(name);

/** A raw query with every secret value replaced by `replace` of it; other pairs as they came. */
export async function mapSecretValues(
  query: string,
  replace: (value: string) => string | Promise<string>,
): Promise<string> {
  const pairs = query.split('&');
  const mapped = await Promise.all(
    pairs.map(async (pair) => {
      const at = pair.indexOf('=');
      if (at === -1 || !isSecretName(pairName(pair))) return pair;
      return `${pair.slice(0, at + 1)}${await replace(pair.slice(at + 1))}`;
    }),
  );
  return mapped.join('&');
}

/** A request target fit for a log line: the path, and the query with its secrets blanked. */
export function redactTarget(target: string): string {
  const at = target.indexOf('?');
  if (at === -1) return target;
  const query = target
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq !== -1 && isSecretName(pairName(pair))
        ? `${pair.slice(0, eq + 1)}${REDACTED}`
        : pair;
    })
    .join('&');
  return `${target.slice(0, at)}?${query}`;
}

/**
 * Removes the relay's own keys from a text, in the forms an upstream could echo them: as
 * configured and percent-encoded. The client never had these keys, so it never sees them.
 */
export function scrubSecrets(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const form of secretForms(secrets)) result = result.split(form).join(REDACTED);
  return result;
}

function secretForms(secrets: readonly string[]): string[] {
  return [...new Set(secrets.flatMap((secret) => [secret, encodeURIComponent(secret)]))].filter(
    (form) => form !== '',
  );
}

const encoder = new TextEncoder();

/**
 * `scrubSecrets` on bytes of any kind: only the keys' own bytes change, so a body that is no
 * text (or text in another encoding) keeps every other byte as it came.
 */
export function scrubBytes(
  body: Uint8Array<ArrayBuffer>,
  secrets: readonly string[],
): Uint8Array<ArrayBuffer> {
  let result = body;
  const blank = encoder.encode(REDACTED);
  for (const form of secretForms(secrets).map((text) => encoder.encode(text))) {
    const parts: Uint8Array[] = [];
    let start = 0;
    let found = false;
    for (let at = indexOf(result, form, 0); at !== -1; at = indexOf(result, form, start)) {
      parts.push(result.subarray(start, at), blank);
      start = at + form.byteLength;
      found = true;
    }
    if (!found) continue;
    parts.push(result.subarray(start));
    const joined = new Uint8Array(parts.reduce((size, part) => size + part.byteLength, 0));
    let offset = 0;
    for (const part of parts) {
      joined.set(part, offset);
      offset += part.byteLength;
    }
    result = joined;
  }
  return result;
}

function indexOf(bytes: Uint8Array, form: Uint8Array, from: number): number {
  const first = form[0];
  for (
    let at = bytes.indexOf(first ?? 0, from);
    at !== -1;
    at = bytes.indexOf(first ?? 0, at + 1)
  ) {
    if (at + form.byteLength > bytes.byteLength) return -1;
    let same = true;
    for (let i = 1; i < form.byteLength && same; i++) same = bytes[at + i] === form[i];
    if (same) return at;
  }
  return -1;
}
