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

export const isSecretName = (name: string): boolean => SECRET_NAMES.has(name.toLowerCase());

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
  for (const secret of secrets) {
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      if (form !== '') result = result.split(form).join(REDACTED);
    }
  }
  return result;
}
