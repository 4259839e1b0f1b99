import { parseTrustedProxies, type TrustedProxies } from './trusted_proxies';

/**
 * The settings only the Node relay has: how it treats connections and stops. They are read
 * beside the shared ones and, like them, refused with a line naming the setting, never its value.
 */
export const nodeDefaults = {
  /** How long a stop waits for requests in flight before it cuts them. */
  RELAY_DRAIN_MS: '10000',
  /** How long a client may take to send its whole request. */
  RELAY_REQUEST_TIMEOUT_MS: '30000',
  RELAY_MAX_CONNECTIONS: '1024',
} as const;

export interface NodeSettings {
  readonly drainMs: number;
  /** Sockets whose X-Forwarded-For names the client: the reverse proxies the relay sits behind. */
  readonly trustedProxies: TrustedProxies;
  readonly requestTimeoutMs: number;
  readonly maxConnections: number;
}

type Source = Readonly<Record<string, string | undefined>>;

function whole(source: Source, name: keyof typeof nodeDefaults, max: number): number {
  const text = source[name]?.trim() || nodeDefaults[name];
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}.`);
  }
  return value;
}

export function readNodeSettings(source: Source): NodeSettings {
  const trustedProxies = parseTrustedProxies(source['RELAY_TRUSTED_PROXIES'] ?? '');
  if (trustedProxies === undefined) {
    throw new Error('RELAY_TRUSTED_PROXIES must list addresses or ranges (10.0.0.0/8, fd00::/8).');
  }
  return {
    drainMs: whole(source, 'RELAY_DRAIN_MS', 600_000),
    trustedProxies,
    requestTimeoutMs: whole(source, 'RELAY_REQUEST_TIMEOUT_MS', 3_600_000),
    maxConnections: whole(source, 'RELAY_MAX_CONNECTIONS', 1_000_000),
  };
}
